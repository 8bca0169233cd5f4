// What a start does before the host's modules load: take the instance lock and spawn Chromium (on
// the sign-in page when there is nothing to restore), so the browser boots while they load. Only
// light modules are imported here; the host adopts the result (see the shell's lifecycle).
import { mkdirSync } from 'node:fs';
import type { LogSink } from '../types.js';
import { openFirstPage, type FirstPaintHelperData } from './first-paint-process.js';
import { acquireInstanceLock, type ControlHandler, type InstanceLock } from './single-instance.js';
import { spawnShellBrowser, type SpawnedBrowser, type SpawnOptions } from './spawn-browser.js';

export interface EarlyStartOptions extends SpawnOptions {
  log: LogSink;
  /** The page to paint before the driver attaches, e.g. http://printer.localhost/login/, or null. */
  firstPage: { url: string; helperScript: string; helperData: FirstPaintHelperData } | null;
}

export interface EarlyStart {
  lock: InstanceLock;
  /** Control commands that came before the host was up wait for this handler. */
  control(handler: ControlHandler): void;
  /** The spawn, or null when another instance holds the lock. Rejects when Chromium could not start. */
  browser: Promise<SpawnedBrowser> | null;
}

export function startEarly(opts: EarlyStartOptions): EarlyStart {
  mkdirSync(opts.userData, { recursive: true });
  const lock = acquireInstanceLock(opts.userData);
  if (!lock.granted) return { lock, control: () => {}, browser: null };
  let handlerReady: (handler: ControlHandler) => void = () => {};
  const handler = new Promise<ControlHandler>((resolve) => (handlerReady = resolve));
  lock.listen(async (command) => (await handler)(command));

  const page = opts.firstPage;
  const browser = (async () => {
    const url = page ? new URL(page.url) : null;
    const opening =
      page && url
        ? await openFirstPage(
            { hostName: url.host, schemeHost: url.hostname.replace(/\.localhost$/, ''), firstPath: url.pathname },
            { script: page.helperScript, data: page.helperData, log: opts.log },
          )
        : null;
    return spawnShellBrowser(opts, page && opening ? { url: page.url, opening } : null);
  })();
  // reported by the launch that takes it
  browser.catch(() => {});
  return { lock, control: handlerReady, browser };
}
