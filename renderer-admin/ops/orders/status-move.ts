// A status chosen in an order's select: ignored, sent at once, or sent only once confirmed. Ending an
// order (cancelled, delivered) cannot be taken back, so it asks first.
import { statusWords } from './records';

export type StatusMove = { kind: 'ignore' } | { kind: 'send'; status: string } | { kind: 'confirm'; status: string };

const ENDS: ReadonlySet<string> = new Set(['cancelled', 'delivered']);

export function statusMoveOf(current: string, chosen: string | null | undefined): StatusMove {
  if (!chosen || chosen === current) return { kind: 'ignore' };
  return ENDS.has(chosen) ? { kind: 'confirm', status: chosen } : { kind: 'send', status: chosen };
}

export interface StatusConfirmText {
  title: string;
  text: string;
  confirm: string;
}

export function statusConfirmText(orderRef: string, status: string): StatusConfirmText {
  return status === 'cancelled'
    ? {
        title: `Cancel order ${orderRef}?`,
        text: 'The customer and the printer are told, and a running delivery is called off.',
        confirm: 'Cancel order',
      }
    : {
        title: `Mark order ${orderRef} ${statusWords(status)}?`,
        text: 'A delivered order cannot be moved to another status.',
        confirm: 'Mark delivered',
      };
}

/** "#1A2B3C4D": how staff name an order. */
export { orderRef } from '@shared/format/order-ref';
