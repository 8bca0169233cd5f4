/*
 * Drives the order road end to end on a running devserver: orders go out through `broadcastOrder`,
 * partners list and accept over HTTP, and the events each client received are compared in order.
 * Most tests share one harness, so orders, settings and the clock carry over from one to the next;
 * they therefore look at their own order ids and put changed settings back. Time moves only when a
 * test adds to `clock.now`. The tests for automatic assignment and for a restart use servers of
 * their own.
 */
import { LIVE } from '@shared/net/live-events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver } from '../server.js';
import {
  ACCEPT_ERRORS,
  assignAutomatically,
  broadcastOrder,
  closeDueWindows,
  changeAssignmentConfig,
} from './index.js';
import { orderEvents, startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

const PALDI = { city: 'Ahmedabad', pincode: '380007', latitude: 23.012, longitude: 72.562 }; // 2.7 km and 4.5 km from the shops
const GANDHINAGAR = { city: 'Gandhinagar', pincode: '382021', latitude: 23.233, longitude: 72.64 }; // ~22 km
/**
 * The price is for the whole line, not per piece: 500 cards at 650 give an order value of 650.
 */
const CARDS = [
  {
    name: 'Visiting Cards',
    category: 'Cards',
    quantity: 500,
    price: 650,
    options: [{ label: 'Paper', value: '350 GSM' }],
  },
];

let h: Harness;
let p1: SignedInClient;
let p2: SignedInClient;
let suspendedId: string;

beforeAll(async () => {
  h = await startHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
  p2 = await h.partner('partner2@demo.quorvane.in');
  // The suspended partner never signs in; its id is enough to name it in a broadcast.
  suspendedId = h.partnerId('suspended@demo.quorvane.in');
});
afterAll(() => h.close());

const accept = (p: SignedInClient, orderId: string) =>
  p.api(`/printer/available-orders/${orderId}/accept`, { method: 'POST', body: {} });
/**
 * Keeps the server's order, so tests can check the sorting as well as the content.
 */
const listed = async (p: SignedInClient) =>
  ((await p.api('/printer/available-orders')).body.data as { items: { orderId: string }[] }).items.map(
    (o) => o.orderId,
  );
/**
 * Reads the table directly, so the stored result is checked apart from what the API answers.
 */
const orderRow = (id: string) =>
  h.server.db.prepare('SELECT status, partner_id, assignment_type FROM orders WHERE id = ?').get(id);

describe('broadcast', () => {
  it.each([
    [
      'both shops in the default radius; never the suspended one, though it is in range',
      PALDI,
      10,
      undefined,
      ['p1', 'p2'],
    ],
    ['only the nearer shop in a 3 km radius', PALDI, 3, undefined, ['p1']],
    ['nobody for a delivery out of range', GANDHINAGAR, 10, undefined, []],
    ['named partners regardless of range, but not a suspended one', GANDHINAGAR, 10, ['suspended', 'p2'], ['p2']],
  ])('%s', async (_name, delivery, radiusKm, named, expected) => {
    changeAssignmentConfig(h.server.db, { radius_km: radiusKm }, h.ctx.clock.iso());
    const ids: Record<string, string> = { p1: p1.id, p2: p2.id, suspended: suspendedId };
    // Without names `partnerIds` is undefined and the radius decides; with names the radius plays
    // no part.
    const { orderId, recipients } = broadcastOrder(h.ctx, {
      delivery,
      lines: CARDS,
      partnerIds: named?.map((n) => ids[n]!),
    });
    // Put back before the assertions, so a failed one does not leave a 3 km radius to later tests.
    changeAssignmentConfig(h.server.db, { radius_km: 10 }, h.ctx.clock.iso());

    // The order counts too: with both shops in range, p1 at 2.7 km must come before p2 at 4.5 km.
    expect(recipients.map((r) => r.partnerId)).toEqual(expected.map((n) => ids[n]));
    for (const [name, p] of [
      ['p1', p1],
      ['p2', p2],
    ] as const) {
      const offered = expected.includes(name);
      // A partner left out must get no event at all for this order, hence the empty list instead
      // of a check for one missing event.
      expect(orderEvents(await p.settle(), orderId)).toEqual(
        offered ? [LIVE.NewOrderBroadcasted, 'NotificationCreated:order_broadcast'] : [],
      );
      expect((await listed(p)).includes(orderId)).toBe(offered);
    }
  });

  it('sends the alert summary with every key, numbers as numbers, and the window from the settings', async () => {
    const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, expectedDeliveryAt: null });
    const frame = (await p1.settle()).find(
      (f) => f.event === LIVE.NewOrderBroadcasted && f.payload.orderId === orderId,
    )!;
    expect(frame.topic).toBe(`printer:${p1.id}`);
    // `toEqual` tells null from a missing key and refuses extra ones, so the alert must carry
    // `expectedDeliveryAt: null` and no `files`. The end time can be exact because the clock
    // stands still: now plus the 5 minutes of the settings, 300,000 ms.
    expect(frame.payload).toEqual({
      orderId,
      orderValue: 650,
      broadcastExpiresAt: new Date(h.clock.now + 5 * 60_000).toISOString(),
      products: [{ name: 'Visiting Cards', quantity: 500, category: 'Cards', options: ['Paper: 350 GSM'] }],
      deliveryCity: 'Ahmedabad',
      deliveryPincode: '380007',
      expectedDeliveryAt: null,
      fileCount: 0,
    });
  });
});

