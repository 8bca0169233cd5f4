import type { UploadPutResult } from '@bridge/contract/records.js';
import type { UploadPut } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';
import { isAllowedUploadUrl } from '../security/url-rules.js';

export const UPLOAD_NOT_ALLOWED = 'Upload destination not allowed';

/**
 * PUTs the page's bytes to a listed storage host, with exactly the page's headers. Redirects
 * are not followed: a 3xx is answered as it is, so no redirect can carry the body to a host
 * the list does not name.
 */
export async function putUpload(ctx: HostContext, request: UploadPut): Promise<UploadPutResult> {
  if (!isAllowedUploadUrl(request.url, ctx.config.uploadHosts)) throw new Error(UPLOAD_NOT_ALLOWED);
  const response = await ctx.platform.http.fetch(request.url, {
    method: 'PUT',
    headers: request.headers,
    body: request.body as Uint8Array<ArrayBuffer>,
    redirect: 'manual',
  });
  // the page needs only the status; free the connection
  await response.body?.cancel().catch(() => {});
  return { ok: response.status >= 200 && response.status <= 299, status: response.status };
}
