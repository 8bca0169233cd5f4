// Staff blog routes, super admins only. Single-post answers nest the post once more
// (`data.data`), as the blog screens read them.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../core/context.js';
import { readJson, readOptionalJson } from '../core/body.js';
import { readQuery } from '../core/paging.js';
import { absoluteUrl } from '../jobs/index.js';
import { ApiError, ok } from '../core/envelope.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import { overview, popular, timeseries } from './analytics.js';
import type { BlogScheduler } from './lifecycle.js';
import { transition } from './lifecycle.js';
import { createPost, deletePost, deleteTag, postList, postRecord, renameTag, tagList, updatePost } from './posts.js';
import { buildPrompt } from './prompt.js';
import {
  createPostSchema,
  listQuery,
  promptQuery,
  scheduleSchema,
  tagNameSchema,
  TRANSITIONS,
  updatePostSchema,
  type BlogTransition,
  type HtmlSanitizer,
} from './rules.js';

/**
 * Query values arrive as text, hence the coercion. With a fallback of 10 and a maximum of 50, a
 * missing limit becomes 10, "50" passes, and "0" or "51" fails.
 */
const limitQuery = (fallback: number, max: number) =>
  z.object({ limit: z.coerce.number().int().min(1).max(max).default(fallback) });
const daysQuery = z.object({ days: z.coerce.number().int().min(1).max(365).default(30) });

/**
 * The gate stands first on each route, so a refused caller triggers no sweep. Writes announce the
 * change only after the database call has returned; a call that throws announces nothing.
 */
export function registerBlogAdminRoutes(
  app: Hono,
  ctx: ServerContext,
  scheduler: BlogScheduler,
  sanitize: HtmlSanitizer,
): void {
  const { db } = ctx;
  const gate = staffGate(db, 'super_admin');
  // Scheduled posts whose time has come are published before anything is read.
  const due: MiddlewareHandler = async (_c, next) => {
    scheduler.sweep();
    await next();
  };
  const now = () => ctx.clock.iso();
  const changed = () => publishDataChanged(ctx, 'blog');
  // Pictures the seed stored on this host are kept host-relative; answers make them whole.
  const shown = <T extends { hero_image_url: string; og_image_url: string }>(c: Context, post: T): T => {
    const origin = new URL(c.req.url).origin;
    // A post without a picture keeps its empty URL and is not given an origin.
    const whole = (url: string) => (url === '' ? url : absoluteUrl(url, origin));
    return { ...post, hero_image_url: whole(post.hero_image_url), og_image_url: whole(post.og_image_url) };
  };

  app.get('/admin/blog/posts', gate, due, (c) =>
    ok(c, { items: postList(db, readQuery(c, listQuery)).map((p) => shown(c, p)) }),
  );
  app.get('/admin/blog/posts/:id', gate, due, (c) => ok(c, { data: shown(c, postRecord(db, c.req.param('id'))) }));
  app.post('/admin/blog/posts', gate, async (c) => {
    // Arguments run from left to right, so the body is read and checked before the time is taken
    // and before anything is written.
    const post = createPost(db, await readJson(c, createPostSchema), now(), sanitize);
    changed();
    return ok(c, { data: shown(c, post) }, 201);
  });
  // The sweep comes before the edit, so a post whose time has passed is edited as a published one.
  app.patch('/admin/blog/posts/:id', gate, due, async (c) => {
    const post = updatePost(db, c.req.param('id'), await readJson(c, updatePostSchema), now(), sanitize);
    changed();
    return ok(c, { data: shown(c, post) });
  });
  app.delete('/admin/blog/posts/:id', gate, (c) => {
    const id = c.req.param('id');
    deletePost(db, id);
    // Told after the row is gone, as the action route does after its transition, so the scheduler
    // looks at the new state.
    scheduler.arm(id);
    changed();
    return ok(c, {});
  });
  app.post('/admin/blog/posts/:id/:action', gate, due, async (c) => {
    const action = c.req.param('action');
    // An unknown action such as "launch" gets a 404 before its body is read. The cast to
    // BlogTransition below rests on this test.
    if (!(TRANSITIONS as readonly string[]).includes(action)) throw new ApiError(404, 'Not found');
    const id = c.req.param('id');
    // Only scheduling needs a body. For the other actions an optional body is read and dropped,
    // and the comma expression leaves the time undefined.
    const at =
      action === 'schedule'
        ? (await readJson(c, scheduleSchema)).scheduled_for
        : (await readOptionalJson(c, z.unknown()), undefined);
    // A refused transition throws, so neither the timer nor the staff screens are touched.
    const answer = transition(db, id, action as BlogTransition, ctx.clock.now(), at);
    scheduler.arm(id);
    changed();
    return ok(c, { data: answer });
  });

  app.get('/admin/blog/tags', gate, (c) => ok(c, { items: tagList(db) }));
  app.patch('/admin/blog/tags/:id', gate, async (c) => {
    renameTag(db, c.req.param('id'), (await readJson(c, tagNameSchema)).name);
    changed();
    return ok(c, {});
  });
  app.delete('/admin/blog/tags/:id', gate, (c) => {
    deleteTag(db, c.req.param('id'));
    changed();
    return ok(c, {});
  });

  app.get('/admin/blog/prompt', gate, (c) => ok(c, buildPrompt(readQuery(c, promptQuery))));

  // Counts depend on status, so a post that is due must be published first or it would still count
  // as scheduled.
  app.get('/admin/blog/analytics/overview', gate, due, (c) => ok(c, overview(db)));
  app.get('/admin/blog/analytics/popular', gate, due, (c) =>
    ok(c, { items: popular(db, readQuery(c, limitQuery(10, 50)).limit) }),
  );
  // No sweep here: the series adds up views by day and never looks at a post's status.
  app.get('/admin/blog/analytics/timeseries', gate, (c) =>
    ok(c, { items: timeseries(db, readQuery(c, daysQuery).days, ctx.clock.now()) }),
  );
}
