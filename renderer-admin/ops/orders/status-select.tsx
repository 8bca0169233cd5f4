'use client';
// The status select of both order screens. It shows the order's status as held by its screen; a
// choice that ends the order waits for a confirmation, and a refused move shows the old status again
// because the screen never took the new one.
import { useState } from 'react';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { adminOrderStatuses } from './records';
import { orderRef, statusConfirmText, statusMoveOf } from './status-move';

export interface OrderStatusSelectProps {
  orderId: string;
  status: string;
  /** How an option reads. */
  words: (status: string) => string;
  /** Sends the move; resolves once answered, success or not. */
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
  const [asking, setAsking] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const items = Object.fromEntries(adminOrderStatuses.map((s) => [s, words(s)]));
  if (!(status in items)) items[status] = words(status);

  const send = async (next: string) => {
    setSending(true);
    try {
      await onMove(next);
    } finally {
      setSending(false);
      setAsking(null);
    }
  };

  const choose = (value: unknown) => {
    const move = statusMoveOf(status, typeof value === 'string' ? value : null);
    if (move.kind === 'send') void send(move.status);
    if (move.kind === 'confirm') setAsking(move.status);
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
        open={asking !== null}
        onOpenChange={(open) => {
          if (!open) setAsking(null);
        }}
        title={confirm?.title}
        description={confirm?.text}
        confirmLabel={confirm?.confirm}
        cancelLabel="Back"
        loading={sending}
        onConfirm={() => asking && void send(asking)}
      />
    </>
  );
}
