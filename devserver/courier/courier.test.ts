/*
 * Runs the courier simulation through a real devserver whose clock the tests move by hand.
 * Deliveries advance in two ways: by moving the clock and calling courierTick, or through the
 * __dev step and status routes, which need no time to pass. Results are read back from the
 * partner's delivery lookup, the order tables and the live frames. The tests share one server and
 * one partner, so each makes its own job.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, eventsOf, MIN, newJob, setOrderStatus, startJobsHarness } from '../jobs/job-kit.test-support.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';
import { courierTick } from './courier.js';
import { stepSecondsFromEnv } from './runtime.js';
import type { JobDelivery } from './records.js';

/**
 * Milliseconds, equal to the 20 seconds that stepSecondsFromEnv gives by default.
 */
const STEP = 20_000;
let h: Harness;
let p1: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
});
afterAll(() => h.close());

const lookup = async (orderId: string) => (await p1.api(`/printer/jobs/${orderId}/delivery`)).body.data as JobDelivery;
/**
 * Counts the ready time from the fake clock, not the real one, so it stays ahead of the simulated
 * now.
 */
const readyIn = (orderId: string, minutes: number, weight = 3) =>
  p1.api(`/printer/jobs/${orderId}/ready-by`, {
    method: 'PATCH',
    body: { ready_by: new Date(h.clock.now + minutes * MIN).toISOString(), package_weight_kg: weight },
  });

/** Advances the fake clock by one step and runs the courier; returns the order's delivery status. */
async function step(orderId: string, ms = STEP): Promise<string> {
  // The clock may move by less than a step, but courierTick is always told that a state lasts a
  // full STEP. Two half steps are then needed for one change of state.
  h.clock.now += ms;
  courierTick(h.ctx, STEP);
  return (await lookup(orderId)).delivery!.status;
}

