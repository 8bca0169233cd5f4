/*
 * Exercises the partner's job routes and the loopback controls over HTTP against one running
 * devserver, and checks the answers together with database rows and live events. Two signed-in
 * partners share that server, its database and its fake clock, so tests create orders of their own
 * instead of resetting state. Event checks note how many frames a partner has before the action
 * and look only at later ones. Starting statuses are written straight into the database, which
 * bypasses the rules under test.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { broadcastOrder } from '../orders/index.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';
import { READY_BY_ERRORS } from './ready-by.js';
import { CARDS, dev, eventsOf, MIN, newJob, PALDI, setOrderStatus, startJobsHarness } from './job-kit.test-support.js';

let h: Harness;
let p1: SignedInClient;
let p2: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
  p2 = await h.partner('partner2@demo.quorvane.in');
});
afterAll(() => h.close());

const patch = (p: SignedInClient, path: string, body: object) => p.api(path, { method: 'PATCH', body });
/**
 * Reads the row directly, because the chat's state is not part of the job answers used here.
 */
const conversation = (orderId: string) =>
  h.server.db.prepare('SELECT state, phase FROM order_conversations WHERE order_id = ?').get(orderId);

describe('status moves', () => {
  // Each row is a starting status, the requested one and the expected answer. Repeating the
  // current status is refused too, as is any step backwards or past a stage.
  it.each([
    ['assigned', 'printing', 200],
    ['confirmed', 'printing', 200],
    ['printing', 'out_for_delivery', 200],
    ['out_for_delivery', 'delivered', 200],
    ['assigned', 'out_for_delivery', 409],
    ['assigned', 'delivered', 409],
    ['printing', 'printing', 409],
    ['printing', 'cancelled', 409],
    ['out_for_delivery', 'printing', 409],
    ['delivered', 'delivered', 409],
    ['cancelled', 'printing', 409],
  ])('%s → %s answers %i', async (from, to, expected) => {
    // The order is accepted first, which gives it a conversation, and then forced into the
    // starting status. That write adds no history entry, so the last entry checked below can only
    // come from the move.
    const orderId = newJob(h, p1);
    setOrderStatus(h, orderId, from);
    // Taken after the setup, so the frames of the offer and the acceptance are not counted as
    // results of the move.
    const seen = (await p1.settle()).length;

    const res = await patch(p1, `/printer/status/${orderId}`, { status: to });

    expect(res.status).toBe(expected);
    const job = (await p1.api(`/printer/jobs/${orderId}`)).body.data as {
      status: string;
      history: { status: string }[];
    };
    const moved = eventsOf(await p1.settle(), orderId, seen);
    // A refusal must leave no trace: same status and no event.
    if (expected === 409) {
      expect(res.body).toEqual({ error: `Cannot move an order from ${from} to ${to}` });
      expect(job.status).toBe(from);
      expect(moved).toEqual([]);
    } else {
      expect(res.body.data).toEqual({ id: orderId, status: to });
      expect(job.history.at(-1)).toEqual({ status: to, at: new Date(h.clock.now).toISOString() });
      expect(moved.map((f) => [f.topic, f.event, f.payload])).toEqual([
        [`printer:${p1.id}`, LIVE.OrderStatusChanged, { orderId, status: to }],
      ]);
      // Only the delivery closes the chat and turns it to support; the earlier moves leave it open
      // in the order phase.
      expect(conversation(orderId)).toEqual(
        to === 'delivered' ? { state: 'closed', phase: 'support' } : { state: 'open', phase: 'order' },
      );
    }
  });

  it('refuses a status outside the vocabulary as a bad request', async () => {
    const res = await patch(p1, `/printer/status/${newJob(h, p1)}`, { status: 'shipped' });
    expect(res.status).toBe(400);
  });
});

