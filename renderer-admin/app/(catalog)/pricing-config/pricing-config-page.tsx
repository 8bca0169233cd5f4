'use client';
import { useState } from 'react';
import { toast } from 'sonner';
import { api, getAdminClaims } from '@shared/net/admin';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { SettingsLoader, SettingsSaveBar, SettingsSection } from '../../../kit/settings-form';
import { useFormSave } from '../../../kit/form-save';
import {
  configToSave,
  feeLabel,
  pricingConfigSchema,
  textsOf,
  type ConfigTexts,
  type NumberField,
  type PricingConfig,
} from './config-fields';

/**
 * Used for both the read and the save, and both answers are parsed with the same schema.
 */
const PATH = '/admin/pricing-config/config';
const FEE_TYPES = { flat: 'Flat Amount', percentage: 'Percentage' } as const;

/**
 * Shows and reports the box's raw text, so an emptied box stays empty while the user types instead
 * of jumping to 0. The min, max and step only guide the browser's control; configToSave makes the
 * checks that stop a save.
 */
function NumberBox({
  id,
  label,
  field,
  texts,
  onChange,
  max,
}: {
  id: string;
  label: string;
  field: NumberField;
  texts: ConfigTexts;
  onChange: (f: NumberField, v: string) => void;
  /**
   * Left out for rupee amounts, whose upper limit is checked on save.
   */
  max?: number;
}) {
  return (
    <FormField label={label} htmlFor={id}>
      <Input
        id={id}
        type="number"
        min={0}
        max={max}
        step={0.01}
        value={texts[field]}
        onChange={(e) => onChange(field, e.currentTarget.value)}
      />
    </FormField>
  );
}

/**
 * The form's state is split in two: `held` is the last stored record plus the chosen fee type, and
 * `texts` is what the number boxes show. The numbers in `held` do not follow typing; the two meet
 * again in configToSave. Both are seeded from `initial` at mount, so a later change of that prop
 * would not reach them.
 */
function PricingConfigForm({ initial }: { initial: PricingConfig }) {
  const [held, setHeld] = useState(initial);
  const [texts, setTexts] = useState(() => textsOf(initial));
  const { saving, save: run } = useFormSave();
  // Builds on the latest texts, so two changes in one batch do not overwrite each other.
  const change = (field: NumberField, value: string) => setTexts((t) => ({ ...t, [field]: value }));

  async function save() {
    // The limits depend on the fee type in `held`: with 150 in the fee box, switching from flat to
    // percentage is enough to make the save refuse it, though the box was not touched.
    const checked = configToSave(held, texts);
    if ('problem' in checked) {
      toast.error(checked.problem);
      return;
    }
    await run(async () => {
      // If the request or the parse throws, the lines below are skipped and the typed texts stay
      // in place. On success the server's answer replaces both states, so a box typed as "2.50"
      // reads "2.5" when 2.5 is stored.
      const stored = pricingConfigSchema.parse(await api.put(PATH, checked.config));
      setHeld(stored);
      setTexts(textsOf(stored));
      toast.success('Pricing settings saved');
    });
  }

  // Choosing a fee type updates `held` at once, which switches the fee box's label and maximum
  // together, while its text stays as typed. The guard in onValueChange narrows the value to the
  // two types the record allows.
  return (
    <div className="flex flex-col gap-4">
      <SettingsSaveBar saving={saving} onSave={() => void save()}>
        Configure taxes, minimum order value, free delivery threshold, and platform fee.
      </SettingsSaveBar>
      <SettingsSection title="Taxes" contentClassName="grid gap-4 sm:grid-cols-2">
        <NumberBox id="cgst" label="CGST (%)" field="cgst_percent" texts={texts} onChange={change} max={100} />
        <NumberBox id="sgst" label="SGST (%)" field="sgst_percent" texts={texts} onChange={change} max={100} />
      </SettingsSection>
      <SettingsSection title="Order Thresholds" contentClassName="grid gap-4 sm:grid-cols-2">
        <NumberBox
          id="min-order"
          label="Minimum order — total to pay incl. GST, fees, delivery (₹)"
          field="min_order_price"
          texts={texts}
          onChange={change}
        />
        <NumberBox
          id="free-delivery"
          label="Free delivery minimum price (₹)"
          field="free_delivery_min_price"
          texts={texts}
          onChange={change}
        />
      </SettingsSection>
      <SettingsSection title="Platform Fee" contentClassName="grid gap-4 sm:grid-cols-2">
        <FormField label="Fee type">
          <Select
            value={held.platform_fee_type}
            onValueChange={(v) =>
              (v === 'flat' || v === 'percentage') && setHeld((h) => ({ ...h, platform_fee_type: v }))
            }
          >
            <SelectTrigger aria-label="Fee type">
              <SelectValue>{(v: string) => FEE_TYPES[v as keyof typeof FEE_TYPES] ?? v}</SelectValue>
            </SelectTrigger>
            <SelectContent>
              <SelectItem value="flat">Flat Amount</SelectItem>
              <SelectItem value="percentage">Percentage</SelectItem>
            </SelectContent>
          </Select>
        </FormField>
        <NumberBox
          id="fee-value"
          label={feeLabel(held.platform_fee_type)}
          field="platform_fee_value"
          texts={texts}
          onChange={change}
          max={held.platform_fee_type === 'percentage' ? 100 : undefined}
        />
      </SettingsSection>
    </div>
  );
}

/**
 * The form is built inside the loader's render function because it needs a complete record for its
 * first state. Parsing within `load` makes an answer of the wrong shape fail the load, so it never
 * reaches the form.
 */
function LoadedForm() {
  return (
    <SettingsLoader load={async () => pricingConfigSchema.parse(await api.get(PATH))} fallback="Failed to load config">
      {(initial) => <PricingConfigForm initial={initial} />}
    </SettingsLoader>
  );
}

export function PricingConfigPage() {
  // Read once: the server refuses others anyway, and nothing is asked for them.
  const [role] = useState(() => getAdminClaims()?.role);
  // The load lives in LoadedForm, so not mounting it is what keeps the request from going out.
  // Missing claims give an undefined role, which gets the message too.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Pricing & print" title="Pricing Config" />
      {role === 'super_admin' ? (
        <LoadedForm />
      ) : (
        <p className="text-sm text-muted-foreground">Only super admins can manage pricing config.</p>
      )}
    </div>
  );
}
