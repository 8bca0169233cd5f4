'use client';
// The super admin's own password. Failures stay in the form's error line until the next keystroke.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { toast } from 'sonner';
import { api, errorText } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { FormField } from '@shared/ui/form-field';
import { PasswordInput } from '@shared/ui/password-input';
import { checkPasswordStrength } from '@shared/ui/password-strength';
import { PASSWORD_FORM_ID } from '../../../shell/account';

/** The first problem of the three fields, in the order the form checks them, or null. */
export function passwordFormProblem(current: string, next: string, confirm: string): string | null {
  // Strength comes first, so a weak password is reported even when the confirmation differs too.
  // Only one message is returned at a time.
  const weak = checkPasswordStrength(next);
  if (weak) return weak;
  if (confirm !== next) return 'The new passwords do not match.';
  // Reached only with a strong, confirmed password. With "Better@2027" in all three fields, the
  // two checks above pass and this one stops the change.
  if (next === current) return 'Choose a password different from the current one.';
  return null;
}

/**
 * Keeps the three fields, one error line and a sending flag in local state. Local checks run
 * before the request, and local problems and server failures share the same error line.
 */
export function SuperAdminPasswordForm() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Opened from the account menu's "Change password": start in the first field.
  useEffect(() => {
    // The first input inside the card is the current password. The effect runs once after
    // mounting, and without the matching hash the focus is left alone.
    if (window.location.hash === `#${PASSWORD_FORM_ID}`) box.current?.querySelector('input')?.focus();
  }, []);
  // Builds the change handler for one field from its setter. Going through it is what clears the
  // error line as soon as a field is edited.
  const typed = (set: (v: string) => void) => (e: { currentTarget: HTMLInputElement }) => {
    set(e.currentTarget.value);
    setError(null);
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The same condition that disables the button, repeated here so that the handler itself never
    // sends an incomplete form or a second request while one is running.
    if (sending || !current || !next || !confirm) return;
    const problem = passwordFormProblem(current, next, confirm);
    if (problem) return setError(problem);
    setSending(true);
    try {
      // The confirmation is compared locally and is not part of the request.
      await api.post('/admin/auth/password', { current_password: current, new_password: next });
      // The fields are emptied only after the server accepted the change. After a failure they
      // keep their text, so the user can correct one field instead of typing all three again.
      setCurrent('');
      setNext('');
      setConfirm('');
      toast.success('Password updated');
    } catch (failure) {
      setError(errorText(failure, 'Failed to update password'));
    } finally {
      // Runs after success and failure alike. Otherwise a failed request would leave the button
      // disabled.
      setSending(false);
    }
  };

  return (
    <Card ref={box} id={PASSWORD_FORM_ID} className="max-w-md scroll-mt-4 gap-4 p-5">
      <form className="flex flex-col gap-4" onSubmit={(e) => void submit(e)}>
        <div>
          <h2 className="font-semibold">Your password</h2>
          <p className="text-sm text-muted-foreground">Only you can change the super admin password.</p>
        </div>
        <FormField label="Current password">
          <PasswordInput
            aria-label="Current password"
            autoComplete="current-password"
            value={current}
            onChange={typed(setCurrent)}
          />
        </FormField>
        <FormField label="New password">
          <PasswordInput
            aria-label="New password"
            autoComplete="new-password"
            placeholder="Min. 8 chars, uppercase, number, symbol"
            value={next}
            onChange={typed(setNext)}
          />
        </FormField>
        <FormField label="Confirm new password">
          <PasswordInput
            aria-label="Confirm new password"
            autoComplete="new-password"
            value={confirm}
            onChange={typed(setConfirm)}
          />
        </FormField>
        {error ? <p className="text-sm text-destructive">{error}</p> : null}
        <Button type="submit" disabled={sending || !current || !next || !confirm}>
          {sending ? 'Updating…' : 'Update password'}
        </Button>
      </form>
    </Card>
  );
}
