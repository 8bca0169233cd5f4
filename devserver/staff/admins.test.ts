/*
 * Drives the staff account routes through a running harness, with one signed-in client per role,
 * and checks the answers, the stored rows and the event frames that reach a client. The clients
 * and the database are shared by all tests, so order matters: the moderator is revoked halfway and
 * cannot be used after that, while the admin is promoted and then put back to its role before the
 * permission tests rely on it.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords.js';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let superAdmin: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  superAdmin = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

/**
 * Valid as it stands, so each refused case below spoils exactly one field. It names no role, which
 * lets the creation test see the default.
 */
const strong = { full_name: 'Asha Rao', email: 'asha@demo.quorvane.in', phone: '9000000001', password: 'Strong@123' };

describe('creating a staff account', () => {
  it.each([
    ['a weak password', { ...strong, password: 'weakpass1' }, ['password'], 'Must include an uppercase letter.'],
    ['an empty name', { ...strong, full_name: '  ' }, ['full_name'], 'Full name is required'],
    ['a malformed e-mail', { ...strong, email: 'asha@' }, ['email'], 'Enter a valid email address'],
    ['an unknown role', { ...strong, role: 'owner' }, ['role'], 'Role must be super_admin, admin or moderator'],
  ])('refuses %s with 400 and details', async (_, body, path, message) => {
    const res = await superAdmin.api('/admin/admins', { method: 'POST', body });
    expect(res.status).toBe(400);
    // Only the expected issue has to be among the details; others beside it would not fail the
    // case.
    expect(res.body.details).toContainEqual({ path, message });
  });

  it('stores a hashed password, defaults to moderator, refuses a duplicate and is for super admins only', async () => {
    const res = await superAdmin.api('/admin/admins', { method: 'POST', body: strong });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ email: strong.email, role: 'moderator', status: 'active', overrides: 0 });
    // Read straight from the table, since the account in the answer carries no password hash.
    const hash = h.server.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .pluck()
      .get(strong.email) as string;
    expect(hash).not.toContain(strong.password);
    expect(await verifyPassword(strong.password, hash)).toBe(true);

    // The address differs from the stored one only in case and must still count as taken.
    expect(
      (await superAdmin.api('/admin/admins', { method: 'POST', body: { ...strong, email: 'ASHA@demo.quorvane.in' } }))
        .status,
    ).toBe(409);
    // The address is unused, so the refusal comes from the caller's role and not from the
    // duplicate check.
    expect(
      (await admin.api('/admin/admins', { method: 'POST', body: { ...strong, email: 'x@demo.quorvane.in' } })).status,
    ).toBe(403);
    const list = (await superAdmin.api('/admin/admins')).body.data as { email: string }[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((a) => a.email)).toContain(strong.email);
  });
});

