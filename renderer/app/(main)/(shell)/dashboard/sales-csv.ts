// The partner's sales CSV: the subtotal as sales, nothing else of the staff's figures.
import { reportCsv } from '@shared/reports/report-csv';

const partnerCsv = reportCsv({ salesHeader: 'Sales (subtotal, INR)', fileStem: 'sales' });

export const salesCsvText = partnerCsv.text;
export const salesCsvFileName = partnerCsv.fileName;
export const exportSalesCsv = partnerCsv.download;
