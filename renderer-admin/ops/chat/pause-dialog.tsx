'use client';
// The one way staff pause a party's chat messages, from the inbox and from the console's reports.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { Input } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { useAction } from '../../kit/action';
import { checkPause, pausedText } from './pause';

// One toast for the dialog's refusals: pressing Pause again replaces it rather than stacking a copy.
const PAUSE_TOAST = 'pause-messaging';

/**
 * `userId` is both the argument of `restrict` and the key of the form; `words` goes into the title
 * as it stands, so "the client" reads "Pause the client's messages".
 */
export interface PauseTarget {
  userId: string;
  /** "the client", "the printer" or "the sender". */
  words: string;
}

/**
 * The caller holds the open state: a null `target` closes the dialog, so `onClose` has to set the
 * target back to null.
 */
export interface PauseMessagingDialogProps {
  target: PauseTarget | null;
  onClose: () => void;
  restrict: (userId: string, hours: number, reason: string) => Promise<void>;
}

/**
 * The form is mounted only while there is a target, so its typed hours and reason go away on
 * closing and the next opening starts again from "24" and an empty reason.
 */
export function PauseMessagingDialog({ target, onClose, restrict }: PauseMessagingDialogProps) {
  return (
    <Dialog open={target !== null} onOpenChange={(open) => !open && onClose()}>
      {/* keyed on the user: each target starts with fresh fields */}
      {target ? <PauseForm key={target.userId} target={target} onClose={onClose} restrict={restrict} /> : null}
    </Dialog>
  );
}

function PauseForm({ target, onClose, restrict }: { target: PauseTarget } & Omit<PauseMessagingDialogProps, 'target'>) {
  // Kept as the typed text, not a number, so that an empty or half-typed field stays as it is;
  // `checkPause` does the conversion on submit.
  const [hours, setHours] = useState('24');
  const [reason, setReason] = useState('');
  // one toast for the whole dialog: each message replaces the last
  const pauser = useAction({
    failed: 'Could not pause',
    onError: (error) => toast.error(errorText(error, 'Could not pause'), { id: PAUSE_TOAST }),
  });
  const pausing = pauser.busy;

  // Checks, sends, confirms, closes, in that order; the dialog closes here only after a pause that
  // went through.
  const submit = async () => {
    // The checked values are the ones sent: " 24 " becomes the number 24, while "1.5" or a reason
    // under three characters stops here without a request.
    const check = checkPause(hours, reason);
    if (!check.ok) {
      toast.error(check.error, { id: PAUSE_TOAST });
      return;
    }
    // A falsy result leaves the dialog open with both fields intact, so the staff member can press
    // Pause again.
    if (!(await pauser.run(() => restrict(target.userId, check.hours, check.reason)))) return;
    toast.success(pausedText(check.hours), { id: PAUSE_TOAST });
    onClose();
  };

  return (
    <DialogContent>
      <DialogHeader>
        <DialogTitle>{`Pause ${target.words}'s messages`}</DialogTitle>
        <DialogDescription>They can&apos;t send chat messages until the pause ends.</DialogDescription>
      </DialogHeader>
      <form
        className="grid gap-3"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // dialog's state.
          e.preventDefault();
          void submit();
        }}
      >
        <div className="grid gap-1.5">
          <Label htmlFor="pause-hours">Hours (1–168)</Label>
          <Input id="pause-hours" inputMode="numeric" value={hours} onChange={(e) => setHours(e.target.value)} />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="pause-reason">Reason</Label>
          <Input
            id="pause-reason"
            maxLength={300}
            placeholder="Shared a phone number"
            value={reason}
            onChange={(e) => setReason(e.target.value)}
          />
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" disabled={pausing}>
            {pausing ? 'Pausing…' : 'Pause'}
          </Button>
        </DialogFooter>
      </form>
    </DialogContent>
  );
}
