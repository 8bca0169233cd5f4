// The sign-in form is painted and typed into before the page's scripts run (the shell shows it while
// it still starts). This inline script, which runs as the form is parsed, keeps a submit made in that
// time on the form itself, so the page sends it once it is live; after that it stands aside.
export const SIGN_IN_FORM_ID = 'login-form';
const HELD = 'data-held-submit';
export const LIVE_MARK = 'data-live';

export const HELD_SUBMIT_SCRIPT = `(function(){var f=document.getElementById(${JSON.stringify(SIGN_IN_FORM_ID)});if(!f)return;f.addEventListener("submit",function(e){if(f.hasAttribute(${JSON.stringify(LIVE_MARK)}))return;e.preventDefault();f.setAttribute(${JSON.stringify(HELD)},"")})})()`;

/** True once for a submit made before the page was live; the mark is cleared. */
export function takeHeldSubmit(form: HTMLFormElement | null): boolean {
  if (!form?.hasAttribute(HELD)) return false;
  form.removeAttribute(HELD);
  return true;
}