describe('ready time', () => {
  // Reads the clock when called. The tables below therefore wrap their bodies in functions: they
  // are built while the tests are being collected, before `beforeAll` has set `h`.
  const at = (minutes: number) => new Date(h.clock.now + minutes * MIN).toISOString();

  // Covers the edges: a ready time equal to the current moment already counts as past, and 1000.01
  // is just over the weight limit. The hex, binary and exponent strings matter because `Number`
  // would turn them into 16, 3 and 100.
  it.each([
    ['now', () => ({ ready_by: at(0), package_weight_kg: 2 }), 400, READY_BY_ERRORS.past],
    ['an hour ago', () => ({ ready_by: at(-60), package_weight_kg: 2 }), 400, READY_BY_ERRORS.past],
    ['no time', () => ({ ready_by: 'tomorrow', package_weight_kg: 2 }), 400, READY_BY_ERRORS.format],
    ['weight 0', () => ({ ready_by: at(60), package_weight_kg: 0 }), 400, READY_BY_ERRORS.weight],
    ['weight 1000.01', () => ({ ready_by: at(60), package_weight_kg: 1000.01 }), 400, READY_BY_ERRORS.weight],
    ['weight as words', () => ({ ready_by: at(60), package_weight_kg: 'heavy' }), 400, READY_BY_ERRORS.weight],
    ['weight in hex', () => ({ ready_by: at(60), package_weight_kg: '0x10' }), 400, READY_BY_ERRORS.weight],
    ['weight in binary', () => ({ ready_by: at(60), package_weight_kg: '0b11' }), 400, READY_BY_ERRORS.weight],
    ['weight with an exponent', () => ({ ready_by: at(60), package_weight_kg: '1e2' }), 400, READY_BY_ERRORS.weight],
    ['no weight', () => ({ ready_by: at(60) }), 400, READY_BY_ERRORS.weight],
  ])('refuses %s', async (_name, body, status, error) => {
    const res = await patch(p1, `/printer/jobs/${newJob(h, p1)}/ready-by`, body());
    expect(res).toEqual({ status, body: { error } });
  });

  it.each(['out_for_delivery', 'delivered', 'cancelled'])('is fixed once the order is %s', async (status) => {
    const orderId = newJob(h, p1);
    setOrderStatus(h, orderId, status);
    const res = await patch(p1, `/printer/jobs/${orderId}/ready-by`, { ready_by: at(60), package_weight_kg: 2 });
    expect(res).toEqual({ status: 409, body: { error: READY_BY_ERRORS.status } });
  });

  it('stores the time and weight, plans the rider 30 minutes before, and tells the partner', async () => {
    const orderId = newJob(h, p1);
    const seen = (await p1.settle()).length;
    const res = await patch(p1, `/printer/jobs/${orderId}/ready-by`, { ready_by: at(240), package_weight_kg: 2.55 });

    // `at(0)` can match the stored time exactly because the fake clock has not moved since the
    // request.
    expect(res.body.data).toEqual({ printer_ready_by: at(240), printer_ready_set_at: at(0), package_weight_kg: 2.55 });
    const lookup = (await p1.api(`/printer/jobs/${orderId}/delivery`)).body.data as {
      delivery: Record<string, unknown>;
      ready_by: string;
    };
    expect(lookup.ready_by).toBe(at(240));
    // A ready time 240 minutes ahead gives a booking time 210 minutes ahead.
    expect(lookup.delivery).toMatchObject({
      status: 'scheduled',
      label: 'Scheduled',
      group: 'scheduled',
      book_at: at(210),
      tracking_url: null,
    });
    // The order of the two events is part of the check, and the delivery event must carry the same
    // `updated_at` that the lookup returns.
    expect(eventsOf(await p1.settle(), orderId, seen).map((f) => [f.event, f.payload])).toEqual([
      [LIVE.OrderUpdated, { orderId }],
      [LIVE.DeliveryUpdated, { orderId, updated_at: lookup.delivery.updated_at }],
    ]);
  });
});

describe("another partner's job", () => {
  let foreign: string;
  // Runs after the outer `beforeAll`, which signs in the second partner.
  beforeAll(() => {
    foreign = newJob(h, p2);
  });

  // The status body is a valid one on purpose: the route checks its shape before it looks for the
  // job, so a bad value would answer 400 instead of 404.
  it.each([
    ['GET', '/printer/jobs/:id', undefined],
    ['GET', '/printer/jobs/:id/files', undefined],
    ['GET', '/printer/jobs/:id/delivery', undefined],
    ['PATCH', '/printer/jobs/:id/ready-by', { ready_by: '2030-01-01T10:00:00.000Z', package_weight_kg: 1 }],
    ['PATCH', '/printer/status/:id', { status: 'printing' }],
  ])('%s %s is "Job not found", as for an unknown id', async (method, path, body) => {
    // A foreign order, an unknown id and a path-like value must all get the same answer, so a
    // partner cannot tell whether another's job exists. The encoded slash keeps the last value in
    // a single path segment.
    for (const id of [foreign, '00000000-0000-4000-8000-000000000000', '..%2Fjobs']) {
      const res = await p1.api(path.replace(':id', id), { method, body });
      expect(res).toEqual({ status: 404, body: { error: 'Job not found' } });
    }
  });

  it('is left out of the list, and its move changed nothing', async () => {
    const ids = ((await p1.api('/printer/jobs')).body.data as { items: { id: string }[] }).items.map((j) => j.id);
    expect(ids).not.toContain(foreign);
    // The PATCH requests above were aimed at this same order, so 'assigned' shows that none of
    // them took effect.
    expect(h.server.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(foreign)).toBe('assigned');
  });
});

