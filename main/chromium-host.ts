// The Chromium shell's host, loaded by the entry once the browser is spawned: the log, the platform
// over the early start, and the host itself.
import { join } from 'node:path';
import { configureLog, log } from './log/log.js';
import type { LogSink } from './platform/types.js';
import type { EarlyStart } from './platform/chromium/early-start.js';
import type { SpawnOptions } from './platform/chromium/spawn-browser.js';

declare const __QUORVANE_VERSION__: string | undefined;

export interface ChromiumHostStart {
  early: EarlyStart;
  /** What the early start logged before the log was loaded. */
  earlyLog: { attach(target: LogSink): void };
  appFolder: string;
  argv: string[];
  shell: SpawnOptions;
}

export async function runChromiumHost({ early, earlyLog, appFolder, argv, shell }: ChromiumHostStart): Promise<void> {
  configureLog({
    filePath: join(shell.userData, 'logs', 'main.log'),
    consoleLevel: shell.env.QUORVANE_DEV_MODE === 'development' ? 'debug' : 'warn',
  });
  earlyLog.attach(log);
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
}
