// Staff release routes (super admins): the list of a platform, drafts, publish, unpublish, delete.
// A publish tells every open app, which checks for the update at once.
import { LIVE } from '@shared/net/live-events';
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson, readOptionalJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { EVERYONE_TOPIC } from '../socket.js';
import { staffGate } from '../staff/index.js';
import { createDraft, deleteById, publishById, releaseList, releaseView, unpublishById } from './admin-releases.js';
import { RELEASE_PLATFORMS, VERSION_PATTERN } from './releases.js';

export const RELEASES_PATH = '/admin/app-release/releases';
const CHANNELS = ['stable'] as const;

/**
 * Both fields are required: a list belongs to one platform and one channel, as each pair has its
 * own current release.
 */
const listQuery = z.object({
  platform: z.enum(RELEASE_PLATFORMS, { error: 'Unknown platform' }),
  channel: z.enum(CHANNELS, { error: 'Unknown channel' }),
});

/**
 * Versions are trimmed before the pattern is tested, so " 3.1.0 " is accepted and saved as 3.1.0.
 * min_version may be null but may not be left out. A file size is not among the fields, because
 * createDraft measures the stored installer.
 */
const draftSchema = z.object({
  platform: z.enum(RELEASE_PLATFORMS, { error: 'Unknown platform' }),
  channel: z.enum(CHANNELS, { error: 'Unknown channel' }),
  version: z.string().trim().regex(VERSION_PATTERN, 'Version must look like 1.0.1'),
  min_version: z.string().trim().regex(VERSION_PATTERN, 'Minimum version must look like 1.0.0').nullable(),
  mandatory: z.boolean(),
  release_notes: z.array(z.string().trim().min(1).max(500)).max(50),
  file_key: z.string().min(1, 'Upload the installer first').max(300),
});

export function registerReleaseAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const superAdmin = staffGate(db, 'super_admin');
  // A function, so that each request gets its own time and not the time of registration.
  const now = () => ctx.clock.iso();

  app.get(RELEASES_PATH, superAdmin, (c) => {
    const query = readQuery(c, listQuery);
    return ok(c, releaseList(db, query.platform, query.channel));
  });
  app.post(RELEASES_PATH, superAdmin, async (c) => {
    const body = await readJson(c, draftSchema);
    return ok(c, releaseView(createDraft(db, body, now())), 201);
  });
  app.post(`${RELEASES_PATH}/:id/publish`, superAdmin, async (c) => {
    // The body carries no data, but it is read before anything changes, so a bad one stops the
    // publish.
    await readOptionalJson(c, z.object({}));
    publishById(db, c.req.param('id'), now());
    // Sent only after publishById has returned: an unknown, already live or altered release throws
    // first and no app is told. The payload is empty, so the event says only that there is
    // something to check.
    ctx.socket.publish(EVERYONE_TOPIC, LIVE.AppReleasePublished, {});
    return ok(c, {});
  });
  // Sends no event, unlike publish; the feed simply stops offering the release.
  app.post(`${RELEASES_PATH}/:id/unpublish`, superAdmin, async (c) => {
    await readOptionalJson(c, z.object({}));
    unpublishById(db, c.req.param('id'));
    return ok(c, {});
  });
  // The live release is refused inside deleteById with a 409, so this handler needs no check of
  // its own.
  app.delete(`${RELEASES_PATH}/:id`, superAdmin, (c) => {
    deleteById(db, c.req.param('id'));
    return ok(c, {});
  });
}
