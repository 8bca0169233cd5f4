// Page failures go to the host's log through the bridge; there is no other road.
import { getDesktopBridge, type ErrorReport } from './bridge';

// The host's limits on a report; one beyond them would be dropped whole.
export const REPORT_LIMITS = { message: 2000, path: 500, digest: 200 } as const;

function cut(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max);
}

/** Cuts a report to the bridge's limits: a long path loses its query first, then its tail. */
export function fitReport(report: ErrorReport): ErrorReport {
  const fitted: ErrorReport = { message: cut(String(report.message), REPORT_LIMITS.message) };
  if (report.path !== undefined) {
    let path = String(report.path);
    if (path.length > REPORT_LIMITS.path) path = path.split('?')[0]!;
    fitted.path = cut(path, REPORT_LIMITS.path);
  }
  if (report.status !== undefined && Number.isInteger(report.status) && report.status >= 0 && report.status <= 999) {
    fitted.status = report.status;
  }
  if (report.digest !== undefined) fitted.digest = cut(String(report.digest), REPORT_LIMITS.digest);
  return fitted;
}

/** Sends a page failure to the host's log; never fails. Without the bridge it goes nowhere. */
export function reportClientError(report: ErrorReport): void {
  try {
    getDesktopBridge()?.log.error(fitReport(report));
  } catch {
    // a report must never become a failure of its own
  }
}
