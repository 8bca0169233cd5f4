/*
 * Calls the loopback controls over plain HTTP, as the CLI commands do, and checks both the answer
 * and what a signed-in partner receives on the socket. The partner signs in before the first
 * control is called, and the expected shops and cities are those of the seeded data.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderEvents, startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { describeBroadcast } from './commands.js';

let h: Harness;
let p1: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
});
afterAll(() => h.close());

const control = async (path: string, body: object, headers: Record<string, string> = {}) => {
  const res = await fetch(`${h.server.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: string } };
};

describe('order controls', () => {
  it('broadcasts a demo order to the shops that reach a stored customer, and only for loopback tools', async () => {
    const { status, body } = await control('/broadcast', {});
    expect(status).toBe(200);
    const result = body.data as unknown as Parameters<typeof describeBroadcast>[0];
    // Sorted by name, so the order in which the shops were offered the job is not part of the
    // check.
    expect(result.recipients.map((r) => r.businessName).sort()).toEqual([
      'Navrang Print Studio',
      'Sabarmati Digital Prints',
    ]);
    expect(orderEvents(await p1.settle(), result.orderId)).toEqual([
      LIVE.NewOrderBroadcasted,
      'NotificationCreated:order_broadcast',
    ]);
    // The closing "km)" needs at least one recipient with a known distance, since a null distance
    // is printed without brackets.
    expect(describeBroadcast(result)).toMatch(/^Order #[0-9A-F]{8} ₹[\d,]+, .+ to Ahmedabad \d{6}: offered to .+ km\)/);

    // A known city with no shop in range is a success with an empty list; only a city without a
    // stored customer address is refused.
    expect((await control('/broadcast', { city: 'Vadodara' })).body.data?.recipients).toEqual([]);
    expect(await control('/broadcast', { city: 'Atlantis' })).toEqual({
      status: 400,
      body: { error: 'No customer address in "Atlantis"; known cities: Ahmedabad, Gandhinagar, Vadodara' },
    });
    // A page on this machine always sends an Origin with a POST.
    expect((await control('/broadcast', {}, { Origin: 'http://printer.localhost' })).status).toBe(403);
  });

  it('notifies a partner by e-mail', async () => {
    // The address is in other letter case than the one p1 signed in with, so the lookup has to
    // ignore case. Title and type are left out to get the defaults.
    const { status, body } = await control('/notify', {
      email: 'PARTNER@demo.quorvane.in',
      body: 'Your payout is on its way.',
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      type: 'general',
      title: 'Message from Quorvane',
      body: 'Your payout is on its way.',
      read: false,
    });
    expect((await p1.settle()).at(-1)).toMatchObject({ event: LIVE.NotificationCreated, payload: body.data });
    expect((await control('/notify', { email: 'nobody@demo.quorvane.in', body: 'x' })).status).toBe(404);
  });
});
