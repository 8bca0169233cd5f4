// The page side of the session: the token the host handed out, claims, sign-out and sign-in.
import { DESKTOP_REQUIRED, getDesktopBridge } from './bridge';
import { LOGIN_FAILED, LoginError, OFFLINE } from './errors';
import { partnerLoginUrl } from './routes';
import { apiOrigin, pageWindow, type Workspace } from './workspace';

// Pages hold no token of their own: without the bridge there is none (no cookie fallback).
export function getAccessToken(): string | null {
  return getDesktopBridge()?.auth.peekToken() ?? null;
}

/** Asks the host to end the session; completes when it has. */
export async function clearSession(): Promise<void> {
  await getDesktopBridge()?.auth.clear();
}

function assign(url: string): void {
  pageWindow()?.location.assign(url);
}

/**
 * Sends the window to the app's sign-in page. The admin workspace asks the host to open the
 * partner workspace: with no session held the host loads its "/login/", in whatever shell
 * serves the workspaces (the `app://` URL exists in the packaged app only).
 */
export function goToSignIn(variant: Workspace, reason?: SignInReason): void {
  const query = reason ? `?reason=${reason}` : '';
  if (variant === 'printer') return assign(`/login/${query}`);
  const bridge = getDesktopBridge();
  if (bridge) bridge.app.openWorkspace('printer', `/login/${query}`);
  else assign(partnerLoginUrl + query);
}

/** Why the window was sent to sign-in, carried in its address so the sign-in page can say so. */
export type SignInReason = 'suspended';

/** The reason in a sign-in page's query text ("?reason=suspended"), or null. */
export function signInReasonOf(search: string): SignInReason | null {
  return new URLSearchParams(search).get('reason') === 'suspended' ? 'suspended' : null;
}

/** The final-401 road: clear the host's session (a failure of it is ignored), then leave. */
export async function leaveForSignIn(variant: Workspace, reason?: SignInReason): Promise<void> {
  try {
    await clearSession();
  } catch {
    // leaving matters more than a clean host record
  }
  goToSignIn(variant, reason);
}

export const ADMIN_AUTH_CHANGE = 'admin-auth-change';

/** Listens for the admin workspace's auth-change notice; returns the function that stops it. */
export function onAdminAuthChange(listener: () => void): () => void {
  const win = pageWindow();
  if (!win) return () => {};
  win.addEventListener(ADMIN_AUTH_CHANGE, listener);
  return () => win.removeEventListener(ADMIN_AUTH_CHANGE, listener);
}

export function fireAdminAuthChange(): void {
  pageWindow()?.dispatchEvent(new Event(ADMIN_AUTH_CHANGE));
}

/** Ends the session and leaves for sign-in; starts the work and returns at once. */
export function signOutOf(variant: Workspace): void {
  void clearSession()
    .catch(() => {})
    .then(() => {
      if (variant === 'admin') fireAdminAuthChange();
      goToSignIn(variant);
    });
}

export interface AdminClaims {
  sub?: string;
  role?: 'super_admin' | 'admin' | 'moderator';
  email?: string;
  full_name?: string;
}

const CLAIM_KEYS = ['sub', 'role', 'email', 'full_name'] as const;
let claimsCache: { token: string | null; claims: AdminClaims | null } | null = null;

/** Reads a JWT's payload without verifying it: the claims only shape pages, the server checks. */
export function decodeAdminClaims(token: string | null): AdminClaims | null {
  if (!token) return null;
  try {
    const segment = token.split('.')[1];
    if (!segment) return null;
    const binary = atob(segment.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
    const claims: Record<string, unknown> = {};
    for (const key of CLAIM_KEYS) {
      const value = (payload as Record<string, unknown>)[key];
      if (typeof value === 'string') claims[key] = value;
    }
    return claims as AdminClaims;
  } catch {
    return null;
  }
}

/** The staff claims of the current token, decoded once per token. */
export function getAdminClaims(): AdminClaims | null {
  const token = getAccessToken();
  if (claimsCache?.token !== token) claimsCache = { token, claims: decodeAdminClaims(token) };
  return claimsCache.claims;
}

/**
 * Signs a print partner in: the credentials go to the server directly (no bearer, no refresh,
 * no log report), the tokens to the host. Fails with a LoginError.
 */
export async function partnerLogin(
  email: string,
  password: string,
  options: { remember?: boolean } = {},
): Promise<void> {
  const bridge = getDesktopBridge();
  if (!bridge) throw new LoginError(DESKTOP_REQUIRED);
  let res: Response;
  try {
    res = await fetch(`${apiOrigin()}/printer/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
  } catch {
    throw new LoginError(OFFLINE);
  }
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await res.text());
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    // a body that does not parse counts as empty
  }
  if (!res.ok) {
    throw new LoginError(typeof body.error === 'string' && body.error ? body.error : LOGIN_FAILED, res.status);
  }
  // The host validates the tokens; a malformed one fails here and no session is set.
  await bridge.auth.setSession({
    accessToken: body.accessToken as string,
    refreshToken: body.refreshToken as string,
    remember: options.remember ?? false,
  });
}
