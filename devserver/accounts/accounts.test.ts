/*
 * Runs the staff account routes end to end against one started server: paged lists, status moves,
 * bans, new accounts and password resets. Two staff clients are shared, an admin who may use the
 * routes and a moderator who is refused. Most checks go through HTTP; stored password hashes are
 * read straight from the database. The tests share that server's data and change it, so their
 * order matters: list counts are checked before later tests add accounts.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { verifyPassword } from '../passwords.js';

/**
 * One server for the whole file, with nothing reset between tests. The drivers total of 4, for
 * example, holds only until the creation test further down adds another.
 */
let h: Harness;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

type Row = {
  id: string;
  email: string;
  status: string;
  created_at: string;
  business_name?: string;
  full_name?: string;
};
type Page = { items: Row[]; total: number };
const page = async (path: string) => (await admin.api(path)).body.data as Page;
/**
 * The `!` is no check at run time: an e-mail absent from the fetched page makes this throw and
 * fails the test, so callers narrow the list by search first.
 */
const idOf = (list: Page, email: string) => list.items.find((r) => r.email === email)!.id;

describe('the paged lists', () => {
  // The '%' row expects no match: the sign must be looked for as plain text, since as an SQL
  // wildcard it would return every driver.
  it.each([
    ['/admin/printers', 'navrang', ['partner@demo.quorvane.in']],
    ['/admin/printers', '9898022', ['partner2@demo.quorvane.in']],
    ['/admin/drivers', 'MEERA', ['driver.meera@demo.quorvane.in']],
    ['/admin/drivers', '%', []],
  ])('%s?search=%s finds by name, e-mail or phone in any case', async (base, search, emails) => {
    const res = await page(`${base}?page=1&limit=25&search=${encodeURIComponent(search)}`);
    expect(res.items.map((r) => r.email)).toEqual(emails);
    expect(res.total).toBe(emails.length);
  });

  it('pages newest first with the total of all rows, and keeps each list to its permission', async () => {
    const all = await page('/admin/drivers?page=1&limit=25');
    const second = await page('/admin/drivers?page=2&limit=3');
    expect(all.total).toBe(4);
    // With 4 drivers and 3 to a page, page 2 holds just the fourth, the same row as slice(3) of
    // the full list. The total still counts all rows, not those on the page.
    expect(second).toEqual({ items: all.items.slice(3), total: 4 });
    // The timestamps are compared as text, which follows time order while they share one ISO
    // format. map makes a new array, so sorting leaves the fetched items alone.
    expect(all.items.map((r) => r.created_at)).toEqual(
      all.items
        .map((r) => r.created_at)
        .sort()
        .reverse(),
    );
    const customers = await page('/admin/users?page=1&limit=25');
    // toEqual refuses extra keys, so a customer row that began to carry a phone or password hash
    // would fail here. The 'active' status relies on this running before the ban test below, which
    // bans the first customer.
    expect(customers.items[0]).toEqual({
      id: expect.any(String),
      full_name: expect.any(String),
      email: expect.any(String),
      status: 'active',
      created_at: expect.any(String),
    });
    for (const path of ['/admin/printers', '/admin/drivers', '/admin/users'])
      expect((await moderator.api(path)).status).toBe(403);
  });
});

describe('status moves', () => {
  // The rows run in order and build on each other: the first approve makes newpartner active, so
  // the second gets 409. Each row also reads the status back, which shows that a refused move
  // changes nothing, as with driver.jay, who stays pending.
  it.each([
    ['printers', 'newpartner@demo.quorvane.in', 'approve', 200, 'active'],
    ['printers', 'newpartner@demo.quorvane.in', 'approve', 409, 'active'],
    ['printers', 'partner2@demo.quorvane.in', 'revoke', 409, 'active'],
    ['printers', 'suspended@demo.quorvane.in', 'revoke', 200, 'active'],
    ['drivers', 'driver.ravi@demo.quorvane.in', 'suspend', 200, 'suspended'],
    ['drivers', 'driver.ravi@demo.quorvane.in', 'suspend', 409, 'suspended'],
    ['drivers', 'driver.jay@demo.quorvane.in', 'suspend', 409, 'pending'],
  ])('%s: %s %s → %i, then %s', async (kind, email, move, status, after) => {
    const id = idOf(await page(`/admin/${kind}?page=1&limit=25&search=${email}`), email);
    const res = await admin.api(`/admin/${kind}/${id}/${move}`, { method: 'PATCH', body: {} });
    expect(res.status).toBe(status);
    expect((await page(`/admin/${kind}?page=1&limit=25&search=${email}`)).items[0]!.status).toBe(after);
  });

  it('a suspended printer can no longer sign in and its list hears the change', async () => {
    // The client is obtained while the account is still active. The same client is then refused
    // after the suspension, so the status has to count for requests after sign-in too.
    const shop = await h.partner('partner2@demo.quorvane.in');
    const id = idOf(await page('/admin/printers?page=1&limit=25&search=partner2'), 'partner2@demo.quorvane.in');
    expect(id).toBe(shop.id);
    expect((await admin.api(`/admin/printers/${id}/suspend`, { method: 'PATCH', body: {} })).body.data).toMatchObject({
      status: 'suspended',
    });
    const refused = await shop.api('/printer/jobs');
    expect([refused.status, refused.body]).toEqual([403, { error: 'Account suspended' }]);
    await admin.settle();
    expect(admin.frames.filter((f) => f.event === LIVE.AdminDataChanged).map((f) => f.payload.resource)).toContain(
      'printers',
    );
  });

  it('bans a customer once', async () => {
    const id = (await page('/admin/users?page=1&limit=25')).items[0]!.id;
    expect((await admin.api(`/admin/users/${id}/ban`, { method: 'PATCH', body: {} })).body.data).toMatchObject({
      id,
      status: 'banned',
    });
    expect((await admin.api(`/admin/users/${id}/ban`, { method: 'PATCH', body: {} })).status).toBe(409);
  });
});

