'use client';
// "Font": an approved font set and where it applies.
import { FormField } from '@shared/ui/form-field';
import { CampaignFormGroup } from '../../../../content/campaigns/controls';
import { NativeSelect } from '../../../../kit/select-field';
import type { FontSetRef } from '../../../../content/campaigns/records';
import { fontScopes } from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

/**
 * Lets the admin pick a font set and the part of the campaign it applies to. Only sets with
 * `is_approved` become options, after an "App default" entry. Both choices go straight to the
 * parent form through `setFields`.
 */
export function FontSection({
  form,
  fieldErrors,
  setFields,
  fontSets,
}: CampaignSectionProps & { fontSets: FontSetRef[] }) {
  // The select works with strings, so the app default is the empty string here and null in the
  // form, converted in both directions. While it is null the scope select is disabled, but
  // `font_scope` isn't reset, so the earlier choice remains in the form.
  return (
    <CampaignFormGroup title="Font">
      <div className="grid grid-cols-2 gap-3">
        <FormField label="Font set" error={fieldErrors.font_set_id} hint="Only approved sets are listed">
          <NativeSelect
            aria-label="Font set"
            value={form.font_set_id ?? ''}
            onChange={(v) => setFields({ font_set_id: v === '' ? null : v })}
            options={[
              { value: '', label: 'App default' },
              ...fontSets.filter((f) => f.is_approved).map((f) => ({ value: f.id, label: f.display_name })),
            ]}
          />
        </FormField>
        <FormField label="Apply font to" error={fieldErrors.font_scope}>
          <NativeSelect
            aria-label="Apply font to"
            disabled={form.font_set_id === null}
            value={form.font_scope}
            onChange={(v) => setFields({ font_scope: v })}
            options={fontScopes}
          />
        </FormField>
      </div>
    </CampaignFormGroup>
  );
}
