'use client';
// "Button": what the campaign's button opens, and its label.
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { CampaignFormGroup } from '../../../../content/campaigns/controls';
import { NativeSelect } from '../../../../kit/select-field';
import type { CategoryRef, ProductRef } from '../../../../content/campaigns/records';
import { TapTargetPicker } from '../../../../content/campaigns/tap-target';
import { tapTargetTypes, type TapType } from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

/**
 * Edits three linked fields of the form: what the button opens, the target within that type, and
 * the label. The type decides the rest: 'none' hides the label input, and the picker gets the type
 * to know what to offer. Products and categories are passed through for it to choose from.
 */
export function ButtonSection({
  form,
  fieldErrors,
  setFields,
  products,
  categories,
}: CampaignSectionProps & { products: ProductRef[]; categories: CategoryRef[] }) {
  // Changing the type sets the target back to null in the same patch, because a product chosen
  // before means nothing once the type is, say, a category. The label survives a switch to 'none';
  // its input is merely hidden. Emptying the label stores null, not an empty string. The target's
  // error has its own paragraph because the picker is not wrapped in a FormField.
  return (
    <CampaignFormGroup title="Button">
      <div className="grid grid-cols-2 gap-3">
        <FormField label="Opens" error={fieldErrors.cta_redirect_type}>
          <NativeSelect
            aria-label="Opens"
            value={form.cta_redirect_type}
            onChange={(t: TapType) => setFields({ cta_redirect_type: t, cta_redirect_value: null })}
            options={tapTargetTypes.map((t) => ({ value: t.value, label: t.buttonLabel }))}
          />
        </FormField>
        {form.cta_redirect_type !== 'none' ? (
          <FormField label="Label" error={fieldErrors.cta_label}>
            <Input
              aria-label="Label"
              maxLength={24}
              placeholder="Shop now"
              value={form.cta_label ?? ''}
              onChange={(e) => setFields({ cta_label: e.currentTarget.value === '' ? null : e.currentTarget.value })}
            />
          </FormField>
        ) : null}
      </div>
      <TapTargetPicker
        type={form.cta_redirect_type}
        value={form.cta_redirect_value}
        onChange={(v) => setFields({ cta_redirect_value: v })}
        products={products}
        categories={categories}
      />
      {fieldErrors.cta_redirect_value ? (
        <p className="text-xs text-destructive">{fieldErrors.cta_redirect_value}</p>
      ) : null}
    </CampaignFormGroup>
  );
}
