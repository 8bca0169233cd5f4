// The one sign-in of the app: partner first, staff on a partner 403 that is not a suspension.
import { LoginError, partnerLogin, requireDesktopBridge } from '@shared/net/partner';
import { apiOrigin } from '@shared/net/workspace';

export const OFFLINE_TEXT = 'Could not reach the server. Check your internet connection.';
export const MISMATCH_TEXT = 'That email and password don’t match. Please try again.';
export const SUSPENDED_TEXT = 'This account has been suspended. Contact Quorvane support for help.';
export const NO_ACCESS_TEXT = 'This account doesn’t have access to Printer Quorvane.';
export const SERVER_TROUBLE_TEXT = 'Quorvane is having trouble right now. Please try again in a moment.';
export const SIGN_IN_FAILED_TEXT = 'Sign-in failed. Please try again.';

/** A local part, "@" and a domain with an inner "."; no blanks or second "@" anywhere. */
export function isValidEmail(value: string): boolean {
  const match = /^([^\s@]+)@([^\s@]+)$/.exec(value.trim());
  if (!match) return false;
  const domain = match[2]!;
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

/** Posts JSON straight to the API server: no bearer, no refresh, no log report. Fails with LoginError. */
export async function postAuth(path: string, body: unknown, failed: string): Promise<Record<string, unknown>> {
  let res: Response;
  try {
    res = await fetch(`${apiOrigin()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new LoginError(OFFLINE_TEXT);
  }
  let parsed: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(await res.text());
    if (value && typeof value === 'object') parsed = value as Record<string, unknown>;
  } catch {
    // a body that is not JSON counts as an empty record
  }
  if (!res.ok)
    throw new LoginError(typeof parsed.error === 'string' && parsed.error ? parsed.error : failed, res.status);
  return parsed;
}

/** The staff sign-in: the tokens go to the host as an admin session, then the window moves to the admin workspace. */
export async function adminLogin(email: string, password: string, remember: boolean): Promise<void> {
  const bridge = requireDesktopBridge();
  const tokens = await postAuth('/admin/auth/login', { email, password, client: 'desktop' }, 'Login failed');
  await bridge.auth.setSession({
    accessToken: tokens.accessToken as string,
    refreshToken: tokens.refreshToken as string,
    remember,
    kind: 'admin',
  });
  bridge.app.openWorkspace('admin', '/dashboard/');
}

export interface ErrorBox {
  message: string;
  /** Chooses the no-connection icon. */
  network: boolean;
}

const mentionsSuspend = (err: LoginError) => /suspend/i.test(err.message);

/**
 * The error box of a failed sign-in. After the staff fallback (`staff`), a 401 or 403 means the
 * partner side already accepted the password but the account is no partner: no access, not a mismatch.
 */
export function loginErrorMessage(err: unknown, options: { staff?: boolean } = {}): ErrorBox {
  if (!(err instanceof LoginError)) return { message: SIGN_IN_FAILED_TEXT, network: false };
  const { status } = err;
  if (status === undefined) return { message: err.message, network: true };
  if (options.staff && (status === 401 || status === 403)) return { message: NO_ACCESS_TEXT, network: false };
  if (status === 401) return { message: MISMATCH_TEXT, network: false };
  if (status === 403) return { message: mentionsSuspend(err) ? SUSPENDED_TEXT : NO_ACCESS_TEXT, network: false };
  if (status >= 500) return { message: SERVER_TROUBLE_TEXT, network: false };
  return { message: err.message, network: false };
}

export type SignInResult = { kind: 'printer' } | { kind: 'admin' } | { kind: 'failed'; error: ErrorBox };

/** Runs the whole decision; the page then marks itself signed in, or waits for the workspace switch. */
export async function signIn(email: string, password: string, remember: boolean): Promise<SignInResult> {
  try {
    await partnerLogin(email, password, { remember });
    return { kind: 'printer' };
  } catch (err) {
    if (!(err instanceof LoginError) || err.status !== 403 || mentionsSuspend(err)) {
      return { kind: 'failed', error: loginErrorMessage(err) };
    }
  }
  try {
    await adminLogin(email, password, remember);
    return { kind: 'admin' };
  } catch (err) {
    return { kind: 'failed', error: loginErrorMessage(err, { staff: true }) };
  }
}
