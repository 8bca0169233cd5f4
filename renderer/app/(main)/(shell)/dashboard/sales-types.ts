// What the partner's report section asks for; the answers are the shared sales records.
import type { DateKey } from '@shared/reports/periods';
import type { ReportGranularity } from '@shared/records/sales';

export interface SalesQuery {
  from: DateKey;
  to: DateKey;
  /** Absent: the server chooses. */
  granularity?: ReportGranularity;
}
