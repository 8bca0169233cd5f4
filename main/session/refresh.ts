import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';

export const REFRESH_ENDPOINTS: Readonly<Record<WorkspaceKind, string>> = {
  printer: '/printer/auth/refresh',
  admin: '/admin/auth/refresh',
};

/** A stalled connection must not hold the single flight (and the starting screen) for the whole run. */
export const REFRESH_TIME_LIMIT_MS = 15_000;

export type RefreshFailure = 'rejected' | 'offline';
export type RefreshResult = { accessToken: string } | { failure: RefreshFailure };

/** 401 and 403 mean the server refused the refresh token, whatever its wording; anything else may pass. */
export function classifyRefreshFailure(status: number): RefreshFailure {
  return status === 401 || status === 403 ? 'rejected' : 'offline';
}

/** One exchange of the refresh token for an access token; never throws. */
export async function postRefresh(ctx: HostContext, refreshToken: string, kind: WorkspaceKind): Promise<RefreshResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also covers a fetch that ignores the abort signal.
  const timeLimit = new Promise<RefreshResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ failure: 'offline' });
    }, REFRESH_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([exchange(ctx, refreshToken, kind, controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  ctx: HostContext,
  refreshToken: string,
  kind: WorkspaceKind,
  signal: AbortSignal,
): Promise<RefreshResult> {
  const offline: RefreshResult = { failure: 'offline' };
  let response: Response;
  try {
    response = await ctx.platform.http.fetch(ctx.config.apiUrl + REFRESH_ENDPOINTS[kind], {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
      // A redirect would resend the refresh token to wherever it points.
      redirect: 'error',
      signal,
    });
  } catch {
    return offline;
  }
  if (!response.ok) {
    response.body?.cancel().catch(() => {});
    return { failure: classifyRefreshFailure(response.status) };
  }
  try {
    const body: unknown = JSON.parse(await response.text());
    const token =
      typeof body === 'object' && body !== null ? (body as { accessToken?: unknown }).accessToken : undefined;
    return typeof token === 'string' && token ? { accessToken: token } : offline;
  } catch {
    return offline;
  }
}
