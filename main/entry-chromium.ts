// The Chromium shell's entry, built as a CommonJS file of its own: it loads faster than a module
// graph, so the instance lock and the browser's spawn wait for little. The host's modules load
// after the spawn, while the browser boots.
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deferredLog } from './log/deferred-log.js';
import { startEarly } from './platform/chromium/early-start.js';
import { SHELL_ORIGINS } from './platform/chromium/origins.js';
import { shellSecrets } from './platform/chromium/secrets.js';
import { workspaceUrl } from './protocol/workspace-url.js';

// This file runs from dist/main/, beside the host's chunks; the app folder holds dist/.
const here = __dirname;
const appFolder = resolve(here, '..', '..');
const env = process.env;
const argv = process.argv.slice(2);
const cdpPort = Number(env.QUORVANE_CDP_PORT);
const shell = {
  userData: env.QUORVANE_USER_DATA ? resolve(env.QUORVANE_USER_DATA) : join(homedir(), '.config', 'Printer Quorvane'),
  env,
  headless: env.QUORVANE_HEADLESS === '1',
  cdpPort: Number.isInteger(cdpPort) && cdpPort > 0 ? cdpPort : null,
};
const earlyLog = deferredLog();

// This shell keeps no remembered session, so a start that is neither hidden nor on a development
// page opens right on sign-in and paints it before the driver has loaded.
const paintFirst = !shellSecrets.isAvailable() && !argv.includes('--hidden') && !env.DESKTOP_DEV_URL;
const early = startEarly({
  ...shell,
  log: earlyLog.sink,
  firstPage: paintFirst
    ? {
        url: workspaceUrl('printer', '/login/', SHELL_ORIGINS, null),
        helperScript: join(here, 'first-paint-helper.js'),
        helperData: { appFolder },
      }
    : null,
});

// The host's modules load once the browser is spawned: their loading would hold up the port's
// opening, and with it the spawn. A start that failed is reported by the host's launch.
const spawned: Promise<unknown> = early.browser ?? Promise.resolve();
void spawned
  .catch(() => {})
  .then(
    () => import(pathToFileURL(join(here, 'chromium-host.js')).href) as Promise<typeof import('./chromium-host.js')>,
  )
  .then(({ runChromiumHost }) => runChromiumHost({ early, earlyLog, appFolder, argv, shell }))
  .catch((err: unknown) => {
    process.stderr.write(`Printer Quorvane could not start: ${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
