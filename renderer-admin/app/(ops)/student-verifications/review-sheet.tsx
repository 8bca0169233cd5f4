'use client';
// One request: the customer's facts, the ID card, and for a request waiting for review the decision.
import { useState } from 'react';
import { toast } from 'sonner';
import { useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { SheetBody, SheetContent, SheetFooter, SheetHeader, SheetTitle, SheetDescription } from '@shared/ui/sheet';
import { useFormSave } from '../../../kit/form-save';
import {
  isPdfLink,
  QUICK_REJECT_REASONS,
  REJECT_REASON_MAX,
  reviewedText,
  sheetDateText,
  statusBadge,
  type StudentVerification,
} from './records';
import { loadVerification, reviewVerification } from './verifications-api';

/**
 * The page passes the row's id, its close callback and the list's reload. Close also runs when the
 * detail fails to load, so it does not mean that a decision was made; onDecided runs only after
 * the review request has succeeded.
 */
export interface ReviewSheetProps {
  id: string;
  onClose: () => void;
  /** After an approval or a rejection: the list reloads. */
  onDecided: () => void;
}

/** Mounted afresh for each opening, so the detail (and its 15-minute link) is fetched again. */
export function ReviewSheetContent({ id, onClose, onDecided }: ReviewSheetProps) {
  // Fetched once per opening (the sheet is mounted afresh for each).
  const detail: StudentVerification | null =
    useLiveQuery({
      key: id,
      load: loadVerification,
      reloadOnResync: false,
      fallback: 'Failed to load request',
      // A failed load shows the message and closes the sheet. Without data the body would go on
      // reading "Loading…" with no decision buttons, so there would be nothing to do in it.
      onError: (text) => {
        toast.error(text);
        onClose();
      },
    }).data ?? null;
  // Switches the footer between Reject/Approve and Cancel/Confirm reject, and shows the reason
  // field. Pressing Reject only sets this flag; nothing is sent until Confirm reject calls
  // decide(false).
  const [rejecting, setRejecting] = useState(false);
  // Shared by the quick-reason buttons and the textarea. Cancel leaves it as it is, so the text is
  // there again when Reject is pressed a second time.
  const [reason, setReason] = useState('');
  // The callback names the one field this form has: a path that starts with "reason" reads
  // "Reason", any other gives null. The same key is used by refuse, clearError and fieldErrors
  // below, so they must change together.
  const { saving, save, fieldErrors, refuse, clearError } = useFormSave('Failed to save review', (path) =>
    path[0] === 'reason' ? 'Reason' : null,
  );

  // Both footers end here: true approves, false rejects. The reason is checked first, then the
  // request runs inside save, whose saving flag disables the footer's buttons.
  async function decide(approve: boolean) {
    // The check trims because reviewBody trims too: a reason of three spaces would otherwise be
    // sent as an empty string. An approval skips the check, since its body carries no reason.
    if (!approve && reason.trim() === '') {
      refuse('reason', 'Give a reason so the customer knows what to fix');
      return;
    }
    // The steps after the await run only when the request succeeds. If it throws, the success
    // toast, the closing and the list reload are all skipped, so the sheet stays open with the
    // typed reason.
    await save(async () => {
      // The reason goes along on an approval as well, for example after Reject, some typing and
      // Cancel; reviewBody drops it there.
      await reviewVerification(id, approve, reason);
      toast.success(approve ? 'Student verified for 12 months' : 'Request rejected');
      onClose();
      // Asks for the list reload directly, so the decided row is refreshed even if no live event
      // about it arrives.
      onDecided();
    });
  }
  // Used for a click on a quick reason and for each keystroke. It clears the error as soon as the
  // text changes, and it replaces the whole text, so a quick reason overwrites what was typed. A
  // quick button looks pressed only while the text equals it exactly; one more character releases
  // it.
  const pickReason = (text: string) => {
    clearError('reason');
    setReason(text);
  };

  // False while the detail is still null, so the footer appears only once the status is known to
  // be pending_review. A request already decided is shown without buttons.
  const pending = detail?.status === 'pending_review';
  const badge = detail ? statusBadge(detail.status) : null;
  // Null when the request has no review date, which leaves the "Reviewed" row out instead of
  // showing a dash.
  const reviewed = detail ? reviewedText(detail) : null;

  // The header and footer sit outside the scrolling div, so the decision buttons stay in view
  // beside a tall ID card. The title line falls back from the name to the email, because the
  // parser turns a missing name into an empty string. The card section depends on the link alone:
  // a PDF gets a text link, since an img element is used only for the other files, and those open
  // in full in a new tab when clicked.
  return (
    <SheetContent size="lg" data-testid="review-sheet">
      <SheetHeader>
        <SheetTitle>Student verification</SheetTitle>
        <SheetDescription>{detail ? detail.users.full_name || detail.users.email : ' '}</SheetDescription>
      </SheetHeader>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {detail === null ? (
          <p className="px-6 py-6 text-sm text-muted-foreground">Loading…</p>
        ) : (
          <SheetBody className="gap-6">
            <dl className="grid grid-cols-[max-content_1fr] gap-x-6 gap-y-2 text-sm">
              <Fact label="College">{detail.college_name}</Fact>
              <Fact label="Status">{badge ? <Badge variant={badge.variant}>{badge.label}</Badge> : null}</Fact>
              <Fact label="Account email">{detail.users.email}</Fact>
              <Fact label="Phone">{detail.users.phone || '—'}</Fact>
              {detail.college_email ? <Fact label="College email">{detail.college_email}</Fact> : null}
              <Fact label="Student until">{sheetDateText(detail.users.student_verified_until)}</Fact>
              {reviewed ? <Fact label="Reviewed">{reviewed}</Fact> : null}
            </dl>

            {detail.id_card_url ? (
              <section className="flex flex-col gap-2">
                <h3 className="text-sm font-semibold">Student ID card</h3>
                {isPdfLink(detail.id_card_url) ? (
                  <a
                    href={detail.id_card_url}
                    target="_blank"
                    rel="noreferrer noopener"
                    className="text-sm text-primary underline"
                  >
                    Open PDF
                  </a>
                ) : (
                  <a href={detail.id_card_url} target="_blank" rel="noreferrer noopener" className="w-fit">
                    <img
                      src={detail.id_card_url}
                      alt="Student ID card"
                      className="max-h-[420px] max-w-full rounded-md border object-contain"
                    />
                  </a>
                )}
                <p className="text-xs text-muted-foreground">
                  Check the name matches the account, the college matches, and the card has not expired. The link
                  expires in 15 minutes.
                </p>
              </section>
            ) : null}

            {pending && rejecting ? (
              <FormField
                htmlFor="reject-reason"
                error={fieldErrors.reason}
                label={
                  <>
                    Reason (sent to the customer)
                    <span aria-hidden="true" className="text-destructive">
                      *
                    </span>
                  </>
                }
              >
                <div className="flex flex-wrap gap-2">
                  {QUICK_REJECT_REASONS.map((r) => (
                    <Button
                      key={r}
                      type="button"
                      size="xs"
                      variant={reason === r ? 'default' : 'outline'}
                      aria-pressed={reason === r}
                      onClick={() => pickReason(r)}
                    >
                      {r}
                    </Button>
                  ))}
                </div>
                <textarea
                  id="reject-reason"
                  maxLength={REJECT_REASON_MAX}
                  value={reason}
                  aria-invalid={fieldErrors.reason !== undefined}
                  onChange={(e) => pickReason(e.currentTarget.value)}
                  placeholder="What should the customer fix before uploading again?"
                  className={cn(
                    'min-h-24 w-full rounded-md border bg-background px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary/40',
                  )}
                />
              </FormField>
            ) : null}

            {detail.status === 'rejected' && detail.reject_reason ? (
              <section className="rounded-lg border border-destructive/30 bg-destructive/5 p-3">
                <h3 className="text-sm font-semibold">Rejection reason</h3>
                <p className="text-sm">{detail.reject_reason}</p>
              </section>
            ) : null}
          </SheetBody>
        )}
      </div>
      {pending ? (
        <SheetFooter className="flex-row justify-end">
          {rejecting ? (
            <>
              <Button variant="outline" disabled={saving} onClick={() => setRejecting(false)}>
                Cancel
              </Button>
              <Button variant="destructive" disabled={saving} onClick={() => void decide(false)}>
                Confirm reject
              </Button>
            </>
          ) : (
            <>
              <Button variant="outline" disabled={saving} onClick={() => setRejecting(true)}>
                Reject
              </Button>
              <Button disabled={saving} onClick={() => void decide(true)}>
                {saving ? 'Saving…' : 'Approve for 12 months'}
              </Button>
            </>
          )}
        </SheetFooter>
      ) : null}
    </SheetContent>
  );
}

/**
 * One label and value pair of the facts list. It returns a fragment so that dt and dd are direct
 * children of the two-column grid; a wrapping element would put both into a single cell.
 */
function Fact({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <dt className="text-muted-foreground">{label}</dt>
      <dd>{children}</dd>
    </>
  );
}
