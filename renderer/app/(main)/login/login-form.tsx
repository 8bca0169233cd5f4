'use client';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import dynamic from 'next/dynamic';
import Link from 'next/link';
import { useRouter } from 'next/navigation';
import { AlertCircleIcon, Loader2Icon, WifiOffIcon } from 'lucide-react';
import { requireDesktopBridge, signInReasonOf, useOnline, useSession } from '@shared/net/partner';
import { Label } from '@shared/ui/label';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { Input } from '@shared/ui/input';
import { PasswordInput } from '@shared/ui/partner/password-input';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { takeSignOutNotice } from '../../../shell/sign-out';
import { BrandPanel } from './brand-panel';
import { HELD_SUBMIT_SCRIPT, SIGN_IN_FORM_ID, takeHeldSubmit } from './held-submit';
import { isValidEmail, signIn, SUSPENDED_TEXT, type ErrorBox } from './sign-in';

/**
 * One loader serves both the dynamic component and the mount effect, so the effect can wait for
 * the chunk and the notice then renders from a module that is already loaded.
 */
const loadSignOutNotice = () => import('../../../shell/sign-out-notice');
/**
 * Left out of the prerendered page; it mounts in the browser once signOutNotice turns true.
 */
const SignOutNotice = dynamic(loadSignOutNotice, { ssr: false });

// The browser notes when this heading is first painted: the bench's end of a start.
const SIGN_IN_PAINT = { elementtiming: 'sign-in-form' };
/**
 * A subscribe function for useSyncExternalStore that watches nothing and returns an empty
 * unsubscribe. It sits at module level so its identity stays the same and React does not
 * resubscribe on each render.
 */
const noChanges = () => () => {};

export const EMAIL_PLACEHOLDER = 'orders@sharmaprinters.in';

/**
 * The id must equal the aria-describedby of the field it explains. The form derives both from the
 * same condition, so the reference exists only while this paragraph does.
 */
export function FieldError({ id, children }: { id: string; children: string }) {
  return (
    <p id={id} className="text-[13px] text-destructive">
      {children}
    </p>
  );
}

/**
 * The alert role has screen readers announce the message as it appears; the network flag affects
 * the icon alone, not the text.
 */
export function ErrorAlert({ error }: { error: ErrorBox }) {
  const Icon = error.network ? WifiOffIcon : AlertCircleIcon;
  return (
    <div
      role="alert"
      className="flex items-start gap-2.5 rounded-lg border border-red-200 bg-red-50 px-3.5 py-3 text-[13px] text-red-800"
    >
      <Icon className="mt-px size-4 shrink-0" aria-hidden="true" />
      <span>{error.message}</span>
    </div>
  );
}

/**
 * Works in two phases. Until the scripts run, the DOM holds what was typed; the layout effect then
 * copies it into state and sends a submit that was held back. From there the fields are
 * controlled, and both submit paths meet in send, which leaves the form locked on success and
 * unlocks it on failure.
 */
