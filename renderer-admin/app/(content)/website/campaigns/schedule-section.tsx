'use client';
// "Schedule and priority": the window in India time, the priority and the app version the design needs.
import { isoToIstInput, istInputToIso } from '@shared/net/admin';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { requiredAppVersion } from '../../../../content/campaigns/campaign-model';
import { CampaignFormGroup, NumberTextInput } from '../../../../content/campaigns/controls';
import type { CampaignSectionProps } from './section-props';

/**
 * The form keeps both times as ISO strings, while the inputs show and take them as India time, so
 * each value is converted on the way in and again on the way out.
 */
export function ScheduleSection({ form, fieldErrors, setFields }: CampaignSectionProps) {
  // Worked out on each render from the layout and its settings alone; the minimum version typed
  // below plays no part in it. An empty result hides the note under the fields.
  const needed = requiredAppVersion(form.layout_type, form.template_settings);
  // When the text of a date input converts to nothing, the ?? keeps the time the form already had,
  // so starts_at and ends_at are not blanked from here. The end is exclusive: with an end of 18:00
  // the campaign is already over at 18:00. The version is trimmed on each change, so pasted spaces
  // around 1.1.0 do not reach the form.
  return (
    <CampaignFormGroup title="Schedule and priority">
      <div className="grid grid-cols-2 gap-3">
        <FormField label="Starts (IST)" error={fieldErrors.starts_at}>
          <Input
            aria-label="Starts (IST)"
            type="datetime-local"
            value={isoToIstInput(form.starts_at)}
            onChange={(e) => setFields({ starts_at: istInputToIso(e.currentTarget.value) ?? form.starts_at })}
          />
        </FormField>
        <FormField label="Ends (IST)" error={fieldErrors.ends_at} hint="Not included: ends at this exact minute">
          <Input
            aria-label="Ends (IST)"
            type="datetime-local"
            value={isoToIstInput(form.ends_at)}
            onChange={(e) => setFields({ ends_at: istInputToIso(e.currentTarget.value) ?? form.ends_at })}
          />
        </FormField>
        <FormField label="Priority" error={fieldErrors.priority} hint="Higher wins when campaigns overlap">
          <NumberTextInput
            aria-label="Priority"
            min={-100}
            max={1000}
            value={form.priority}
            onValueChange={(priority) => setFields({ priority })}
          />
        </FormField>
        <FormField
          label="Minimum app version"
          error={fieldErrors.min_app_version}
          hint="Older apps show the default section"
        >
          <Input
            aria-label="Minimum app version"
            maxLength={12}
            placeholder="1.1.0"
            value={form.min_app_version}
            onChange={(e) => setFields({ min_app_version: e.currentTarget.value.trim() })}
          />
        </FormField>
      </div>
      {needed ? (
        <p className="text-xs text-muted-foreground">{`This design needs app ${needed} or newer. The website always shows it.`}</p>
      ) : null}
    </CampaignFormGroup>
  );
}
