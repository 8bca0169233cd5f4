'use client';
// The form of the "Assignment" tab of the orders page: how new orders are broadcast and auto-assigned.
// Edits stay on screen until "Save", which sends the whole configuration once every field is in bounds.
import { useId, useRef, useState, type ReactNode } from 'react';
import { RefreshCwIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { CheckboxField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { SettingsSaveBar } from '../../../kit/settings-form';
import { useFormSave } from '../../../kit/form-save';
import {
  CONFIG_PATH,
  configToSave,
  fieldErrors,
  formOf,
  numberFields,
  parseAssignmentConfig,
  parseDeliveryVehicles,
  sortedVehicles,
  toggleVehicle,
  vehicleCapacity,
  VEHICLES_PATH,
  weightsSumText,
  type DeliveryVehicles,
  type FormState,
  type NumberField,
} from './assignment-form';

/**
 * Maps each stored value to the label the week-start select shows for it.
 */
const weekStarts = { monday: 'Monday', sunday: 'Sunday' };

/**
 * The title is both the visible heading and the accessible name of the section.
 */
function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs">
      <h3 className="text-base font-semibold">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Holds no state of its own: the text comes from the form and each keystroke goes back up through
 * onChange. Keeping the raw text rather than a number is what lets a cleared field stay empty and
 * be reported, instead of turning into 0.
 */
function NumberInput({
  field,
  form,
  showErrors,
  onChange,
}: {
  field: NumberField;
  form: FormState;
  showErrors: boolean;
  onChange: (field: NumberField, text: string) => void;
}) {
  // Unique per input, so the label and the error paragraph point at the right field even with many
  // on the page.
  const id = useId();
  const rule = numberFields[field];
  // Errors are worked out from the current texts on each render and never stored, so a message
  // disappears as soon as its text is back in bounds. For the radius, a text of 0 gives "Must be
  // at least 1" and 12 gives none.
  const error = showErrors ? fieldErrors(form.texts)[field] : undefined;
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id} className="text-xs">
        {rule.label}
      </Label>
      <Input
        id={id}
        type="number"
        inputMode="decimal"
        min={rule.min}
        max={rule.max}
        step={rule.step ?? 'any'}
        value={form.texts[field]}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(field, event.currentTarget.value)}
      />
      {error ? (
        <p id={`${id}-error`} className="text-xs text-destructive">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The vehicle list: loaded with the tab, and afresh from Dropit on request; a failure keeps the last answer. */
function useVehicles() {
  // Tells the next load which path to use, since load takes no argument for it. A ref fits because
  // changing it needs no render and the load reads the current value when it runs.
  const fromDropit = useRef(false);
  const query = useLiveQuery<DeliveryVehicles>({
    load: async () => {
      const path = fromDropit.current ? `${VEHICLES_PATH}?refresh=1` : VEHICLES_PATH;
      // Cleared before the request is awaited, so the refresh applies to one load even if that
      // load fails. Any later load uses the plain path unless the button is pressed again.
      fromDropit.current = false;
      return parseDeliveryVehicles(await api.get<unknown>(path));
    },
    reloadOnResync: false,
    fallback: 'Could not load Dropit vehicles',
  });
  // The flag has to be set before reload is called, because load reads it to choose the path.
  const reloadFromDropit = () => {
    fromDropit.current = true;
    void query.reload();
  };
  // An answer and an error can be present together: after a failed refresh the old list stays
  // usable while the error is shown above it.
  return { answer: query.data ?? null, error: query.error, reloadFromDropit };
}

/**
 * An answer of the wrong shape throws here, so it reaches the user by the same route as a failed
 * request. It sits outside the component because it depends on no props or state.
 */
const loadConfig = async () => parseAssignmentConfig(await api.get<unknown>(CONFIG_PATH));

/**
 * Moves from loading, or a load error with a retry, to the editable form. Number fields are edited
 * as texts and the other controls directly in the configuration; configToSave joins the two on a
 * save.
 */
export function OrderAssignmentSettings() {
  // Null until a configuration has been read. The branches below depend on it: with no form there
  // is either a wait or an error to show.
  const [form, setForm] = useState<FormState | null>(null);
  const { saving, save: run } = useFormSave();
  // Errors show as soon as a field is edited, and on every field once a save is tried.
  const [showErrors, setShowErrors] = useState(false);
  // Called above the early returns, as hooks must run in the same order on every render. The
  // vehicle request therefore does not wait for the configuration.
  const vehicles = useVehicles();
  // The form keeps its own working copy: only the first answer fills it, and nothing reloads behind the edits.
  const config = useLiveQuery({
    load: loadConfig,
    fallback: 'Failed to load config',
    reloadOnResync: false,
    // The updater looks at the form as it is when the answer arrives. After a failed first load it
    // is still null, so a successful retry fills it; once it is filled, a further answer is
    // ignored.
    onData: (loaded) => setForm((f) => f ?? formOf(loaded)),
    // The toast passes, while the alert below keeps the same text on screen with the retry button.
    onError: (text) => toast.error(text),
  });

  // Everything after this block can rely on a form being present.
  if (!form) {
    if (config.error === null) return <p className="text-sm text-muted-foreground">Loading…</p>;
    return (
      <div
        role="alert"
        className="flex items-center gap-3 rounded-md border border-destructive/40 bg-destructive/5 px-3 py-2 text-sm"
      >
        <p className="flex-1 font-medium text-destructive">{config.error}</p>
        <Button variant="outline" size="sm" onClick={() => void config.reload()}>
          <RefreshCwIcon /> Try again
        </Button>
      </div>
    );
  }

  // Stores the text as typed and leaves parsing to readField. The lead-time flag stays set once
  // raised: with an unset lead time, typing 20 and then 15 again saves 15, not null. Editing
  // another field does not lower the flag.
  const setText = (field: NumberField, text: string) => {
    setShowErrors(true);
    // The updater form builds on the latest state, so edits made in quick succession do not
    // overwrite one another.
    setForm((f) =>
      f
        ? {
            ...f,
            texts: { ...f.texts, [field]: text },
            leadEdited: f.leadEdited || field === 'dropit_book_lead_minutes',
          }
        : f,
    );
  };
  // For settings without a number text, such as the vehicle ids and the week start. A number field
  // like radius_km must go through setText instead: configToSave takes it from the texts and would
  // overwrite a value patched in here.
  const setConfig = (patch: Partial<FormState['config']>) =>
    setForm((f) => (f ? { ...f, config: { ...f.config, ...patch } } : f));

  // Takes the form as an argument because the caller has already ruled out null. A text out of
  // bounds ends the save before any request and turns the errors on, which matters when nothing
  // has been edited yet.
  async function save(current: FormState) {
    const result = configToSave(current);
    if ('errors' in result) {
      setShowErrors(true);
      return;
    }
    // If the request or the parsing throws, the steps after it are skipped, so the edits stay in
    // the form and no success toast appears.
    await run(async () => {
      const stored = parseAssignmentConfig(await api.put<unknown>(CONFIG_PATH, result.config));
      // The form restarts from what the server reports as stored, not from what was typed. A lead
      // time entered as 22.6 is sent as 23 and shows as 23 if the server returns that. This also
      // lowers the lead-time flag, so the next save leaves the lead time alone unless it is edited
      // again.
      setForm(formOf(stored));
      setShowErrors(false);
      toast.success('Order assignment settings saved');
    });
  }

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, and React would remount the input and lose focus while typing.
  const field = (name: NumberField) => (
    <NumberInput field={name} form={form} showErrors={showErrors} onChange={setText} />
  );
  // Null and undefined both show as nothing ticked. Ticking bike on an unset list gives a list
  // with bike, and unticking it again leaves an empty list rather than null.
  const allowed = form.config.dropit_allowed_vehicle_ids ?? [];

  // The weight total follows the texts as they are typed, before any save. A vehicle error is
  // shown next to the list and not in its place, and the checkboxes appear only when the server
  // reports Dropit as configured. The week-start select writes monday for any value other than
  // sunday, so a cleared selection cannot put null into the configuration.
  return (
    <div data-testid="order-assignment-settings" className="flex flex-col gap-5">
      <SettingsSaveBar saving={saving} onSave={() => void save(form)} className="flex-wrap gap-3">
        Tune how orders are broadcast and auto-assigned to printers.
      </SettingsSaveBar>

      <SettingsCard title="Broadcast & Acceptance">
        <div className="grid gap-4 sm:grid-cols-3">
          {field('radius_km')}
          {field('acceptance_window_minutes')}
          {field('signed_url_ttl_minutes')}
        </div>
      </SettingsCard>

      <SettingsCard title="Auto-assignment weights">
        <p className="text-sm text-muted-foreground">
          Weights are normalized automatically. Current sum: {weightsSumText(form.texts)}
        </p>
        <div className="grid gap-4 sm:grid-cols-3">
          {field('profit')}
          {field('fairness')}
          {field('time')}
        </div>
      </SettingsCard>

      <SettingsCard title="Dropit delivery">
        <div className="max-w-sm">{field('dropit_book_lead_minutes')}</div>
        <div className="flex items-center justify-between gap-3">
          <span className="text-xs font-medium">Allowed vehicles</span>
          <Button variant="outline" size="sm" onClick={vehicles.reloadFromDropit}>
            Reload from Dropit
          </Button>
        </div>
        <p className="text-xs text-muted-foreground">
          Each order gets the smallest allowed vehicle whose Dropit capacity fits the package weight the printer enters.
          Leave all unticked to allow every vehicle. If nothing fits, the booking waits for an admin.
        </p>
        {vehicles.error ? <p className="text-sm text-destructive">{vehicles.error}</p> : null}
        {vehicles.answer && !vehicles.answer.configured ? (
          <p className="text-sm text-muted-foreground">Dropit is not configured on this server.</p>
        ) : null}
        {vehicles.answer?.configured ? (
          <div className="flex flex-col gap-2">
            {sortedVehicles(vehicles.answer.vehicles).map((vehicle) => (
              <CheckboxField
                key={vehicle.id}
                checked={allowed.includes(vehicle.id)}
                onChange={(ticked) =>
                  setConfig({
                    dropit_allowed_vehicle_ids: toggleVehicle(
                      form.config.dropit_allowed_vehicle_ids,
                      vehicle.id,
                      ticked,
                    ),
                  })
                }
                label={
                  <span>
                    {vehicle.name} <span className="text-muted-foreground">· {vehicleCapacity(vehicle)}</span>
                  </span>
                }
              />
            ))}
          </div>
        ) : null}
      </SettingsCard>

      <SettingsCard title="Guards & Fairness">
        <div className="grid gap-4 sm:grid-cols-2">
          {field('no_loss_min_margin')}
          {field('cold_start_jobs')}
          {field('warm_up_max_jobs_per_week')}
          <div className="flex flex-col gap-1.5">
            <span id="fairness-week-start" className="text-xs font-medium">
              Fairness week starts on
            </span>
            <Select
              value={form.config.fairness_week_start}
              items={weekStarts}
              onValueChange={(value) => setConfig({ fairness_week_start: value === 'sunday' ? 'sunday' : 'monday' })}
            >
              <SelectTrigger aria-labelledby="fairness-week-start">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value="monday">Monday</SelectItem>
                <SelectItem value="sunday">Sunday</SelectItem>
              </SelectContent>
            </Select>
          </div>
        </div>
      </SettingsCard>
    </div>
  );
}