describe('courier simulation', () => {
  it('books from the ready time and weight, waits for the hand-over, and reports every state', async () => {
    const orderId = newJob(h, p1);
    // The number of frames received so far; passed to eventsOf later so that earlier frames are
    // left out.
    const seen = (await p1.settle()).length;
    await readyIn(orderId, 60, 3);

    expect(await step(orderId)).toBe('scheduled'); // booking is 30 minutes before the ready time
    // The step above used 20 seconds. This adds 30 minutes less 40 seconds and the next step
    // another 20 seconds, which lands exactly on the booking time, 30 minutes after the start.
    h.clock.now += 30 * MIN - 2 * STEP;
    expect(await step(orderId)).toBe('booking');
    expect(await step(orderId, STEP / 2)).toBe('booking'); // each state lasts a full step
    expect(await step(orderId, STEP / 2)).toBe('pending');
    // The vehicle, booking time and tracking link are there while a rider is still being sought;
    // the rider's name and vehicle number are checked only after acceptance.
    expect((await lookup(orderId)).delivery).toMatchObject({
      vehicle_name: 'Bike',
      booked_at: expect.any(String),
      tracking_url: expect.stringMatching(`^${h.server.url}/track/`),
    });
    expect(await step(orderId)).toBe('accepted');
    expect((await lookup(orderId)).delivery).toMatchObject({
      rider_name: expect.any(String),
      vehicle_number: expect.stringMatching(/^GJ01[A-Z]{2}\d{4}$/),
    });
    expect(await step(orderId)).toBe('arrived_pickup');
    expect(await step(orderId)).toBe('arrived_pickup'); // the job is still printing
    setOrderStatus(h, orderId, 'printing');
    await p1.api(`/printer/status/${orderId}`, { method: 'PATCH', body: { status: 'out_for_delivery' } });
    // The elements are awaited from left to right, so this is four steps in sequence. The fourth
    // finds the delivery finished and must leave it as it is.
    expect([await step(orderId), await step(orderId), await step(orderId), await step(orderId)]).toEqual([
      'picked_up',
      'arrived_drop',
      'delivered',
      'delivered',
    ]);

    const final = await lookup(orderId);
    expect(final.delivery).toMatchObject({ label: 'Delivered', tone: 'done', group: 'delivered' });
    // Newest first, with one entry per state: the steps that stayed in the same state added
    // nothing to the timeline.
    expect(final.events.map((e) => e.label)).toEqual([
      'Delivered',
      'At drop',
      'Picked up',
      'At pickup',
      'Rider assigned',
      'Finding rider',
      'Booking rider',
      'Scheduled',
    ]);
    const updates = eventsOf(await p1.settle(), orderId, seen)
      .filter((f) => f.event === LIVE.DeliveryUpdated)
      .map((f) => f.payload.updated_at as string);
    // Eight states give eight updates, so waiting in a state publishes nothing. The next checks
    // require the update times to be distinct and to arrive in rising order, and the last to match
    // the stored delivery, so a client can tell a newer update from an older one.
    expect(updates).toHaveLength(8);
    expect([...updates].sort()).toEqual(updates);
    expect(new Set(updates).size).toBe(8);
    expect(updates.at(-1)).toBe(final.delivery!.updated_at);
  });

  it('ends the order once the courier reports the parcel delivered, and says so to the shop', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 300);
    // Four steps by hand lead from scheduled through booking, pending and accepted to
    // arrived_pickup, although the ready time is five hours away.
    for (let i = 0; i < 4; i++) await dev(h, `/__dev/courier/${orderId}/step`);
    setOrderStatus(h, orderId, 'printing');
    await p1.api(`/printer/status/${orderId}`, { method: 'PATCH', body: { status: 'out_for_delivery' } });
    // Taken after the move to out_for_delivery, so the event of that move is not counted among
    // those checked below.
    const seen = (await p1.settle()).length;
    const orderStatus = () => h.ctx.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId);

    // These two steps reach picked_up and arrived_drop; the order must not end before the third.
    await dev(h, `/__dev/courier/${orderId}/step`);
    await dev(h, `/__dev/courier/${orderId}/step`);
    expect(orderStatus()).toBe('out_for_delivery'); // at the drop, not yet handed over
    expect((await dev(h, `/__dev/courier/${orderId}/step`)).body.data?.status).toBe('delivered');
    expect(orderStatus()).toBe('delivered');
    const history = h.ctx.db
      .prepare('SELECT status FROM order_history WHERE order_id = ? ORDER BY seq')
      .pluck()
      .all(orderId);
    expect(history.at(-1)).toBe('delivered');
    const moves = eventsOf(await p1.settle(), orderId, seen).filter((f) => f.event === LIVE.OrderStatusChanged);
    // Exactly one status event: the end of the order is announced once.
    expect(moves.map((f) => f.payload.status)).toEqual(['delivered']);
  });

  it('leaves an order that is not out for delivery in its status when a delivery is reported delivered', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 300);
    // Jumps straight to delivered while the order is still assigned. Only an order that is out for
    // delivery is ended by the courier's report.
    await dev(h, `/__dev/courier/${orderId}/status`, { status: 'delivered' });
    expect(h.ctx.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId)).toBe('assigned');
  });

  it('writes the planned booking time in India time on the timeline', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 90);
    // A new delivery has just its Scheduled event, so the first entry is the planned booking.
    const [planned] = (await lookup(orderId)).events;
    expect(planned!.message).toMatch(
      /^Rider booking planned for \d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [ap]m IST$/,
    );
  });

  it('fails a route beyond the courier’s reach, with the reason', async () => {
    const orderId = newJob(h, p1, {
      delivery: { city: 'Vadodara', pincode: '390007', latitude: 22.31, longitude: 73.17 },
    });
    // Ready in 20 minutes is within the 30-minute lead, so the first step already books and the
    // second reports the route as out of reach.
    await readyIn(orderId, 20);
    expect([await step(orderId), await step(orderId)]).toEqual(['booking', 'not_serviceable']);
    expect((await lookup(orderId)).delivery).toMatchObject({
      group: 'failed',
      tone: 'danger',
      error: expect.stringMatching(/^Dropit does not serve this route \(\d+\.\d km\)$/),
    });
  });

  it('shows the customer by first name and area only, never the address', async () => {
    const orderId = newJob(h, p1, {
      delivery: {
        city: 'Ahmedabad',
        pincode: '380007',
        latitude: 23.01234,
        longitude: 72.56789,
        line1: '7 Shantivan Flats',
      },
    });
    await readyIn(orderId, 120);
    const found = await lookup(orderId);
    // Coordinates are rounded to two decimals: 23.01234 becomes 23.01 and 72.56789 becomes 72.57.
    // The check on the whole answer below also covers the events, where the street could appear as
    // well.
    expect(found.customer).toEqual({ first_name: 'Walk-in', area: 'Ahmedabad', latitude: 23.01, longitude: 72.57 });
    expect(JSON.stringify(found)).not.toContain('Shantivan');
  });
});

