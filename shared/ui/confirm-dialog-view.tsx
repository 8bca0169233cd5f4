'use client';

import type { ReactNode } from 'react';
import { Loader2Icon } from 'lucide-react';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from './alert-dialog';

export interface ConfirmDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  loading?: boolean;
  onConfirm: () => void;
}

/**
 * A destructive confirmation. Confirming leaves it open: the caller runs the action with `loading`
 * set and closes it through `open`; while loading, no close request gets through.
 */
export function ConfirmDialogView({
  open,
  onOpenChange,
  title,
  description,
  confirmLabel = 'Delete',
  cancelLabel = 'Cancel',
  loading = false,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <AlertDialog
      open={open}
      onOpenChange={(next) => {
        if (!loading) onOpenChange(next);
      }}
    >
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{title}</AlertDialogTitle>
          {description ? <AlertDialogDescription>{description}</AlertDialogDescription> : null}
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={loading}>{cancelLabel}</AlertDialogCancel>
          {/* Disabled but still focusable: the focus stays on it instead of falling out of the dialog. */}
          <AlertDialogAction
            variant="destructive"
            aria-disabled={loading || undefined}
            aria-busy={loading || undefined}
            onClick={loading ? undefined : onConfirm}
          >
            {loading ? (
              <>
                <Loader2Icon aria-hidden="true" className="size-4 animate-spin" />
                <span className="sr-only">{confirmLabel}</span>
              </>
            ) : (
              confirmLabel
            )}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
