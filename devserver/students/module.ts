/*
 * Wires the student-verification routes into the dev server. The card links are created first
 * because their linkFor is handed to the admin routes, which put it into their answers. The dev
 * POST picks a customer and calls submitVerification, which writes the row and announces the
 * change to staff.
 */
import { z } from 'zod';
import { readOptionalJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { mustExist, ok } from '../core/envelope.js';
import { staffGate } from '../staff/index.js';
import { registerStudentAdminRoutes } from './admin-routes.js';
import { createIdCardLinks } from './id-card-links.js';
import { pendingReviewCount, submitVerification } from './students.js';

export const STUDENTS_DEV_PATH = `${DEV_PREFIX}/student-verifications`;

/**
 * Defaults fill in fields that are absent, not blank ones: a college_name of spaces trims to empty
 * and is refused.
 */
const submitSchema = z.object({
  email: z.string().max(320).optional(),
  college_name: z.string().trim().min(1).max(200).default('Gujarat University'),
  method: z.enum(['email', 'id_card']).default('id_card'),
});

/** Customers' student verification requests. */
export const studentsModule: DevserverModule = {
  name: 'students',
  register(app, ctx) {
    const { db } = ctx;
    // The sidebar counts for every staff member, whatever they may open.
    app.get('/admin/student-verifications/pending-count', staffGate(db, 'staff'), (c) =>
      ok(c, { count: pendingReviewCount(db) }),
    );
    const cards = createIdCardLinks(ctx);
    cards.register(app);
    registerStudentAdminRoutes(app, ctx, cards.linkFor);

    // Stands in for a customer sending a request from the storefront.
    app.post(STUDENTS_DEV_PATH, loopbackOnly, async (c) => {
      const body = await readOptionalJson(c, submitSchema);
      // The same value is bound twice. Null makes the first test true, so the oldest customer is
      // taken, with id breaking ties; a given email must match exactly or the request ends in
      // "Customer not found".
      const customerId = mustExist(
        db
          .prepare('SELECT id FROM customers WHERE (? IS NULL OR email = ?) ORDER BY created_at, id LIMIT 1')
          .pluck()
          .get(body.email ?? null, body.email ?? null) as string | undefined,
        'Customer not found',
      );
      const id = submitVerification(
        ctx,
        { customerId, collegeName: body.college_name, method: body.method },
        ctx.clock.now(),
      );
      return ok(c, { id });
    });
  },
};
