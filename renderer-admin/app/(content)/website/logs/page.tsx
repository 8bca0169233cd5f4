/*
 * Hands the logs route over to the audit list, passing no props.
 */
import { AuditLogsPage } from './audit-logs-page';

export default function Page() {
  return <AuditLogsPage />;
}
