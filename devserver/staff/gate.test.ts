/*
 * Tests the staff gate at three depths: which routes carry one, what each identity can reach, and
 * how the gate itself answers. The first two blocks build the app from the full module list and
 * read its route table, so a newly added /admin/ route is covered without being named here. The
 * last block mounts small probe routes, one for each of five rules, beside the auth module. Each
 * block has its own in-memory database, which must be migrated and, where someone signs in, seeded
 * before the first request.
 */
import type { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app.js';
import { authModule } from '../auth/module.js';
import { createServerContext } from '../context.js';
import type { DevserverModule, ServerContext } from '../core/context.js';
import { openDatabase } from '../db.js';
import { ok } from '../core/envelope.js';
import { migrate } from '../migrations.js';
import { modules } from '../modules.js';
import { seedDemo } from '../seed.js';
import { setOverrides, staffIdByEmail } from './access.js';
import { PERMISSION_KEYS } from './catalog.js';
import { isStaffGate, staffGate, type StaffRule } from './gate.js';

/**
 * The demo accounts are seeded with this password and sign in with it, so both sides have to use
 * the same constant.
 */
const PASSWORD = 'Demo@12345';
const log = () => {};
/**
 * Every call opens a fresh in-memory database, so overrides or a status changed in one block can't
 * reach another.
 */
const newContext = (): ServerContext => createServerContext({ db: openDatabase(':memory:'), log, version: 'test' });

describe('every /admin/ route', () => {
  it('passes a staff gate first, sign-in and refresh aside', () => {
    const ctx = newContext();
    migrate(ctx.db, ctx.clock.now());
    const app = createApp(ctx, modules);
    try {
      const byRoute = new Map<string, boolean>();
      // Hono lists one entry for each handler, so a route with a gate and a handler shows up twice
      // under the same method and path. The entries are merged with "or": one gate among them
      // marks the route as gated.
      for (const r of app.routes) {
        // Middleware added with use is listed under the method ALL. It is no endpoint of its own,
        // so it is left out.
        if (!r.path.startsWith('/admin/') || r.method === 'ALL') continue;
        const key = `${r.method} ${r.path}`;
        byRoute.set(key, (byRoute.get(key) ?? false) || isStaffGate(r.handler));
      }
      const ungated = [...byRoute].filter(([, gated]) => !gated).map(([route]) => route);
      // The list is exact: a new route without a gate fails here by name, and so does putting a
      // gate on one of these two.
      expect(ungated).toEqual(['POST /admin/auth/login', 'POST /admin/auth/refresh']);
      // Makes sure the route table really was filled, well beyond the two sign-in routes.
      expect(byRoute.size).toBeGreaterThan(8);
    } finally {
      // Runs even when an expectation fails. Modules close in reverse order of registration, while
      // the database they may still use is open.
      for (const m of [...modules].reverse()) m.close?.(ctx);
      ctx.db.close();
    }
  });
});

describe('every /admin/ route, by who asks', () => {
  const ctx = newContext();
  let app: Hono;
  const tokens: Record<string, string> = {};
  const routes: { method: string; path: string }[] = [];

  const signIn = async (email: string) => {
    // The login answer carries accessToken at its top level, not inside a data field.
    const res = await app.request('/admin/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, client: 'desktop' }),
    });
    return ((await res.json()) as { accessToken: string }).accessToken;
  };
  /** The routes that answer the identity with anything but 403, as "METHOD /path". */
  const answered = async (who: string) => {
    const open: string[] = [];
    for (const r of routes) {
      // Each path parameter gets an id that should match nothing, e.g. /admin/chat/files/:id/url
      // becomes /admin/chat/files/unknown-id/url. Past the gate, such a request may well end in
      // 404 or 400, which still counts as answered.
      const url = r.path.replace(/:[A-Za-z]+/g, 'unknown-id');
      // A GET request may not carry a body, so the empty JSON object goes with the other methods.
      const res = await app.request(url, {
        method: r.method,
        headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
        ...(r.method === 'GET' ? {} : { body: '{}' }),
      });
      // Any status but 403 counts as open, so a 403 from a check inside the handler closes a route
      // just as the gate's does.
      if (res.status !== 403) open.push(`${r.method} ${r.path}`);
    }
    return open;
  };

  // The order matters: the tables must exist before seeding, the demo accounts before their
  // overrides and sign-ins, and the app before its routes can be listed.
  beforeAll(async () => {
    migrate(ctx.db, ctx.clock.now());
    await seedDemo(ctx.db, { now: ctx.clock.now(), password: PASSWORD });
    app = createApp(ctx, modules);
    const seen = new Set<string>();
    for (const r of app.routes) {
      const key = `${r.method} ${r.path}`;
      // Sign-in and refresh are skipped because they have no staff gate to probe. The seen set
      // drops the repeated entries of routes with several handlers, so each route is requested
      // once per identity.
      if (
        !r.path.startsWith('/admin/') ||
        r.method === 'ALL' ||
        r.path.startsWith('/admin/auth/log') ||
        r.path === '/admin/auth/refresh' ||
        seen.has(key)
      )
        continue;
      seen.add(key);
      routes.push({ method: r.method, path: r.path });
    }
    // An admin with every key taken away, and the demo moderator, who holds only the chats.
    setOverrides(
      ctx,
      staffIdByEmail(ctx.db, 'admin@demo.quorvane.in')!,
      Object.fromEntries(PERMISSION_KEYS.map((k) => [k, false])),
    );
    // This account keeps the role admin while every key is overridden false, so rules that ask for
    // a role still let it in and rules that ask for a key don't.
    tokens.bareAdmin = await signIn('admin@demo.quorvane.in');
    tokens.moderator = await signIn('moderator@demo.quorvane.in');
  });
  afterAll(() => {
    for (const m of [...modules].reverse()) m.close?.(ctx);
    ctx.db.close();
  });

  // What every staff member's own screens use: who they are, their password, notifications, the sidebar's badges, uploads.
  const everyStaff = [
    'GET /admin/auth/me',
    'POST /admin/auth/password',
    'GET /admin/chat/me',
    'GET /admin/chat/overview',
    'GET /admin/notifications',
    'GET /admin/notifications/unread-count',
    'PATCH /admin/notifications/:id/read',
    'PATCH /admin/notifications/read-all',
    'GET /admin/product-requests/pending-count',
    'GET /admin/product-price-requests/pending-count',
    'GET /admin/student-verifications/pending-count',
    'POST /admin/uploads/presign',
  ];
  // What chat_review opens beyond the common list. The admin without permissions must get 403 from
  // every one of these.
  const chatContent = [
    'GET /admin/chat/conversations',
    'GET /admin/chat/events',
    'POST /admin/chat/conversations/:id/read',
    'GET /admin/chat/conversations/:id/messages',
    'POST /admin/chat/conversations/:id/messages',
    'GET /admin/chat/files',
    'GET /admin/chat/files/:id/url',
    'POST /admin/chat/files/:id/release',
    'POST /admin/chat/files/:id/reject',
    'GET /admin/chat/held',
    'POST /admin/chat/messages/:id/release',
    'POST /admin/chat/messages/:id/reject',
    'POST /admin/chat/events/:id/false-positive',
    'GET /admin/chat/reports',
    'POST /admin/chat/reports/:id/resolve',
    'GET /admin/chat/restrictions',
    'POST /admin/chat/restrictions',
    'DELETE /admin/chat/restrictions/:userId',
  ];

  it.each([
    ['a moderator who holds only the chats', 'moderator', [...everyStaff, ...chatContent]],
    // The legal texts' settings check the key inside; the role lets an admin ask.
    [
      'an admin with every permission taken away',
      'bareAdmin',
      [...everyStaff, 'GET /admin/settings/:key', 'POST /admin/settings'],
    ],
  ])('answer %s only where their screens ask', async (_label, who, want) => {
    // Both lists are sorted because the routes come in registration order. Equality works both
    // ways: a route that opens too far fails, and so does one that shuts out a screen that needs
    // it.
    expect((await answered(who)).sort()).toEqual([...want].sort());
  });

  // Every staff member may call the presign route, so these refusals depend on the folder named in
  // the body. Some folders follow a permission key, others are for super admins, and app-releases
  // has a text of its own.
  it.each([
    ['moderator', 'products', "You don't have permission to access Products"],
    ['moderator', 'categories', "You don't have permission to access Categories"],
    ['moderator', 'coupons', "You don't have permission to access Promo codes"],
    ['moderator', 'campaigns', "You don't have permission to access Campaigns"],
    ['moderator', 'banners', "You don't have permission to do this: super admins only"],
    ['moderator', 'blog', "You don't have permission to do this: super admins only"],
    ['moderator', 'cms', "You don't have permission to do this: super admins only"],
    ['moderator', 'app-releases', 'Only super admins can upload app releases'],
    ['bareAdmin', 'products', "You don't have permission to access Products"],
  ])('refuses the presign of %s into %s', async (who, folder, text) => {
    const res = await app.request('/admin/uploads/presign', {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ folder, fileName: 'a.webp', contentType: 'image/webp', size: 250 * 1024 * 1024 }),
    });
    expect({ status: res.status, body: await res.json() }).toEqual({ status: 403, body: { error: text } });
  });
});