export function LoginForm() {
  const { status, markSignedIn } = useSession();
  const online = useOnline();
  const router = useRouter();
  // Handed to takeHeldSubmit; the three field refs below let the first layout effect read values
  // that React state does not know yet.
  const formRef = useRef<HTMLFormElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const rememberRef = useRef<HTMLInputElement>(null);
  // Starts empty to match the prerendered markup, then is overwritten by the layout effect with
  // what the field really holds.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [signOutNotice, setSignOutNotice] = useState(false);
  // Holds back the field messages, so an untouched form shows no complaints. A field counts as
  // touched once it is left with text in it, or when a send is attempted.
  const [touched, setTouched] = useState({ email: false, password: false });
  // Undefined until the first attempt or keystroke: until then a session the server ended for a
  // suspension, which arrives with the reason in the address, says so.
  const [error, setError] = useState<ErrorBox | null | undefined>(undefined);
  // The address can be read only in the browser, so prerendering and hydration use false, and
  // React renders again with the real answer. Reading window directly in the render would fail on
  // the server or mismatch its markup.
  const suspended = useSyncExternalStore(
    noChanges,
    () => signInReasonOf(window.location.search) === 'suspended',
    () => false,
  );
  // Undefined and null differ here. With the suspended reason in the address, undefined shows the
  // suspension text, while null, set by a keystroke or a new attempt, shows nothing.
  const shownError = error === undefined ? (suspended ? { message: SUSPENDED_TEXT, network: false } : null) : error;
  const [submitting, setSubmitting] = useState(false);
  // A ref, because it changes at once. Two submits before the next render would both still see
  // submitting as false.
  const running = useRef(false);
  // The form is painted before its scripts run (the shell shows it while it still starts) and takes
  // typing from then on; a submit made before it is live waits on the form and goes once it is.
  const live = useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );

  // Passive effects run after layout effects, so by now the typed values have been copied into
  // state, even though that effect is declared further down.
  useEffect(() => {
    requireDesktopBridge().app.setChrome('light');
    // the user may already be typing in a field
    if (document.activeElement === document.body || !document.activeElement) emailRef.current?.focus();
    // the toasts load only when there is a notice to show
    if (takeSignOutNotice()) void loadSignOutNotice().then(() => setSignOutNotice(true));
  }, []);

  // Covers a visitor whose session is already live as well as one who just signed in. Using
  // replace keeps this page out of the back history.
  useEffect(() => {
    if (status === 'authenticated') router.replace('/dashboard');
  }, [status, router]);

  const emailInvalid = touched.email && !isValidEmail(email);
  // Compared without trimming, so a password made of blanks counts as entered.
  const passwordMissing = touched.password && password === '';

  // Without preventDefault the browser would submit the form itself and reload the page.
  function submit(event: FormEvent) {
    event.preventDefault();
    void send(email, password, remember);
  }

  // Takes the values as arguments instead of reading state, since the layout effect calls it
  // before its own state updates have been rendered; the closure would still see empty strings.
  async function send(address: string, secret: string, keep: boolean) {
    // Comes before the guard, so an attempt with an empty or malformed field shows its message
    // even though nothing is sent.
    setTouched({ email: true, password: true });
    const trimmed = address.trim();
    // Only the address is trimmed; the password goes out exactly as typed. A second call during a
    // running request ends here.
    if (!isValidEmail(trimmed) || secret === '' || running.current) return;
    // Must be set before the await, or another submit could slip in while the request is pending.
    running.current = true;
    setSubmitting(true);
    setError(null);
    // Needs no try block: signIn catches the errors of both its attempts and reports them as a
    // failed result.
    const result = await signIn(trimmed, secret, keep);
    // Neither running nor submitting is reset here, so the form stays disabled until the dashboard
    // replaces it.
    if (result.kind === 'printer') {
      markSignedIn();
      router.replace('/dashboard');
      return;
    }
    // A staff session stays "Signing in…" until the host has loaded the admin workspace.
    if (result.kind === 'admin') return;
    // Failure is the one outcome that unlocks the form. The typed values stay in place for another
    // try.
    setError(result.error);
    setSubmitting(false);
    running.current = false;
  }

  // Before React's first update of the fields, which would put back the empty values it started with.
  useLayoutEffect(() => {
    // State still holds its initial values at this point, while the DOM may hold typing from
    // before hydration. The fallbacks, which apply if a ref is empty, equal the initial state.
    const typed = {
      email: emailRef.current?.value ?? '',
      password: passwordRef.current?.value ?? '',
      remember: rememberRef.current?.checked ?? true,
    };
    setEmail(typed.email);
    setPassword(typed.password);
    setRemember(typed.remember);
    // Passes the values just read, because email and password in this closure are still the
    // initial ones. A held submit goes through the same guard as a live one, so an incomplete form
    // gets its field messages and no request.
    if (takeHeldSubmit(formRef.current)) void send(typed.email, typed.password, typed.remember);
    // once, at the first live render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="flex h-screen bg-canvas">
      {signOutNotice && <SignOutNotice />}
      <BrandPanel />
      <div className="flex min-w-0 flex-1 flex-col">
        <TitleBarStrip tone="clear" />
        <div className="flex flex-1 items-center justify-center overflow-y-auto px-6 pb-12">
          <div className="flex w-full max-w-[400px] flex-col gap-7">
            <img src="/logo.png" alt="Quorvane" draggable={false} className="size-11 select-none" />
            <div className="flex flex-col gap-2">
              <h1 {...SIGN_IN_PAINT} className="text-[1.75rem] font-semibold tracking-tight text-slate-900">
                Sign in
              </h1>
              <p className="text-sm leading-relaxed text-slate-500">
                Printer partners and the Quorvane team: use the email and password for your Quorvane account.
              </p>
            </div>

            {!online ? (
              <div
                role="status"
                className="flex items-center gap-2.5 rounded-lg border border-amber-200 bg-amber-50 px-3.5 py-2.5 text-[13px] text-amber-900"
              >
                <WifiOffIcon className="size-4 shrink-0" aria-hidden="true" />
                You&apos;re offline. Connect to the internet to sign in.
              </div>
            ) : null}

            <form
              id={SIGN_IN_FORM_ID}
              ref={formRef}
              noValidate
              data-live={live ? '' : undefined}
              onSubmit={submit}
              className="flex flex-col gap-5"
            >
              <div className="flex flex-col gap-2">
                <Label htmlFor="login-email">Email</Label>
                <Input
                  id="login-email"
                  ref={emailRef}
                  type="email"
                  autoComplete="username"
                  placeholder={EMAIL_PLACEHOLDER}
                  value={email}
                  disabled={submitting}
                  aria-invalid={emailInvalid || undefined}
                  aria-describedby={emailInvalid ? 'login-email-error' : undefined}
                  onChange={(e) => {
                    setEmail(e.target.value);
                    // Null rather than undefined, so the suspension text taken from the address
                    // disappears too and does not come back.
                    setError(null);
                  }}
                  onBlur={() => email !== '' && setTouched((t) => ({ ...t, email: true }))}
                  className="h-10 bg-white"
                />
                {emailInvalid ? <FieldError id="login-email-error">Enter a valid email address</FieldError> : null}
              </div>

              <div className="flex flex-col gap-2">
                <div className="flex items-center justify-between">
                  <Label htmlFor="login-password">Password</Label>
                  <Link href="/forgot-password" className="text-[13px] font-medium text-brand hover:underline">
                    Forgot password?
                  </Link>
                </div>
                <PasswordInput
                  id="login-password"
                  ref={passwordRef}
                  autoComplete="current-password"
                  placeholder="Your password"
                  value={password}
                  disabled={submitting}
                  aria-invalid={passwordMissing || undefined}
                  aria-describedby={passwordMissing ? 'login-password-error' : undefined}
                  onChange={(e) => {
                    setPassword(e.target.value);
                    // An old failure no longer describes the edited password. The remember box has
                    // no such reset, so toggling it leaves the error visible.
                    setError(null);
                  }}
                  onBlur={() => password !== '' && setTouched((t) => ({ ...t, password: true }))}
                  className="h-10 bg-white"
                />
                {passwordMissing ? <FieldError id="login-password-error">Enter your password</FieldError> : null}
              </div>

              <label className="flex cursor-pointer items-start gap-3 rounded-lg border border-border bg-white px-3.5 py-3 has-disabled:cursor-default has-disabled:opacity-60">
                <input
                  ref={rememberRef}
                  type="checkbox"
                  checked={remember}
                  disabled={submitting}
                  onChange={(e) => setRemember(e.target.checked)}
                  className="mt-0.5 size-4 shrink-0 cursor-pointer accent-brand disabled:cursor-default"
                />
                <span className="flex flex-col gap-0.5">
                  <span className="text-sm font-medium text-slate-800">Keep me signed in</span>
                  <span className="text-[12.5px] text-slate-500">
                    Stored securely with Windows on this computer only.
                  </span>
                </span>
              </label>

              {shownError ? <ErrorAlert error={shownError} /> : null}

              <Button
                type="submit"
                size="lg"
                disabled={submitting || !online}
                aria-disabled={!live || undefined}
                className={cn('h-11 w-full text-[15px]', !live && 'aria-disabled:opacity-100')}
              >
                {submitting ? (
                  <>
                    <Loader2Icon className="animate-spin" aria-hidden="true" />
                    Signing in…
                  </>
                ) : (
                  'Sign in'
                )}
              </Button>
            </form>
            {/* runs as the form is parsed, before the page's own scripts */}
            <script dangerouslySetInnerHTML={{ __html: HELD_SUBMIT_SCRIPT }} />

            <p className="text-center text-[13px] text-slate-500">
              New printing partner? Contact Quorvane to get your printer account.
            </p>
          </div>
        </div>
      </div>
    </main>
  );
}