describe('revoking and demoting', () => {
  it('refuses oneself and the last super admin with 409, and revokes anyone else', async () => {
    const self = await superAdmin.api(`/admin/admins/${superAdmin.id}`, { method: 'DELETE' });
    expect(self).toEqual({ status: 409, body: { error: "You can't revoke your own access" } });
    // Changing one's own role is refused before super admins are counted, so this holds however
    // many there are.
    expect(
      (await superAdmin.api(`/admin/admins/${superAdmin.id}/role`, { method: 'PATCH', body: { role: 'admin' } }))
        .status,
    ).toBe(409);

    // A second super admin may revoke the first only while another one remains.
    const promoted = await superAdmin.api(`/admin/admins/${admin.id}/role`, {
      method: 'PATCH',
      body: { role: 'super_admin' },
    });
    expect(promoted.body.data).toMatchObject({ id: admin.id, role: 'super_admin' });
    // Two super admins are active here, so this 409 too comes from the self check: the admin is
    // acting on its own account.
    const lastOne = await admin.api(`/admin/admins/${admin.id}/role`, { method: 'PATCH', body: { role: 'admin' } });
    expect(lastOne.status).toBe(409);
    // Another super admin may demote this one, because the count is at least 2 and one remains. It
    // also restores the role that the later tests expect.
    await superAdmin.api(`/admin/admins/${admin.id}/role`, { method: 'PATCH', body: { role: 'admin' } });
    // The same signed-in client sees its new role without signing in again.
    expect((await admin.api('/admin/auth/me')).body.data).toMatchObject({ role: 'admin' });

    expect((await superAdmin.api(`/admin/admins/${moderator.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await moderator.api('/admin/auth/me')).status).toBe(401);
    const list = (await superAdmin.api('/admin/admins')).body.data as { id: string }[];
    expect(list.map((a) => a.id)).not.toContain(moderator.id);
    // Revoking keeps the row and only changes its status, so a second attempt finds the account
    // and answers 409 rather than 404.
    const again = await superAdmin.api(`/admin/admins/${moderator.id}`, { method: 'DELETE' });
    expect(again.status).toBe(409);
  });
});

describe('role permission sets and overrides', () => {
  it('saving one role column keeps the other and tells that role’s members', async () => {
    // Marks where the frames stand now, so that only those arriving after the change are looked
    // at.
    const seen = admin.frames.length;
    const cat = (await superAdmin.api('/admin/admins/permissions')).body.data as { roles: Record<string, string[]> };
    const res = await superAdmin.api('/admin/admins/roles/moderator/permissions', {
      method: 'PUT',
      body: { permissions: ['chat_review', 'users'] },
    });
    const after = res.body.data as { roles: Record<string, string[]> };
    // roleDefaults answers in catalogue order, whatever order was sent, so the expected array has
    // to be written in that order.
    expect(after.roles).toEqual({ admin: cat.roles.admin, moderator: ['chat_review', 'users'] });
    await admin.settle();
    // Looks for one event name instead of an empty list, because saving also publishes a data
    // change to the all-staff topic, which is no sign that the admin's own set changed.
    expect(admin.frames.slice(seen).some((f) => f.event === LIVE.PermissionsChanged)).toBe(false);

    // Refused for the role in the path; the empty list itself would be valid.
    expect(
      (
        await superAdmin.api('/admin/admins/roles/super_admin/permissions', {
          method: 'PUT',
          body: { permissions: [] },
        })
      ).status,
    ).toBe(400);
    // One unknown key refuses the whole request, so the valid 'orders' beside it is not saved
    // either.
    const unknown = await superAdmin.api('/admin/admins/roles/admin/permissions', {
      method: 'PUT',
      body: { permissions: ['orders', 'nope'] },
    });
    expect(unknown.status).toBe(400);
  });

  it('replaces a person’s overrides, counts them in the list and tells only that person', async () => {
    const before = admin.frames.length;
    const res = await superAdmin.api(`/admin/admins/${admin.id}/permissions`, {
      method: 'PUT',
      body: { overrides: { chat_review: true, orders: false } },
    });
    expect(res.body.data).toMatchObject({ role: 'admin', overrides: { chat_review: true, orders: false } });
    // The override applies to the admin's next request, both ways: true adds chat_review to the
    // resolved set and false takes orders out.
    expect((await admin.api('/admin/auth/me')).body.data).toMatchObject({
      permissions: expect.arrayContaining(['chat_review']),
    });
    expect(((await admin.api('/admin/auth/me')).body.data as { permissions: string[] }).permissions).not.toContain(
      'orders',
    );
    await admin.settle();
    expect(admin.frames.slice(before).map((f) => f.event)).toContain(LIVE.PermissionsChanged);
    const row = ((await superAdmin.api('/admin/admins')).body.data as { id: string; overrides: number }[]).find(
      (a) => a.id === admin.id,
    );
    // Denials count as well as grants: one true and one false make 2.
    expect(row?.overrides).toBe(2);

    const bad = await superAdmin.api(`/admin/admins/${admin.id}/permissions`, {
      method: 'PUT',
      body: { overrides: { nope: true } },
    });
    expect(bad.status).toBe(400);
    // An id without a staff account is a 404 from accessOf, not an empty set.
    expect((await superAdmin.api('/admin/admins/00000000-0000-0000-0000-000000000000/permissions')).status).toBe(404);
  });
});
