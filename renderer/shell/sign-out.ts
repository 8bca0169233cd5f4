// Sign-out from the partner shell. The window reloads at /login, so a failure to clear the stored
// session is carried over in session storage and shown there as an error toast.
import { toast } from 'sonner';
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

/** Shows, once, the notice of a sign-out that could not clear the stored session. */
export function showSignOutNotice(storage: () => Storage = () => window.sessionStorage): void {
  try {
    if (storage().getItem(NOTICE_KEY) === null) return;
    storage().removeItem(NOTICE_KEY);
  } catch {
    return;
  }
  toast.error(SIGN_OUT_FAILED_TITLE, { description: SIGN_OUT_FAILED_TEXT });
}
