'use client';
// A new customer account. Only the password is checked here; the server decides on the rest.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PasswordInput } from '@shared/ui/password-input';
import { checkPasswordStrength } from '@shared/ui/password-strength';
import { createCustomer, type NewCustomer } from './users-api';

const emptyForm = (): NewCustomer => ({ full_name: '', email: '', phone: '', password: '' });

export interface AddUserDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** The parent mounts it afresh on each opening, so the form starts empty. */
export function AddUserDialog({ open, onOpenChange, onCreated }: AddUserDialogProps) {
  const [form, setForm] = useState(emptyForm);
  const [message, setMessage] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const field = (name: keyof NewCustomer) => (e: React.ChangeEvent<HTMLInputElement>) => {
    const value = e.currentTarget.value;
    setForm((f) => ({ ...f, [name]: value }));
  };

  async function submit(e: React.FormEvent) {
    e.preventDefault();
    if (creating) return;
    const weak = checkPasswordStrength(form.password);
    if (weak) {
      setMessage(weak);
      return;
    }
    setCreating(true);
    try {
      await createCustomer(form);
      toast.success('User created');
      setForm(emptyForm());
      onOpenChange(false);
      onCreated();
    } catch (error) {
      toast.error(errorText(error, 'Failed to create user'));
    } finally {
      setCreating(false);
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-md">
        <form noValidate onSubmit={(e) => void submit(e)} className="grid gap-4">
          <DialogHeader>
            <DialogTitle>Add User</DialogTitle>
          </DialogHeader>
          <FormField label="Full Name" htmlFor="user-name">
            <Input id="user-name" value={form.full_name} onChange={field('full_name')} />
          </FormField>
          <FormField label="Email" htmlFor="user-email">
            <Input id="user-email" type="email" value={form.email} onChange={field('email')} />
          </FormField>
          <FormField label="Phone" htmlFor="user-phone">
            <Input id="user-phone" value={form.phone} onChange={field('phone')} />
          </FormField>
          <FormField label="Password" htmlFor="user-password">
            <PasswordInput
              id="user-password"
              value={form.password}
              onChange={(e) => {
                field('password')(e);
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
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={creating}>
              {creating ? 'Creating…' : 'Create'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
