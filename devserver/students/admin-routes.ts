// /admin/student-verifications: the list by status, one request, and the review (gate student_verifications).
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { publishDataChanged, staffGate, staffOf } from '../staff/index.js';
import { REVIEW_STATUSES, reviewVerification, verificationOf, verificationsList, type IdCardLink } from './review.js';
import { STUDENTS_RESOURCE } from './students.js';

/**
 * Without a status, undefined is passed on to verificationsList; a value outside REVIEW_STATUSES
 * fails the schema.
 */
const listSchema = z.object({ status: z.enum(REVIEW_STATUSES).optional() });
/**
 * The boolean approve picks the shape, so a reason is demanded only for a rejection. Trimming runs
 * before the length checks: a reason of three spaces becomes empty and is refused.
 */
const reviewSchema = z.discriminatedUnion(
  'approve',
  [
    z.object({ approve: z.literal(true) }),
    z.object({
      approve: z.literal(false),
      reason: z
        .string({ error: 'A reason is required to reject' })
        .trim()
        .min(1, 'A reason is required to reject')
        .max(500, 'At most 500 characters'),
    }),
  ],
  { error: 'approve must be true or false' },
);

/**
 * Card links are built on the origin the request came to, so they point back to the same host and
 * port.
 */
const originOf = (url: string) => new URL(url).origin;

export function registerStudentAdminRoutes(app: Hono, ctx: ServerContext, cardLink: IdCardLink): void {
  const { db } = ctx;
  const gate = staffGate(db, { permission: 'student_verifications' });

  app.get('/admin/student-verifications', gate, (c) => {
    const { status } = readQuery(c, listSchema);
    return ok(c, { items: verificationsList(db, status, originOf(c.req.url), cardLink) });
  });

  app.get('/admin/student-verifications/:id', gate, (c) =>
    ok(c, verificationOf(db, c.req.param('id'), originOf(c.req.url), cardLink)),
  );

  app.post('/admin/student-verifications/:id/review', gate, async (c) => {
    const decision = await readJson(c, reviewSchema);
    const id = c.req.param('id');
    // The decision is recorded before the change is published, so a review that throws announces
    // nothing. The answer is then read afresh from the database and shows the request as it stands
    // after the decision.
    reviewVerification(db, id, staffOf(c).userId, decision, ctx.clock.now());
    publishDataChanged(ctx, STUDENTS_RESOURCE);
    return ok(c, verificationOf(db, id, originOf(c.req.url), cardLink));
  });
}
