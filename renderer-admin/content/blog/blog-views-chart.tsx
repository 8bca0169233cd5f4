'use client';
// `BlogViewsChart`, the daily blog views of the analytics page and the dashboard's blog panel. The
// chart library is fetched once there is a day to draw, not with the screen.
import dynamic from 'next/dynamic';
import { Skeleton } from '@shared/ui/skeleton';
import { viewsChartModel, viewsChartScreens, type ViewsChartScreen } from './views-chart-model';

// One loader per screen, so the placeholder holds the drawing's own size.
const AnalyticsChart = dynamic(() => import('./views-chart').then((m) => m.ViewsChart), {
  ssr: false,
  loading: () => <Skeleton className="h-64 w-full rounded-lg" />,
});
const DashboardChart = dynamic(() => import('./views-chart').then((m) => m.ViewsChart), {
  ssr: false,
  loading: () => <Skeleton className="aspect-[940/260] w-full rounded-lg" />,
});

const emptyClass: Record<ViewsChartScreen, string> = {
  analytics: 'text-sm text-muted-foreground',
  dashboard: 'flex h-40 items-center justify-center rounded-lg border border-dashed text-sm text-muted-foreground',
};

export function BlogViewsChart({ days, screen }: { days: readonly unknown[]; screen: ViewsChartScreen }) {
  const model = viewsChartModel(days, screen);
  if (model.points.length === 0) {
    return <p className={emptyClass[screen]}>{viewsChartScreens[screen].empty}</p>;
  }
  const Chart = screen === 'analytics' ? AnalyticsChart : DashboardChart;
  return <Chart model={model} screen={screen} />;
}
