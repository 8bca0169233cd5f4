// The platform sales CSV: the order total as sales, then the staff-only figures of each period.
import { csvMoney, reportCsv } from '@shared/reports/report-csv';

const platformCsv = reportCsv({
  salesHeader: 'Sales (order total, INR)',
  extra: [
    { header: 'Items subtotal', cell: (b) => csvMoney(b.subtotal) },
    { header: 'Delivery and platform fees', cell: (b) => csvMoney(b.fees) },
    { header: 'Discounts', cell: (b) => csvMoney(b.discount) },
  ],
  fileStem: 'quorvane-sales',
});

export const reportCsvText = platformCsv.text;
export const reportCsvFileName = platformCsv.fileName;
export const exportReportCsv = platformCsv.download;
