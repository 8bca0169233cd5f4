import type { FeedRelease, LogSink, UpdateClient, UpdateProgress } from '../types.js';
import { listeners } from '../listeners.js';
import type { RecordFn } from './events.js';

/** What the next check() reports. */
export type CheckScript =
  | { result: 'available'; release: FeedRelease }
  | { result: 'not-available' }
  | { result: 'error'; error: unknown }
  | { result: 'inactive' };

/** How the next download() goes: progress reports, then the outcome. "hold" runs until cancelled or finished. */
export interface DownloadScript {
  progress?: UpdateProgress[];
  outcome?: 'downloaded' | 'error' | 'hold';
  error?: unknown;
}

export interface UpdateScript {
  nextCheck(step: CheckScript): void;
  nextDownload(step: DownloadScript): void;
  /** Ends a held download: downloaded, or failed with the error. */
  finishDownload(error?: unknown): void;
  readonly config: { feedUrl: string; logger: LogSink } | null;
  /** A downloaded update that the client still holds (installed on quit or by quitAndInstall). */
  readonly downloaded: FeedRelease | null;
  readonly downloading: boolean;
}

export interface MemoryUpdateClient extends UpdateClient {
  script: UpdateScript;
}

export class CancellationError extends Error {
  override name = 'CancellationError';
  constructor() {
    super('cancelled');
  }
}

const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * A scripted update client with the real client's rules: no check until configured, no
 * download before an update was found, a cancelled download rejects without an error report,
 * and quitAndInstall quits the app only when an update was downloaded.
 */
export function createMemoryUpdateClient(deps: { record: RecordFn; quit(): void }): MemoryUpdateClient {
  const checks: CheckScript[] = [];
  const downloads: DownloadScript[] = [];
  const hubs = {
    checking: listeners(),
    available: listeners<[FeedRelease]>(),
    notAvailable: listeners(),
    error: listeners<[unknown]>(),
    progress: listeners<[UpdateProgress]>(),
    downloaded: listeners(),
  };
  let config: { feedUrl: string; logger: LogSink } | null = null;
  let found: FeedRelease | null = null;
  let downloaded: FeedRelease | null = null;
  let current: { done: Promise<void>; cancel(): void } | null = null;
  let held: { finish(error?: unknown): void } | null = null;

  async function runDownload(step: DownloadScript, signal: { cancelled: boolean }): Promise<void> {
    const release = found;
    for (const p of step.progress ?? []) {
      await tick();
      if (signal.cancelled) throw new CancellationError();
      hubs.progress.emit({ ...p });
    }
    await tick();
    if (signal.cancelled) throw new CancellationError();
    if (step.outcome === 'hold') {
      await new Promise<void>((resolve, reject) => {
        held = { finish: (error) => (error === undefined ? resolve() : reject(error)) };
      });
    } else if (step.outcome === 'error') {
      throw step.error ?? new Error('download failed');
    }
    downloaded = release;
    hubs.downloaded.emit();
  }

  const client: MemoryUpdateClient = {
    configure(c) {
      deps.record('updates.configure', { feedUrl: c.feedUrl });
      config = c;
    },
    onChecking: (cb) => hubs.checking.on(cb),
    onAvailable: (cb) => hubs.available.on(cb),
    onNotAvailable: (cb) => hubs.notAvailable.on(cb),
    onError: (cb) => hubs.error.on(cb),
    onProgress: (cb) => hubs.progress.on(cb),
    onDownloaded: (cb) => hubs.downloaded.on(cb),
    async check() {
      deps.record('updates.check');
      if (!config) return 'inactive';
      const step = checks.shift() ?? { result: 'not-available' };
      if (step.result === 'inactive') return 'inactive';
      hubs.checking.emit();
      await tick();
      if (step.result === 'available') {
        found = step.release;
        hubs.available.emit(step.release);
      } else if (step.result === 'not-available') hubs.notAvailable.emit();
      else hubs.error.emit(step.error);
      return 'reported';
    },
    download() {
      deps.record('updates.download');
      if (!found) {
        const error = new Error('Please check update first');
        hubs.error.emit(error);
        return { done: Promise.reject(error), cancel() {} };
      }
      // a second call while one runs joins it, as the real client does
      if (current) return current;
      const signal = { cancelled: false };
      const done = runDownload(downloads.shift() ?? {}, signal).then(
        () => {
          current = held = null;
        },
        (error: unknown) => {
          current = held = null;
          if (!(error instanceof CancellationError)) hubs.error.emit(error);
          throw error;
        },
      );
      current = {
        done,
        cancel() {
          deps.record('updates.cancel');
          signal.cancelled = true;
          held?.finish(new CancellationError());
        },
      };
      return current;
    },
    quitAndInstall() {
      deps.record('updates.quitAndInstall', { installed: downloaded !== null });
      if (!downloaded) return;
      // the installer has it now; the real client then quits on a later turn
      downloaded = null;
      queueMicrotask(() => deps.quit());
    },
    script: {
      nextCheck: (step) => void checks.push(step),
      nextDownload: (step) => void downloads.push(step),
      finishDownload(error) {
        if (!held) throw new Error('no held download is running');
        held.finish(error);
      },
      get config() {
        return config;
      },
      get downloaded() {
        return downloaded;
      },
      get downloading() {
        return current !== null;
      },
    },
  };
  return client;
}
