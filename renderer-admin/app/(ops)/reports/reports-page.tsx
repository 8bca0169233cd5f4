'use client';
// The platform's sales: every paid order that was not cancelled, by order total, over a chosen range
// against the period of the same length before it, with its breakdown and a CSV export.
import { useCallback, useState } from 'react';
import { DownloadIcon, WalletIcon } from 'lucide-react';
import { formatSalesRupees, type SalesMetric } from '@shared/reports/format';
import { ReportBreakdownCards } from '@shared/reports/report-breakdown';
import { ReportChartCard, type ReportView } from '@shared/reports/report-chart-card';
import { ReportControlsRow } from '@shared/reports/report-controls';
import { initialReportControls, reportQueryOf, type ReportControls } from '@shared/reports/report-query';
import { ReportRangeLine, ReportStatCards } from '@shared/reports/report-summary';
import { StatCard } from '@shared/reports/stat-card';
import { useReportToday } from '@shared/reports/use-report-today';
import type { SalesReport } from '@shared/records/sales';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { Skeleton } from '@shared/ui/skeleton';
import { exportReportCsv } from './report-csv';
import { renderReportStatus } from './report-status';
import { usePlatformReport } from './use-platform-report';

const EMPTY_CHART = { title: 'No paid orders in this period', hint: 'Pick another range.' };
/**
 * Adds up the buckets, where both fields may be missing and then count as 0: fees of 160.5, none
 * and 20 give 180.5.
 */
const sumOf = (report: SalesReport, field: 'fees' | 'discount') =>
  report.buckets.reduce((sum, b) => sum + (b[field] ?? 0), 0);

/**
 * Discounts are only named in the description; they are not taken off the fees shown as the card's
 * value.
 */
function StatCards({ report }: { report: SalesReport }) {
  return (
    <ReportStatCards
      report={report}
      ordersTitle="Paid orders"
      last={
        <StatCard
          title="Fees earned"
          value={formatSalesRupees(sumOf(report, 'fees'))}
          icon={<WalletIcon />}
          tone="amber"
          description={`Delivery and platform fees · ${formatSalesRupees(sumOf(report, 'discount'))} discounts`}
        />
      }
    />
  );
}

/**
 * The controls and today's date give the query, the query gives the loaded report and breakdown,
 * and every section below draws from that one result. While another range loads, or when its load
 * fails, the earlier result stays on screen.
 */
export function AdminReportsPage() {
  const [today, retake] = useReportToday();
  // The initializer runs on the first render only, so a later change of today does not reset what
  // the user has chosen.
  const [controls, setControls] = useState<ReportControls>(() => initialReportControls(today));
  // Metric and view change only how the chart card shows the report. They are not part of the
  // query, so switching them sends no request.
  const [metric, setMetric] = useState<SalesMetric>('sales');
  const [view, setView] = useState<ReportView>('chart');

  // Null for a custom range that is incomplete or ends before it starts; nothing is requested
  // then, and the report already held can still be exported.
  const query = reportQueryOf(controls, today);
  // Kept stable with useCallback, so the hook does not get a new callback at each render; void
  // drops whatever retake returns.
  const onLoad = useCallback(() => void retake(), [retake]);
  const { loaded, loading, live } = usePlatformReport(query, onLoad);
  const report = loaded?.report;
  // Dimming marks figures that belong to the earlier query while the next one loads. On the first
  // load there is nothing to dim, and the stat cards show skeletons instead.
  const dim = loading && loaded ? 'opacity-60 transition-opacity' : 'transition-opacity';

  // The download is disabled during a load, because the report still held may be for another range
  // than the controls now show. Control changes arrive as patches and are merged into the latest
  // state, so two in quick succession do not overwrite each other.
  return (
    <div data-testid="reports-page" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Management"
        title="Reports"
        description="Platform sales: every paid order that was not cancelled, by order total."
        actions={
          <>
            <RefreshStamp onRefresh={live.refresh} lastRefreshed={live.lastRefreshed} refreshing={live.refreshing} />
            <Button variant="outline" disabled={!report || loading} onClick={() => report && exportReportCsv(report)}>
              <DownloadIcon aria-hidden="true" /> Download CSV
            </Button>
          </>
        }
      />

      <ReportControlsRow
        value={controls}
        onChange={(patch) => setControls((c) => ({ ...c, ...patch }))}
        today={today}
      />

      {report ? <ReportRangeLine report={report} testId="report-range" /> : null}

      <div className={cn('grid gap-4 sm:grid-cols-2 xl:grid-cols-4', dim)}>
        {report ? (
          <StatCards report={report} />
        ) : loading ? (
          [0, 1, 2, 3].map((i) => <Skeleton key={i} className="h-[126px] rounded-xl" />)
        ) : null}
      </div>

      <div className={dim}>
        <ReportChartCard
          report={report}
          metric={metric}
          onMetric={setMetric}
          view={view}
          onView={setView}
          testIdPrefix="report"
          empty={EMPTY_CHART}
        />
      </div>

      <div className={dim}>
        <ReportBreakdownCards
          breakdown={loaded?.breakdown}
          statusNote="Every order placed in this period."
          renderStatus={renderReportStatus}
          withCities
        />
      </div>
    </div>
  );
}
