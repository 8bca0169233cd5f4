'use client';
// A new password for a printer or a driver; the strength rule runs before anything is sent.
import { useState } from 'react';
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { useAction } from '../../kit/action';
import { PASSWORD_PLACEHOLDER, PasswordField, usePasswordCheck } from '../../kit/password-field';

/**
 * One nullable name carries both the open state and the text shown, so the dialog can never be
 * open without an account to show.
 */
export interface ResetPasswordDialogProps {
  /** The account's display name; null: closed. */
  name: string | null;
  onClose: () => void;
  save: (password: string) => Promise<unknown>;
}

export function ResetPasswordDialog({ name, onClose, save }: ResetPasswordDialogProps) {
  return (
    <Dialog open={name !== null} onOpenChange={(open) => !open && onClose()}>
      {/* Mounted afresh on each opening, so the field and its message start empty. */}
      {name !== null ? <ResetPasswordForm name={name} onClose={onClose} save={save} /> : null}
    </Dialog>
  );
}

/**
 * The intersection narrows name to a plain string, which holds because the parent renders this
 * form just when name is not null.
 */
function ResetPasswordForm({ name, onClose, save }: ResetPasswordDialogProps & { name: string }) {
  const [password, setPassword] = useState('');
  const check = usePasswordCheck();
  const saver = useAction({ failed: 'Failed to reset password' });
  const saving = saver.busy;

  // The order matters: block the native submit, drop repeats and empty input, run the strength
  // check, save, and only then report success and close.
  async function submit(e: React.FormEvent) {
    e.preventDefault();
    // Same condition that disables the submit button, repeated here so a submit event arriving
    // during a save cannot send a second request.
    if (saving || password === '') return;
    // The same check object is handed to PasswordField, which ties the result of this call to the
    // field on screen.
    if (!check.passes(password)) return;
    // A falsy result from run ends the submit here, so the dialog stays open with the typed
    // password still in place for another try.
    if (!(await saver.run(() => save(password)))) return;
    toast.success('Password reset');
    onClose();
  }

  return (
    <DialogContent className="sm:max-w-sm">
      <form onSubmit={(e) => void submit(e)} className="grid gap-4">
        <DialogHeader>
          <DialogTitle>Reset password</DialogTitle>
          <DialogDescription>{name}</DialogDescription>
        </DialogHeader>
        <PasswordField
          id="reset-password"
          label="New password"
          check={check}
          autoFocus
          placeholder={PASSWORD_PLACEHOLDER}
          value={password}
          onChange={(e) => setPassword(e.currentTarget.value)}
        />
        <DialogFooter>
          <Button type="button" variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" disabled={saving || password === ''}>
            {saving ? 'Saving…' : 'Save password'}
          </Button>
        </DialogFooter>
      </form>
    </DialogContent>
  );
}
