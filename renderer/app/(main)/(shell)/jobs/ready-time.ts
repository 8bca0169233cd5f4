// The ready-time rules: quick picks, what the editor accepts, and the body it sends.
import type { ReadyByRequest, ReadyTimeQuickPick } from '../../../../jobs/job-types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A pick closer than this to now is not offered. */
export const QUICK_PICK_MIN_LEAD_MS = 30 * MINUTE;
/** A ready time must lie more than this after now. */
export const READY_TIME_MIN_LEAD_MS = 5 * MINUTE;
/** The earliest value the date-and-time field offers. */
export const READY_TIME_OFFERED_LEAD_MS = 10 * MINUTE;
export const MAX_WEIGHT_KG = 1000;

function dayAt(now: Date, days: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0);
}

/** The quick picks for a moment, keeping those at least 30 minutes ahead. */
export function readyTimeQuickPicks(now: Date = new Date()): ReadyTimeQuickPick[] {
  const picks: ReadyTimeQuickPick[] = [
    { label: 'In 2 hours', at: new Date(now.getTime() + 2 * HOUR) },
    { label: 'In 4 hours', at: new Date(now.getTime() + 4 * HOUR) },
    { label: 'Today 7 pm', at: dayAt(now, 0, 19) },
    { label: 'Tomorrow 12 pm', at: dayAt(now, 1, 12) },
    { label: 'Tomorrow 6 pm', at: dayAt(now, 1, 18) },
    { label: 'In 2 days', at: dayAt(now, 2, 18) },
  ];
  return picks.filter((p) => p.at.getTime() - now.getTime() >= QUICK_PICK_MIN_LEAD_MS);
}

const LOCAL_INPUT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The local time a date-and-time field holds, to the minute; null when it holds none or names a
 * time that does not exist (30 February, a clock hour skipped by a time change).
 */
export function parseDateTimeLocal(value: string): Date | null {
  const m = LOCAL_INPUT.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute;
  return same ? at : null;
}

/** The field's time lies more than five minutes ahead of now. */
export function isValidReadyTime(value: string, now: number = Date.now()): boolean {
  const at = parseDateTimeLocal(value);
  return at !== null && at.getTime() - now > READY_TIME_MIN_LEAD_MS;
}

/** The typed weight as a number when it is above 0 and at most 1000 kg, else null. */
export function parseWeightKg(value: string): number | null {
  const text = value.trim();
  if (text === '') return null;
  const weight = Number(text);
  return Number.isFinite(weight) && weight > 0 && weight <= MAX_WEIGHT_KG ? weight : null;
}

export function readyByRequest(readyAt: Date, weightKg: number): ReadyByRequest {
  const minute = new Date(readyAt.getTime());
  minute.setSeconds(0, 0);
  return { ready_by: minute.toISOString(), package_weight_kg: weightKg };
}
