// How the profile's stored values read on the page.
import { formatJobDate, formatLongDate } from '@shared/format/format';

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

/** "5 Jan 2024"; "—" for none. */
export const memberSinceText = (iso: string | null | undefined) => formatJobDate(iso) || '—';

/** "5 January 2024"; "—" for none. */
export const signedOnText = (iso: string | null | undefined) => formatLongDate(iso) || '—';

/** A position as the coordinate fields hold it: six decimals. */
export const coordinateText = (n: number) => n.toFixed(6);
