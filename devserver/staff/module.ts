/*
 * Registers the endpoint that tells staff their role and current permissions, and the local one
 * that changes a person's set. A change runs in a fixed order: validate the body, find the active
 * staff member, refuse super admins, store the overrides, then read the access again for the
 * answer. The command line tool posts to the same path constant.
 */
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ApiError, mustExist, ok } from '../core/envelope.js';
import { isPermissionKey, overridesFor } from './catalog.js';
import { setOverrides, staffAccess, staffIdByEmail } from './access.js';
import { staffGate, staffOf } from './gate.js';
import { registerAdminAccountRoutes } from './admin-routes.js';

export const STAFF_PERMISSIONS_PATH = `${DEV_PREFIX}/staff/permissions`;

const key = z.string().refine(isPermissionKey, { message: 'Unknown permission key' });
/**
 * An object schema drops fields it doesn't know, so a body with both permissions and reset matches
 * the first shape and is handled as a list of keys.
 */
const permissionsSchema = z.union([
  // The person holds exactly these keys from now on.
  z.object({ email: z.string().min(1).max(320), permissions: z.array(key).max(64) }),
  // Back to the role's defaults.
  z.object({ email: z.string().min(1).max(320), reset: z.literal(true) }),
]);

/** Who the signed-in staff member is to the server: role and the set in force now. */
export const staffModule: DevserverModule = {
  name: 'staff',
  register(app, ctx) {
    const { db } = ctx;

    app.get('/admin/auth/me', staffGate(db, 'staff'), (c) => {
      const { role, permissions } = staffOf(c);
      return ok(c, { role, permissions });
    });

    registerAdminAccountRoutes(app, ctx);

    app.post(STAFF_PERMISSIONS_PATH, loopbackOnly, async (c) => {
      const body = await readJson(c, permissionsSchema);
      const userId = staffIdByEmail(db, body.email);
      const access = mustExist(
        userId ? staffAccess(db, userId) : null,
        `No active staff member has the address ${body.email}`,
      );
      if (access.role === 'super_admin') throw new ApiError(409, 'Super admins hold every permission');
      // A moderator who should hold just orders gets { orders: true, chat_review: false }; a reset
      // stores no overrides, so the role's defaults apply again.
      setOverrides(ctx, access.userId, 'reset' in body ? {} : overridesFor(access.defaults, body.permissions));
      const now = staffAccess(db, access.userId)!;
      return ok(c, { email: now.email, role: now.role, permissions: now.permissions, overrides: now.overrides });
    });
  },
};
