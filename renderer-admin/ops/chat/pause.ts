// The rule of a pause request: a whole number of hours from 1 to 168 and a short reason; the
// chat's marks of a pause in force.
import { formatIst } from '@shared/format/format';

export type PauseCheck = { ok: true; hours: number; reason: string } | { ok: false; error: string };

export const HOURS_RANGE_TEXT = 'Hours must be between 1 and 168';

/** What is wrong with the typed hours, so the fix is plain ("1.5" is not out of range, it is not whole). */
function hoursProblem(text: string): string | null {
  if (text === '') return 'Enter the hours, from 1 to 168';
  const hours = Number(text);
  if (!Number.isFinite(hours)) return 'Hours must be a number, from 1 to 168';
  if (!Number.isInteger(hours)) return 'Hours must be a whole number, such as 1 or 2';
  return hours < 1 || hours > 168 ? HOURS_RANGE_TEXT : null;
}

export function checkPause(hoursText: string, reasonText: string): PauseCheck {
  const trimmed = hoursText.trim();
  const problem = hoursProblem(trimmed);
  if (problem) return { ok: false, error: problem };
  const reason = reasonText.trim();
  if (reason.length < 3) return { ok: false, error: 'Add a short reason' };
  return { ok: true, hours: Number(trimmed), reason };
}

/** "1 hour", "24 hours". */
export const hoursText = (hours: number) => `${hours} ${hours === 1 ? 'hour' : 'hours'}`;

/** The success toast of a pause. */
export const pausedText = (hours: number) => `Messages paused for ${hoursText(hours)}`;

/** The open chat's marks of the parties whose messages are paused now, such as "Client paused until 5 Jan 2026, 3:07 pm IST". */
export function pauseMarks(conversation: {
  customer_paused_until?: string | null;
  printer_paused_until?: string | null;
}): string[] {
  const marks: string[] = [];
  if (conversation.customer_paused_until)
    marks.push(`Client paused until ${formatIst(conversation.customer_paused_until)}`);
  if (conversation.printer_paused_until)
    marks.push(`Printer paused until ${formatIst(conversation.printer_paused_until)}`);
  return marks;
}
