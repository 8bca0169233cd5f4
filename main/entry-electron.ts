/*
 * Creates the Electron platform, points the log at main.log under its user data folder, and starts
 * the host last with that log.
 */
import { join } from 'node:path';
import { configureLog, log } from './log/log.js';
import { createElectronPlatform } from './platform/electron/platform.js';
import { startHost } from './startup.js';

// The packaged Windows app's entry.
const platform = createElectronPlatform();
configureLog({
  filePath: join(platform.app.paths.userData, 'logs', 'main.log'),
  consoleLevel: platform.app.env.QUORVANE_DEV_MODE === 'development' ? 'debug' : 'warn',
});
startHost(platform, { log });
