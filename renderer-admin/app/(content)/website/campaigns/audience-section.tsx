'use client';
// "Audience": platforms, customer segments, user tags and cities; none ticked means everyone.
import { FormField } from '@shared/ui/form-field';
import { CampaignCheckboxGroup, CampaignFormGroup } from '../../../../content/campaigns/controls';
import type { CityRef } from '../../../../content/campaigns/records';
import { audienceSegments, campaignPlatforms } from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

/**
 * Keeps no state of its own: each checkbox group shows one array of the form and hands the whole
 * new array to setFields, which also clears that field's error in the editor. Tags and cities come
 * from the caller because they are data, while platforms and segments are fixed vocabularies.
 */
export function AudienceSection({
  form,
  fieldErrors,
  setFields,
  tagNames,
  cities,
}: CampaignSectionProps & { tagNames: string[]; cities: CityRef[] }) {
  // The tag group is left out when there are no tag names, and target_tags in the form then stays
  // untouched. The city group is rendered even for an empty list. A tag's name serves as both
  // value and label, whereas a city is stored by id and shown by name, so renaming a city does not
  // alter the stored choice.
  return (
    <CampaignFormGroup title="Audience">
      <FormField
        label="Show on"
        error={fieldErrors.target_platforms}
        hint="None ticked means everywhere: the apps and the website home page"
      >
        <CampaignCheckboxGroup
          options={campaignPlatforms}
          value={form.target_platforms}
          onChange={(v) => setFields({ target_platforms: v })}
        />
      </FormField>
      <FormField label="Customer segments" error={fieldErrors.target_segments} hint="None ticked means everyone">
        <CampaignCheckboxGroup
          options={audienceSegments}
          value={form.target_segments}
          onChange={(v) => setFields({ target_segments: v })}
        />
      </FormField>
      {tagNames.length > 0 ? (
        <FormField label="User tags" error={fieldErrors.target_tags} hint="Matching a segment or a tag is enough">
          <CampaignCheckboxGroup
            options={tagNames.map((t) => ({ value: t, label: t }))}
            value={form.target_tags}
            onChange={(v) => setFields({ target_tags: v })}
          />
        </FormField>
      ) : null}
      <FormField label="Cities" error={fieldErrors.target_city_ids} hint="None ticked means every city">
        <CampaignCheckboxGroup
          options={cities.map((c) => ({ value: c.id, label: c.name }))}
          value={form.target_city_ids}
          onChange={(v) => setFields({ target_city_ids: v })}
        />
      </FormField>
    </CampaignFormGroup>
  );
}
