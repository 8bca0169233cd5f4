'use client';
import { useId, useState } from 'react';
import { KeyRoundIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { PasswordInput } from '@shared/ui/partner/password-input';
import { Field, FieldLabel, ProfileCard } from './card-parts';
import { newPasswordProblem } from './profile-bodies';
import { errorText } from '@shared/net/errors';
import { profileClient, type ProfileClient } from './profile-api';
import type { Notify } from './use-profile-cards';

/**
 * Lets the partner change the password from a card that stays closed until asked. Saving first
 * checks the new password locally, then sends the current and new ones to the client; success
 * empties and closes the form, and failure leaves it open with a message. This constant is both
 * the starting state and the reset value, and its keys name the three fields.
 */
const blank = { current: '', next: '', confirmation: '' };

/** The password card shows its failures inline, never as toasts. */
export function PasswordCard({ notify, client = profileClient }: { notify: Notify; client?: ProfileClient }) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState(blank);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  // Used by Cancel and after a successful save. It wipes the typed passwords and the error, so
  // reopening the card starts blank.
  const close = () => {
    setValues(blank);
    setError('');
    setOpen(false);
  };

  const save = async () => {
    // Removes the message of the previous attempt, so it does not linger while the new one is
    // running.
    setError('');
    // A problem found here ends the save before any request is sent. The current password is not
    // checked locally.
    const problem = newPasswordProblem(values.next, values.confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    try {
      await client.password(values.current, values.next);
      // Reached only if the request succeeded, since a failure jumps to the catch block and keeps
      // the typed values for another try.
      close();
      notify.success('Password changed');
    } catch (err) {
      setError(errorText(err, 'Failed to change password'));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the inputs
      // and buttons disabled.
      setSaving(false);
    }
  };

  // `key` selects the value, forms the input id and names the entry to update, so all three inputs
  // share one handler. The `autoComplete` hint tells password managers which box holds the old
  // password and which the new.
  const field = (key: keyof typeof blank, label: string, placeholder: string, autoComplete: string) => (
    <Field>
      <FieldLabel htmlFor={`${id}-${key}`}>{label}</FieldLabel>
      <PasswordInput
        id={`${id}-${key}`}
        placeholder={placeholder}
        autoComplete={autoComplete}
        value={values[key]}
        disabled={saving}
        className="h-9"
        onChange={(e) => {
          // Read before the state update, because the updater function may run later, when the
          // event's `currentTarget` is no longer set.
          const typed = e.currentTarget.value;
          setValues((v) => ({ ...v, [key]: typed }));
        }}
      />
    </Field>
  );

  // The closed card shows a fixed row of dots that says nothing about the real password or its
  // length, and it is hidden from screen readers.
  return (
    <ProfileCard
      title="Change Password"
      icon={KeyRoundIcon}
      actions={
        open ? (
          <>
            <Button variant="ghost" size="sm" onClick={close} disabled={saving}>
              Cancel
            </Button>
            <Button size="sm" onClick={() => void save()} disabled={saving}>
              {saving ? 'Saving…' : 'Save'}
            </Button>
          </>
        ) : (
          <Button variant="outline" size="sm" onClick={() => setOpen(true)}>
            Change
          </Button>
        )
      }
    >
      {open ? (
        <div className="flex flex-col gap-4">
          {field('current', 'Current Password', '••••••••', 'current-password')}
          {field('next', 'New Password', 'Min. 8 chars, uppercase, number, symbol', 'new-password')}
          {field('confirmation', 'Confirm New Password', 'Repeat new password', 'new-password')}
          {error ? (
            <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
              {error}
            </p>
          ) : null}
        </div>
      ) : (
        <p aria-hidden="true" className="text-sm tracking-widest text-muted-foreground">
          ••••••••••
        </p>
      )}
    </ProfileCard>
  );
}
