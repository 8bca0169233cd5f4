'use client';
// The review sheet both queues use: the request's contents, then approval or rejection with a
// written reason. A decided request is read only.
import { useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Label } from '@shared/ui/label';
import {
  Sheet,
  SheetBody,
  SheetContent,
  SheetDescription,
  SheetFooter,
  SheetHeader,
  SheetTitle,
} from '@shared/ui/sheet';
import { requestStatusVariant } from './status';

export interface RequestReviewSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  subtitle?: ReactNode;
  /** Undefined while the detail loads. */
  status: string | undefined;
  /**
   * Shown only when the status is 'rejected' and the notes are not empty.
   */
  adminNotes?: string | null;
  approveLabel: string;
  /** False when there is nothing left to approve against (the product is gone): only rejection is offered. */
  approvable?: boolean;
  /** A decision is under way: both are held. */
  busy: boolean;
  onApprove: () => void;
  /**
   * Receives the reason as typed, with any outer spaces still on it.
   */
  onReject: (notes: string) => void;
  children?: ReactNode;
}

/**
 * The footer and reason box of a pending request. It is mounted only while the status is
 * 'pending', so its state is discarded once the request is decided or goes back to loading.
 * Rejecting takes two steps: the first button opens the reason box, the second sends.
 */
function Decision({
  approveLabel,
  approvable = true,
  onApprove,
  onReject,
  busy,
  children,
}: Pick<RequestReviewSheetProps, 'approveLabel' | 'approvable' | 'onApprove' | 'onReject' | 'busy' | 'children'>) {
  const [rejecting, setRejecting] = useState(false);
  // Cancel hides the box but does not clear this text, so pressing Reject again brings back what
  // was written.
  const [notes, setNotes] = useState('');
  return (
    <>
      <SheetBody className="flex flex-col gap-5">
        {children}
        {rejecting ? (
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="reject-notes">
              Rejection reason <span className="text-destructive">*</span>
            </Label>
            <textarea
              id="reject-notes"
              rows={4}
              placeholder="Explain why this request was not approved…"
              value={notes}
              onChange={(e) => setNotes(e.currentTarget.value)}
              className="w-full rounded-md border bg-background px-3 py-2 text-sm outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50"
            />
          </div>
        ) : null}
      </SheetBody>
      <SheetFooter>
        {rejecting ? (
          <>
            <Button variant="outline" disabled={busy} onClick={() => setRejecting(false)}>
              Cancel
            </Button>
            <Button
              variant="destructive"
              disabled={busy}
              onClick={() => {
                // A reason of spaces alone counts as empty. The box stays open after the message,
                // and onReject is not called.
                if (notes.trim() === '') {
                  toast.error('Rejection notes are required');
                  return;
                }
                // The trim above serves only the check. Nothing is closed or reset here; busy and
                // closing are left to the caller.
                onReject(notes);
              }}
            >
              Confirm reject
            </Button>
          </>
        ) : (
          <>
            <Button variant="outline" disabled={busy} onClick={() => setRejecting(true)}>
              Reject
            </Button>
            {approvable ? (
              <Button disabled={busy} onClick={onApprove}>
                {busy ? 'Processing…' : approveLabel}
              </Button>
            ) : null}
          </>
        )}
      </SheetFooter>
    </>
  );
}

/**
 * Chooses among three bodies by status: undefined shows the loading text, 'pending' shows the
 * Decision, and any other value shows the contents read only. The props not named here are
 * collected in decision and passed on whole, so a new prop for Decision needs no change in this
 * list.
 */
export function RequestReviewSheet({
  open,
  onClose,
  title,
  subtitle,
  status,
  adminNotes,
  children,
  ...decision
}: RequestReviewSheetProps) {
  // The sheet is controlled by the caller. Only a change to closed is passed on, as onClose; the
  // sheet stays open until the caller sets open to false.
  return (
    <Sheet open={open} onOpenChange={(next) => !next && onClose()}>
      <SheetContent size="lg">
        <SheetHeader>
          <div className="flex items-center gap-3 pr-10">
            <SheetTitle>{title}</SheetTitle>
            {status ? (
              <Badge variant={requestStatusVariant(status)} className="ml-auto">
                {status}
              </Badge>
            ) : null}
          </div>
          {subtitle ? <SheetDescription>{subtitle}</SheetDescription> : null}
        </SheetHeader>
        {status === undefined ? (
          <SheetBody>
            <p className="text-sm text-muted-foreground">Loading…</p>
          </SheetBody>
        ) : status === 'pending' ? (
          <Decision {...decision}>{children}</Decision>
        ) : (
          <SheetBody className="flex flex-col gap-5">
            {children}
            {status === 'rejected' && adminNotes ? (
              <div className="rounded-lg border border-destructive/30 bg-destructive/5 p-3">
                <p className="text-xs font-semibold text-destructive uppercase">Rejection reason</p>
                <p className="mt-1 text-sm whitespace-pre-wrap">{adminNotes}</p>
              </div>
            ) : null}
          </SheetBody>
        )}
      </SheetContent>
    </Sheet>
  );
}
