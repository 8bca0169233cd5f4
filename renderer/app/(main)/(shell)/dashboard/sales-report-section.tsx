'use client';
// The dashboard's "Sales": range controls, stat cards, chart or table, breakdown and the CSV export.
import { useCallback, useId, useState } from 'react';
import { DownloadIcon, HourglassIcon, IndianRupeeIcon, PackageCheckIcon, ReceiptIndianRupeeIcon } from 'lucide-react';
import { changePercent, formatRangeLabel } from '@shared/reports/periods';
import { formatSalesRupees, type SalesMetric } from '@shared/reports/format';
import { StatCard } from '@shared/reports/stat-card';
import { useReportToday } from '@shared/reports/use-report-today';
import { cn } from '@shared/ui/cn';
import { Button } from '@shared/ui/button';
import { Skeleton } from '@shared/ui/skeleton';
import { SalesBreakdownCards } from './sales-breakdown';
import { SalesChartCard, type SalesView } from './sales-chart-card';
import { SalesControlsRow } from './sales-controls';
import { exportSalesCsv } from './sales-csv';
import { initialSalesControls, salesQueryOf, type SalesControls } from './sales-query';
import type { SalesReport } from '@shared/records/sales';
import { useSalesReport } from './use-sales-report';
import { formatWhole } from '@shared/format/format';

const VS = 'vs previous period';

function StatCards({ report }: { report: SalesReport }) {
  const { totals, previous } = report;
  const pipeline = report.pipeline ?? { sales: 0, orders: 0 };
  return (
    <>
      <StatCard
        title="Sales"
        value={formatSalesRupees(totals.sales)}
        icon={<IndianRupeeIcon />}
        tone="brand"
        change={changePercent(totals.sales, previous.sales)}
        description={VS}
      />
      <StatCard
        title="Delivered orders"
        value={formatWhole(totals.orders)}
        icon={<PackageCheckIcon />}
        tone="emerald"
        change={changePercent(totals.orders, previous.orders)}
        description={VS}
      />
      <StatCard
        title="Avg order value"
        value={formatSalesRupees(totals.avg_order_value)}
        icon={<ReceiptIndianRupeeIcon />}
        tone="sky"
        change={changePercent(totals.avg_order_value, previous.avg_order_value)}
        description={VS}
      />
      <StatCard
        title="In progress"
        value={formatSalesRupees(pipeline.sales)}
        icon={<HourglassIcon />}
        tone="amber"
        description={`${formatWhole(pipeline.orders)} orders being made`}
      />
    </>
  );
}

export function SalesReportSection() {
  const [today, retake] = useReportToday();
  const [controls, setControls] = useState<SalesControls>(() => initialSalesControls(today));
  const [metric, setMetric] = useState<SalesMetric>('sales');
  const [view, setView] = useState<SalesView>('chart');
  const headingId = useId();

  const query = salesQueryOf(controls, today);
  const onLoad = useCallback(() => void retake(), [retake]);
  const { loaded, loading, failed } = useSalesReport(query, onLoad);
  const report = loaded?.report;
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

      <SalesControlsRow value={controls} onChange={(patch) => setControls((c) => ({ ...c, ...patch }))} today={today} />

      {report ? (
        <p data-testid="sales-range" className="text-xs text-muted-foreground">
          {formatRangeLabel(report.from, report.to)} · compared with {formatRangeLabel(report.previous.from, report.previous.to)}
        </p>
      ) : null}

      <div className={cn('grid gap-4 sm:grid-cols-2 xl:grid-cols-4', dim)}>
        {report ? (
          <StatCards report={report} />
        ) : failed ? null : (
          [0, 1, 2, 3].map((i) => <Skeleton key={i} data-testid="stat-placeholder" className="h-[126px] rounded-xl" />)
        )}
      </div>

      <div className={dim}>
        <SalesChartCard report={report} metric={metric} onMetric={setMetric} view={view} onView={setView} />
      </div>

      <div className={dim}>
        <SalesBreakdownCards breakdown={loaded?.breakdown} />
      </div>
    </section>
  );
}
