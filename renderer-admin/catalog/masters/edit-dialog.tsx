'use client';
// The edit dialog of one master record: its frame (a form mounted afresh for each record), the save
// that closes it once the server took the change, and the Cancel / Save footer.
import { Fragment, type ReactNode } from 'react';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { useAction } from '../../kit/action';

export interface EditDialogProps<T extends { id: string }> {
  title: string;
  /** The record being edited; null: closed. */
  record: T | null;
  onClose: () => void;
  className: string;
  children: (record: T) => ReactNode;
}

export function EditDialog<T extends { id: string }>({
  title,
  record,
  onClose,
  className,
  children,
}: EditDialogProps<T>) {
  return (
    <Dialog open={record !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className={className}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        {record ? <Fragment key={record.id}>{children(record)}</Fragment> : null}
      </DialogContent>
    </Dialog>
  );
}

/** `save` sends once at a time; a change the server took closes the dialog, a refusal is `failed`'s toast
 * (or the server's) and leaves it open. */
export function useEditSave(onClose: () => void, failed: string) {
  const action = useAction({ failed });
  async function save(send: () => Promise<unknown>) {
    if (action.busy) return;
    if (await action.run(send)) onClose();
  }
  return { saving: action.busy, save };
}

export function EditFooter({
  saving,
  disabled,
  onCancel,
  onSave,
}: {
  saving: boolean;
  disabled: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <DialogFooter>
      <Button variant="outline" onClick={onCancel}>
        Cancel
      </Button>
      <Button onClick={onSave} disabled={saving || disabled}>
        {saving ? 'Saving…' : 'Save'}
      </Button>
    </DialogFooter>
  );
}
