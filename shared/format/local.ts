// Texts in the machine's own locale and zone, for the screens whose numbers and dates follow the
// machine rather than the app's en-IN manner, and the en-US texts of the blog's publishing panel.
// Formatters are made per call: a change of the machine's locale or zone shows at once.

type TimeInput = string | null | undefined;

/** A number in the machine's own format. */
export const formatLocalNumber = (value: number): string => new Intl.NumberFormat().format(value);

/** "₹" and the amount in the machine's own number format. */
export const formatLocalRupees = (value: number): string => `₹${formatLocalNumber(value)}`;

/** A date in the machine's own format and zone; "Invalid Date" stays what the platform writes. */
export const formatLocalDate = (iso: string): string => new Date(iso).toLocaleDateString();

/** A date and time in the machine's own format and zone. */
export const formatLocalDateTime = (iso: string): string => new Date(iso).toLocaleString();

/** Day, short month, hour and minute with two digits each, in the machine's locale; "" for no time. */
export function formatChatTime(iso: TimeInput): string {
  const at = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(at)) return '';
  return new Intl.DateTimeFormat(undefined, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);
}

/** "Jan 5, 2026 • 9:00 AM": en-US, in the machine's zone. */
export function formatUsCardTime(at: Date): string {
  const date = at.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  const time = at.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  return `${date} • ${time}`;
}

/** The machine's IANA zone name, or '' when the platform gives none. */
export function machineZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
