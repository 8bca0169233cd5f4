// The rule of a pause request: a whole number of hours from 1 to 168 and a short reason.

export type PauseCheck = { ok: true; hours: number; reason: string } | { ok: false; error: string };

export function checkPause(hoursText: string, reasonText: string): PauseCheck {
  const trimmed = hoursText.trim();
  const hours = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isInteger(hours) || hours < 1 || hours > 168) return { ok: false, error: 'Hours must be between 1 and 168' };
  const reason = reasonText.trim();
  if (reason.length < 3) return { ok: false, error: 'Add a short reason' };
  return { ok: true, hours, reason };
}
