// The publish panel's rules: what a post needs before it goes live, the schedule fields read as the
// machine's local time, and the times the status card shows.
import { formatUsCardTime } from '@shared/format/local';

/** What is missing before the post can go live, in order; before the body has loaded only the hero counts. */
export function publishRequirements(heroImageUrl: string, bodyLoaded: boolean, bodyText: string): string[] {
  const missing: string[] = [];
  if (heroImageUrl.trim() === '') missing.push('a hero image');
  if (bodyLoaded && bodyText.trim() === '') missing.push('an article body');
  return missing;
}

export const joinMissing = (missing: readonly string[]) => missing.join(' and ');

const two = (n: number) => String(n).padStart(2, '0');
const validTime = (iso: string | null | undefined): Date | null => {
  if (!iso) return null;
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? null : at;
};

export const localDate = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
export const localTime = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;

/** The fields' starting moment: `scheduled_for` when valid, else tomorrow at 09:00 local time. */
export function scheduleStart(scheduledFor: string | null | undefined, now: Date): { date: string; time: string } {
  const start = validTime(scheduledFor) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
  return { date: localDate(start), time: localTime(start) };
}

/** The chosen moment as local time of the machine; null unless both fields are filled and form a real time. */
export function chosenMoment(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const [y, m, day, h, min] = [Number(d[1]), Number(d[2]), Number(d[3]), Number(t[1]), Number(t[2])];
  if (m < 1 || m > 12 || h > 23 || min > 59) return null;
  const at = new Date(y, m - 1, day, h, min, 0, 0);
  // 31 February rolls over into March: not a real day.
  if (at.getFullYear() !== y || at.getMonth() !== m - 1 || at.getDate() !== day) return null;
  return at;
}

export const isFuture = (moment: Date | null, reference: number) => moment !== null && moment.getTime() > reference;

/** "Jan 5, 2026 • 9:00 AM" in the machine's zone; null for a missing or invalid time. */
export function cardTime(iso: string | null | undefined): string | null {
  const at = validTime(iso);
  return at ? formatUsCardTime(at) : null;
}
