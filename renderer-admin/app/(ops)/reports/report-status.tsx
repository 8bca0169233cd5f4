// The platform report's order statuses, as its breakdown card shows them.
import { Badge } from '@shared/ui/badge';

/** The report's names of the order statuses; an unlisted value is shown as it comes. */
export const adminOrderStatusLabels: Readonly<Record<string, string>> = {
  pending: 'Awaiting printer',
  pending_printer_acceptance: 'Offered to printers',
  assigned: 'Assigned',
  confirmed: 'Confirmed',
  printing: 'Printing',
  out_for_delivery: 'Out for delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export const statusLabel = (status: string): string =>
  Object.hasOwn(adminOrderStatusLabels, status) ? adminOrderStatusLabels[status]! : status;

const statusVariant = (status: string) =>
  status === 'cancelled' ? 'destructive' : status === 'delivered' ? 'default' : 'secondary';

export const renderReportStatus = (status: string) => (
  <Badge variant={statusVariant(status)}>{statusLabel(status)}</Badge>
);
