'use client';
// "Content": the internal name, theme key, title and subtitle.
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { CampaignFormGroup } from '../../../../content/campaigns/controls';
import type { CampaignSectionProps } from './section-props';

/**
 * Edits a campaign's naming texts, passing each keystroke to the parent form as a patch of one
 * field. Theme keys are cleaned while typing: the text is lowercased first, then everything except
 * a–z, digits, underscore and hyphen is dropped. Lowercasing has to come first, or capitals would
 * be removed instead of converted. "Diwali 2026!" becomes "diwali2026", with the space removed
 * rather than replaced.
 */
const themeKeyOf = (text: string) => text.toLowerCase().replace(/[^a-z0-9_-]/g, '');

/**
 * Holds no state of its own; values and errors come from the parent.
 */
export function ContentSection({ form, fieldErrors, setFields }: CampaignSectionProps) {
  // An empty subtitle is stored as null, and null is shown as an empty string to keep the input
  // controlled.
  return (
    <CampaignFormGroup title="Content">
      <div className="grid grid-cols-2 gap-3">
        <FormField label="Internal name" error={fieldErrors.internal_name} hint="Only admins see this">
          <Input
            aria-label="Internal name"
            maxLength={80}
            placeholder="Diwali 2026"
            value={form.internal_name}
            onChange={(e) => setFields({ internal_name: e.currentTarget.value })}
          />
        </FormField>
        <FormField label="Theme key" error={fieldErrors.theme_key} hint="Lowercase, e.g. diwali">
          <Input
            aria-label="Theme key"
            maxLength={32}
            value={form.theme_key}
            onChange={(e) => setFields({ theme_key: themeKeyOf(e.currentTarget.value) })}
          />
        </FormField>
        <FormField label="Title" error={fieldErrors.title}>
          <Input
            aria-label="Title"
            maxLength={70}
            placeholder="Shubh Deepavali"
            value={form.title}
            onChange={(e) => setFields({ title: e.currentTarget.value })}
          />
        </FormField>
        <FormField label="Subtitle (optional)" error={fieldErrors.subtitle}>
          <Input
            aria-label="Subtitle"
            maxLength={140}
            value={form.subtitle ?? ''}
            onChange={(e) => setFields({ subtitle: e.currentTarget.value === '' ? null : e.currentTarget.value })}
          />
        </FormField>
      </div>
    </CampaignFormGroup>
  );
}
