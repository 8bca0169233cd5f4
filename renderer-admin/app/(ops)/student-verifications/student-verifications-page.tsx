'use client';
// Customers' student verification requests, by status, with the review sheet for the ID cards.
import { useCallback, useState } from 'react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { PageHeader } from '@shared/ui/page-header';
import { Sheet } from '@shared/ui/sheet';
import { TableCell, TableRow } from '@shared/ui/table';
import { actionsColumn, ListLoading, ListTable } from '../../../kit/list-table';
import { methodText, statusBadge, submittedText, VERIFICATION_TABS, type VerificationTab } from './records';
import { ReviewSheetContent } from './review-sheet';
import { useVerifications } from './use-verifications';

/**
 * The order must match the cells of each row below: customer, college, method, status, submitted,
 * then the button.
 */
const COLUMNS = [
  { label: 'Customer' },
  { label: 'College' },
  { label: 'Method' },
  { label: 'Status' },
  { label: 'Submitted' },
  actionsColumn('Review'),
];

/**
 * Joins the chosen tab, the list and the sheet. The tab's status selects what useVerifications
 * loads, a row's button stores its id in open, and that id both mounts the sheet and tells the
 * hook to hold live changes until it is cleared.
 */
export function StudentVerificationsPage() {
  // Holds the entry of VERIFICATION_TABS itself, not a copy, because the buttons find the selected
  // tab by comparing objects with ===. The first entry makes "To review" the starting tab.
  const [tab, setTab] = useState<VerificationTab>(VERIFICATION_TABS[0]);
  // The open request; closing unmounts its sheet, so reopening fetches the detail again.
  const [open, setOpen] = useState<string | null>(null);
  // The second argument holds back only live changes. The returned reload is not held, so the
  // sheet can call it after a decision.
  const { rows, loading, reload, failed } = useVerifications(tab.status, open !== null);
  // Serves both ways of closing: the Sheet's own close request and the content's onClose after a
  // decision or a failed load.
  const close = useCallback(() => setOpen(null), []);

  // Loading replaces the table, but the Sheet stands outside that condition, so a list reload does
  // not unmount an open request. The Sheet's handler acts only on false, as opening is done by the
  // row buttons alone. The key on the content gives another id a fresh mount, with no reason text
  // left from the previous request.
  return (
    <div data-testid="student-verifications-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Customers"
        title="Student verification"
        description="Approve student ID cards to unlock students-only promo codes for 12 months."
        actions={
          <div role="tablist" aria-label="Status" className="flex gap-1">
            {VERIFICATION_TABS.map((t) => (
              <Button
                key={t.label}
                role="tab"
                aria-selected={t === tab}
                size="sm"
                variant={t === tab ? 'default' : 'outline'}
                onClick={() => setTab(t)}
              >
                {t.label}
              </Button>
            ))}
          </div>
        }
      />
      {loading ? (
        <ListLoading />
      ) : (
        <div className="rounded-lg border">
          <ListTable
            columns={COLUMNS}
            count={rows.length}
            failed={failed}
            empty={tab.status === 'pending_review' ? 'Nothing to review' : 'No requests'}
          >
            {rows.map((v) => {
              // Looked up for each row, since the "All" tab mixes statuses; one missing from the
              // table still gets a badge with its raw text.
              const badge = statusBadge(v.status);
              // Review and View open the same sheet. Only the wording differs here; the sheet
              // decides from the loaded detail whether to offer the decision.
              return (
                <TableRow key={v.id} data-testid="verification-row">
                  <TableCell text>
                    <div className="font-medium">{v.users.full_name || '—'}</div>
                    <div className="text-xs text-muted-foreground">{v.users.email}</div>
                  </TableCell>
                  <TableCell text>{v.college_name}</TableCell>
                  <TableCell>{methodText(v)}</TableCell>
                  <TableCell>
                    <Badge variant={badge.variant}>{badge.label}</Badge>
                  </TableCell>
                  <TableCell>{submittedText(v.created_at)}</TableCell>
                  <TableCell className="text-right">
                    <Button size="sm" variant="outline" onClick={() => setOpen(v.id)}>
                      {v.status === 'pending_review' ? 'Review' : 'View'}
                    </Button>
                  </TableCell>
                </TableRow>
              );
            })}
          </ListTable>
        </div>
      )}
      <Sheet open={open !== null} onOpenChange={(next) => !next && close()}>
        {open ? <ReviewSheetContent key={open} id={open} onClose={close} onDecided={reload} /> : null}
      </Sheet>
    </div>
  );
}