describe('accept', () => {
  it('gives a raced order to exactly one partner and tells each whether it won', async () => {
    const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS });
    // Both requests are under way together and either may win, so the statuses are sorted and the
    // winner is read from the answers.
    const answers = await Promise.all([accept(p1, orderId), accept(p2, orderId)]);

    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([200, 409]);
    const winner = answers[0]!.status === 200 ? p1 : p2;
    const loser = winner === p1 ? p2 : p1;
    expect(answers.find((a) => a.status === 409)!.body).toEqual({ error: ACCEPT_ERRORS.taken });
    expect(orderRow(orderId)).toEqual({ status: 'assigned', partner_id: winner.id, assignment_type: 'broadcast' });

    expect(orderEvents(await winner.settle(), orderId)).toEqual([
      LIVE.NewOrderBroadcasted,
      'NotificationCreated:order_broadcast',
      'OrderAccepted:true',
      'NotificationCreated:order_assigned',
    ]);
    // The loser learns the result from the live event alone; only the winner also gets a
    // notification.
    expect(orderEvents(await loser.settle(), orderId)).toEqual([
      LIVE.NewOrderBroadcasted,
      'NotificationCreated:order_broadcast',
      'OrderAccepted:false',
    ]);
    expect(await listed(winner)).not.toContain(orderId);
    expect(await listed(loser)).not.toContain(orderId);
    // A retry by the winner (its answer lost) is answered as a success, with no second round of events.
    expect((await accept(winner, orderId)).status).toBe(200);
    // `settle` returns the frames since the client connected, not just new ones: still 4 means the
    // retry added none.
    expect(orderEvents(await winner.settle(), orderId)).toHaveLength(4);
  });

  it('refuses after the window with the expired text, and ends the window for every offered partner once', async () => {
    const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 60 });
    // Lands exactly on the end of the 60-second window. That moment already counts as ended: the
    // list wants an end later than now, and closing takes an end at or before now. The timer runs
    // on real time, so it is still waiting.
    h.clock.now += 60_000; // the window's last moment has passed; its timer has not run

    expect(await listed(p1)).not.toContain(orderId);
    // No sweep is called here, so the accept calls themselves must end the window. The repeat by
    // p1 and the call by p2 must get the same text, although the order may be back to `pending` by
    // then.
    for (const p of [p1, p1, p2]) expect((await accept(p, orderId)).body).toEqual({ error: ACCEPT_ERRORS.expired });
    expect(orderRow(orderId)).toMatchObject({ status: 'pending', partner_id: null });
    // One `OrderExpired` each, although three calls came in after the end.
    for (const p of [p1, p2]) {
      expect(orderEvents(await p.settle(), orderId)).toEqual([
        LIVE.NewOrderBroadcasted,
        'NotificationCreated:order_broadcast',
        LIVE.OrderExpired,
      ]);
    }
  });

  it('answers an order never offered to the partner with the not-available text', async () => {
    // p1 is in range, but naming p2 alone leaves it without an offer.
    const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, partnerIds: [p2.id] });
    expect(await accept(p1, orderId)).toEqual({ status: 404, body: { error: ACCEPT_ERRORS.notOffered } });
    // An unknown id gets the same answer as an order offered to others, so the reply does not tell
    // whether the order exists.
    expect(await accept(p1, '00000000-0000-4000-8000-000000000000')).toEqual({
      status: 404,
      body: { error: ACCEPT_ERRORS.notOffered },
    });
  });

  it('tells only the assignee of an automatic assignment, and the others that they lost', async () => {
    const { orderId } = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS });
    // Assigns straight away, while the window is still open and without the setting for it.
    assignAutomatically(h.ctx, orderId, p2.id);
    expect(orderRow(orderId)).toEqual({ status: 'assigned', partner_id: p2.id, assignment_type: 'automatic' });
    expect(orderEvents(await p2.settle(), orderId)).toEqual([
      LIVE.NewOrderBroadcasted,
      'NotificationCreated:order_broadcast',
      LIVE.OrderAssignedAutomatically,
      'NotificationCreated:order_assigned',
    ]);
    expect(orderEvents(await p1.settle(), orderId)).toEqual([
      LIVE.NewOrderBroadcasted,
      'NotificationCreated:order_broadcast',
      'OrderAccepted:false',
    ]);
    // p1 was offered this order, so it gets 409 and the taken text, not the 404 for orders it was
    // never offered.
    expect(await accept(p1, orderId)).toEqual({ status: 409, body: { error: ACCEPT_ERRORS.taken } });
  });
});

