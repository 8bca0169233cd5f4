'use client';
// A new password for a printer or a driver; the strength rule runs before anything is sent.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { FormField } from '@shared/ui/form-field';
import { PasswordInput } from '@shared/ui/password-input';
import { checkPasswordStrength } from '@shared/ui/password-strength';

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

function ResetPasswordForm({ name, onClose, save }: ResetPasswordDialogProps & { name: string }) {
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  async function submit(e: React.FormEvent) {
    e.preventDefault();
    if (saving || password === '') return;
    const weak = checkPasswordStrength(password);
    if (weak) {
      setMessage(weak);
      return;
    }
    setSaving(true);
    try {
      await save(password);
      toast.success('Password reset');
      onClose();
    } catch (error) {
      toast.error(errorText(error, 'Failed to reset password'));
      setSaving(false);
    }
  }

  return (
    <DialogContent className="sm:max-w-sm">
      <form onSubmit={(e) => void submit(e)} className="grid gap-4">
        <DialogHeader>
          <DialogTitle>Reset password</DialogTitle>
          <DialogDescription>{name}</DialogDescription>
        </DialogHeader>
        <FormField label="New password" htmlFor="reset-password">
          <PasswordInput
            id="reset-password"
            autoFocus
            placeholder="Min. 8 chars, uppercase, number, symbol"
            value={password}
            onChange={(e) => {
              setPassword(e.currentTarget.value);
              setMessage(null);
            }}
          />
          {message ? (
            <p role="alert" className="text-xs text-destructive">
              {message}
            </p>
          ) : null}
        </FormField>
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
