// The dashboard's answers, read leniently (a malformed product or figure is dropped or shown as "—"),
// and the figures and chart geometry derived from them.
import { z } from 'zod';
import { formatRupees, formatWhole } from '@shared/format/format';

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

export const formatMoney = (value: number): string => (finite(value) ? formatRupees(value, 0) : '—');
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
export const DONUT_RADIUS = 42;
const CIRCUMFERENCE = 2 * Math.PI * DONUT_RADIUS;

export interface DonutArc {
  name: string;
  count: number;
  percent: number;
  color: string;
  /** Arc length and where it starts along the ring, from twelve o'clock clockwise. */
  length: number;
  offset: number;
  tooltip: string;
}

export interface Donut {
  total: number;
  arcs: DonutArc[];
}

export function donutOf(products: readonly TopProduct[]): Donut {
  const total = products.reduce((sum, p) => sum + Math.max(0, p.count), 0);
  let offset = 0;
  const arcs = products
    .filter((p) => p.count > 0)
    .map((p, i) => {
      const share = total > 0 ? p.count / total : 0;
      const percent = Math.round(share * 100);
      const arc: DonutArc = {
        name: p.name,
        count: p.count,
        percent,
        color: DONUT_PALETTE[i % DONUT_PALETTE.length]!,
        length: share * CIRCUMFERENCE,
        offset,
        tooltip: `${p.name}: ${formatWhole(p.count)} orders (${percent}%)`,
      };
      offset += arc.length;
      return arc;
    });
  return { total, arcs };
}

export const DONUT_CIRCUMFERENCE = CIRCUMFERENCE;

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

export const PIPELINE = { width: 920, height: 285, left: 76, plotWidth: 800, top: 30, base: 220, plotHeight: 190 } as const;

export interface PipelineBar {
  status: string;
  label: string;
  count: number;
  color: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The slot's centre, where the count and label are written. */
  center: number;
  tooltip: string;
}

export interface Pipeline {
  n: number;
  grid: { value: number; y: number }[];
  bars: PipelineBar[];
}

export function pipelineOf(statuses: readonly string[]): Pipeline {
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  // A stable sort: equal counts keep the order of first appearance.
  const sorted = [...counts].sort((a, b) => b[1] - a[1]);
  const n = statuses.length;
  const max = Math.max(1, ...sorted.map(([, c]) => c));
  const slot = PIPELINE.plotWidth / Math.max(1, sorted.length);
  const width = Math.min(72, 0.56 * slot);
  const bars = sorted.map(([status, count], i) => {
    const height = (count / max) * PIPELINE.plotHeight;
    const center = PIPELINE.left + slot * i + slot / 2;
    const label = pipelineLabel(status);
    const percent = n > 0 ? Math.round((count / n) * 100) : 0;
    return {
      status,
      label,
      count,
      color: STATUS_COLORS[status] ?? OTHER_COLOR,
      x: center - width / 2,
      y: PIPELINE.base - height,
      width,
      height,
      center,
      tooltip: `${label}: ${count} of ${n} recent orders (${percent}%)`,
    };
  });
  const grid = [
    { value: max, y: PIPELINE.top },
    { value: Math.round(max / 2), y: PIPELINE.top + PIPELINE.plotHeight / 2 },
    { value: 0, y: PIPELINE.base },
  ];
  return { n, grid, bars };
}
