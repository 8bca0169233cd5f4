/*
 * Drives the staff delivery card over HTTP against one test server and checks what staff and shop
 * get to see. Each test makes its own order, brings it into a state through the partner's ready
 * time, a staff action or a forced status, and reads the card back. Time moves only when a test
 * adds to the harness clock, and the simulation advances when a test ticks it. The server and its
 * settings are shared by all the tests, so a switched-off courier has to be switched on again.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, eventsOf, MIN, newJob, setOrderStatus, startJobsHarness } from '../jobs/job-kit.test-support.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';
import { courierTick, setDeliveryStatus } from './courier.js';
import type { AdminDelivery, AdminOrderDeliveries } from './staff-deliveries.js';

/**
 * Twenty seconds in milliseconds, the same length as the simulation's default step.
 */
const STEP = 20_000;
let h: Harness;
let p1: SignedInClient;
let admin: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
  admin = await h.staffAs('admin');
});
afterAll(() => h.close());

const card = async (orderId: string) =>
  (await admin.api(`/admin/orders/${orderId}/deliveries`)).body.data as AdminOrderDeliveries;
/**
 * An empty path books, `/cancel` calls the rider off and `/manual` switches to manual delivery.
 * The whole response is returned, so a test can compare a refusal's status and text together.
 */
const action = (orderId: string, path = '') =>
  admin.api(`/admin/orders/${orderId}/deliveries${path}`, { method: 'POST', body: {} });
/**
 * Giving a ready time and a weight is what makes the partner's planned delivery appear. With 60
 * minutes it is still `scheduled` afterwards, which the tests below use as their starting point.
 */
const readyIn = (orderId: string, minutes: number) =>
  p1.api(`/printer/jobs/${orderId}/ready-by`, {
    method: 'PATCH',
    body: { ready_by: new Date(h.clock.now + minutes * MIN).toISOString(), package_weight_kg: 3 },
  });

/**
 * The clock and the tick advance by the same length. The card lists the newest attempt first, so
 * index 0 is the current delivery; the order must already have one.
 */
async function step(orderId: string): Promise<string> {
  h.clock.now += STEP;
  courierTick(h.ctx, STEP);
  return (await card(orderId)).deliveries[0]!.status;
}

