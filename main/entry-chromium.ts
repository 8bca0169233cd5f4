import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFirstPaintProcess } from './platform/chromium/first-paint-process.js';

declare const __QUORVANE_VERSION__: string | undefined;

// The app folder holds dist/; this file runs from dist/main/.
const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The helper that may serve the first page boots while the host's modules below load.
const firstPaintListener = startFirstPaintProcess({
  script: fileURLToPath(new URL('./first-paint-helper.js', import.meta.url)),
  data: { appFolder },
});

const [{ configureLog, log }, { createChromiumPlatform }, { workspaceUrl }, { mayHoldStoredSession }] =
  await Promise.all([
    import('./log/log.js'),
    import('./platform/chromium/platform.js'),
    import('./protocol/workspace-url.js'),
    import('./session/stored-session.js'),
  ]);

const env = process.env;
const userData = env.QUORVANE_USER_DATA
  ? resolve(env.QUORVANE_USER_DATA)
  : join(homedir(), '.config', 'Printer Quorvane');

configureLog({
  filePath: join(userData, 'logs', 'main.log'),
  consoleLevel: env.QUORVANE_DEV_MODE === 'development' ? 'debug' : 'warn',
});

const cdpPort = Number(env.QUORVANE_CDP_PORT);
const platform = createChromiumPlatform({
  appFolder,
  userData,
  version: typeof __QUORVANE_VERSION__ === 'string' ? __QUORVANE_VERSION__ : '0.0.0',
  argv: process.argv.slice(2),
  env,
  headless: env.QUORVANE_HEADLESS === '1',
  cdpPort: Number.isInteger(cdpPort) && cdpPort > 0 ? cdpPort : null,
  log,
});

// The browser boots while the host, its schemas and modules load: the two overlap. With nothing to
// restore it starts right on the sign-in page and paints it before the driver has loaded.
const paintFirst =
  !mayHoldStoredSession({ platform }) && !platform.app.argv.includes('--hidden') && !env.DESKTOP_DEV_URL;
platform.boot(
  paintFirst
    ? {
        url: workspaceUrl('printer', '/login/', platform.scheme.origins, null),
        listener: firstPaintListener,
      }
    : null,
);
if (!paintFirst) firstPaintListener.close();
const { startHost } = await import('./startup.js');
startHost(platform);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => platform.app.quit());
