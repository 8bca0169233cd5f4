// Sign-out from the partner shell. The window reloads at /login, so a failure to clear the stored
// session is carried over in session storage and shown there as an error toast.
import { clearSession, getDesktopBridge } from '@shared/net/partner';

const NOTICE_KEY = 'quorvane.signout.failed';
export const SIGN_OUT_FAILED_TITLE = 'Sign-out did not finish';
export const SIGN_OUT_FAILED_TEXT =
  'The saved sign-in could not be removed from this computer, so the app may sign you in again when it next starts.';

export interface SignOutDeps {
  bridge: typeof getDesktopBridge;
  clear: () => Promise<void>;
  storage: () => Storage;
  leave: () => void;
}

const defaultDeps: SignOutDeps = {
  bridge: getDesktopBridge,
  clear: clearSession,
  storage: () => window.sessionStorage,
  leave: () => window.location.assign('/login/'),
};

export async function signOutPartner(deps: SignOutDeps = defaultDeps): Promise<void> {
  // The alerts go first, so none is left on screen while the session is cleared.
  deps.bridge()?.alerts.reset();
  try {
    await deps.clear();
  } catch {
    try {
      deps.storage().setItem(NOTICE_KEY, '1');
    } catch {
      // nowhere to carry the notice; leaving still matters more
    }
  }
  deps.leave();
}

/**
 * Takes, once, the notice of a sign-out that could not clear the stored session: true when there
 * is one to show (the sign-in page then loads the toasts to show it).
 */
export function takeSignOutNotice(storage: () => Storage = () => window.sessionStorage): boolean {
  try {
    if (storage().getItem(NOTICE_KEY) === null) return false;
    storage().removeItem(NOTICE_KEY);
    return true;
  } catch {
    return false;
  }
}
