import type { UploadPutResult } from '@bridge/contract/records.js';
import type { UploadPut } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';
import { isAllowedUploadUrl } from '../security/url-rules.js';
import { uploadHeaders, uploadTimeLimitMs } from './upload-request.js';

export const UPLOAD_NOT_ALLOWED = 'Upload destination not allowed';
export const UPLOAD_TIMED_OUT = 'Upload timed out';

/**
 * PUTs the page's bytes to a listed storage host and port, with the page's headers less those
 * only the transport sets, within a time limit that grows with the body. Redirects are not
 * followed: a 3xx is answered as it is, so no redirect can carry the body to a host the list
 * does not name.
 */
export async function putUpload(
  ctx: HostContext,
  request: UploadPut,
  limitMs = uploadTimeLimitMs(request.body.byteLength),
): Promise<UploadPutResult> {
  if (!isAllowedUploadUrl(request.url, ctx.config.uploadHosts)) throw new Error(UPLOAD_NOT_ALLOWED);
  const signal = AbortSignal.timeout(limitMs);
  const response = await ctx.platform.http
    .fetch(request.url, {
      method: 'PUT',
      headers: uploadHeaders(request.headers),
      body: request.body as Uint8Array<ArrayBuffer>,
      redirect: 'manual',
      signal,
    })
    .catch((err: unknown) => {
      throw signal.aborted ? new Error(UPLOAD_TIMED_OUT) : err;
    });
  // the page needs only the status; free the connection
  await response.body?.cancel().catch(() => {});
  return { ok: response.status >= 200 && response.status <= 299, status: response.status };
}