describe('courier controls', () => {
  it('courier-step moves the delivery by hand, over loopback only; the tracking page draws texts as text', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 300);
    // A request with a site's Origin header gets 403. It must not move the delivery either: the
    // steps below still begin at booking.
    expect(await dev(h, `/__dev/courier/${orderId}/step`, {}, { Origin: 'http://printer.localhost' })).toMatchObject({
      status: 403,
    });
    const steps = [];
    for (let i = 0; i < 3; i++) steps.push((await dev(h, `/__dev/courier/${orderId}/step`)).body.data?.status);
    expect(steps).toEqual(['booking', 'pending', 'accepted']);

    await dev(h, `/__dev/courier/${orderId}/status`, { status: 'aborted', error: '<script>alert(1)</script>' });
    // The tracking page is fetched without a token. The error text given above must appear on it
    // in escaped form.
    const page = await (await fetch((await lookup(orderId)).delivery!.tracking_url!)).text();
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
  });

  it('courier-step keeps the rider at the shop until the job is out for delivery', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 300);
    const stepByHand = () => dev(h, `/__dev/courier/${orderId}/step`);
    for (let i = 0; i < 4; i++) await stepByHand();
    expect((await lookup(orderId)).delivery!.status).toBe('arrived_pickup');

    // In both statuses the step is refused with 409 and the delivery stays at arrived_pickup, so a
    // refused step can be repeated once the job is out for delivery.
    for (const status of ['assigned', 'printing']) {
      setOrderStatus(h, orderId, status);
      expect(await stepByHand()).toEqual({
        status: 409,
        body: {
          error: `The rider cannot pick the parcel up while the job is ${status}: mark it out for delivery first`,
        },
      });
      expect((await lookup(orderId)).delivery!.status).toBe('arrived_pickup');
    }
    await p1.api(`/printer/status/${orderId}`, { method: 'PATCH', body: { status: 'out_for_delivery' } });
    const steps = [];
    for (let i = 0; i < 3; i++) steps.push((await stepByHand()).body.data?.status);
    expect(steps).toEqual(['picked_up', 'arrived_drop', 'delivered']);
  });

  // An unset variable falls back to 20, but 0 must survive as 0, because it means steps by hand
  // only; a default applied to any falsy number would lose it. Fractions of a second are allowed.
  it.each([
    [undefined, 20],
    ['', 20],
    ['2.5', 2.5],
    ['0', 0],
  ])('QUORVANE_COURIER_STEP_SECONDS=%s gives %d s', (raw, seconds) => {
    expect(stepSecondsFromEnv(raw === undefined ? {} : { QUORVANE_COURIER_STEP_SECONDS: raw })).toBe(seconds);
  });

  it('refuses a negative step', () => {
    expect(() => stepSecondsFromEnv({ QUORVANE_COURIER_STEP_SECONDS: '-1' })).toThrow(
      /0 \(steps by hand only\) or more/,
    );
  });
});
