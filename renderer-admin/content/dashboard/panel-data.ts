// What the dashboard's content panels show, as plain functions: which panels a staff member gets,
// and the geometry of the blog views chart.

export interface PanelAccess {
  ready: boolean;
  can: (key: 'campaigns') => boolean;
}

/**
 * The blog panel by the token's role claim; the campaigns panel by the `campaigns` permission once
 * the set has answered (a super admin's claim is enough), so no refused list is asked for.
 */
export function contentPanelsFor(claimRole: string | null | undefined, access: PanelAccess): { blog: boolean; campaigns: boolean } {
  const superAdmin = claimRole === 'super_admin';
  return { blog: superAdmin, campaigns: superAdmin || (access.ready && access.can('campaigns')) };
}

const inCount = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** A count in en-IN grouping; "—" for anything that is not a finite number. */
export const formatBlogCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? inCount.format(value) : '—');

export const CHART = { width: 940, height: 260, left: 64, plotWidth: 824, top: 24, base: 188, plotHeight: 164 } as const;

export interface ViewsBar {
  day: string;
  views: number;
  x: number;
  width: number;
  y: number;
  height: number;
  /** Where the bar takes the hover: the plot's full height, 2 units either side. */
  hitX: number;
  hitWidth: number;
}

export interface ViewsChart {
  peak: number;
  grid: { value: number; y: number }[];
  bars: ViewsBar[];
}

/** The drawable days (a text day, a finite count; negative counts drawn as 0), scaled to the plot. */
export function blogViewsChart(days: readonly unknown[]): ViewsChart | null {
  const points = days.flatMap((d) => {
    const day = d && typeof d === 'object' ? (d as Record<string, unknown>) : {};
    return typeof day.day === 'string' && typeof day.views === 'number' && Number.isFinite(day.views) ? [{ day: day.day, views: day.views }] : [];
  });
  if (points.length === 0) return null;
  const peak = Math.max(1, ...points.map((p) => p.views));
  const slot = CHART.plotWidth / points.length;
  const width = Math.max(2, Math.min(20, 0.64 * slot));
  const bars = points.map((p, i) => {
    const drawn = Math.max(0, p.views);
    // A day without views is a 1-unit line on the base line.
    const height = drawn === 0 ? 1 : (drawn / peak) * CHART.plotHeight;
    const x = CHART.left + i * slot + (slot - width) / 2;
    return { day: p.day, views: p.views, x, width, y: CHART.base - height, height, hitX: x - 2, hitWidth: width + 4 };
  });
  const grid = [
    { value: peak, y: CHART.top },
    { value: Math.round(peak / 2), y: CHART.top + CHART.plotHeight / 2 },
    { value: 0, y: CHART.base },
  ];
  return { peak, grid, bars };
}
