// Deliveries of the second demo shop's jobs put into the states the staff card has to show: a
// scheduled booking that failed once and will retry, a failed booking rebooked by staff (two
// attempts), and a parcel the printer delivers by hand.
import { randomInt, randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { applyChange } from './courier.js';
import { addEvent, insertDelivery, stampAfter } from './planning.js';
import { currentDelivery, type DeliveryRow } from './records.js';

const MINUTE = 60_000;
/** The shop the partner e2e tests leave alone. */
export const STAFF_DEMO_SHOP = 'partner2@demo.quorvane.in';

function jobWith(db: Database, partnerId: string, status: string, delivery: string): DeliveryRow | null {
  const orderId = db
    .prepare(
      `SELECT o.id FROM orders o JOIN deliveries d ON d.order_id = o.id
       WHERE o.partner_id = ? AND o.status = ? AND d.status = ? ORDER BY o.created_at LIMIT 1`,
    )
    .pluck()
    .get(partnerId, status, delivery) as string | undefined;
  return orderId ? currentDelivery(db, orderId) : null;
}

/** Runs inside the demo seed's transaction, after the jobs. */
export function seedStaffDeliveriesDemo(db: Database, now: number): void {
  const shop = db
    .prepare(`SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ? AND u.status = 'active'`)
    .pluck()
    .get(STAFF_DEMO_SHOP) as string | undefined;
  if (!shop) return;

  const retrying = jobWith(db, shop, 'confirmed', 'scheduled');
  if (retrying) {
    const at = stampAfter(retrying.updated_at, now - 5 * MINUTE);
    db.prepare('UPDATE deliveries SET error = ?, next_retry_at = ?, updated_at = ? WHERE id = ?').run(
      'Dropit did not answer the serviceability check',
      new Date(now + 10 * MINUTE).toISOString(),
      at,
      retrying.id,
    );
    addEvent(db, retrying, at, {
      status: 'scheduled',
      label: 'Booking postponed',
      tone: 'danger',
      source: 'system',
      message: 'Dropit did not answer the serviceability check',
    });
  }

  const failed = jobWith(db, shop, 'printing', 'booking_failed');
  if (failed) {
    const at = stampAfter(failed.updated_at, now - 3 * MINUTE);
    const second: DeliveryRow = {
      ...failed,
      id: randomUUID(),
      attempt: failed.attempt + 1,
      status: 'pending',
      error: null,
      external_order_id: `DRP-${randomInt(10_000_000, 99_999_999)}`,
      book_at: at,
      booked_at: at,
      next_retry_at: null,
      fare: failed.fare ?? 118,
      last_event_at: at,
      created_at: at,
      updated_at: at,
    };
    insertDelivery(db, second);
    addEvent(db, second, at, {
      status: 'pending',
      source: 'admin',
      message: `Staff retried the booking (attempt ${second.attempt}).`,
    });
  }

  const byHand = jobWith(db, shop, 'out_for_delivery', 'picked_up');
  if (byHand) {
    const at = stampAfter(byHand.updated_at, now - 2 * MINUTE);
    applyChange(
      db,
      byHand,
      { status: 'manual', message: 'Switched to manual delivery: the printer delivers the order.' },
      'admin',
      at,
    );
  }
}
