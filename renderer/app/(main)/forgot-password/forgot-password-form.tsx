'use client';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import Link from 'next/link';
import { ArrowLeftIcon, Loader2Icon, MailCheckIcon } from 'lucide-react';
import { errorText, LoginError, requireDesktopBridge, useOnline } from '@shared/net/partner';
import { Label } from '@shared/ui/label';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { EMAIL_PLACEHOLDER, ErrorAlert, FieldError } from '../login/login-form';
import { isValidEmail, postAuth } from '../login/sign-in';

/** Asks the server to e-mail a reset link; fails with the text to show. */
export async function requestPasswordReset(email: string): Promise<void> {
  // Two kinds of failure leave here, both as errors whose message the form can show. The caller
  // gets no value on success, so it can't tell whether the address belongs to an account.
  try {
    await postAuth('/printer/auth/forgot-password', { email }, 'Could not send the reset email. Please try again.');
  } catch (err) {
    // A LoginError without a status passes through unchanged, message and class included.
    if (err instanceof LoginError && err.status === undefined) throw err;
    // Other failures are reduced to their text in a plain Error, so the status does not reach the
    // form.
    throw new Error(errorText(err, 'Something went wrong.'));
  }
}

/**
 * Shared by both views of the card, so the way back is there before and after sending.
 */
function BackToSignIn() {
  return (
    <Link
      href="/login"
      className="inline-flex items-center gap-1.5 self-center text-[13px] font-medium text-brand hover:underline"
    >
      <ArrowLeftIcon className="size-3.5" aria-hidden="true" />
      Back to sign in
    </Link>
  );
}

/**
 * One card with two views, chosen by sent: null shows the form, an address shows the confirmation.
 * Nothing sets it back to null, so the form returns only when the component is mounted anew.
 */
export function ForgotPasswordForm() {
  const online = useOnline();
  const emailRef = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  // Set by leaving a non-empty field or by submitting, so a half-typed address isn't marked wrong
  // during the first typing, nor an empty field that is merely tabbed through.
  const [touched, setTouched] = useState(false);
  const [sending, setSending] = useState(false);
  // Holds the trimmed address that was sent, which the confirmation repeats.
  const [sent, setSent] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Guards against a second submit before the render that disables the button; state alone would
  // be a render late.
  const running = useRef(false);

  // Effects don't run while the page is rendered to HTML, so the desktop bridge is first asked for
  // in the live window, when the input exists and can take the focus.
  useEffect(() => {
    requireDesktopBridge().app.setChrome('light');
    emailRef.current?.focus();
  }, []);

  const invalid = touched && !isValidEmail(email);

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Comes before the check, so a refused submit shows the field message even if the field was
    // never left.
    setTouched(true);
    const trimmed = email.trim();
    // Returns before the flag is set, since the finally below would not run to clear it.
    if (!isValidEmail(trimmed) || running.current) return;
    running.current = true;
    setSending(true);
    // The old failure disappears as the new attempt starts, not when it ends.
    setError('');
    try {
      await requestPasswordReset(trimmed);
      setSent(trimmed);
    } catch (err) {
      setError(errorText(err, 'Something went wrong.'));
    } finally {
      // Runs after success and failure alike; after a failure this is what makes the field and
      // button usable again.
      running.current = false;
      setSending(false);
    }
  }

  // Being offline disables just the button, but that stops Enter as well: browsers don't submit a
  // form from a field while its submit button is disabled. The address can still be edited
  // meanwhile.
  return (
    <main className="flex h-screen flex-col bg-[radial-gradient(ellipse_70%_55%_at_50%_40%,var(--color-brand-soft),transparent)]">
      <TitleBarStrip tone="clear" />
      <div className="flex flex-1 items-center justify-center overflow-y-auto px-6 pb-12">
        <div className="flex w-full max-w-[420px] flex-col gap-6 rounded-2xl border border-border bg-white p-8 shadow-xl shadow-brand/5">
          <span className="flex size-12 items-center justify-center rounded-xl bg-brand-soft">
            <img src="/app-icon.png" alt="" draggable={false} className="size-8 select-none" />
          </span>
          {sent !== null ? (
            <div role="status" className="flex flex-col gap-4">
              <div className="flex items-center gap-2.5">
                <MailCheckIcon className="size-5 text-emerald-600" aria-hidden="true" />
                <h1 className="text-xl font-semibold tracking-tight text-slate-900">Check your inbox</h1>
              </div>
              <p className="text-sm leading-relaxed text-slate-600">
                {'If '}
                <em className="font-medium text-slate-900 not-italic">{sent}</em> is registered as a printer account,
                we&apos;ve sent a reset link. It opens in your browser and expires in 1 hour. Once you&apos;ve set a new
                password, sign in here.
              </p>
              <BackToSignIn />
            </div>
          ) : (
            <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-5">
              <div className="flex flex-col gap-2">
                <h1 className="text-xl font-semibold tracking-tight text-slate-900">Reset your password</h1>
                <p className="text-sm leading-relaxed text-slate-500">
                  Enter your account email and we&apos;ll send you a link to choose a new password.
                </p>
              </div>
              <div className="flex flex-col gap-2">
                <Label htmlFor="reset-email">Email</Label>
                <Input
                  id="reset-email"
                  ref={emailRef}
                  type="email"
                  autoComplete="username"
                  placeholder={EMAIL_PLACEHOLDER}
                  value={email}
                  disabled={sending}
                  aria-invalid={invalid || undefined}
                  aria-describedby={invalid ? 'reset-email-error' : undefined}
                  onChange={(e) => {
                    setEmail(e.target.value);
                    // The server's answer was about the previous text, so it goes with the first
                    // edit. The touched flag stays, and the format message follows each keystroke
                    // from then on.
                    setError('');
                  }}
                  onBlur={() => email !== '' && setTouched(true)}
                  className="h-10"
                />
                {invalid ? <FieldError id="reset-email-error">Enter a valid email address</FieldError> : null}
              </div>
              {error ? <ErrorAlert error={{ message: error, network: false }} /> : null}
              <Button type="submit" size="lg" disabled={sending || !online} className="h-11 w-full">
                {sending ? (
                  <>
                    <Loader2Icon className="animate-spin" aria-hidden="true" />
                    Sending…
                  </>
                ) : (
                  'Send reset link'
                )}
              </Button>
              <BackToSignIn />
            </form>
          )}
        </div>
      </div>
    </main>
  );
}
