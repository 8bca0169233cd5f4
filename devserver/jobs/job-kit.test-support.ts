// Test helpers of the jobs, chat and courier tests: assigned jobs on a fake clock, loopback controls.
import { setCourierStep } from '../courier/courier.js';
import { acceptOrder, broadcastOrder, type BroadcastOptions } from '../orders/index.js';
import { startHarness, type Frame, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

export const PALDI = { city: 'Ahmedabad', pincode: '380007', latitude: 23.012, longitude: 72.562 };
export const CARDS = [
  {
    name: 'Visiting Cards',
    category: 'Cards',
    quantity: 500,
    price: 650,
    options: [{ label: 'Paper', value: '350 GSM' }],
  },
];
export const MIN = 60_000;

/** A devserver whose courier moves only when a test says so. */
export async function startJobsHarness(): Promise<Harness> {
  const h = await startHarness();
  setCourierStep(h.ctx, 0);
  return h;
}

/** A new order offered to the partner only and accepted by it. */
export function newJob(h: Harness, partner: SignedInClient, opts: Partial<BroadcastOptions> = {}): string {
  const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, partnerIds: [partner.id], ...opts });
  acceptOrder(h.ctx, orderId, partner.id);
  return orderId;
}

export function setOrderStatus(h: Harness, orderId: string, status: string): void {
  h.server.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
}

/** Events of one order, as `Event` names, that the partner received after `from` frames. */
export function eventsOf(frames: Frame[], orderId: string, from = 0): Frame[] {
  return frames.slice(from).filter((f) => f.payload.orderId === orderId);
}

export async function dev(h: Harness, path: string, body: object = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${h.server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: string } };
}
