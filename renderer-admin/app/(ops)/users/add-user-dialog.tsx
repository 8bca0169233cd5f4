'use client';
// A new customer account. Only the password is checked here; the server decides on the rest.
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { useAction } from '../../../kit/action';
import { useFormFields } from '../../../kit/form-fields';
import { PasswordField, usePasswordCheck } from '../../../kit/password-field';
import { createCustomer, type NewCustomer } from './users-api';

/**
 * A function, so the first form and the reset after a success each get a new object.
 */
const emptyForm = (): NewCustomer => ({ full_name: '', email: '', phone: '', password: '' });

/**
 * The open flag belongs to the parent; the dialog only asks for a change through onOpenChange.
 * After a success onCreated is called once the close has been requested.
 */
export interface AddUserDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** The parent mounts it afresh on each opening, so the form starts empty. */
export function AddUserDialog({ open, onOpenChange, onCreated }: AddUserDialogProps) {
  // Passes the function itself rather than its result. The field helper makes the change handler
  // for the input of the given name.
  const { form, setForm, field } = useFormFields(emptyForm);
  // Shared between submit, which calls passes, and the PasswordField, which receives the same
  // object as its check.
  const password = usePasswordCheck();
  const creator = useAction({ failed: 'Failed to create user' });
  const creating = creator.busy;

  // Runs the guards in order, then the request, and changes the form only after a success.
  async function submit(e: React.FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Ignores a second submit while the first request is running, so one form does not create two
    // accounts.
    if (creating) return;
    // Stops before any request when the password does not pass; the other fields go to the server
    // as typed.
    if (!password.passes(form.password)) return;
    // A falsy result ends here with the dialog open and the entries kept, so they can be corrected
    // and sent again.
    if (!(await creator.run(() => createCustomer(form)))) return;
    toast.success('User created');
    // Clears the typed password and the other entries from state before the dialog is asked to
    // close.
    setForm(emptyForm());
    onOpenChange(false);
    onCreated();
  }

  // With noValidate the browser does not block a malformed email, leaving that to the server.
  // Cancel needs type="button", since a button inside a form submits it by default.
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
          <PasswordField
            id="user-password"
            label="Password"
            check={password}
            value={form.password}
            onChange={field('password')}
          />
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
