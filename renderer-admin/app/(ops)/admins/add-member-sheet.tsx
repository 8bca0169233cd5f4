'use client';
// A new team member: role, details and a first password that passes the strength rule.
import { toast } from 'sonner';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { SheetSection } from '@shared/ui/sheet';
import { useFormFields } from '../../../kit/form-fields';
import { useFormSave } from '../../../kit/form-save';
import { FormSheet } from '../../../kit/form-sheet';
import { PASSWORD_PLACEHOLDER, PasswordField, usePasswordCheck } from '../../../kit/password-field';
import { roleLabel } from '../../../ops/staff';
import { addMember, type NewMember } from './admins-api';
import { RolePicker } from './role-picker';

/**
 * Collects the details of a new team member and creates the account. The form state starts from
 * the blank record made here, with moderator preselected, and the same function supplies the blank
 * form after a successful save. Each edit clears the error shown for its field before changing the
 * value. Submitting first checks for empty fields, then the password, and only then sends the
 * form; success resets it, closes the sheet and informs the parent.
 */
const emptyForm = (): NewMember => ({ full_name: '', email: '', phone: '', password: '', role: 'moderator' });

/**
 * The keys match the field names of the form, and the same names are used to look up `fieldErrors`
 * below. A new field needs an entry here to have a label.
 */
const fieldLabels: Record<string, string> = {
  full_name: 'Full name',
  email: 'Email',
  phone: 'Phone',
  password: 'Password',
  role: 'Role',
};
/**
 * Only the first step of the path counts: `['email']` gives "Email", and a path starting with an
 * unlisted name gives null.
 */
const memberFieldLabel = (path: readonly (string | number)[]) => fieldLabels[String(path[0])] ?? null;

export interface AddMemberSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAdded: () => void;
}

/** Opening it starts from an empty form (the parent mounts it afresh). */
export function AddMemberSheet({ open, onOpenChange, onAdded }: AddMemberSheetProps) {
  const { form, setForm, field } = useFormFields(emptyForm);
  // The same check object goes to the password field and is asked again on submit, so both work
  // from one rule.
  const password = usePasswordCheck();
  const { saving: sending, save, fieldErrors, clearError } = useFormSave('Failed to create admin', memberFieldLabel);
  // Builds the change handler for one text field. It removes the old error first, so a message
  // does not linger beside a value that has since been edited. The event type is taken from
  // `change`, which keeps the two in step.
  const set = (name: 'full_name' | 'email' | 'phone' | 'password') => {
    const change = field(name);
    return (e: Parameters<typeof change>[0]) => {
      clearError(name);
      change(e);
    };
  };
  // The role is left out because it starts with a value and the picker only replaces it with
  // another role.
  const incomplete = [form.full_name, form.email, form.phone, form.password].some((v) => v === '');

  async function submit() {
    // Both conditions are also passed to the sheet; testing them here means a submit during
    // sending does not create a second request.
    if (sending || incomplete) return;
    // Comes after the empty check and before the request, so a password that fails the rule is not
    // sent.
    if (!password.passes(form.password)) return;
    await save(async () => {
      // If this throws, the lines below are skipped, so the sheet stays open with the typed values
      // and any field errors can be shown beside them.
      await addMember(form);
      toast.success(`${roleLabel(form.role)} added`);
      // Clears the typed password and details from state even if the parent keeps this component
      // mounted after closing.
      setForm(emptyForm());
      onOpenChange(false);
      onAdded();
    });
  }

  return (
    <FormSheet
      open={open}
      onOpenChange={onOpenChange}
      testId="add-member-sheet"
      eyebrow="Access management"
      title="Add team member"
      description="They sign in to the admin panel and the desktop app with this email and password."
      onSubmit={() => void submit()}
      sending={sending}
      submitLabel={`Add ${roleLabel(form.role).toLowerCase()}`}
      sendingLabel="Adding…"
      incomplete={incomplete}
    >
      <SheetSection title="Role" description="You can fine-tune what they see afterwards with Access.">
        <RolePicker
          value={form.role}
          onChange={(role) => {
            // The picker hands over a role rather than an input event, so it cannot use `set` and
            // has to clear its own error.
            clearError('role');
            setForm((f) => ({ ...f, role }));
          }}
        />
        {fieldErrors.role ? <p className="text-xs text-destructive">{fieldErrors.role}</p> : null}
      </SheetSection>
      <SheetSection title="Details">
        <FormField label="Full name" htmlFor="member-name" error={fieldErrors.full_name}>
          <Input
            id="member-name"
            autoFocus
            aria-invalid={fieldErrors.full_name !== undefined}
            value={form.full_name}
            onChange={set('full_name')}
          />
        </FormField>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Email" htmlFor="member-email" error={fieldErrors.email}>
            <Input
              id="member-email"
              type="email"
              aria-invalid={fieldErrors.email !== undefined}
              value={form.email}
              onChange={set('email')}
            />
          </FormField>
          <FormField label="Phone" htmlFor="member-phone" error={fieldErrors.phone}>
            <Input
              id="member-phone"
              type="tel"
              aria-invalid={fieldErrors.phone !== undefined}
              inputMode="tel"
              value={form.phone}
              onChange={set('phone')}
            />
          </FormField>
        </div>
        <PasswordField
          id="member-password"
          label="Password"
          check={password}
          placeholder={PASSWORD_PLACEHOLDER}
          value={form.password}
          onChange={set('password')}
          error={fieldErrors.password}
        />
      </SheetSection>
    </FormSheet>
  );
}
