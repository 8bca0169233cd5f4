/*
 * Mounts the partner's job routes and the loopback controls on the app. Each partner route passes
 * through `requirePartner` first, and the partner's id is then taken from the session's `sub`,
 * never from the request's path or body. The handlers only check shapes and pick fields; the
 * lookups and rules sit in the functions they call.
 */
import { z } from 'zod';
import { authOf, requirePartner } from '../auth/index.js';
import { readJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { jobDelivery } from '../courier/records.js';
import { ok } from '../core/envelope.js';
import { registerJobControls } from './controls.js';
import { setReadyBy } from './ready-by.js';
import { fileVersionsOf, jobOf, jobRowOf, jobsOf, ORDER_STATUSES } from './records.js';
import { moveJobStatus } from './status.js';

/**
 * A status outside the known list is refused here; whether a known one may follow the current
 * status is decided by `moveJobStatus`.
 */
const statusSchema = z.object({ status: z.enum(ORDER_STATUSES) });
// Shapes only; the ready-time rules answer with their own texts.
const readyBySchema = z.record(z.string(), z.unknown());

const originOf = (url: string) => new URL(url).origin;

/** The partner's jobs: lists, detail, files, ready time, status moves and the delivery lookup. */
export const jobsModule: DevserverModule = {
  name: 'jobs',
  register(app, ctx) {
    const { db } = ctx;

    app.get('/printer/jobs', requirePartner, (c) => ok(c, { items: jobsOf(db, authOf(c).sub) }));

    app.get('/printer/jobs/:id', requirePartner, (c) => ok(c, jobOf(db, authOf(c).sub, c.req.param('id'))));

    app.get('/printer/jobs/:id/files', requirePartner, (c) => {
      // Looks the job up for this partner first, so another partner's order fails here before its
      // files are read.
      const job = jobRowOf(db, authOf(c).sub, c.req.param('id'));
      return ok(c, { history: fileVersionsOf(db, job.id, originOf(c.req.url)) });
    });

    app.get('/printer/jobs/:id/delivery', requirePartner, (c) => {
      const job = jobRowOf(db, authOf(c).sub, c.req.param('id'));
      return ok(c, jobDelivery(db, job.id, originOf(c.req.url)));
    });

    app.patch('/printer/jobs/:id/ready-by', requirePartner, async (c) => {
      const body = await readJson(c, readyBySchema);
      return ok(
        c,
        setReadyBy(ctx, authOf(c).sub, c.req.param('id'), {
          ready_by: body.ready_by,
          package_weight_kg: body.package_weight_kg,
        }),
      );
    });

    app.patch('/printer/status/:id', requirePartner, async (c) => {
      const { status } = await readJson(c, statusSchema);
      const moved = moveJobStatus(ctx, authOf(c).sub, c.req.param('id'), status);
      // Answers with the id and status alone, not the whole moved record.
      return ok(c, { id: moved.id, status: moved.status });
    });

    registerJobControls(app, ctx);
  },
};
