'use client';
// `BlogViewsChart`, the daily blog views of the analytics page and the dashboard's blog panel. The
// chart library is fetched once there is a day to draw, not with the screen.
import dynamic from 'next/dynamic';
import { Skeleton } from '@shared/ui/skeleton';
import { viewsChartModel, viewsChartScreens, type ViewsChartScreen } from './views-chart-model';

const ViewsChart = dynamic(() => import('./views-chart').then((m) => m.ViewsChart), {
  ssr: false,
  loading: () => <Skeleton className="h-64 w-full rounded-lg" />,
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
  return <ViewsChart model={model} screen={screen} />;
}
