'use client';
// A confirmation is drawn only once asked for, so its dialog machinery loads on the first opening
// rather than with every list that offers one.
import { lazy, Suspense, useState } from 'react';
import type { ConfirmDialogProps } from './confirm-dialog-view';

export type { ConfirmDialogProps } from './confirm-dialog-view';

const ConfirmDialogView = lazy(() => import('./confirm-dialog-view').then((m) => ({ default: m.ConfirmDialogView })));

/**
 * A destructive confirmation. Confirming leaves it open: the caller runs the action with `loading`
 * set and closes it through `open`; while loading, no close request gets through.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // once opened it stays mounted, so closing plays out as before
  const [asked, setAsked] = useState(props.open);
  if (props.open && !asked) setAsked(true);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <ConfirmDialogView {...props} />
    </Suspense>
  );
}
