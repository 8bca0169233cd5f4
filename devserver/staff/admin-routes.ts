// /admin/admins: staff accounts, the permission catalogue, role defaults and per-person overrides (super admins only).
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { ApiError, mustExist, ok } from '../core/envelope.js';
import { passwordProblem } from '../profile/index.js';
import { roleDefaults, setOverrides, setRoleDefaults, staffAccess } from './access.js';
import { changeRole, createAdmin, listAdmins, revokeAdmin } from './admins.js';
import { ADMIN_ROLES, isPermissionKey, PERMISSION_GROUPS, type AdminRole } from './catalog.js';
import { staffGate, staffOf } from './gate.js';

/**
 * A missing or non-string value and a blank one get the same message. Trimming comes before the
 * length check, so '  ' becomes '' and fails min(1). A later .max(32) is added to the 320 cap, so
 * the tighter one decides.
 */
const required = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(320);
const role = z.enum(ADMIN_ROLES as [AdminRole, ...AdminRole[]], {
  error: 'Role must be super_admin, admin or moderator',
});
const key = z.string().refine(isPermissionKey, { message: 'Unknown permission key' });

/**
 * A body without a role creates a moderator. roleSchema shares the enum but has no default, so a
 * role change must name its role.
 */
const newAdminSchema = z.object({
  full_name: required('Full name').max(200),
  email: required('Email').pipe(z.email('Enter a valid email address')),
  phone: required('Phone').max(32),
  // Not trimmed: the password is what was typed.
  password: z
    .string({ error: 'Password is required' })
    .max(128, 'At most 128 characters')
    .superRefine((p, c) => {
      const problem = passwordProblem(p);
      if (problem) c.addIssue({ code: 'custom', message: problem });
    }),
  role: role.default('moderator'),
});
const roleSchema = z.object({ role });
/**
 * Duplicate keys pass here and count towards the 64; setRoleDefaults drops them before inserting.
 */
const rolePermissionsSchema = z.object({ permissions: z.array(key).max(64) });
const overridesSchema = z.object({
  overrides: z.record(z.string(), z.boolean()).superRefine((o, c) => {
    // Each unknown key gets its own issue with the key as path, so the answer shows which ones
    // were wrong.
    for (const k of Object.keys(o))
      if (!isPermissionKey(k)) c.addIssue({ code: 'custom', path: [k], message: 'Unknown permission key' });
  }),
});

/**
 * super_admin is left out because roleDefaults gives it every key without reading the table.
 */
function catalogue(db: Database) {
  return {
    roles: { admin: roleDefaults(db, 'admin'), moderator: roleDefaults(db, 'moderator') },
    groups: PERMISSION_GROUPS,
  };
}

/**
 * staffAccess gives null for unknown, partner and revoked ids alike, so all of them end in the
 * same 'Admin not found'.
 */
function accessOf(db: Database, id: string) {
  const access = mustExist(staffAccess(db, id), 'Admin not found');
  return { role: access.role, defaults: access.defaults, overrides: access.overrides };
}

export function registerAdminAccountRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const gate = staffGate(db, 'super_admin');
  const now = () => ctx.clock.iso();

  // The answer is the array itself.
  app.get('/admin/admins', gate, (c) => ok(c, listAdmins(db)));

  app.post('/admin/admins', gate, async (c) => {
    const body = await readJson(c, newAdminSchema);
    return ok(c, await createAdmin(ctx, body, now()));
  });

  app.get('/admin/admins/permissions', gate, (c) => ok(c, catalogue(db)));

  app.put('/admin/admins/roles/:role/permissions', gate, async (c) => {
    const target = c.req.param('role');
    // Rows stored for super_admin would have no effect, as roleDefaults never reads them. The
    // check also narrows the type to what setRoleDefaults accepts, and runs before the body is
    // read.
    if (target !== 'admin' && target !== 'moderator')
      throw new ApiError(400, 'Only the admin and moderator roles have editable permissions');
    const { permissions } = await readJson(c, rolePermissionsSchema);
    setRoleDefaults(ctx, target, permissions);
    return ok(c, catalogue(db));
  });

  app.delete('/admin/admins/:id', gate, (c) => {
    revokeAdmin(ctx, staffOf(c).userId, c.req.param('id'), now());
    return ok(c, {});
  });

  app.get('/admin/admins/:id/permissions', gate, (c) => ok(c, accessOf(db, c.req.param('id'))));

  app.patch('/admin/admins/:id/role', gate, async (c) => {
    const body = await readJson(c, roleSchema);
    return ok(c, changeRole(ctx, staffOf(c).userId, c.req.param('id'), body.role, now()));
  });

  app.put('/admin/admins/:id/permissions', gate, async (c) => {
    const id = c.req.param('id');
    // Called only for its throw: setOverrides does not check the id itself, so an account that is
    // not active staff must be stopped before anything is written.
    accessOf(db, id);
    const { overrides } = await readJson(c, overridesSchema);
    // The body is the whole new set, not a patch: a key left out loses its override, and {} clears
    // them all.
    setOverrides(ctx, id, overrides);
    return ok(c, accessOf(db, id));
  });
}
