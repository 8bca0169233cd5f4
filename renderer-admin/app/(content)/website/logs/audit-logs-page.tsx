'use client';
// The latest changes to the website content, newest first as the server sends them.
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Card } from '@shared/ui/card';
import { ListLoadFailed, listFailure } from '@shared/ui/list-load-failed';
import { PageHeader } from '@shared/ui/page-header';
import { websiteApi } from '../../../../content/website/api';
import { localDateTime } from '../../../../content/website/rules';

/**
 * Built once when the module loads, so renders share one client over the admin api.
 */
const client = websiteApi(api);
/** The kind of record, without its first "cms_". */
export const entityLabel = (entityType: string) => entityType.replace('cms_', '');

/**
 * Shows one of four views, tested in order: loading, failure, empty, list. The failure view needs
 * an empty list as well, so rows already held stay visible when a load fails.
 */
export function AuditLogsPage() {
  // Read-only view, so nothing here calls a refresh after a write; the query alone decides what is
  // shown.
  const query = useLiveQuery({
    load: () => client.auditLogs(),
    reloadOnResync: false,
    // The error also goes to a toast, which is the only notice when rows are on screen and the
    // failure view is skipped.
    onError: (text) => toast.error(text),
    fallback: 'Failed to load',
  });
  // Missing data becomes an empty list, so failed has to be tested before the "No audit logs yet."
  // text.
  const entries = query.data ?? [];
  const failed = listFailure(query);
  return (
    <div data-testid="audit-logs" className="flex flex-col gap-5">
      <PageHeader eyebrow="Website" title="Audit Logs" description="Recent CMS changes tracked for accountability." />
      {query.loading ? (
        <p className="text-sm text-muted-foreground">Loading...</p>
      ) : entries.length === 0 && failed ? (
        <ListLoadFailed {...failed} />
      ) : entries.length === 0 ? (
        <p className="text-sm text-muted-foreground">No audit logs yet.</p>
      ) : (
        <Card className="gap-0 p-0">
          <ul className="divide-y divide-border">
            {entries.map((entry) => (
              <li key={entry.id} data-testid="audit-entry" className="flex items-center gap-3 px-4 py-2.5 text-sm">
                <Badge variant="outline">{entry.action}</Badge>
                <span className="flex-1">{entityLabel(entry.entity_type)}</span>
                <time dateTime={entry.timestamp} className="text-xs text-muted-foreground">
                  {localDateTime(entry.timestamp)}
                </time>
              </li>
            ))}
          </ul>
        </Card>
      )}
    </div>
  );
}
