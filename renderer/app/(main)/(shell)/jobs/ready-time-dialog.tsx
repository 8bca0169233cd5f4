'use client';
// Asks for the ready time and parcel weight right after an accept.
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { ReadyByEditor } from './ready-by-editor';

/**
 * The caller owns the open state: the dialog keeps none and asks to be closed through `onClose`.
 */
export interface ReadyTimeDialogProps {
  /** Open while set; the caller clears it in `onClose`. */
  jobId: string | null;
  /**
   * Names the order in the description; without it the text says just that the order was accepted.
   */
  label?: string;
  onClose: () => void;
}

/**
 * Saving, dismissing and "Later" all end in `onClose`, and "Later" sends nothing. The editor is
 * mounted while a job is set and keyed by its id, so another job starts with new picks and an
 * empty weight.
 */
export function ReadyTimeDialog({ jobId, label, onClose }: ReadyTimeDialogProps) {
  return (
    <Dialog
      open={jobId !== null}
      onOpenChange={(open) => {
        // Passes on close requests alone, since opening is decided by `jobId`.
        if (!open) onClose();
      }}
    >
      <DialogContent data-testid="ready-time-dialog" className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>When will it be ready?</DialogTitle>
          <DialogDescription>
            {label ? `${label} is yours. ` : 'Order accepted. '}
            Confirm when the print will be ready and the parcel weight, so we can book the delivery rider.
          </DialogDescription>
        </DialogHeader>
        {jobId !== null ? <ReadyByEditor key={jobId} jobId={jobId} current={null} compact onSaved={onClose} /> : null}
        <DialogFooter>
          <Button variant="ghost" onClick={onClose}>
            Later
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
