'use client';
import { useEffect, useState } from 'react';
import { toast } from 'sonner';
import { z } from 'zod';
import { api, getAdminClaims, onAdminAuthChange } from '@shared/net/admin';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { SettingsLoader, SettingsSaveBar, SettingsSection } from '../../../kit/settings-form';
import { useFormSave } from '../../../kit/form-save';
import { lineAdvisory } from './printed-lines';

/**
 * Read with GET when the form loads and written with PUT on save.
 */
const PATH = '/admin/letterhead-config/config';
/**
 * A missing or null text becomes an empty string, so the inputs always get a string and the trim
 * on save cannot hit null. A value of another type, such as a number, still fails the parse.
 */
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
/**
 * Applied to both the loaded settings and the reply to a save. Zod drops keys not listed here, so
 * the form state holds these three texts and nothing else.
 */
const settingsSchema = z.object({ terms_and_conditions: text, bank_details_text: text, footer_text: text });
/**
 * The output type is the one after the transform, so the fields are plain strings and not
 * nullable.
 */
type InvoiceSettings = z.output<typeof settingsSchema>;

/**
 * A controlled text area with a hint below it; the text itself lives in the form that renders it.
 */
function InvoiceTextBox({
  id,
  label,
  placeholder,
  value,
  onChange,
}: {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // Recomputed from the current text on each render. It only changes the wording and colour of the
  // hint: a text that is too long can still be typed and saved.
  const advisory = lineAdvisory(value);
  return (
    <FormField label={label} htmlFor={id}>
      <textarea
        id={id}
        rows={4}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        className="min-h-24 w-full rounded-md border bg-background px-3 py-2 text-sm outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50"
      />
      <p className={cn('text-xs', advisory.tooLong ? 'text-destructive' : 'text-muted-foreground')}>{advisory.text}</p>
    </FormField>
  );
}

/** The two long texts of the invoice, each in its own card. */
const textBoxes: readonly {
  /**
   * Limited to these two keys so that form[box.key] is known to be a string field. The footer is
   * left out because it is a single-line input without a line hint.
   */
  key: 'terms_and_conditions' | 'bank_details_text';
  title: string;
  id: string;
  label: string;
  placeholder: string;
}[] = [
  {
    key: 'terms_and_conditions',
    title: 'Terms & Conditions',
    id: 'invoice-terms',
    label: 'Shown under “Terms & Conditions” at the bottom of the invoice',
    placeholder: 'e.g. Goods once printed cannot be returned. Subject to Ahmedabad jurisdiction.',
  },
  {
    key: 'bank_details_text',
    title: 'Payment Info',
    id: 'invoice-bank',
    label: 'Shown under “Payment Info” (bank name, account number, IFSC, UPI ID)',
    placeholder: 'e.g. Bank: HDFC Bank · A/C 0000000000 · IFSC HDFC0000000',
  },
];

/**
 * Holds all three texts in one state object, so one save sends them together. The initial settings
 * are read on mount only; afterwards the state changes by typing or by the reply to a save.
 */
function InvoiceSettingsForm({ initial }: { initial: InvoiceSettings }) {
  const [form, setForm] = useState(initial);
  const { saving, save: run } = useFormSave();
  // Takes the key first and returns the change handler for that field. The updater copies the
  // latest state, so changing one text leaves the other two as they are.
  const set = (key: keyof InvoiceSettings) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const save = () =>
    run(async () => {
      // Trimmed on the way out, so a box holding only spaces or line breaks is sent as an empty
      // string and counts as left empty.
      const body = {
        terms_and_conditions: form.terms_and_conditions.trim(),
        bank_details_text: form.bank_details_text.trim(),
        footer_text: form.footer_text.trim(),
      };
      // The form then shows what the server returned, not what was typed. The parse comes before
      // the toast, so a reply of the wrong shape throws and no success is announced.
      setForm(settingsSchema.parse(await api.put(PATH, body)));
      toast.success('Invoice settings saved');
    });

  return (
    <div className="flex flex-col gap-4">
      <SettingsSaveBar saving={saving} onSave={() => void save()}>
        Text printed on every invoice (web, mobile app and the delivery email). Leave a box empty to hide that section.
      </SettingsSaveBar>
      {textBoxes.map((box) => (
        <SettingsSection key={box.key} title={box.title}>
          <InvoiceTextBox
            id={box.id}
            label={box.label}
            placeholder={box.placeholder}
            value={form[box.key]}
            onChange={set(box.key)}
          />
        </SettingsSection>
      ))}
      <SettingsSection title="Footer line">
        <FormField label="One short line, centred above the computer-generated note" htmlFor="invoice-footer">
          <Input
            id="invoice-footer"
            placeholder="e.g. Thank you for printing with Quorvane!"
            value={form.footer_text}
            onChange={(e) => set('footer_text')(e.currentTarget.value)}
          />
        </FormField>
      </SettingsSection>
    </div>
  );
}

/**
 * A component of its own so that the settings are requested only once it is rendered, which
 * InvoiceSettingsPage does for super admins alone.
 */
function LoadedForm() {
  return (
    <SettingsLoader
      load={async () => settingsSchema.parse(await api.get(PATH))}
      fallback="Failed to load invoice settings"
    >
      {(initial) => <InvoiceSettingsForm initial={initial} />}
    </SettingsLoader>
  );
}

export function InvoiceSettingsPage() {
  // The claims are read once on mount and then again on each sign-in change. Without claims the
  // role is undefined, which shows the notice in place of the form.
  const [role, setRole] = useState(() => getAdminClaims()?.role);
  // A change of sign-in shows or hides the form without leaving the page.
  useEffect(() => onAdminAuthChange(() => setRole(getAdminClaims()?.role)), []);
  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Pricing & print" title="Invoice Settings" />
      {role === 'super_admin' ? (
        <LoadedForm />
      ) : (
        <p className="text-sm text-muted-foreground">Only super admins can manage invoice settings.</p>
      )}
    </div>
  );
}
