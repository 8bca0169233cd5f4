'use client';
// The platform's sales: every paid order that was not cancelled, by order total, over a chosen range
// against the period of the same length before it, with its breakdown and a CSV export.
import { useCallback, useState } from 'react';
import { DownloadIcon, IndianRupeeIcon, PackageCheckIcon, ReceiptIndianRupeeIcon, WalletIcon } from 'lucide-react';
import { changePercent, formatRangeLabel } from '@shared/reports/periods';
import { formatSalesRupees, type SalesMetric } from '@shared/reports/format';
import { StatCard } from '@shared/reports/stat-card';
import { useReportToday } from '@shared/reports/use-report-today';
import { formatWhole } from '@shared/format/format';
import type { SalesReport } from '@shared/records/sales';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { Skeleton } from '@shared/ui/skeleton';
import { ReportBreakdownCards } from './report-breakdown';
import { ReportChartCard, type ReportView } from './report-chart-card';
import { ReportControlsRow } from './report-controls';
import { exportReportCsv } from './report-csv';
import { initialReportControls, reportQueryOf, type ReportControls } from './report-query';
import { usePlatformReport } from './use-platform-report';

const VS = 'vs previous period';
const sumOf = (report: SalesReport, field: 'fees' | 'discount') => report.buckets.reduce((sum, b) => sum + (b[field] ?? 0), 0);

function StatCards({ report }: { report: SalesReport }) {
  const { totals, previous } = report;
  return (
    <>
      <StatCard title="Sales" value={formatSalesRupees(totals.sales)} icon={<IndianRupeeIcon />} tone="brand" change={changePercent(totals.sales, previous.sales)} description={VS} />
      <StatCard title="Paid orders" value={formatWhole(totals.orders)} icon={<PackageCheckIcon />} tone="emerald" change={changePercent(totals.orders, previous.orders)} description={VS} />
      <StatCard
        title="Avg order value"
        value={formatSalesRupees(totals.avg_order_value)}
        icon={<ReceiptIndianRupeeIcon />}
        tone="sky"
        change={changePercent(totals.avg_order_value, previous.avg_order_value)}
        description={VS}
      />
      <StatCard
        title="Fees earned"
        value={formatSalesRupees(sumOf(report, 'fees'))}
        icon={<WalletIcon />}
        tone="amber"
        description={`Delivery and platform fees · ${formatSalesRupees(sumOf(report, 'discount'))} discounts`}
      />
    </>
  );
}

export function AdminReportsPage() {
  const [today, retake] = useReportToday();
  const [controls, setControls] = useState<ReportControls>(() => initialReportControls(today));
  const [metric, setMetric] = useState<SalesMetric>('sales');
  const [view, setView] = useState<ReportView>('chart');

  const query = reportQueryOf(controls, today);
  const onLoad = useCallback(() => void retake(), [retake]);
  const { loaded, loading, live } = usePlatformReport(query, onLoad);
  const report = loaded?.report;
  const dim = loading && loaded ? 'opacity-60 transition-opacity' : 'transition-opacity';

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

      <ReportControlsRow value={controls} onChange={(patch) => setControls((c) => ({ ...c, ...patch }))} today={today} />

      {report ? (
        <p data-testid="report-range" className="text-xs text-muted-foreground">
          {formatRangeLabel(report.from, report.to)} · compared with {formatRangeLabel(report.previous.from, report.previous.to)}
        </p>
      ) : null}

      <div className={cn('grid gap-4 sm:grid-cols-2 xl:grid-cols-4', dim)}>
        {report ? <StatCards report={report} /> : loading ? [0, 1, 2, 3].map((i) => <Skeleton key={i} className="h-[126px] rounded-xl" />) : null}
      </div>

      <div className={dim}>
        <ReportChartCard report={report} metric={metric} onMetric={setMetric} view={view} onView={setView} />
      </div>

      <div className={dim}>
        <ReportBreakdownCards breakdown={loaded?.breakdown} />
      </div>
    </div>
  );
}
