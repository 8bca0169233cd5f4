// The dashboard's answers, read leniently (a malformed product or figure is dropped or shown as "—"),
// and the figures the cards and charts show.
import { z } from 'zod';
import { formatRupeeCurrency, formatWhole } from '@shared/format/format';

export const STATS_FAILED = 'Could not load dashboard data.';
export const ORDERS_FAILED = 'Could not load recent order activity.';
export const RECENT_ORDERS_PATH = '/admin/orders?page=1&limit=25';
export const STATS_PATH = '/admin/dashboard/stats';

export interface TopProduct {
  name: string;
  count: number;
}

export interface DashboardStats {
  revenue: { total: number; count: number };
  topProducts: TopProduct[];
}

const figure = z.number().catch(Number.NaN);
const productSchema = z.object({ name: z.string(), count: z.number() });

const statsSchema = z.object({
  revenue: z.object({ total: figure, count: figure }).catch({ total: Number.NaN, count: Number.NaN }),
  // Entries without a text name or a finite count are dropped; the server's order is kept.
  topProducts: z
    .array(z.unknown())
    .catch([])
    .transform((list) =>
      list.flatMap((entry) => {
        const product = productSchema.safeParse(entry);
        return product.success && Number.isFinite(product.data.count) ? [product.data] : [];
      }),
    ),
});

export function parseDashboardStats(raw: unknown): DashboardStats {
  return statsSchema.parse(typeof raw === 'object' && raw !== null ? raw : {});
}

/** Of each recent order only its status is read; a status that is not a text counts as "unknown". */
const recentSchema = z.object({
  items: z.array(z.object({ status: z.string().catch('unknown') }).catch({ status: 'unknown' })).catch([]),
});

export function parseRecentStatuses(raw: unknown): string[] {
  return recentSchema.parse(typeof raw === 'object' && raw !== null ? raw : {}).items.map((o) => o.status);
}

const finite = (value: number) => Number.isFinite(value);

export const formatMoney = (value: number): string => (finite(value) ? formatRupeeCurrency(value, 0) : '—');
export const formatCount = (value: number): string => (finite(value) ? formatWhole(value) : '—');

export function averageOrderValue({ total, count }: DashboardStats['revenue']): number | null {
  return finite(total) && finite(count) && count > 0 ? total / count : null;
}

/** The first word of the trimmed full name, or null when there is none. */
export function firstNameOf(fullName: string | null | undefined): string | null {
  const first = (fullName ?? '').trim().split(/\s+/)[0];
  return first ? first : null;
}

export function topCountOf(products: readonly TopProduct[]): number {
  return Math.max(1, ...products.map((p) => p.count));
}

/** A "Top products" bar, in percent of the top count: never below 3 %. */
export function productBarPercent(count: number, topCount: number): number {
  return Math.max(3, (count / topCount) * 100);
}

// ---- Product mix donut ----

export const DONUT_PALETTE = ['#18C653', '#0F7B6C', '#6EE7A0', '#F9AB00', '#94A3B8'] as const;

export interface DonutSlice {
  name: string;
  count: number;
  percent: number;
  color: string;
  tooltip: string;
}

export interface Donut {
  total: number;
  /** The products with orders, in the server's order. */
  slices: DonutSlice[];
}

export function donutOf(products: readonly TopProduct[]): Donut {
  const total = products.reduce((sum, p) => sum + Math.max(0, p.count), 0);
  const slices = products
    .filter((p) => p.count > 0)
    .map((p, i) => {
      const percent = total > 0 ? Math.round((p.count / total) * 100) : 0;
      return {
        name: p.name,
        count: p.count,
        percent,
        color: DONUT_PALETTE[i % DONUT_PALETTE.length]!,
        tooltip: `${p.name}: ${formatWhole(p.count)} orders (${percent}%)`,
      };
    });
  return { total, slices };
}

// ---- Order pipeline chart ----

const STATUS_COLORS: Record<string, string> = {
  pending: '#d5a637',
  pending_printer_acceptance: '#d5a637',
  assigned: '#19a77a',
  confirmed: '#19a77a',
  printing: '#3186c8',
  out_for_delivery: '#7658c5',
  delivered: '#18bf50',
  cancelled: '#d95d5d',
};
const OTHER_COLOR = '#8b949e';

/** "out_for_delivery" → "Out For Delivery". */
export function pipelineLabel(status: string): string {
  return status
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export interface PipelineBar {
  status: string;
  label: string;
  count: number;
  color: string;
  tooltip: string;
}

export interface Pipeline {
  n: number;
  /** The largest count, at least 1: the top of the scale. */
  max: number;
  bars: PipelineBar[];
}

export function pipelineOf(statuses: readonly string[]): Pipeline {
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  // A stable sort: equal counts keep the order of first appearance.
  const sorted = [...counts].sort((a, b) => b[1] - a[1]);
  const n = statuses.length;
  const max = Math.max(1, ...sorted.map(([, c]) => c));
  const bars = sorted.map(([status, count]) => {
    const label = pipelineLabel(status);
    const percent = n > 0 ? Math.round((count / n) * 100) : 0;
    return {
      status,
      label,
      count,
      color: STATUS_COLORS[status] ?? OTHER_COLOR,
      tooltip: `${label}: ${count} of ${n} recent orders (${percent}%)`,
    };
  });
  return { n, max, bars };
}

/**
 * Grid lines at the top, middle and bottom of a scale up to `max`; the middle one is labelled with
 * half of `max` rounded, so its label may sit a little off its true height.
 */
export const scaleTicks = (max: number): number[] => [0, max / 2, max];
export const scaleLabel = (tick: number): string => formatWhole(Math.round(tick));
