'use client';
// The ready time and parcel weight of a job, with quick picks and the save call.
import { useId, useState } from 'react';
import { ClockIcon, PackageIcon, ZapIcon } from 'lucide-react';
import { toast } from 'sonner';
import { cn } from '@shared/ui/cn';
import { Label } from '@shared/ui/label';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { errorText } from '@shared/net/errors';
import { formatJobTime, formatReadyTime } from '@shared/format/format';
import { dueText, toDateTimeLocal } from '../../../../jobs/job-format';
import { setReadyBy } from './jobs-api';
import {
  isValidReadyTime,
  MAX_WEIGHT_KG,
  parseDateTimeLocal,
  parseWeightKg,
  READY_TIME_OFFERED_LEAD_MS,
  readyByRequest,
  readyTimeQuickPicks,
} from './ready-time';

/**
 * The values a job already has, used to prefill the fields and to fill the current-time box.
 * Leaving out `setAt` or `currentWeightKg` simply drops that part of the box.
 */
export interface ReadyByEditorProps {
  jobId: string;
  /** The job's ready time, or null when none is set. */
  current: string | null;
  /**
   * Shown in the current-time box, so it has no effect in compact mode or when `current` is null.
   */
  setAt?: string | null;
  /**
   * Prefills the weight field too; with null or 0 the field starts empty and a weight has to be
   * typed before saving.
   */
  currentWeightKg?: number | null;
  /** After a save: the stored ready time, when it was set, and the weight. */
  onSaved?: (readyBy: string, setAt: string | null, weightKg: number) => void;
  /** Drops the current-time box and the help text. */
  compact?: boolean;
}

/**
 * Keeps both fields as typed text and derives the parsed values and the error flags from them at
 * each draw. The props seed the fields at creation and are not copied in again: a parent that
 * switches to another job must remount the editor, for instance with a key. After a save it passes
 * the result to `onSaved` and leaves `current` to the parent.
 */
