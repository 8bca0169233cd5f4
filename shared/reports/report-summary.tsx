'use client';
// What a report says above its chart: the range against the one before, and the stat cards of its
// totals; the screen names its orders and gives the last card, which differs per screen.
import type { ReactNode } from 'react';
import { IndianRupeeIcon, PackageCheckIcon, ReceiptIndianRupeeIcon } from 'lucide-react';
import { formatWhole } from '@shared/format/format';
import type { SalesReport } from '@shared/records/sales';
import { formatSalesRupees } from './format';
import { changePercent, formatRangeLabel } from './periods';
import { StatCard } from './stat-card';

const VS = 'vs previous period';

export function ReportRangeLine({ report, testId }: { report: SalesReport; testId: string }) {
  return (
    <p data-testid={testId} className="text-xs text-muted-foreground">
      {formatRangeLabel(report.from, report.to)} · compared with{' '}
      {formatRangeLabel(report.previous.from, report.previous.to)}
    </p>
  );
}

export interface ReportStatCardsProps {
  report: SalesReport;
  /** The orders card's title: which orders the report counts. */
  ordersTitle: string;
  /** The fourth card. */
  last: ReactNode;
}

export function ReportStatCards({ report, ordersTitle, last }: ReportStatCardsProps) {
  const { totals, previous } = report;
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
        title={ordersTitle}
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
      {last}
    </>
  );
}
