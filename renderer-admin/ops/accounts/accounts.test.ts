/*
 * Checks the pure parts behind the account pages, with no rendering and no server. A status string
 * is turned into a row's move, its toast texts and its badge tone, and raw list answers are parsed
 * into rows with one shared shape. Unknown statuses are tried throughout, since a status is a
 * plain string that the parsers don't restrict.
 */
import { describe, expect, it } from 'vitest';
import { RecordShapeError } from '@shared/records/parse';
import { moveFor, moveToasts, NETWORK_TEXTS } from './network';
import { customerStatusTone, NETWORK_PARSERS, networkStatusTone, parseCustomers } from './records';

describe('network account rows', () => {
  it.each([
    ['pending', 'Approve', 'active', false],
    ['active', 'Suspend', 'suspended', true],
    ['suspended', 'Revoke Suspension', 'active', false],
  ])('a %s row offers "%s", ending %s (asks first: %s)', (status, label, to, confirm) => {
    // A partial match: the button's `move` and `variant` are left out of the check.
    expect(moveFor(status)).toMatchObject({ label, to, confirm });
  });

  it('offers no move for another status, and toasts per page', () => {
    expect(moveFor('banned')).toBeNull();
    expect(moveToasts(NETWORK_TEXTS.drivers, 'approve')).toEqual({
      done: 'Driver approved',
      failed: 'Failed to approve driver',
    });
    expect(moveToasts(NETWORK_TEXTS.printers, 'revoke')).toEqual({
      done: 'Suspension revoked',
      failed: 'Failed to revoke suspension',
    });
  });

  it.each([
    ['active', 'default', 'default'],
    ['pending', 'secondary', 'default'],
    ['suspended', 'destructive', 'default'],
    ['inactive', 'default', 'secondary'],
    ['banned', 'default', 'destructive'],
    ['other', 'default', 'default'],
  ])('%s reads in the %s badge on the network pages and %s on the users page', (status, network, customer) => {
    // Both tones are checked per status because the tables differ: 'banned' is destructive for a
    // customer but falls back to default on the network pages.
    expect([networkStatusTone(status), customerStatusTone(status)]).toEqual([network, customer]);
  });
});

describe('account list answers', () => {
  // Holds what both kinds share; each case adds its own name field.
  const row = { id: 'p1', email: 'a@x.in', phone: '98', status: 'active', created_at: '2026-01-01T00:00:00Z' };
  it('reads each kind’s name field into one name, and a missing list or total as none', () => {
    expect(NETWORK_PARSERS.printers({ items: [{ ...row, business_name: 'Ace' }], total: 1 }).items[0]?.name).toBe(
      'Ace',
    );
    expect(
      NETWORK_PARSERS.drivers({ items: [{ ...row, full_name: 'Ravi', phone: null }], total: 1 }).items[0],
    ).toMatchObject({ name: 'Ravi', phone: '' });
    expect(parseCustomers({})).toEqual({ items: [], total: 0 });
    // A missing list is accepted, but a row with a numeric id and no other fields makes the whole
    // answer throw.
    expect(() => parseCustomers({ items: [{ id: 1 }] })).toThrow(RecordShapeError);
  });
});
