'use client';
// The status select of both order screens. It shows the order's status as held by its screen; a
// choice that ends the order waits for a confirmation, and a refused move shows the old status again
// because the screen never took the new one.
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { useAction } from '../../kit/action';
import { useConfirmAction } from '../../kit/confirm-action';
import { adminOrderStatuses } from './records';
import { orderRef, statusConfirmText, statusMoveOf } from './status-move';

export interface OrderStatusSelectProps {
  orderId: string;
  status: string;
  /** How an option reads. */
  words: (status: string) => string;
  /** Sends the move and shows its outcome; resolves once answered, success or not. */
  onMove: (status: string) => Promise<void>;
  disabled?: boolean;
  className?: string;
  'aria-label': string;
}

export function OrderStatusSelect({
  orderId,
  status,
  words,
  onMove,
  disabled,
  className,
  ...rest
}: OrderStatusSelectProps) {
  // The screen shows a refusal itself, so these texts are only for a move that throws anyway.
  const direct = useAction({ failed: 'Failed to update status' });
  const confirmed = useConfirmAction<string>({ run: onMove, failed: 'Failed to update status' });
  const asking = confirmed.target;
  const sending = direct.busy || confirmed.busy;
  const items = Object.fromEntries(adminOrderStatuses.map((s) => [s, words(s)]));
  if (!(status in items)) items[status] = words(status);

  const choose = (value: unknown) => {
    const move = statusMoveOf(status, typeof value === 'string' ? value : null);
    if (move.kind === 'send') void direct.run(() => onMove(move.status));
    if (move.kind === 'confirm') confirmed.ask(move.status);
  };

  const confirm = asking ? statusConfirmText(orderRef(orderId), asking) : null;
  return (
    <>
      <Select value={status} onValueChange={choose} items={items} disabled={disabled || sending}>
        <SelectTrigger aria-label={rest['aria-label']} className={className}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {Object.entries(items).map(([value, label]) => (
            <SelectItem key={value} value={value}>
              {label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      <ConfirmDialog
        {...confirmed.dialog}
        title={confirm?.title}
        description={confirm?.text}
        confirmLabel={confirm?.confirm}
        cancelLabel="Back"
      />
    </>
  );
}