describe('customer cancel (loopback control)', () => {
  it('cancels a job being printed, closes its chat, calls the rider off and tells the partner', async () => {
    const orderId = newJob(h, p1);
    // Setting the ready time plans a delivery, which the cancel then has to call off.
    await patch(p1, `/printer/jobs/${orderId}/ready-by`, {
      ready_by: new Date(h.clock.now + 3 * 60 * MIN).toISOString(),
      package_weight_kg: 1,
    });
    setOrderStatus(h, orderId, 'printing');
    const seen = (await p1.settle()).length;

    // Uses the short form of the reference, '#' and the first eight characters of the id. The '#'
    // must be sent as %23, or the URL would end there and the rest become a fragment.
    const res = await dev(h, `/__dev/jobs/#${orderId.slice(0, 8)}/customer-cancel`.replace('#', '%23'));

    expect(res.status).toBe(200);
    expect(conversation(orderId)).toEqual({ state: 'closed', phase: 'support' });
    const lookup = (await p1.api(`/printer/jobs/${orderId}/delivery`)).body.data as { delivery: { status: string } };
    expect(lookup.delivery.status).toBe('cancelled');
    // The notification is missing from this list because it holds the order id under `data`, while
    // `eventsOf` compares the top level of the payload. It is checked as the last frame instead.
    expect(eventsOf(await p1.settle(), orderId, seen).map((f) => f.event)).toEqual([
      LIVE.OrderStatusChanged,
      LIVE.DeliveryUpdated,
    ]);
    expect(p1.frames.at(-1)).toMatchObject({
      event: LIVE.NotificationCreated,
      payload: { type: 'order_closed', data: { orderId } },
    });
  });

  // Two different guards: the first row fails on the status, the second on the Origin header
  // alone, since an order being printed can otherwise be cancelled.
  it.each([
    ['out_for_delivery', {}, 409, 'Cannot cancel an order that is out for delivery'],
    ['printing', { Origin: 'http://printer.localhost' }, 403, 'Dev control is for loopback tools only'],
  ])('refuses an order %s (headers %o)', async (status, headers, code, error) => {
    const orderId = newJob(h, p1);
    setOrderStatus(h, orderId, status);
    expect(await dev(h, `/__dev/jobs/${orderId}/customer-cancel`, {}, headers)).toEqual({
      status: code,
      body: { error },
    });
  });
});

describe('design files', () => {
  // The order is broadcast but not accepted, so it is still an offer when the file is added.
  it('puts a generated image on an open order, whole on the image host, for the available-orders previews', async () => {
    const { orderId } = broadcastOrder(h.ctx, { partnerIds: [p1.id], delivery: PALDI, lines: CARDS });
    expect((await dev(h, `/__dev/jobs/${orderId}/design-file`, { kind: 'png' })).status).toBe(200);
    const offered = (
      (await p1.api('/printer/available-orders')).body.data as {
        items: { orderId: string; files: { url: string; fileKind: string }[] }[];
      }
    ).items;
    const files = offered.find((o) => o.orderId === orderId)!.files;
    expect(files).toEqual([
      expect.objectContaining({
        fileKind: 'png',
        url: expect.stringMatching(`^${h.server.url}/storage/objects/designs/`),
      }),
    ]);
    // Fetched by its URL alone, without the partner's client, as an image element would load it.
    const image = await fetch(files[0]!.url);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('lists the versions on the image host, and the object serves the generated PDF', async () => {
    const orderId = newJob(h, p1);
    await dev(h, `/__dev/chat/${orderId}/customer-file`, { kind: 'pdf', scanMs: 0 });
    // Real time passes here, not the harness's clock.
    await new Promise((r) => setTimeout(r, 20));

    const history = (
      (await p1.api(`/printer/jobs/${orderId}/files`)).body.data as { history: Record<string, unknown>[] }
    ).history;
    expect(history).toEqual([
      expect.objectContaining({
        version: 1,
        isCurrent: true,
        fileKind: 'pdf',
        reviewStatus: 'pending',
        url: expect.stringMatching(`^${h.server.url}/storage/objects/designs/`),
      }),
    ]);
    const file = await fetch(history[0]!.url as string);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The first eight bytes of a PDF name its version.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4');
  });
});
