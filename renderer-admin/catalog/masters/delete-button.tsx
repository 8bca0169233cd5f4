'use client';
// The row's trash button; the record goes only after the confirmation.
import { useState } from 'react';
import { Trash2Icon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';

export interface DeleteButtonProps {
  /** The record as the question names it, e.g. `category “Posters”`. */
  what: string;
  /** Runs the delete; a refusal is the caller's toast, and the question closes either way. */
  onDelete: () => Promise<unknown>;
}

export function DeleteButton({ what, onDelete }: DeleteButtonProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Button variant="ghost" size="icon-sm" aria-label={`Delete ${what}`} onClick={() => setOpen(true)}>
        <Trash2Icon className="text-destructive" />
      </Button>
      <ConfirmDialog
        open={open}
        onOpenChange={setOpen}
        title={`Delete ${what}?`}
        description="This cannot be undone."
        loading={busy}
        onConfirm={() => {
          setBusy(true);
          void onDelete().finally(() => {
            setBusy(false);
            setOpen(false);
          });
        }}
      />
    </>
  );
}
