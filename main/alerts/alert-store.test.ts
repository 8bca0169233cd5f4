/*
 * Checks the parts the alert manager is built on, without windows or timers: the store that holds
 * alerts, the rule that picks a surface, and the notification text. The store is given the current
 * time as an argument, so tests pass instants around NOW instead of moving a clock. Its return
 * values matter as much as its contents, because the manager uses them to decide whether to chime,
 * to schedule a removal or to stop.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings/settings.js';
import { OrderAlertStore } from './alert-store.js';
import { formatAlertSummary } from './format.js';
import { decideSurface } from './surface.js';
import { summary } from './host.test-support.js';

const NOW = Date.parse('2025-01-10T10:00:00.000Z');
const id = (n: number) => summary(n).orderId;

describe('OrderAlertStore', () => {
  it('adds a live broadcast once, and a later push of the order only replaces its summary', () => {
    const store = new OrderAlertStore();
    expect(store.add(summary(1), NOW)).toBe(true);
    store.setStatus(id(1), 'error', 'Server busy');
    // False tells the caller that this is no new alert. The status, message and first arrival time
    // survive; the summary alone is replaced.
    expect(store.add(summary(1, { orderValue: 2000 }), NOW + 5000)).toBe(false);
    expect(store.get(id(1))).toMatchObject({
      status: 'error',
      message: 'Server busy',
      receivedAt: NOW,
      summary: { orderValue: 2000 },
    });

    // an ended broadcast changes nothing, whether held or not
    expect(store.add(summary(1, { orderValue: 1, broadcastExpiresAt: '2025-01-10T09:59:59Z' }), NOW)).toBe(false);
    expect(store.add(summary(2, { broadcastExpiresAt: '2025-01-10T09:59:59Z' }), NOW)).toBe(false);
    expect(store.get(id(1))?.summary.orderValue).toBe(2000);
    expect(store.size).toBe(1);
  });

  it('keeps an accepted alert accepted, and replaces or clears the message on every other change', () => {
    const store = new OrderAlertStore();
    store.add(summary(1), NOW);
    expect(store.setStatus(id(1), 'taken', 'Gone')).toBe(true);
    // The message belongs to one status change: a change that brings none removes the property
    // instead of leaving the old words behind.
    expect(store.setStatus(id(1), 'open')).toBe(true);
    expect(store.get(id(1))).not.toHaveProperty('message');
    store.setStatus(id(1), 'accepted');
    // Accepted is final for setStatus, so a late "taken" cannot overwrite it. False is also the
    // answer for an order that is not held.
    expect(store.setStatus(id(1), 'taken', 'Gone')).toBe(false);
    expect(store.get(id(1))?.status).toBe('accepted');
    expect(store.setStatus(id(9), 'open')).toBe(false);
  });

  it('expires open and failed alerts at the instant their broadcast ends, keeping the message', () => {
    const store = new OrderAlertStore();
    const end = '2025-01-10T10:01:00.000Z';
    for (const n of [1, 2, 3, 4]) store.add(summary(n, { broadcastExpiresAt: end }), NOW);
    store.add(summary(5), NOW);
    store.setStatus(id(2), 'error', 'Server busy');
    store.setStatus(id(3), 'accepting');
    store.setStatus(id(4), 'accepted');
    expect(store.expire(Date.parse(end) - 1)).toEqual([]);
    // Order 3 is being accepted and is passed over although its broadcast has ended, since its
    // answer may still come. Order 4 is accepted, and order 5 has a later end or none.
    expect(store.expire(Date.parse(end))).toEqual([id(1), id(2)]);
    expect(store.get(id(2))).toMatchObject({ status: 'expired', message: 'Server busy' });
    expect(store.actionable().map((a) => a.summary.orderId)).toEqual([id(3), id(5)]);
  });

  it('lists by broadcast end, then arrival; alerts without a valid end come last', () => {
    const store = new OrderAlertStore();
    store.add(summary(1), NOW);
    store.add(summary(2, { broadcastExpiresAt: '2025-01-10T10:05:00Z' }), NOW + 1);
    store.add(summary(3, { broadcastExpiresAt: 'soon' }), NOW + 2);
    store.add(summary(4, { broadcastExpiresAt: '2025-01-10T10:01:00Z' }), NOW + 3);
    store.add(summary(5, { broadcastExpiresAt: '' }), NOW + 4);
    store.add(summary(6, { broadcastExpiresAt: '2025-01-10T10:01:00Z' }), NOW + 5);
    // Orders 4 and 6 end together at 10:01 and keep their arrival order, then 2 at 10:05. "soon"
    // is no date, so such alerts go to the back, again by arrival.
    expect(store.list().map((a) => a.summary.orderId)).toEqual([id(4), id(6), id(2), id(1), id(3), id(5)]);
    // an end that names no instant never expires by time
    expect(store.expire(NOW + 3_600_000)).toEqual([id(2), id(4), id(6)]);
  });
  it('holds at most its cap: a new alert drops ended alerts first, then the oldest, sparing one being accepted', () => {
    const store = new OrderAlertStore(3);
    const ids = () => store.list().map((a) => a.summary.orderId.slice(0, 8));
    store.add(summary(1, { broadcastExpiresAt: '2025-01-10T10:01:00Z' }), NOW);
    // No end is given here, so this order cannot make room by having ended; being accepted is what
    // protects it further down.
    store.add(summary(2), NOW + 1);
    store.add(summary(3, { broadcastExpiresAt: '2025-01-10T10:05:00Z' }), NOW + 2);
    store.setStatus(id(2), 'accepting');
    // 1's broadcast has ended, though no tick has marked it yet
    store.add(summary(4, { broadcastExpiresAt: '2025-01-10T10:04:00Z' }), NOW + 120_000);
    // The push came at 10:02. Order 1 had ended at 10:01 and made room, although it was still
    // marked open.
    expect(ids()).toEqual(['00000004', '00000003', '00000002']);
    // No broadcast has ended now. Order 2 is the oldest but is being accepted, so the next oldest,
    // 3, goes.
    store.add(summary(5), NOW + 120_001);
    expect(ids()).toEqual(['00000004', '00000002', '00000005']);
    store.setStatus(id(4), 'taken');
    store.setStatus(id(5), 'accepting');
    // Orders 2 and 5 are both being accepted, which leaves 4, already taken, to make room.
    store.add(summary(6), NOW + 120_002);
    expect(ids()).toEqual(['00000002', '00000005', '00000006']);
    // a held order takes no room
    expect(store.add(summary(6, { orderValue: 1 }), NOW + 120_003)).toBe(false);
    expect(store.size).toBe(3);
  });

  it('holds at most its size in bytes, counting a held order that grows', () => {
    const one = JSON.stringify(summary(1)).length;
    // Room for three summaries of equal size and 10 bytes over, so a fourth pushes out the oldest
    // well before the cap of 50 alerts counts.
    const store = new OrderAlertStore(50, 3 * one + 10);
    const ids = () => store.list().map((a) => a.summary.orderId.slice(0, 8));
    for (const n of [1, 2, 3, 4]) store.add(summary(n), NOW + n);
    expect(ids()).toEqual(['00000002', '00000003', '00000004']);
    // The longer city replaces "Ahmedabad", so the total becomes 4 * one - 9, over the limit.
    // Dropping order 2, the oldest, brings it to 3 * one - 9, which fits.
    store.add(summary(3, { deliveryCity: 'x'.repeat(one) }), NOW + 5);
    expect(ids()).toEqual(['00000003', '00000004']);
    // Removing the grown order must give back its grown size, or the two pushes below would drop
    // order 4.
    store.remove(id(3));
    store.add(summary(5), NOW + 6);
    store.add(summary(6), NOW + 7);
    expect(ids()).toEqual(['00000004', '00000005', '00000006']);
    expect(store.bytes).toBe(3 * one);
  });
});

describe('decideSurface', () => {
  const hidden = { visible: false, focused: false };
  const behind = { visible: true, focused: false };
  const front = { visible: true, focused: true };
  // Do-not-disturb outranks presence and leaves at most a toast. Turning popupsOverApps off takes
  // away the corner alone: toast, flash and sound stay as they were.
  it.each([
    { presence: front, settings: { dnd: true }, want: { surface: 'none', toast: true, flash: false, sound: false } },
    {
      presence: hidden,
      settings: { dnd: true, toasts: false },
      want: { surface: 'none', toast: false, flash: false, sound: false },
    },
    { presence: front, settings: {}, want: { surface: 'modal', toast: false, flash: false, sound: true } },
    {
      presence: front,
      settings: { sound: false },
      want: { surface: 'modal', toast: false, flash: false, sound: false },
    },
    { presence: behind, settings: {}, want: { surface: 'corner', toast: true, flash: true, sound: true } },
    {
      presence: behind,
      settings: { popupsOverApps: false },
      want: { surface: 'none', toast: true, flash: true, sound: true },
    },
    { presence: hidden, settings: {}, want: { surface: 'corner', toast: true, flash: false, sound: true } },
    {
      presence: hidden,
      settings: { popupsOverApps: false },
      want: { surface: 'none', toast: true, flash: false, sound: true },
    },
  ])('$presence with $settings', ({ presence, settings, want }) => {
    // Each row names just the settings it changes; the rest come from the defaults.
    expect(decideSurface(presence, { ...defaultSettings, ...settings })).toEqual(want);
  });
});

describe('formatAlertSummary', () => {
  // One product is shown by name, while two or none are shown as a count with the quantities added
  // up: 1000 + 250 = 1250. A null city drops out with its separator. The value is rounded to whole
  // rupees and grouped the Indian way, so 123456.7 reads ₹1,23,457.
  it.each([
    { over: {}, body: 'Visiting cards (500 pcs) · Ahmedabad · ₹1,235. Accept before the window closes.' },
    {
      over: {
        products: [
          { name: 'Flyers', category: null, quantity: 1000, options: [] },
          { name: 'Stickers', category: null, quantity: 250, options: [] },
        ],
        deliveryCity: null,
        orderValue: 123456.7,
      },
      body: '2 products (1250 pcs) · ₹1,23,457. Accept before the window closes.',
    },
    {
      over: { products: [], deliveryCity: '', orderValue: 0 },
      body: '0 products (0 pcs) · ₹0. Accept before the window closes.',
    },
  ])('$body', ({ over, body }) => {
    expect(formatAlertSummary(summary(1, over))).toBe(body);
  });
});
