'use client';
// The dashboard's "Sales": range controls, stat cards, chart or table, breakdown and the CSV export.
import { useCallback, useId, useState } from 'react';
import { DownloadIcon, HourglassIcon } from 'lucide-react';
import { formatSalesRupees, type SalesMetric } from '@shared/reports/format';
import { ReportBreakdownCards } from '@shared/reports/report-breakdown';
import { ReportChartCard, type ReportView } from '@shared/reports/report-chart-card';
import { ReportControlsRow } from '@shared/reports/report-controls';
import { initialReportControls, reportQueryOf, type ReportControls } from '@shared/reports/report-query';
import { ReportRangeLine, ReportStatCards } from '@shared/reports/report-summary';
import { StatCard } from '@shared/reports/stat-card';
import { useReportToday } from '@shared/reports/use-report-today';
import { cn } from '@shared/ui/cn';
import { Button } from '@shared/ui/button';
import { Skeleton } from '@shared/ui/skeleton';
import { StatusPill } from '../jobs/status-pill';
import { exportSalesCsv } from './sales-csv';
import type { SalesReport } from '@shared/records/sales';
import { useSalesReport } from './use-sales-report';
import { formatWhole } from '@shared/format/format';

/**
 * Kept outside the component so that the chart card gets the same object on each render.
 */
const EMPTY_CHART = {
  title: 'No delivered orders in this period',
  hint: 'Pick another range, or check back after your next delivery.',
};
/**
 * Also a module constant: the breakdown cards get one unchanging function, since it needs nothing
 * from the component's state.
 */
const renderStatus = (status: string) => <StatusPill status={status} />;

/**
 * Fills the `last` slot of the shared cards with the pipeline's figures; the other cards are drawn
 * from the same report by `ReportStatCards`.
 */
function StatCards({ report }: { report: SalesReport }) {
  // A report without a pipeline reads as ₹0 and 0 orders, so the card is still drawn instead of
  // failing on `pipeline.sales`.
  const pipeline = report.pipeline ?? { sales: 0, orders: 0 };
  return (
    <ReportStatCards
      report={report}
      ordersTitle="Delivered orders"
      last={
        <StatCard
          title="In progress"
          value={formatSalesRupees(pipeline.sales)}
          icon={<HourglassIcon />}
          tone="amber"
          description={`${formatWhole(pipeline.orders)} orders being made`}
        />
      }
    />
  );
}

/**
 * Controls and today's date make the query, the query drives the load, and the one loaded result
 * feeds the cards, chart, breakdown and export. `metric` and `view` stay out of the query, so
 * switching them redraws data already here without asking the server again.
 */
export function SalesReportSection() {
  const [today, retake] = useReportToday();
  // The initialiser runs on the first render only. A later change of `today` leaves the chosen
  // controls as they are and reaches the query through `reportQueryOf` instead.
  const [controls, setControls] = useState<ReportControls>(() => initialReportControls(today));
  const [metric, setMetric] = useState<SalesMetric>('sales');
  const [view, setView] = useState<ReportView>('chart');
  const headingId = useId();

  // Worked out on each render rather than kept in state, so it cannot fall behind the controls or
  // the date.
  const query = reportQueryOf(controls, today);
  // Takes the date again as a load starts. The callback keeps its identity while `retake` does, so
  // an ordinary render does not hand the loader a new function; `void` drops the result.
  const onLoad = useCallback(() => void retake(), [retake]);
  const { loaded, loading, failed } = useSalesReport(query, onLoad);
  // Undefined until something has loaded. Until then the export button is disabled, the range line
  // is left out, and the cards give way to placeholders, or to nothing after a failure.
  const report = loaded?.report;
  // Dims only when a reload runs over figures already shown; in a first load `loaded` is empty and
  // the placeholders keep full strength. Both cases carry the transition class, so the fade works
  // in both directions.
  const dim = loading && loaded ? 'opacity-60 transition-opacity' : 'transition-opacity';

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-5">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h2 id={headingId} className="font-heading text-xl font-bold tracking-tight">
            Sales
          </h2>
          <p className="text-sm text-muted-foreground">Your delivered orders, by order value before GST and fees.</p>
        </div>
        <Button variant="outline" disabled={!report || loading} onClick={() => report && exportSalesCsv(report)}>
          <DownloadIcon aria-hidden="true" /> Download CSV
        </Button>
      </div>

      <ReportControlsRow
        value={controls}
        onChange={(patch) => setControls((c) => ({ ...c, ...patch }))}
        today={today}
      />

      {report ? <ReportRangeLine report={report} testId="sales-range" /> : null}

      <div className={cn('grid gap-4 sm:grid-cols-2 xl:grid-cols-4', dim)}>
        {report ? (
          <StatCards report={report} />
        ) : failed ? null : (
          [0, 1, 2, 3].map((i) => <Skeleton key={i} data-testid="stat-placeholder" className="h-[126px] rounded-xl" />)
        )}
      </div>

      <div className={dim}>
        <ReportChartCard
          report={report}
          metric={metric}
          onMetric={setMetric}
          view={view}
          onView={setView}
          testIdPrefix="sales"
          empty={EMPTY_CHART}
        />
      </div>

      <div className={dim}>
        <ReportBreakdownCards
          breakdown={loaded?.breakdown}
          statusNote="Every order you received in this period."
          renderStatus={renderStatus}
        />
      </div>
    </section>
  );
}
