// How the order screens write amounts and dates.
import { amountValue, formatJobDate } from '@shared/format/format';
import { formatLocalRupees } from '@shared/format/local';
import type { Amount } from '@shared/records/parse';

/** "₹1,234.5" in the machine's own number format. */
export const amountText = (value: Amount): string => formatLocalRupees(amountValue(value));

/** "5 Jan 2026"; the text itself when it is no time. */
export function listDate(iso: string): string {
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? formatJobDate(iso) : iso;
}
