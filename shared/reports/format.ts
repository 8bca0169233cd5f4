// Rupee and metric texts of the sales reports, with Indian digit grouping.
// Rounding goes through Intl on exact decimals, never through `x / 1000 * 10` in binary floating
// point (which turns 1,450 into 1.4499… and so "1.4K"), and a value that rounds to zero carries no sign.
import { formatFixed, formatRupeeCurrency, formatWhole } from '@shared/format/format';

export type SalesMetric = 'sales' | 'orders' | 'avg_order_value';

export const salesMetricLabels: Record<SalesMetric, string> = {
  sales: 'Sales',
  orders: 'Orders',
  avg_order_value: 'Avg order value',
};

const oneDecimal = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 1,
  useGrouping: false,
  signDisplay: 'negative',
});

/** Absent, null and not-a-number values count as 0. */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "₹1,235" in whole rupees (halves away from zero), or "₹1,234.50" with two decimals. */
export function formatSalesRupees(value: number | null | undefined, twoDecimals = false): string {
  return formatRupeeCurrency(amount(value), twoDecimals ? 2 : 0);
}

const COMPACT_STEPS = [
  { at: 10_000_000, exponent: 7, suffix: 'Cr' },
  { at: 100_000, exponent: 5, suffix: 'L' },
  { at: 1_000, exponent: 3, suffix: 'K' },
] as const;

/** "₹1.5K", "₹12L", "₹1.2Cr", "₹-2.5K"; below a thousand "₹999". */
export function formatCompactRupees(value: number | null | undefined): string {
  const v = amount(value);
  const step = COMPACT_STEPS.find((s) => Math.abs(v) >= s.at);
  if (!step) return `₹${Math.round(v) || 0}`;
  // The shortest decimal text of the value, moved by a power of ten: an exact quotient for Intl to round.
  const text = String(v);
  const quotient = text.includes('e') ? v / 10 ** step.exponent : `${text}e-${step.exponent}`;
  return `₹${oneDecimal.format(quotient as Intl.StringNumericLiteral)}${step.suffix}`;
}

/** A metric's text: orders grouped, money with two decimals or in the compact form. */
export function formatSalesMetric(metric: SalesMetric, value: number | null | undefined, compact = false): string {
  if (metric === 'orders') return formatWhole(amount(value));
  return compact ? formatCompactRupees(value) : formatSalesRupees(value, true);
}

export interface ChangeBadge {
  /** Up (green) for 0 and more. */
  up: boolean;
  text: string;
}

/** The stat card's change badge: one decimal below 10 % (0 excepted), none from there; nothing for a non-finite change. */
export function changeBadge(change: number | null | undefined): ChangeBadge | null {
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  const size = Math.abs(change);
  const digits = change !== 0 && size < 10 ? 1 : 0;
  return { up: change >= 0, text: `${formatFixed(size, digits)}%` };
}

/** A ranked row's bar, in percent of the largest sales (at least 1): never below a 2 % sliver. */
export function rankedBarPercent(sales: number, scale: number): number {
  return Math.max((amount(sales) / Math.max(scale, 1)) * 100, 2);
}

export function ordersText(orders: number): string {
  return orders === 1 ? '1 order' : `${formatWhole(orders)} orders`;
}
