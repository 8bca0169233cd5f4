// How the profile's stored values read on the page.

/** "••••" and the last four characters; four or fewer show whole after the dots. */
export function maskAccountNumber(number: string): string {
  return `••••${number.slice(-4)}`;
}

export type StatusBadgeVariant = 'default' | 'outline' | 'destructive';

export function statusBadgeVariant(status: string): StatusBadgeVariant {
  if (status === 'active') return 'default';
  if (status === 'suspended') return 'destructive';
  return 'outline';
}

function enInDate(iso: string | null | undefined, month: 'short' | 'long'): string {
  if (!iso) return '—';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '—';
  return new Intl.DateTimeFormat('en-IN', { day: 'numeric', month, year: 'numeric' }).format(at);
}

/** "5 Jan 2024". */
export const memberSinceText = (iso: string | null | undefined) => enInDate(iso, 'short');

/** "5 January 2024". */
export const signedOnText = (iso: string | null | undefined) => enInDate(iso, 'long');

/** A position as the coordinate fields hold it: six decimals. */
export const coordinateText = (n: number) => n.toFixed(6);
