// The desktop app's update endpoints: the generic feed (latest.yml and the installer) per
// architecture and channel, and the latest-release record. Both are open, as on the platform.
import { LIVE } from '@shared/net/live-events';
import { z } from 'zod';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/dev-control.js';
import { ApiError, fail, ok } from '../core/envelope.js';
import { readJson } from '../core/body.js';
import { EVERYONE_TOPIC } from '../socket.js';
import type { DevserverModule, ServerContext } from '../core/context.js';
import { registerReleaseAdminRoutes } from './admin-routes.js';
import { latestYml } from './feed.js';
import {
  INSTALLER_NAME,
  RELEASE_PLATFORMS,
  ReleaseConflict,
  VERSION_PATTERN,
  WINDOWS_PLATFORMS,
  currentRelease,
  installerBytes,
  latestReleaseRecord,
  publishRelease,
  releaseByFileName,
  type PublishInput,
} from './releases.js';

export const UPDATE_PREFIX = '/v1/app/app-update';
/** The feed path of the build record; the architecture id and the channel follow it. */
export const FEED_PATH = `${UPDATE_PREFIX}/feed`;
export const PUBLISH_PATH = `${DEV_PREFIX}/app-update/publish`;

const latestQuery = z.object({
  platform: z.enum(RELEASE_PLATFORMS, { error: 'Unknown platform' }),
  channel: z.string().min(1, 'Unknown channel').max(40),
  currentVersion: z.string().max(40).optional(),
});

/**
 * Left-out fields get their defaults in publishRelease: channel stable, both Windows platforms,
 * not mandatory. An empty platforms list is refused, since it would publish nothing and still be
 * announced. A null minVersion must pass, because the command sends null when the option is
 * missing.
 */
const publishSchema = z.object({
  version: z.string().regex(VERSION_PATTERN, 'Must look like 1.0.1'),
  mandatory: z.boolean().optional(),
  minVersion: z.string().regex(VERSION_PATTERN, 'Must look like 1.0.1').nullable().optional(),
  notes: z.array(z.string().min(1).max(500)).max(50).optional(),
  channel: z.string().min(1).max(40).optional(),
  platforms: z.array(z.enum(WINDOWS_PLATFORMS)).min(1).optional(),
});

/** Publishes and tells every open socket, as the admin publish does. */
export function publishAndAnnounce(ctx: ServerContext, input: PublishInput) {
  // Commits before it returns, so an app that asks on hearing the event already finds the new
  // release. When it throws, nothing is announced.
  const releases = publishRelease(ctx.db, input, ctx.clock.now());
  ctx.socket.publish(EVERYONE_TOPIC, LIVE.AppReleasePublished, {});
  return releases;
}

export const updatesModule: DevserverModule = {
  name: 'updates',
  register(app, ctx) {
    registerReleaseAdminRoutes(app, ctx);
    app.get(`${UPDATE_PREFIX}/latest`, (c) => {
      const query = latestQuery.safeParse(c.req.query());
      // Answers with the first problem only: platform=windows-arm gives 400 Unknown platform.
      if (!query.success) return fail(c, 400, query.error.issues[0]?.message ?? 'Invalid query');
      const release = currentRelease(ctx.db, query.data.platform, query.data.channel);
      if (!release) return fail(c, 404, 'No release is published for this platform and channel');
      c.header('Cache-Control', 'no-store');
      return ok(c, latestReleaseRecord(release));
    });

    app.get(`${FEED_PATH}/:platform/:channel/:file`, (c) => {
      const { platform, channel, file } = c.req.param();
      // latest.yml is the one name not looked up as an installer. Platform and channel are not
      // checked against a list here; an unknown pair finds no row and gives 404.
      if (file === 'latest.yml') {
        const release = currentRelease(ctx.db, platform, channel);
        if (!release) return fail(c, 404, 'No release is published for this platform and channel');
        return c.body(latestYml(release), 200, {
          'Content-Type': 'text/yaml; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
      }
      // The name must fit the installer pattern before the database is asked, so '../secret.exe'
      // ends as 404. Archived releases match too: a download named by an earlier latest.yml still
      // works after the next publish.
      const release = INSTALLER_NAME.test(file) ? releaseByFileName(ctx.db, platform, channel, file) : null;
      const bytes = release && installerBytes(ctx.db, release.fileKey);
      if (!bytes) return fail(c, 404, 'Not found');
      // Copies the stored bytes into an array with a buffer of its own; the length header is taken
      // from the same bytes.
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      });
    });

    app.post(PUBLISH_PATH, loopbackOnly, async (c) => {
      const input = await readJson(c, publishSchema);
      try {
        const releases = publishAndAnnounce(ctx, input);
        return ok(c, {
          releases: releases.map((r) => ({ platform: r.platform, channel: r.channel, version: r.version })),
        });
      } catch (err) {
        // In practice a duplicate version, as the schema has already refused a malformed one.
        // Other errors pass on unchanged.
        if (err instanceof ReleaseConflict) throw new ApiError(409, err.message);
        throw err;
      }
    });
  },
};
