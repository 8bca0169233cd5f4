'use client';
// The row's trash button; the record goes only after the confirmation.
import { Trash2Icon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { useConfirmAction } from '../../kit/confirm-action';

export interface DeleteButtonProps {
  /** The record as the question names it, e.g. `category “Posters”`. */
  what: string;
  /** Runs the delete; the question closes either way, a refusal in `failed`'s toast (or the server's). */
  onDelete: () => Promise<unknown>;
  failed: string;
}

export function DeleteButton({ what, onDelete, failed }: DeleteButtonProps) {
  const removal = useConfirmAction<true>({
    failed,
    run: async () => {
      await onDelete();
    },
  });
  return (
    <>
      <Button variant="ghost" size="icon-sm" aria-label={`Delete ${what}`} onClick={() => removal.ask(true)}>
        <Trash2Icon className="text-destructive" />
      </Button>
      <ConfirmDialog {...removal.dialog} title={`Delete ${what}?`} description="This cannot be undone." />
    </>
  );
}