describe('the staff gate', () => {
  const ctx = newContext();
  // Each name becomes a route under /admin/probe/ behind the rule beside it, so a status can be
  // traced to a single rule.
  const probes: Record<string, StaffRule> = {
    staff: 'staff',
    orders: { permission: 'orders' },
    payments: { permission: 'payments' },
    super: 'super_admin',
    content: 'chat_content',
  };
  const probeModule: DevserverModule = {
    name: 'probe',
    register(app) {
      for (const [name, rule] of Object.entries(probes))
        app.get(`/admin/probe/${name}`, staffGate(ctx.db, rule), (c) => ok(c, { name }));
    },
  };
  let app: Hono;
  const tokens: Record<string, string> = {};

  // Partners sign in under /printer and staff under /admin, hence the kind in the path.
  const signIn = async (kind: 'admin' | 'printer', email: string) => {
    const res = await app.request(`/${kind}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, client: 'desktop' }),
    });
    return ((await res.json()) as { accessToken: string }).accessToken;
  };
  // Without a token no Authorization header is sent at all, which is a different case from sending
  // a bad one.
  const get = async (probe: string, token: string | undefined) => {
    const res = await app.request(`/admin/probe/${probe}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: (await res.json()) as { error?: string } };
  };
  const idOf = (who: string) => staffIdByEmail(ctx.db, `${who}@demo.quorvane.in`)!;

  beforeAll(async () => {
    migrate(ctx.db, ctx.clock.now());
    await seedDemo(ctx.db, { now: ctx.clock.now(), password: PASSWORD });
    app = createApp(ctx, [authModule, probeModule]);
    for (const who of ['superadmin', 'admin', 'moderator'])
      tokens[who] = await signIn('admin', `${who}@demo.quorvane.in`);
    // A valid token of somebody who isn't staff: the gate has to answer 403 for it, where a
    // missing or broken token gets 401.
    tokens.partner = await signIn('printer', 'partner@demo.quorvane.in');
  });
  afterAll(() => ctx.db.close());

  // Relies on the seeded role defaults, so it must run before the next test, which leaves
  // overrides behind in this block's database.
  it.each([
    ['superadmin', { staff: 200, orders: 200, payments: 200, super: 200, content: 200 }],
    ['admin', { staff: 200, orders: 200, payments: 200, super: 403, content: 403 }],
    ['moderator', { staff: 200, orders: 403, payments: 403, super: 403, content: 200 }],
    ['partner', { staff: 403, orders: 403, payments: 403, super: 403, content: 403 }],
  ])('%s with the role defaults', async (who, expected) => {
    const got: Record<string, number> = {};
    for (const probe of Object.keys(probes)) got[probe] = (await get(probe, tokens[who])).status;
    expect(got).toEqual(expected);
  });

  it('reads the set on every request: a removed permission is refused on the next one, a granted one allowed', async () => {
    // The 200 comes first to show that the later refusal is caused by the override. The token
    // stays the same throughout, so a set remembered from sign-in would fail this test.
    expect((await get('payments', tokens.admin)).status).toBe(200);
    setOverrides(ctx, idOf('admin'), { payments: false });
    expect(await get('payments', tokens.admin)).toEqual({
      status: 403,
      body: { error: "You don't have permission to access Payments" },
    });
    // Blocking payments must leave the admin's other defaults alone.
    expect((await get('orders', tokens.admin)).status).toBe(200);

    // One change in both directions: orders is added to a role without it, and chat_review is
    // taken from the role that has it by default.
    setOverrides(ctx, idOf('moderator'), { orders: true, chat_review: false });
    expect((await get('orders', tokens.moderator)).status).toBe(200);
    expect(await get('content', tokens.moderator)).toEqual({
      status: 403,
      body: { error: "You can't read chat content" },
    });

    // Super admins hold every key, whatever their overrides say.
    setOverrides(ctx, idOf('superadmin'), { payments: false });
    expect((await get('payments', tokens.superadmin)).status).toBe(200);
  });

  it('answers 401 without a valid token, and for an account revoked since the token was issued', async () => {
    expect((await get('staff', undefined)).status).toBe(401);
    // Replacing the last two characters keeps the token's length and form but spoils it, so it
    // must fail verification.
    expect((await get('staff', `${tokens.admin!.slice(0, -2)}xx`)).status).toBe(401);
    // The token is untouched and had worked before; the 401 has to come from the account's status
    // in the database.
    ctx.db.prepare("UPDATE users SET status = 'revoked' WHERE id = ?").run(idOf('admin'));
    expect((await get('staff', tokens.admin)).status).toBe(401);
    // Makes the account active again, since the database is shared by the whole block.
    ctx.db.prepare("UPDATE users SET status = 'active' WHERE id = ?").run(idOf('admin'));
  });
});
