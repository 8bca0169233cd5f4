/*
 * Publishes a desktop release from the command line and returns an exit code: 0 when published, 1
 * when refused, 2 for a bad version. It first posts to the devserver on the chosen port, and only
 * a refused connection leads on to the database file. There it migrates, publishes and closes the
 * database by itself.
 */
import { parseArgs } from 'node:util';
import { resolveDbFile, resolvePort } from '../config.js';
import { createClock } from '../core/clock.js';
import { MEMORY, openDatabase } from '../db.js';
import { migrate } from '../migrations.js';
import { PUBLISH_PATH } from './module.js';
import { ReleaseConflict, VERSION_PATTERN, publishRelease } from './releases.js';

/**
 * fetch reports a failed connection as a TypeError with the system error as its cause. A reset or
 * a timeout does not match.
 */
const isRefused = (err: unknown) =>
  err instanceof TypeError && (err.cause as NodeJS.ErrnoException | undefined)?.code === 'ECONNREFUSED';

/**
 * `publish-update VERSION`: through the running devserver, so that open apps hear of it at once;
 * with no devserver running, straight into its database file.
 */
export const publishUpdateCommand = {
  usage: 'publish-update VERSION [--mandatory] [--min-version V] [--notes TEXT]… [--port N]',
  summary: 'publish a desktop release (both Windows architectures, channel stable) with a test installer',
  async run(args: string[]): Promise<number> {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: {
        mandatory: { type: 'boolean', default: false },
        'min-version': { type: 'string' },
        notes: { type: 'string', multiple: true },
        port: { type: 'string' },
      },
    });
    const [version] = positionals;
    if (!version || positionals.length > 1 || !VERSION_PATTERN.test(version)) {
      console.error('Give one version like 1.0.1: publish-update VERSION');
      return 2;
    }
    const input = {
      version,
      mandatory: values.mandatory,
      minVersion: values['min-version'] ?? null,
      notes: values.notes ?? [],
    };
    const port = resolvePort(values.port);
    try {
      const res = await fetch(`http://127.0.0.1:${port}${PUBLISH_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(input),
      });
      // A body that is not JSON becomes an empty object, so the message falls back to the status
      // number.
      const body = (await res.json().catch(() => ({}))) as { error?: string };
      if (!res.ok) {
        console.error(`The devserver refused: ${body.error ?? res.status}`);
        return 1;
      }
      console.log(`Published ${version} on the devserver at port ${port}; open apps were told.`);
      return 0;
    } catch (err) {
      // Anything but a refused connection is thrown on: the server may already have published, and
      // a second write could clash with it.
      if (!isRefused(err)) throw err;
    }
    const file = resolveDbFile();
    // A memory database ends with its process, so a release written there would be lost at once.
    if (file === MEMORY) {
      console.error(`No devserver answers on port ${port}, and QUORVANE_DEVSERVER_DB is ":memory:"`);
      return 1;
    }
    const db = openDatabase(file);
    // No server runs here: the command's own clock stands in for one's.
    const clock = createClock();
    try {
      // The file may be new or behind, and app_releases must exist before the publish.
      migrate(db, clock.now());
      publishRelease(db, input, clock.now());
      console.log(`No devserver is running; published ${version} into ${file}.`);
      return 0;
    } catch (err) {
      if (!(err instanceof ReleaseConflict)) throw err;
      console.error(err.message);
      return 1;
    } finally {
      db.close();
    }
  },
};
