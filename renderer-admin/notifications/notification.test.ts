/*
 * Pins down how staff notifications are turned into routes, toasts, ages and badge texts. The
 * functions under test take the role and the current time as arguments, so the cases need no
 * session, clock or rendering. Routes are checked by type, role and conversation id together, and
 * the toast cases then build on those routes and add the host's length limits.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from '@shared/records/notification';
import {
  adminNotificationRoute,
  adminToastRequest,
  badgeText,
  notificationAge,
  TOAST_FALLBACK_TITLE,
} from './notification';

/**
 * An undefined id gives data null, while an empty string gives data with an empty id; the route
 * table uses both, and both count as no conversation.
 */
const note = (type: string, conversationId?: string, extra: Partial<Notification> = {}): Notification => ({
  id: 'n1',
  type,
  title: 'A title',
  body: 'A body',
  read: false,
  created_at: '2026-03-30T10:00:00.000Z',
  data: conversationId === undefined ? null : { conversationId },
  ...extra,
});

// The id c/1 holds a slash to prove that it is encoded as c%2F1 and cannot split the path or
// query.
describe('where a notification leads, by type and role', () => {
  const view = '/chat-moderation/conversations/view?id=c%2F1';
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['chat_held', 'moderator', 'c/1', '/inbox/?c=c%2F1'],
    ['chat_reported', 'moderator', undefined, '/inbox/'],
    ['chat_support_waiting', 'moderator', '', '/inbox/'],
    ['chat_held', 'admin', 'c/1', view],
    ['chat_support_waiting', 'super_admin', 'c/1', view],
    ['chat_reported', undefined, 'c/1', view],
    ['chat_held', 'admin', undefined, '/chat-moderation'],
    ['chat_reported', 'super_admin', undefined, '/chat-moderation'],
    ['chat_support_waiting', 'admin', undefined, undefined],
    ['product_request', 'moderator', 'c1', '/product-requests'],
    ['price_request', 'admin', undefined, '/product-price-requests'],
    ['general', 'admin', 'c1', undefined],
    ['something_new', 'moderator', 'c1', undefined],
  ])('%s for %s with conversation %s: %s', (type, role, conversationId, route) => {
    expect(adminNotificationRoute(note(type, conversationId), role)).toBe(route);
  });
});

describe('the OS toast of a notification', () => {
  it('is clipped to the host limits instead of refused, with a fallback title', () => {
    const long = adminToastRequest(
      note('general', undefined, { title: 't'.repeat(300), body: 'b'.repeat(900) }),
      'admin',
    );
    // The ellipsis counts towards the limit: 119 letters and the sign make 120.
    expect(long.title).toHaveLength(120);
    expect(long.title.endsWith('…')).toBe(true);
    expect(long.body).toHaveLength(400);
    expect(long).not.toHaveProperty('route');

    // A title of blanks counts as missing, while an empty body is kept.
    const empty = adminToastRequest(note('product_request', undefined, { title: '   ', body: '' }), 'admin');
    expect(empty).toEqual({ title: TOAST_FALLBACK_TITLE, body: '', route: '/product-requests' });
  });

  it('never cuts a character in half', () => {
    // One unit of the 120 goes to the ellipsis. Of the 119 left, 59 emoji fill 118, and a sixtieth
    // would be split.
    const emoji = '😀'.repeat(100); // 200 UTF-16 units
    const { title } = adminToastRequest(note('general', undefined, { title: emoji }), 'admin');
    expect(title.length).toBeLessThanOrEqual(120);
    expect(title).toBe(`${'😀'.repeat(59)}…`);
  });

  it('carries the route the host accepts, and leaves out one it would refuse', () => {
    expect(adminToastRequest(note('chat_held', 'c1'), 'moderator').route).toBe('/inbox/?c=c1');
    // A route that is too long is dropped whole, since a clipped one would lead elsewhere.
    expect(adminToastRequest(note('chat_held', 'x'.repeat(300)), 'admin')).not.toHaveProperty('route');
  });
});

describe('ages and badges', () => {
  // Ages round to the nearest unit: 59 min 40 s becomes 60 minutes and so "1 h", and 23 h 40 min
  // becomes 24 hours and so the date.
  const at = Date.parse('2026-03-30T10:00:00.000Z');
  it.each([
    [20_000, 'now'],
    [30_000, '1 min'],
    [59 * 60_000, '59 min'],
    [59 * 60_000 + 40_000, '1 h'],
    [23 * 3_600_000, '23 h'],
    [23 * 3_600_000 + 40 * 60_000, '30 Mar'],
  ])('%i ms old reads "%s"', (age, text) => {
    expect(notificationAge('2026-03-30T10:00:00.000Z', at + age)).toBe(text);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
