'use client';
// The two requests the partner makes of the client: a new file, and changes to one version. Each
// dialog stays mounted, so what was chosen or typed and not sent is there when it opens again.
import { useId, useState } from 'react';
import { toast } from 'sonner';
import { Label } from '@shared/ui/label';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { plainFieldClasses } from '@shared/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { cn } from '@shared/ui/cn';
import { errorText } from '@shared/net/errors';
import type { ChatItem } from '../job-view-model';
import type { ChatFileVersion, RevisionReason, RevisionRequestBody } from './chat-types';
import { revisionReasons } from './order-chat-api';

const noteClasses = cn(plainFieldClasses, 'min-h-0 resize-none py-2');
/**
 * Lets the select find the label of a chosen code. The options themselves are drawn from
 * revisionReasons, in that order.
 */
const reasonItems = Object.fromEntries(revisionReasons.map((r) => [r.code, r.label]));
/**
 * The choice that names no single item. send turns it into a null orderItemId through `||`, so it
 * has to be a falsy value and must not equal an item id.
 */
const WHOLE_ORDER = '';

export interface RequestNewFileDialogProps {
  open: boolean;
  /**
   * The owner holds the open state; the dialog asks for a change through this, both on Cancel and
   * after a successful send.
   */
  onOpenChange: (open: boolean) => void;
  items: readonly ChatItem[];
  /**
   * Has to reject when the request fails, since that is what keeps the dialog open with its note.
   * The resolved value is ignored.
   */
  onSend: (request: RevisionRequestBody) => Promise<unknown>;
  /**
   * Runs after a successful send, when the dialog has already been asked to close.
   */
  onSent: () => void;
}

/**
 * Gathers reason, item and note into one request and leaves the sending to its owner. After a
 * success only the note is cleared; the reason and the item stay selected for the next request.
 */
export function RequestNewFileDialog({ open, onOpenChange, items, onSend, onSent }: RequestNewFileDialogProps) {
  const ids = useId();
  const [reason, setReason] = useState<RevisionReason>('low_resolution');
  // With a single item the choice isn't shown, so this starting value stands and the request
  // covers the whole order.
  const [item, setItem] = useState(WHOLE_ORDER);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Used both for the select's labels and for its list of options. The whole order comes first
  // because string keys keep their insertion order; ids that look like integers would be sorted
  // ahead of it. Two items with the same id would merge into one option with the later label.
  const itemChoices: Record<string, string> = {
    [WHOLE_ORDER]: 'Whole order',
    ...Object.fromEntries(items.map((i) => [i.id, i.label])),
  };

  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      // A note of '  72 DPI ' is sent as '72 DPI', and one of blanks alone as undefined, meaning
      // no note.
      await onSend({ reasonCode: reason, note: note.trim() || undefined, orderItemId: item || null });
      toast.success('Request sent. The client will be notified to upload a new file.');
      // These steps stand after the await, so a rejected request skips them and the user can send
      // the same note again.
      setNote('');
      onOpenChange(false);
      onSent();
    } catch (error) {
      toast.error(errorText(error, 'Could not send the request'));
    } finally {
      // Needed after a success too: the dialog stays mounted while closed, and its button would
      // still be disabled at the next opening.
      setSending(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent data-testid="request-new-file" className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Request a new file</DialogTitle>
          <DialogDescription>
            The client gets a notification and uploads a corrected file in this chat. The order status does not change.
          </DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-2">
            <Label id={`${ids}-reason`}>Reason</Label>
            <Select
              value={reason}
              onValueChange={(v) => typeof v === 'string' && setReason(v as RevisionReason)}
              items={reasonItems}
            >
              <SelectTrigger aria-labelledby={`${ids}-reason`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {revisionReasons.map((r) => (
                  <SelectItem key={r.code} value={r.code}>
                    {r.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          {items.length > 1 ? (
            <div className="flex flex-col gap-2">
              <Label id={`${ids}-item`}>Item</Label>
              <Select
                value={item}
                onValueChange={(v) => setItem(typeof v === 'string' ? v : WHOLE_ORDER)}
                items={itemChoices}
              >
                <SelectTrigger aria-labelledby={`${ids}-item`}>
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  {Object.entries(itemChoices).map(([value, label]) => (
                    <SelectItem key={value} value={value}>
                      {label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          ) : null}
          <div className="flex flex-col gap-2">
            <Label htmlFor={`${ids}-note`}>What should change? (optional)</Label>
            <textarea
              id={`${ids}-note`}
              rows={3}
              maxLength={500}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              placeholder="e.g. The image is 72 DPI; please send at least 300 DPI."
              className={noteClasses}
            />
          </div>
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button disabled={sending} onClick={() => void send()}>
            {sending ? 'Sending…' : 'Send request'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

export interface RequestChangesDialogProps {
  open: boolean;
  /** The version asked about; kept after closing, so the title stays while the dialog leaves. */
  file: ChatFileVersion | null;
  /**
   * Called for Cancel, for any other way of dismissing the dialog and after a successful send. The
   * owner should close without clearing the file.
   */
  onClose: () => void;
  /**
   * Receives the note trimmed and never blank. A rejection keeps the dialog open and the note in
   * place.
   */
  onSend: (file: ChatFileVersion, note: string) => Promise<unknown>;
  onSent: () => void;
}

/**
 * Unlike the new-file request, this one requires a note, because the client has nothing else to go
 * by. Its owner picks the version and opens the dialog; the dialog holds just the note and the
 * sending state.
 */
export function RequestChangesDialog({ open, file, onClose, onSend, onSent }: RequestChangesDialogProps) {
  const ids = useId();
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    const text = note.trim();
    // `open` is checked as well as `file`, because the file stays set after closing and doesn't
    // show by itself that a request is wanted. The note is checked again here although the button
    // is already disabled for a blank one.
    if (!open || !file || !text || sending) return;
    setSending(true);
    try {
      // '  Page 3 needs bleed ' goes out as 'Page 3 needs bleed', while the box keeps the text as
      // typed until the request succeeds.
      await onSend(file, text);
      toast.success('The client has been asked for another version.');
      setNote('');
      // Closes first and then reports the change, so the owner refreshes its files with the dialog
      // already dismissed.
      onClose();
      onSent();
    } catch (error) {
      // The fallback text is for errors that give no usable message of their own.
      toast.error(errorText(error, 'Could not send'));
    } finally {
      setSending(false);
    }
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(open) => {
        // Only closing is passed on. Opening needs a version to ask about, and that choice is the
        // owner's.
        if (!open) onClose();
      }}
    >
      <DialogContent data-testid="request-changes" className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Request changes to version {file?.version}</DialogTitle>
          <DialogDescription>
            Tell the client what to fix. They will be asked to upload another version.
          </DialogDescription>
        </DialogHeader>
        <Label htmlFor={`${ids}-note`} className="sr-only">
          What should change?
        </Label>
        <textarea
          id={`${ids}-note`}
          rows={3}
          maxLength={500}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          placeholder="e.g. Page 3 is missing the bleed area."
          className={noteClasses}
        />
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button disabled={sending || note.trim() === ''} onClick={() => void send()}>
            {sending ? 'Sending…' : 'Send'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
