'use client';
// "Look": the background, its picture and the five colours.
import { ImageUploadField } from '@shared/net/admin';
import { FormField } from '@shared/ui/form-field';
import { ColourField, GradientStopsEditor } from '../../../../content/campaigns/colour-fields';
import { CampaignFormGroup } from '../../../../content/campaigns/controls';
import type { CampaignColours } from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

/**
 * Edits go back through two props: setFields for whole form keys such as background, setForm for a
 * single colour nested inside colors.
 */
export function LookSection({ form, fieldErrors, setFields, setForm }: CampaignSectionProps) {
  // Copies the form and its colors object before writing the one key, so changing accent leaves
  // the other colours as they were. It builds on the form the updater is handed, not on the one
  // from this render.
  const setColour = (key: keyof CampaignColours, value: string) =>
    setForm((f) => ({ ...f, colors: { ...f.colors, [key]: value } }));
  // The background type follows the number of stops and is written in the same patch as colors, so
  // the two cannot disagree: two stops give 'gradient', one gives 'solid'. A missing picture is
  // null in the form but '' in the upload field, hence the conversion in both directions.
  return (
    <CampaignFormGroup title="Look">
      <FormField label="Background" error={fieldErrors.background}>
        <GradientStopsEditor
          colors={form.background.colors}
          onChange={(colors) =>
            setFields({
              background: { ...form.background, colors, type: colors.length > 1 ? 'gradient' : 'solid' },
            })
          }
        />
      </FormField>
      <ImageUploadField
        label="Background image (optional)"
        folder="campaigns"
        aspect="16:9"
        previewSize="lg"
        hint="Shown faintly behind the content"
        value={form.background_image_url ?? ''}
        onChange={(url) => setFields({ background_image_url: url === '' ? null : url })}
      />
      <div className="grid grid-cols-2 gap-3">
        <ColourField label="Title colour" value={form.colors.text} onChange={(v) => setColour('text', v)} />
        <ColourField label="Subtitle colour" value={form.colors.subtext} onChange={(v) => setColour('subtext', v)} />
        <ColourField label="Accent" value={form.colors.accent} onChange={(v) => setColour('accent', v)} />
        <ColourField label="Button colour" value={form.colors.cta_bg} onChange={(v) => setColour('cta_bg', v)} />
        <ColourField label="Button text" value={form.colors.cta_text} onChange={(v) => setColour('cta_text', v)} />
      </div>
    </CampaignFormGroup>
  );
}
