'use client';
import { useEffect, useState } from 'react';
import { toast } from 'sonner';
import { z } from 'zod';
import { api, errorText, getAdminClaims, onAdminAuthChange, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { lineAdvisory } from './printed-lines';

const PATH = '/admin/letterhead-config/config';
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const settingsSchema = z.object({ terms_and_conditions: text, bank_details_text: text, footer_text: text });
type InvoiceSettings = z.output<typeof settingsSchema>;

function InvoiceTextBox({ id, label, placeholder, value, onChange }: { id: string; label: string; placeholder: string; value: string; onChange: (v: string) => void }) {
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

function InvoiceSettingsForm({ initial }: { initial: InvoiceSettings }) {
  const [form, setForm] = useState(initial);
  const [saving, setSaving] = useState(false);
  const set = (key: keyof InvoiceSettings) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  async function save() {
    setSaving(true);
    try {
      const body = { terms_and_conditions: form.terms_and_conditions.trim(), bank_details_text: form.bank_details_text.trim(), footer_text: form.footer_text.trim() };
      setForm(settingsSchema.parse(await api.put(PATH, body)));
      toast.success('Invoice settings saved');
    } catch (error) {
      toast.error(errorText(error, 'Failed to save'));
    } finally {
      setSaving(false);
    }
  }

  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-4">
        <p className="text-sm text-muted-foreground">
          Text printed on every invoice (web, mobile app and the delivery email). Leave a box empty to hide that section.
        </p>
        <Button onClick={() => void save()} disabled={saving}>
          {saving ? 'Saving…' : 'Save'}
        </Button>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Terms &amp; Conditions</CardTitle>
        </CardHeader>
        <CardContent>
          <InvoiceTextBox
            id="invoice-terms"
            label="Shown under “Terms & Conditions” at the bottom of the invoice"
            placeholder="e.g. Goods once printed cannot be returned. Subject to Ahmedabad jurisdiction."
            value={form.terms_and_conditions}
            onChange={set('terms_and_conditions')}
          />
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Payment Info</CardTitle>
        </CardHeader>
        <CardContent>
          <InvoiceTextBox
            id="invoice-bank"
            label="Shown under “Payment Info” (bank name, account number, IFSC, UPI ID)"
            placeholder="e.g. Bank: HDFC Bank · A/C 0000000000 · IFSC HDFC0000000"
            value={form.bank_details_text}
            onChange={set('bank_details_text')}
          />
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Footer line</CardTitle>
        </CardHeader>
        <CardContent>
          <FormField label="One short line, centred above the computer-generated note" htmlFor="invoice-footer">
            <Input id="invoice-footer" placeholder="e.g. Thank you for printing with Quorvane!" value={form.footer_text} onChange={(e) => set('footer_text')(e.currentTarget.value)} />
          </FormField>
        </CardContent>
      </Card>
    </div>
  );
}

function LoadedForm() {
  const query = useLiveQuery<InvoiceSettings>({
    load: async () => settingsSchema.parse(await api.get(PATH)),
    fallback: 'Failed to load invoice settings',
    reloadOnResync: false,
    onError: (t) => toast.error(t),
  });
  if (!query.data) return <p className="text-sm text-muted-foreground">Loading…</p>;
  return <InvoiceSettingsForm initial={query.data} />;
}

export function InvoiceSettingsPage() {
  const [role, setRole] = useState(() => getAdminClaims()?.role);
  // A change of sign-in shows or hides the form without leaving the page.
  useEffect(() => onAdminAuthChange(() => setRole(getAdminClaims()?.role)), []);
  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Pricing & print" title="Invoice Settings" />
      {role === 'super_admin' ? <LoadedForm /> : <p className="text-sm text-muted-foreground">Only super admins can manage invoice settings.</p>}
    </div>
  );
}
