'use client';
// A new printer or driver account with a first password the staff member passes on.
import { toast } from 'sonner';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { SheetSection } from '@shared/ui/sheet';
import { useAction } from '../../kit/action';
import { useFormFields } from '../../kit/form-fields';
import { FormSheet } from '../../kit/form-sheet';
import { PASSWORD_PLACEHOLDER, PasswordField, usePasswordCheck } from '../../kit/password-field';
import { createNetworkAccount, type NewNetworkAccount } from './network-api';
import { NETWORK_TEXTS } from './network';
import type { NetworkKind } from './records';

/**
 * Marks a label as required for the eye alone: the star is hidden from assistive technology, and
 * the inputs carry their own `required` attribute.
 */
function Required({ children }: { children: React.ReactNode }) {
  return (
    <>
      {children}
      <span aria-hidden="true" className="text-destructive">
        *
      </span>
    </>
  );
}

/**
 * A function rather than a constant, so the first render and the reset after a create each get a
 * new object.
 */
const emptyForm = (): NewNetworkAccount => ({ name: '', email: '', phone: '', password: '' });

/**
 * The parent owns `open`; the sheet asks for a change through `onOpenChange` and reports a
 * finished create through `onCreated`.
 */
export interface AddNetworkSheetProps {
  kind: NetworkKind;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called after a successful create, once the sheet has been asked to close, so the parent can
   * bring the new row into view.
   */
  onCreated: () => void;
}

/** The parent mounts it afresh on each opening, so the form starts empty. */
export function AddNetworkSheet({ kind, open, onOpenChange, onCreated }: AddNetworkSheetProps) {
  // Texts that differ between printers and drivers come from here; the email, phone and password
  // labels are shared.
  const t = NETWORK_TEXTS[kind];
  const { form, setForm, field } = useFormFields(emptyForm);
  // One check object serves both the field, which receives it as `check`, and `submit`, which asks
  // it before sending.
  const password = usePasswordCheck();
  const creator = useAction({ failed: t.createFailed });
  const creating = creator.busy;
  // One empty field of the four is enough. It holds back `submit` and is also handed to the form
  // sheet.
  const incomplete = Object.values(form).some((v) => v === '');

  async function submit() {
    // Guards the request itself, whatever triggered the submit: while one create is running, a
    // second would ask for another account.
    if (creating || incomplete) return;
    // A password that doesn't pass ends the submit here, before any request is made.
    if (!password.passes(form.password)) return;
    // A falsy result means the create didn't go through. The sheet then stays open with the typed
    // values, so staff can correct them and send again.
    if (!(await creator.run(() => createNetworkAccount(kind, form)))) return;
    toast.success(t.created);
    // The steps below run on success alone. Clearing the form also drops the first password from
    // this component's state instead of keeping it while the closed sheet stays mounted.
    setForm(emptyForm());
    onOpenChange(false);
    onCreated();
  }

  return (
    <FormSheet
      open={open}
      onOpenChange={onOpenChange}
      testId="add-account-sheet"
      eyebrow="Printer network"
      title={t.sheetTitle}
      description={t.sheetDescription}
      onSubmit={() => void submit()}
      sending={creating}
      submitLabel={t.createButton}
      sendingLabel="Creating…"
      incomplete={incomplete}
    >
      <SheetSection title={t.firstSection} description="How they appear across Quorvane.">
        <FormField label={<Required>{t.nameLabel}</Required>} htmlFor="account-name">
          <Input
            id="account-name"
            required
            autoFocus
            placeholder={t.namePlaceholder}
            value={form.name}
            onChange={field('name')}
          />
        </FormField>
      </SheetSection>
      <SheetSection title="Contact" description="Used for sign-in and order updates.">
        <FormField label={<Required>Email</Required>} htmlFor="account-email">
          <Input
            id="account-email"
            required
            type="email"
            placeholder={t.emailPlaceholder}
            value={form.email}
            onChange={field('email')}
          />
        </FormField>
        <FormField label={<Required>Phone</Required>} htmlFor="account-phone">
          <Input
            id="account-phone"
            required
            type="tel"
            inputMode="tel"
            placeholder="9876543210"
            value={form.phone}
            onChange={field('phone')}
          />
        </FormField>
      </SheetSection>
      <SheetSection title="Sign-in" description="Share this password with them securely. They can change it later.">
        <PasswordField
          id="account-password"
          label={<Required>Password</Required>}
          check={password}
          required
          placeholder={PASSWORD_PLACEHOLDER}
          value={form.password}
          onChange={field('password')}
        />
      </SheetSection>
    </FormSheet>
  );
}