export function ReadyByEditor({
  jobId,
  current,
  setAt,
  currentWeightKg,
  onSaved,
  compact = false,
}: ReadyByEditorProps) {
  // Prefix for the input ids, so the labels still point at their own fields when several editors
  // are on one page.
  const ids = useId();
  // The picks of the editor's creation: they do not move while it stays open.
  const [picks] = useState(() => readyTimeQuickPicks());
  // `picks[1]` is sure to exist: the picks at 2 and 4 hours always clear the 30-minute filter and
  // come first, so index 1 is "In 4 hours". A stored time wins over it, even one that has passed,
  // and the field then opens with its error message.
  const [time, setTime] = useState(() => toDateTimeLocal(current ?? picks[1]!.at));
  // Held as text, so half-typed input such as "2." or an empty field is not forced into a number
  // while the user types.
  const [weight, setWeight] = useState(() => (currentWeightKg ? String(currentWeightKg) : ''));
  const [saving, setSaving] = useState(false);

  // Judged against the clock at each redraw, not on a timer.
  // eslint-disable-next-line react-hooks/purity -- the rules are meant to read the clock as the editor draws
  const now = Date.now();
  // Uses the same `now` as the due text and the field's minimum, so one draw judges them all by
  // one moment. At 10:00:00 a field of 10:05 is refused, because exactly five minutes is not more
  // than five, and 10:06 passes.
  const timeValid = isValidReadyTime(time, now);
  const weightKg = parseWeightKg(weight);
  // An empty field is not marked as an error, although it still disables the button through
  // `timeValid`. The weight follows the same rule.
  const timeInvalid = time !== '' && !timeValid;
  const weightInvalid = weight !== '' && weightKg === null;

  // Sends the time and weight, then reports the outcome by toast. Failures are caught here, so the
  // promise does not reject for a failed request and the button handler can discard it.
  const save = async () => {
    const at = parseDateTimeLocal(time);
    // Both parsers give null for text they cannot accept; stopping here keeps such a value from
    // reaching the request.
    if (!at || weightKg === null) return;
    setSaving(true);
    try {
      // Built with the same function that setReadyBy uses for its body, so `sent` equals the time
      // in the request: a UTC string with its seconds set to zero. It stands in when the answer
      // lacks the stored time.
      const sent = readyByRequest(at, weightKg).ready_by;
      // The answer may be undefined or lack single fields, so each value passed to `onSaved` has
      // its own fallback: the sent time, null for when it was set, and the typed weight.
      const data = await setReadyBy(jobId, at, weightKg);
      onSaved?.(
        data?.printer_ready_by ?? sent,
        data?.printer_ready_set_at ?? null,
        data?.package_weight_kg ?? weightKg,
      );
      toast.success(`Ready by ${formatReadyTime(sent)}. The customer can see it, and a delivery rider is scheduled.`);
    } catch (error) {
      // Neither field is touched, so the user's input is still there for another try.
      toast.error(errorText(error, 'Could not save the ready time'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // Null when no ready time is set, in which case the current-time box is left out.
  const due = current ? dueText(current, now) : null;
  return (
    <div data-slot="ready-by-editor" className="flex flex-col gap-3">
      {!compact && current && due ? (
        <div className="flex items-start gap-3 rounded-lg border bg-muted/40 px-3 py-2.5">
          <ClockIcon aria-hidden="true" className="mt-0.5 size-4 text-muted-foreground" />
          <div className="min-w-0">
            <p className="text-sm font-semibold">{formatReadyTime(current)}</p>
            <p
              className={cn(
                'text-xs',
                due.overdue ? 'font-medium text-red-600 dark:text-red-400' : 'text-muted-foreground',
              )}
            >
              {due.text}
              {setAt ? ` · set ${formatJobTime(setAt)}` : ''}
              {currentWeightKg ? ` · ${currentWeightKg} kg` : ''}
            </p>
          </div>
        </div>
      ) : null}

      <div role="group" aria-label="Quick picks" className="flex flex-wrap gap-1.5">
        {picks.map((pick) => {
          // Compares field text, not the pick last clicked, so typing a pick's exact time presses
          // it too. Two can be pressed at once: for an editor opened at 15:00, "In 4 hours" and
          // "Today 7 pm" both normally give 19:00.
          const pressed = time === toDateTimeLocal(pick.at);
          return (
            <button
              key={pick.label}
              type="button"
              aria-pressed={pressed}
              onClick={() => setTime(toDateTimeLocal(pick.at))}
              className={cn(
                'inline-flex h-7 cursor-pointer items-center gap-1 rounded-full border px-3 text-xs font-medium transition-colors outline-none',
                'focus-visible:ring-[3px] focus-visible:ring-ring/50',
                pressed
                  ? 'border-primary bg-primary text-primary-foreground'
                  : 'bg-background hover:bg-accent hover:text-accent-foreground',
              )}
            >
              <ZapIcon aria-hidden="true" className="size-3" />
              {pick.label}
            </button>
          );
        })}
      </div>

      <div className="flex flex-wrap items-end gap-3">
        <div className="flex min-w-52 flex-1 flex-col gap-1.5">
          <Label htmlFor={`${ids}-time`}>{current ? 'Change to' : 'Ready by'}</Label>
          <Input
            id={`${ids}-time`}
            type="datetime-local"
            step={60}
            min={toDateTimeLocal(now + READY_TIME_OFFERED_LEAD_MS)}
            value={time}
            aria-invalid={timeInvalid || undefined}
            onChange={(e) => setTime(e.target.value)}
          />
        </div>
        <div className="flex w-40 flex-col gap-1.5">
          <Label htmlFor={`${ids}-weight`}>
            <PackageIcon aria-hidden="true" className="size-3.5 text-muted-foreground" />
            Parcel weight (kg)
          </Label>
          <Input
            id={`${ids}-weight`}
            type="number"
            inputMode="decimal"
            required
            min={0.1}
            max={MAX_WEIGHT_KG}
            step={0.1}
            placeholder="e.g. 2.5"
            value={weight}
            aria-invalid={weightInvalid || undefined}
            onChange={(e) => setWeight(e.target.value)}
          />
        </div>
        <Button disabled={!timeValid || weightKg === null || saving} onClick={() => void save()}>
          {saving ? 'Saving…' : current ? 'Update' : 'Confirm ready time'}
        </Button>
      </div>

      {timeInvalid ? (
        <p className="text-xs text-red-600 dark:text-red-400">Pick a time at least a few minutes from now.</p>
      ) : null}
      {weightInvalid ? (
        <p className="text-xs text-red-600 dark:text-red-400">Enter the packed parcel weight, up to 1000 kg.</p>
      ) : null}
      {!compact ? (
        <p className="text-xs text-muted-foreground">
          Shown to the customer on their order page. A Dropit rider is booked shortly before this time; the weight
          decides the vehicle.
        </p>
      ) : null}
    </div>
  );
}