describe('staff delivery card', () => {
  it('books a rider at once, follows the simulation, cancels before pickup and rebooks as attempt 2', async () => {
    const orderId = newJob(h, p1);
    expect(await card(orderId)).toEqual({ configured: true, deliveries: [], events: [] });
    // The counts mark where each side's stream stands before the first action, so that the
    // comparison at the end covers only the messages this test causes.
    const staffSeen = (await admin.settle()).length;
    const partnerSeen = (await p1.settle()).length;

    const booked = await action(orderId);
    expect(booked.body.data).toMatchObject({
      attempt: 1,
      status: 'booking',
      label: 'Booking rider',
      tone: 'progress',
      provider_name: 'Dropit',
    });
    // The awaits in the array run one after the other, so these are three successive steps and not
    // three parallel ones.
    expect([await step(orderId), await step(orderId), await step(orderId)]).toEqual([
      'pending',
      'accepted',
      'arrived_pickup',
    ]);

    const now = await card(orderId);
    expect(now.deliveries[0]).toMatchObject({
      fare: expect.any(Number),
      rider_name: expect.any(String),
      tracking_url: expect.stringMatching(`^${h.server.url}/track/`),
      serviceability_response: { serviceable: true },
      booking_response: { status: 'created' },
      drop: { address: expect.stringContaining('Ahmedabad') },
    });
    // Newest first: the last entry is the staff's own booking, and the three above it were added
    // by the simulation, one for each step.
    expect(now.events.map((e) => [e.label, e.source])).toEqual([
      ['At pickup', 'dropit'],
      ['Rider assigned', 'dropit'],
      ['Finding rider', 'dropit'],
      ['Booking rider', 'admin'],
    ]);

    // `arrived_pickup` is the last state in which staff may still cancel.
    expect((await action(orderId, '/cancel')).body.data).toMatchObject({ status: 'cancelled', tone: 'muted' });
    expect((await action(orderId)).body.data).toMatchObject({ attempt: 2, status: 'booking' });
    const after = await card(orderId);
    expect(after.deliveries.map((d) => [d.attempt, d.status])).toEqual([
      [2, 'booking'],
      [1, 'cancelled'],
    ]);
    // The events have to cover both attempts and no other delivery, since a rebooking keeps the
    // old row and its history.
    expect(new Set(after.events.map((e) => e.delivery_id))).toEqual(new Set(after.deliveries.map((d) => d.id)));

    // Every change reached both the staff and the shop.
    const staffUpdates = eventsOf(await admin.settle(), orderId, staffSeen).filter(
      (f) => f.event === LIVE.DeliveryUpdated,
    );
    const partnerUpdates = eventsOf(await p1.settle(), orderId, partnerSeen).filter(
      (f) => f.event === LIVE.DeliveryUpdated,
    );
    // One message for the booking, three for the steps, one for the cancelling and one for the
    // rebooking: 1 + 3 + 1 + 1 = 6.
    expect(staffUpdates).toHaveLength(6);
    expect(partnerUpdates.map((f) => f.payload)).toEqual(staffUpdates.map((f) => f.payload));
  });

  it('switches a failed delivery to manual, after which nothing books', async () => {
    const orderId = newJob(h, p1);
    // Creates a `scheduled` delivery, so the refusal below is about its state and not about a
    // missing delivery.
    await readyIn(orderId, 60);
    expect((await action(orderId, '/manual')).body.error).toBe(
      'Only a failed delivery can be switched to manual delivery',
    );
    setDeliveryStatus(h.ctx, orderId, 'booking_failed', 'No rider available near the shop');
    // The null `error` shows that the switch clears the reason left by the failed booking.
    expect((await action(orderId, '/manual')).body.data).toMatchObject({
      status: 'manual',
      label: 'Manual delivery',
      tone: 'muted',
      error: null,
    });
    expect(await action(orderId)).toEqual({ status: 409, body: { error: 'This order is set for manual delivery' } });
  });

  // May be synchronous or not; the test awaits the result either way.
  type Setup = (orderId: string) => Promise<unknown> | void;
  const ended =
    (status: string): Setup =>
    (id) =>
      setOrderStatus(h, id, status);
  const delivery =
    (status: Parameters<typeof setDeliveryStatus>[2]): Setup =>
    async (id) => {
      // The order needs a delivery row before a status can be forced onto it, so the ready time is
      // set first.
      await readyIn(id, 60);
      setDeliveryStatus(h.ctx, id, status);
    };

  // Each row holds the action's name, its path, the preparation and the expected text. `booking`
  // is refused for cancelling just like `picked_up`, although no rider has the parcel yet.
  it.each<[string, string, Setup, string]>([
    ['book', '', ended('delivered'), 'Order is already delivered'],
    ['book', '', ended('cancelled'), 'Order is already cancelled'],
    ['book', '', delivery('scheduled'), 'A Dropit delivery is already running for this order'],
    ['book', '', delivery('picked_up'), 'A Dropit delivery is already running for this order'],
    [
      'manual',
      '/manual',
      async (id) => {
        // `not_serviceable` would allow the switch, so the order's own status is the sole reason
        // for the refusal.
        await delivery('not_serviceable')(id);
        setOrderStatus(h, id, 'cancelled');
      },
      'Order is already cancelled',
    ],
    ['cancel', '/cancel', delivery('picked_up'), 'Only a delivery that has not been picked up can be cancelled'],
    ['cancel', '/cancel', delivery('booking'), 'Only a delivery that has not been picked up can be cancelled'],
    ['cancel', '/cancel', () => {}, 'This order has no delivery yet'],
  ])('refuses to %s (%#) with 409', async (_, path, setup, error) => {
    const orderId = newJob(h, p1);
    await setup(orderId);
    expect(await action(orderId, path)).toEqual({ status: 409, body: { error } });
  });

  // The columns are the allowed vehicles, the weight, and the status, vehicle and error after one
  // step. An empty list allows every vehicle, as the last row shows, and that row leaves the
  // shared setting open for the test after it.
  it.each([
    ['only bikes, a 3 kg parcel', ['dropit-bike'], 3, 'pending', 'Bike', null],
    ['only three-wheelers, a 3 kg parcel', ['dropit-three-wheeler'], 3, 'pending', 'Three-wheeler', null],
    [
      'only bikes, a 30 kg parcel',
      ['dropit-bike'],
      30,
      'booking_failed',
      null,
      'No allowed Dropit vehicle carries 30 kg: allow a bigger vehicle or deliver by hand',
    ],
    ['every vehicle, a 30 kg parcel', [], 30, 'pending', 'Three-wheeler', null],
  ])('books within the allowed vehicles: %s', async (_, allowed, weight, status, vehicle, error) => {
    const boss = await h.staffAs('super_admin');
    const config = (await boss.api('/admin/order-assignment/config')).body.data as Record<string, unknown>;
    // The whole configuration is sent back with one key replaced, so the other settings keep their
    // values.
    expect(
      (
        await boss.api('/admin/order-assignment/config', {
          method: 'PUT',
          body: { ...config, dropit_allowed_vehicle_ids: allowed },
        })
      ).status,
    ).toBe(200);
    const orderId = newJob(h, p1);
    await p1.api(`/printer/jobs/${orderId}/ready-by`, {
      method: 'PATCH',
      body: { ready_by: new Date(h.clock.now + 20 * MIN).toISOString(), package_weight_kg: weight },
    });
    // The ready time has already planned a delivery. It is called off first, because a running one
    // would block the booking below.
    await action(orderId, '/cancel');
    h.clock.now += 1000;
    await action(orderId);
    // The vehicle is picked in the step after `booking`, so a parcel too heavy for the allowed
    // vehicles fails here and not in the booking request.
    expect(await step(orderId)).toBe(status);
    expect((await card(orderId)).deliveries[0]).toMatchObject({ vehicle_name: vehicle, error });
  });

  it('refuses to book or cancel while the courier is not set up, and says so in the card', async () => {
    const orderId = newJob(h, p1);
    await readyIn(orderId, 60);
    expect((await dev(h, '/__dev/courier/configured', { on: false })).status).toBe(200);
    try {
      expect((await card(orderId)).configured).toBe(false);
      // A `scheduled` delivery could otherwise be cancelled, so this shows that the setup check
      // comes first.
      expect(await action(orderId, '/cancel')).toEqual({
        status: 409,
        body: { error: 'Dropit is not configured on this server' },
      });
      expect(await admin.api('/admin/orders/delivery-vehicles')).toMatchObject({ status: 403 });
    } finally {
      // Runs even when an expectation fails, because the runtime is shared with the rest of the
      // suite.
      h.ctx.courier.configured = true;
    }
    // The refused cancel must have left the delivery as it was.
    expect(((await card(orderId)).deliveries[0] as AdminDelivery).status).toBe('scheduled');
  });
});
