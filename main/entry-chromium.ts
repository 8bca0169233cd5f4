import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configureLog, log } from './log/log.js';
import { startEarly } from './platform/chromium/early-start.js';
import { SHELL_ORIGINS } from './platform/chromium/origins.js';
import { shellSecrets } from './platform/chromium/secrets.js';
import { workspaceUrl } from './protocol/workspace-url.js';

declare const __QUORVANE_VERSION__: string | undefined;

// The app folder holds dist/; this file runs from dist/main/.
const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const env = process.env;
const argv = process.argv.slice(2);
const userData = env.QUORVANE_USER_DATA
  ? resolve(env.QUORVANE_USER_DATA)
  : join(homedir(), '.config', 'Printer Quorvane');
const cdpPort = Number(env.QUORVANE_CDP_PORT);
const shell = {
  userData,
  env,
  headless: env.QUORVANE_HEADLESS === '1',
  cdpPort: Number.isInteger(cdpPort) && cdpPort > 0 ? cdpPort : null,
};

// The lock and the browser come before the host's modules load, so Chromium boots while they do.
// This shell keeps no remembered session, so a start that is neither hidden nor on a development
// page opens right on sign-in and paints it before the driver has loaded.
const paintFirst = !shellSecrets.isAvailable() && !argv.includes('--hidden') && !env.DESKTOP_DEV_URL;
const early = startEarly({
  ...shell,
  log,
  firstPage: paintFirst
    ? {
        url: workspaceUrl('printer', '/login/', SHELL_ORIGINS, null),
        helperScript: fileURLToPath(new URL('./first-paint-helper.js', import.meta.url)),
        helperData: { appFolder },
      }
    : null,
});

configureLog({
  filePath: join(userData, 'logs', 'main.log'),
  consoleLevel: env.QUORVANE_DEV_MODE === 'development' ? 'debug' : 'warn',
});

const { createChromiumPlatform } = await import('./platform/chromium/platform.js');
const platform = createChromiumPlatform({
  ...shell,
  appFolder,
  version: typeof __QUORVANE_VERSION__ === 'string' ? __QUORVANE_VERSION__ : '0.0.0',
  argv,
  log,
});
platform.adopt(early);
const { startHost } = await import('./startup.js');
startHost(platform);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => platform.app.quit());
