'use client';
// The edit dialog of one master record: its frame (a form mounted afresh for each record), the save
// that closes it once the server took the change, and the Cancel / Save footer.
import { Fragment, useState, type ReactNode } from 'react';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';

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

/** `save` sends once at a time; a change the server took closes the dialog. */
export function useEditSave(onClose: () => void) {
  const [saving, setSaving] = useState(false);
  async function save(send: () => Promise<boolean>) {
    if (saving) return;
    setSaving(true);
    const done = await send();
    setSaving(false);
    if (done) onClose();
  }
  return { saving, save };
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