describe('new accounts and password resets', () => {
  // Reads the column directly because the account answers carry no hash. The table name goes into
  // the SQL text and is therefore limited to two literals; the e-mail is bound as a parameter.
  const hashOf = (table: 'users' | 'customers', email: string) =>
    h.server.db.prepare(`SELECT password_hash FROM ${table} WHERE email = ?`).pluck().get(email) as string;

  it.each([
    ['printers', { business_name: 'Ace Print Shop', email: 'ace@demo.quorvane.in', phone: '9000000011' }, 'users'],
    ['drivers', { full_name: 'Dev Rana', email: 'dev@demo.quorvane.in', phone: '9000000012' }, 'users'],
    ['users', { full_name: 'Tara Iyer', email: 'tara@demo.quorvane.in', phone: '9000000013' }, 'customers'],
  ] as const)('%s: refuses a weak password, stores a hash, refuses a duplicate', async (kind, fields, table) => {
    const weak = await admin.api(`/admin/${kind}`, { method: 'POST', body: { ...fields, password: 'short' } });
    // 'short' also lacks a capital letter, yet exactly one detail is expected, as toMatchObject
    // compares array lengths too: one message for the field, not one per broken rule.
    expect(weak.body).toMatchObject({
      error: 'Validation failed',
      details: [{ path: ['password'], message: 'At least 8 characters required.' }],
    });
    const res = await admin.api(`/admin/${kind}`, { method: 'POST', body: { ...fields, password: 'Secret#2027' } });
    expect(res.body.data).toMatchObject({ email: fields.email, status: 'active' });
    expect(res.body.data).not.toHaveProperty('password');
    expect(await verifyPassword('Secret#2027', hashOf(table, fields.email))).toBe(true);
    // Repeats the request that just succeeded. The weak attempt before it must have stored
    // nothing, or the successful one would already have met the duplicate refusal.
    expect(
      (await admin.api(`/admin/${kind}`, { method: 'POST', body: { ...fields, password: 'Secret#2027' } })).status,
    ).toBe(409);
  });

  it('resets a printer’s password to a new hash the sign-in accepts', async () => {
    const email = 'partner@demo.quorvane.in';
    // The search alone could pick the wrong row, since newpartner's address contains this one;
    // idOf compares the whole e-mail.
    const id = idOf(await page(`/admin/printers?page=1&limit=25&search=${email}`), email);
    const weak = await admin.api(`/admin/printers/${id}/password`, {
      method: 'PATCH',
      body: { new_password: 'alllowercase1!' },
    });
    expect(weak.body.details).toEqual([{ path: ['new_password'], message: 'Must include an uppercase letter.' }]);
    expect(
      (await admin.api(`/admin/printers/${id}/password`, { method: 'PATCH', body: { new_password: 'Fresh@2027' } }))
        .body,
    ).toEqual({ success: true, data: {} });
    expect(hashOf('users', email)).toMatch(/^scrypt\$/);
    // Signs in with a plain fetch, outside the staff clients, to show that the old password stops
    // working as well as that the new one is accepted.
    const login = (password: string) =>
      fetch(`${h.server.url}/printer/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
    expect((await login('Demo@12345')).status).toBe(401);
    expect((await login('Fresh@2027')).status).toBe(200);
  });
});