describe('available orders', () => {
  it('lists only the open orders in their window that were offered to this partner, newest first', async () => {
    // Earlier tests leave orders open on the shared server; they are filtered out below.
    const before = new Set(await listed(p1));
    const at = (ms: number) => (h.clock.now += ms);
    const open = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 600 }).orderId;
    // A second between broadcasts gives them different times. With equal times the list falls back
    // to sorting by id, which would make the expected order a matter of chance.
    at(1000);
    const newer = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 600 }).orderId;
    const othersOnly = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, partnerIds: [p2.id] }).orderId;
    const taken = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS }).orderId;
    await accept(p2, taken);
    at(1000);
    const ending = broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 30 }).orderId;
    expect((await listed(p1)).filter((id) => !before.has(id))).toEqual([ending, newer, open]);

    // `ending` has a 30-second window and the clock has now moved exactly 30 seconds, so it drops
    // out. The two 600-second windows are still open.
    at(30_000);
    expect((await listed(p1)).filter((id) => !before.has(id))).toEqual([newer, open]);
    expect(await listed(p2)).toContain(othersOnly);
  });
});

describe('automatic assignment when a window ends', () => {
  it('gives the order to the best offered shop: the nearer one, then the one with fewer jobs this week', async () => {
    // A server of its own, because the changed setting would alter how windows end in the other
    // tests, and their jobs would count in the choice here.
    const own = await startHarness();
    try {
      const [near, far] = [
        await own.partner('partner@demo.quorvane.in'),
        await own.partner('partner2@demo.quorvane.in'),
      ];
      changeAssignmentConfig(own.server.db, { auto_assign_on_expiry: true }, own.ctx.clock.iso());
      const first = broadcastOrder(own.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 60 }).orderId;
      // Twice the window of the first, so each sweep below finds just one order due.
      const second = broadcastOrder(own.ctx, { delivery: PALDI, lines: CARDS, windowSeconds: 120 }).orderId;
      own.clock.now += 60_000;
      expect(closeDueWindows(own.ctx)).toEqual([{ orderId: first, outcome: 'assigned', partnerId: near.id }]);
      own.clock.now += 60_000;
      // The nearer shop now holds the first order, which outweighs its shorter distance, and the
      // second goes to the farther one.
      expect(closeDueWindows(own.ctx)).toEqual([{ orderId: second, outcome: 'assigned', partnerId: far.id }]);

      expect(orderEvents(await near.settle(), first)).toContain(LIVE.OrderAssignedAutomatically);
      expect(orderEvents(await far.settle(), first)).toContain('OrderAccepted:false');
      // The `settle` calls above came after both sweeps, so the frames can be read without waiting
      // again.
      expect(orderEvents(far.frames, second)).toContain(LIVE.OrderAssignedAutomatically);
      expect(orderEvents(near.frames, second)).not.toContain(LIVE.OrderAssignedAutomatically);
    } finally {
      await own.close();
    }
  });
});

describe('windows that ended while the devserver was down', () => {
  it('are closed by the sweep when it starts again', async () => {
    // The database must be a file on disk, since the second server has to find the order the first
    // one stored.
    const dir = mkdtempSync(join(tmpdir(), 'qv-orders-'));
    const dbFile = join(dir, 'devserver.sqlite');
    try {
      const first = await startDevserver({ port: 0, dbFile, log: () => {} });
      // An order whose window ended ten minutes ago by the real clock.
      first.clock.set(() => Date.now() - 15 * 60_000);
      // With the clock 15 minutes back and a 5-minute window, the end lies 10 minutes in the past
      // for the second server. For the first it is still 5 minutes away, so its timer does not
      // fire before the close.
      const { orderId } = broadcastOrder(first.ctx, { delivery: PALDI, lines: CARDS });
      await first.close();

      const second = await startDevserver({ port: 0, dbFile, log: () => {} });
      // Nothing is triggered by hand: the sweep runs while the orders module registers. The order
      // goes back to `pending` because automatic assignment is off by default.
      const row = second.db.prepare('SELECT status FROM orders WHERE id = ?').get(orderId);
      // DISTINCT folds the rows of all offered partners into one value, so a single row left open
      // would show up as a second one.
      const outcomes = second.db
        .prepare('SELECT DISTINCT outcome FROM order_broadcasts WHERE order_id = ?')
        .pluck()
        .all(orderId);
      // Closed before the assertions, so a failed one leaves no server running on a file about to
      // be deleted.
      await second.close();
      expect(row).toEqual({ status: 'pending' });
      expect(outcomes).toEqual(['expired']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
