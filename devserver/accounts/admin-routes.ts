// /admin/printers, /admin/drivers (twins: one table of moves) and /admin/users.
import type { Hono } from 'hono';
import { readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { pagingSchema, readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { hashPassword } from '../passwords.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import { banCustomer, createCustomer, customerAccount, customersPage } from './customers.js';
import {
  createNetworkAccount,
  moveNetworkAccount,
  networkAccount,
  networkPage,
  setNetworkPassword,
  type NetworkKind,
  type StatusMove,
} from './network.js';
import { customerBody, driverBody, passwordBody, printerBody, searchSchema } from './schema.js';

export const ACCOUNTS_PAGE = 25;
const listSchema = pagingSchema(ACCOUNTS_PAGE).and(searchSchema);
/**
 * Each name is both the last path segment and the move handed to moveNetworkAccount, so an entry
 * added here opens a PATCH route for printers and drivers alike.
 */
const MOVES: StatusMove[] = ['approve', 'suspend', 'revoke'];

/**
 * `kind` serves as the permission name, the path segment and the resource named in the change
 * notice; the three have to stay the same word.
 */
function registerNetwork(app: Hono, ctx: ServerContext, kind: NetworkKind): void {
  const { db } = ctx;
  const gate = staffGate(db, { permission: kind });
  const base = `/admin/${kind}`;
  const body = kind === 'printers' ? printerBody : driverBody;
  // A function, so each request gets its own time rather than the time of registration.
  const now = () => ctx.clock.iso();

  app.get(base, gate, (c) => {
    const { page, limit, search } = readQuery(c, listSchema);
    return ok(c, networkPage(db, kind, page, limit, search));
  });

  app.post(base, gate, async (c) => {
    const input = await readJson(c, body);
    // The hash is awaited before the account is created. The change notice follows creation, so a
    // refused request, such as a duplicate e-mail, announces nothing.
    const passwordHash = await hashPassword(input.password);
    const account = createNetworkAccount(db, kind, { ...input, passwordHash }, now());
    publishDataChanged(ctx, kind);
    return ok(c, account);
  });

  app.get(`${base}/:id`, gate, (c) => ok(c, networkAccount(db, kind, c.req.param('id'))));

  for (const move of MOVES) {
    app.patch(`${base}/:id/${move}`, gate, (c) => {
      // A refused move throws here and skips the notice below.
      const account = moveNetworkAccount(ctx, kind, c.req.param('id'), move, now());
      publishDataChanged(ctx, kind);
      return ok(c, account);
    });
  }

  app.patch(`${base}/:id/password`, gate, async (c) => {
    const { new_password } = await readJson(c, passwordBody);
    // The result is dropped on purpose: a lookup that fails ends the request before a hash is
    // computed or anything is stored.
    networkAccount(db, kind, c.req.param('id'));
    setNetworkPassword(db, kind, c.req.param('id'), await hashPassword(new_password), now());
    return ok(c, {});
  });
}

export function registerAccountRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  registerNetwork(app, ctx, 'printers');
  registerNetwork(app, ctx, 'drivers');

  // Customers have their own permission and no table of moves; a ban is their one status change.
  const gate = staffGate(db, { permission: 'users' });
  const now = () => ctx.clock.iso();
  app.get('/admin/users', gate, (c) => {
    const { page, limit, search } = readQuery(c, listSchema);
    return ok(c, customersPage(db, page, limit, search));
  });
  app.post('/admin/users', gate, async (c) => {
    const input = await readJson(c, customerBody);
    // The hash is finished before createCustomer is entered, so the duplicate check and the insert
    // inside it run with no await between them.
    const account = createCustomer(db, { ...input, passwordHash: await hashPassword(input.password) }, now());
    publishDataChanged(ctx, 'users');
    return ok(c, account);
  });
  app.get('/admin/users/:id', gate, (c) => ok(c, customerAccount(db, c.req.param('id'))));
  app.patch('/admin/users/:id/ban', gate, (c) => {
    const account = banCustomer(db, c.req.param('id'), now());
    publishDataChanged(ctx, 'users');
    return ok(c, account);
  });
}
