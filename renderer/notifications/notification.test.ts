/*
 * Checks where a notification leads and what a desktop toast of it carries. toastRequestOf takes
 * its route from notificationRoute, so a change to the routes reaches the toast cases too.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from '@shared/records/notification';
import { notificationRoute, toastRequestOf } from './notification';

/**
 * `extra` is spread last, so it can replace any field set before it.
 */
const note = (type: string, data: Notification['data'] = {}, extra: Partial<Notification> = {}): Notification => ({
  id: 'n1',
  type,
  title: 'T',
  body: 'B',
  read: false,
  created_at: '2026-03-30T10:00:00.000Z',
  data,
  ...extra,
});

describe('notificationRoute', () => {
  // Job and chat routes need an order id and give none without it, also when data is null. The
  // unknown type is read as general, which leads nowhere.
  it.each([
    ['order_broadcast', {}, '/available-orders'],
    ['order_assigned', { orderId: 'a b&c' }, '/jobs/view?id=a%20b%26c'],
    ['order_assigned', {}, undefined],
    ['chat_message', { orderId: 'o1' }, '/jobs/view?id=o1&tab=chat'],
    ['chat_file_uploaded', { orderId: 'o1' }, '/jobs/view?id=o1&tab=chat'],
    ['chat_message', null, undefined],
    ['order_closed', { orderId: 'o1' }, undefined],
    ['general', { orderId: 'o1' }, undefined],
    ['something_new', { orderId: 'o1' }, undefined],
  ])('%s with %j leads to %s', (type, data, route) => {
    expect(notificationRoute(note(type, data))).toBe(route);
  });
});

describe('toastRequestOf fits the host limits', () => {
  // The ellipsis counts towards the limit: 119 letters plus one make 120. In the emoji case, 119
  // units would end inside the first emoji, so the cut falls back to 118.
  it.each([
    {
      name: 'short texts as they are',
      title: 'Order ready',
      body: 'Pick it up',
      expected: { title: 'Order ready', body: 'Pick it up' },
    },
    { name: 'an empty title', title: '', body: 'x', expected: { title: 'Printer Quorvane', body: 'x' } },
    { name: 'a blank title', title: '   ', body: '', expected: { title: 'Printer Quorvane', body: '' } },
    { name: 'a long title', title: 'a'.repeat(300), body: '', expected: { title: `${'a'.repeat(119)}…`, body: '' } },
    { name: 'a long body', title: 'T', body: 'b'.repeat(401), expected: { title: 'T', body: `${'b'.repeat(399)}…` } },
    // an emoji is two UTF-16 units: the cut never splits one
    {
      name: 'a cut at an emoji',
      title: `${'a'.repeat(118)}😀😀`,
      body: '',
      expected: { title: `${'a'.repeat(118)}…`, body: '' },
    },
  ])('$name', ({ title, body, expected }) => {
    // The general type has no route, so the expected objects hold just title and body.
    const request = toastRequestOf(note('general', {}, { title, body }));
    expect(request).toEqual(expected);
    expect(request.title.length).toBeLessThanOrEqual(120);
    expect(request.body.length).toBeLessThanOrEqual(400);
  });

  it('leaves out a route the host would refuse', () => {
    // The link would be 14 + 300 characters, over the limit of 200; the toast goes out without it.
    expect(toastRequestOf(note('order_assigned', { orderId: 'x'.repeat(300) }))).toEqual({ title: 'T', body: 'B' });
  });
});
