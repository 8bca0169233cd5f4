// The partner's ready time and parcel weight: stored on the order, and the courier booking planned from them.
import { LIVE } from '@shared/net/live-events';
import { isoAt } from '../core/clock.js';
import { announceDelivery } from '../courier/courier.js';
import { planDeliveryInTransaction } from '../courier/planning.js';
import { ApiError } from '../core/envelope.js';
import { partnerTopic } from '../notifications/notifications.js';
import type { OrdersContext } from '../orders/runtime.js';
import { STAFF_TOPIC } from '../staff/access.js';
import { jobRowOf } from './records.js';

/** Statuses in which the partner sets, and may change, the ready time. */
export const READY_TIME_STATUSES: ReadonlySet<string> = new Set(['assigned', 'confirmed', 'printing']);
export const MAX_WEIGHT_KG = 1000;

export const READY_BY_ERRORS = {
  past: 'Ready time must be in the future',
  weight: 'Parcel weight must be above 0 and at most 1000 kg',
  status: 'Ready time can only be changed before the order leaves for delivery',
  format: 'Ready time must be a date and time',
} as const;

export interface ReadyByAnswer {
  printer_ready_by: string;
  printer_ready_set_at: string;
  package_weight_kg: number;
}

/** The weight as sent: a number, or a numeric text (what a form field holds). */
// A weight as a text is plain decimals: Number() alone would also read "0x10", "1e2" or "0b1".
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export function parseWeight(value: unknown): number {
  const w =
    typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isFinite(w) || w <= 0 || w > MAX_WEIGHT_KG) throw new ApiError(400, READY_BY_ERRORS.weight);
  return w;
}

export function setReadyBy(
  ctx: OrdersContext,
  partnerId: string,
  orderId: string,
  input: { ready_by: unknown; package_weight_kg: unknown },
): ReadyByAnswer {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  const { answer, id, delivery } = db
    .transaction(() => {
      const job = jobRowOf(db, partnerId, orderId);
      if (!READY_TIME_STATUSES.has(job.status)) throw new ApiError(409, READY_BY_ERRORS.status);
      const readyMs =
        typeof input.ready_by === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(input.ready_by)
          ? Date.parse(input.ready_by)
          : NaN;
      if (Number.isNaN(readyMs)) throw new ApiError(400, READY_BY_ERRORS.format);
      if (readyMs <= nowMs) throw new ApiError(400, READY_BY_ERRORS.past);
      const weight = parseWeight(input.package_weight_kg);
      const readyBy = isoAt(readyMs);
      db.prepare(
        'UPDATE orders SET printer_ready_by = ?, printer_ready_set_at = ?, package_weight_kg = ?, updated_at = ? WHERE id = ?',
      ).run(readyBy, at, weight, at, job.id);
      const planned = planDeliveryInTransaction(db, job.id, readyBy, weight, nowMs);
      return {
        answer: { printer_ready_by: readyBy, printer_ready_set_at: at, package_weight_kg: weight },
        id: job.id,
        delivery: planned,
      };
    })
    .immediate();
  ctx.socket.publish(partnerTopic(partnerId), LIVE.OrderUpdated, { orderId: id });
  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderUpdated, { orderId: id });
  announceDelivery(ctx, delivery);
  return answer;
}
