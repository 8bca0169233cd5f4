import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { FeedRelease, LogSink, UpdateClient, UpdateProgress, Unsubscribe } from '../types.js';
import type { Recorder } from './events.js';
import { compareReleaseVersions, pickInstaller, readFeed, type FeedFile } from './update-feed.js';
import { fetchSameOrigin, readTextCapped } from './update-http.js';

// The Chromium shell's update client for a generic feed: reads <feed>/latest.yml, offers a newer
// release, downloads its installer into the temporary folder, checks its SHA-512, and "installs"
// by recording the hand-over and quitting. No downgrades, no pre-releases.

export interface ChromiumUpdateDeps {
  tempDir: string;
  recorder: Recorder;
  quit(): void;
  /** The running version; only a newer release is offered. */
  version: string;
  /** The shell's will-quit hook: a downloaded update is installed on the way out. */
  onWillQuit?(cb: () => void): Unsubscribe;
  fetch?: typeof fetch;
  /** A download that receives nothing for this long fails like a lost connection. */
  stallTimeoutMs?: number;
}

const FEED_TIMEOUT_MS = 30_000;
const MAX_FEED_BYTES = 64 * 1024;
const PROGRESS_EVERY_MS = 100;
const STALL_TIMEOUT_MS = 30_000;

class CancellationError extends Error {
  override name = 'CancellationError';
  constructor() {
    super('cancelled');
  }
}

type Hub<A extends unknown[]> = { on(cb: (...a: A) => void): Unsubscribe; emit(...a: A): void };
function hub<A extends unknown[] = []>(): Hub<A> {
  const set = new Set<(...a: A) => void>();
  return {
    on(cb) {
      set.add(cb);
      return () => void set.delete(cb);
    },
    emit: (...a) => [...set].forEach((cb) => cb(...a)),
  };
}

const silent: LogSink = { error() {}, warn() {}, info() {}, debug() {} };

export function createChromiumUpdateClient(deps: ChromiumUpdateDeps): UpdateClient {
  const fetchFn = deps.fetch ?? globalThis.fetch.bind(globalThis);
  const stallMs = deps.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  const folder = resolve(deps.tempDir, 'quorvane-updates');
  const hubs = {
    checking: hub(),
    available: hub<[FeedRelease]>(),
    notAvailable: hub(),
    error: hub<[unknown]>(),
    progress: hub<[UpdateProgress]>(),
    downloaded: hub(),
  };
  let feedUrl: string | null = null;
  let logger: LogSink = silent;
  let offered: { version: string; file: FeedFile } | null = null;
  let downloaded: { version: string; path: string } | null = null;
  let current: { done: Promise<void>; cancel(): void } | null = null;
  let installRequested = false;

  const fileUrl = (name: string) => new URL(name, `${feedUrl}/`).href;

  function report(error: unknown): void {
    logger.warn('[updater] update client error', error instanceof Error ? error.message : String(error));
    hubs.error.emit(error);
  }

  async function readFeedText(): Promise<string> {
    const url = fileUrl('latest.yml');
    let res: Response;
    try {
      res = await fetchSameOrigin(fetchFn, url, { cache: 'no-store', signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
      if (!res.ok) throw new Error(`Cannot find latest.yml in the update feed: HttpError: ${res.status} ${res.statusText}`);
      return await readTextCapped(res, MAX_FEED_BYTES, () => new Error('latest.yml is larger than an update feed can be'));
    } catch (err) {
      if ((err as Error).name === 'TimeoutError') throw new Error(`net::ERR_TIMED_OUT reading ${url}`);
      throw err;
    }
  }

  async function downloadTo(version: string, file: FeedFile, signal: AbortSignal): Promise<void> {
    mkdirSync(folder, { recursive: true });
    const target = resolve(folder, file.url);
    if (dirname(target) !== folder) throw new Error(`update file name leaves the download folder: ${file.url}`);
    const partial = `${target}.partial`;
    // Restarted by every chunk: a transfer that goes quiet ends instead of hanging for ever.
    const stall = new AbortController();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => stall.abort(), stallMs);
    };
    rearm();
    try {
      const res = await fetchSameOrigin(fetchFn, fileUrl(file.url), {
        cache: 'no-store',
        signal: AbortSignal.any([signal, stall.signal]),
      });
      if (!res.ok || !res.body) throw new Error(`Cannot download ${file.url}: HttpError: ${res.status} ${res.statusText}`);
      const total = file.size ?? (Number(res.headers.get('content-length')) || 0);
      const hash = createHash('sha512');
      const out = await open(partial, 'w');
      const started = Date.now();
      let transferred = 0;
      let reportedAt = 0;
      const progress = () => {
        const seconds = Math.max((Date.now() - started) / 1000, 0.001);
        hubs.progress.emit({
          percent: total > 0 ? Math.min(100, (transferred / total) * 100) : 0,
          transferred,
          total,
          bytesPerSecond: Math.round(transferred / seconds),
        });
        reportedAt = Date.now();
      };
      const reader = res.body.getReader();
      try {
        for (;;) {
          const { done, value: chunk } = await reader.read();
          if (done) break;
          if (signal.aborted) throw new CancellationError();
          rearm();
          transferred += chunk.length;
          if (file.size !== undefined && transferred > file.size) {
            throw new Error(`sha512 checksum mismatch: ${file.url} is larger than the feed says`);
          }
          hash.update(chunk);
          await out.write(chunk);
          if (reportedAt === 0 || Date.now() - reportedAt >= PROGRESS_EVERY_MS) progress();
        }
      } finally {
        await reader.cancel().catch(() => {});
        await out.close();
      }
      progress();
      if (file.size !== undefined && transferred !== file.size) {
        throw new Error(`sha512 checksum mismatch: ${file.url} has ${transferred} bytes, the feed says ${file.size}`);
      }
      const actual = hash.digest('base64');
      if (actual !== file.sha512) throw new Error(`sha512 checksum mismatch, expected ${file.sha512}, got ${actual}`);
      await rename(partial, target);
      downloaded = { version, path: target };
      logger.info('[updater] update downloaded and verified', version);
    } catch (err) {
      await rm(partial, { force: true });
      if (signal.aborted) throw new CancellationError();
      if (stall.signal.aborted) throw new Error(`net::ERR_TIMED_OUT downloading ${file.url}: no data for ${stallMs / 1000} s`);
      throw err;
    } finally {
      clearTimeout(stallTimer);
    }
  }

  function installRecord(onQuit: boolean): Record<string, unknown> | null {
    if (!downloaded || !existsSync(downloaded.path)) return null;
    return { version: downloaded.version, file: downloaded.path, silent: true, runAfter: !onQuit, onQuit };
  }

  deps.onWillQuit?.(() => {
    if (installRequested) return;
    const record = installRecord(true);
    if (record) deps.recorder.record('update.install', record);
  });

  return {
    configure(config) {
      feedUrl = config.feedUrl.replace(/\/+$/, '');
      logger = config.logger;
    },
    onChecking: (cb) => hubs.checking.on(cb),
    onAvailable: (cb) => hubs.available.on(cb),
    onNotAvailable: (cb) => hubs.notAvailable.on(cb),
    onError: (cb) => hubs.error.on(cb),
    onProgress: (cb) => hubs.progress.on(cb),
    onDownloaded: (cb) => hubs.downloaded.on(cb),

    async check() {
      if (!feedUrl) return 'inactive';
      hubs.checking.emit();
      try {
        const feed = readFeed(await readFeedText());
        if (feed.version.includes('-') || compareReleaseVersions(feed.version, deps.version) <= 0) {
          offered = null;
          hubs.notAvailable.emit();
          return 'reported';
        }
        const file = pickInstaller(feed);
        if (!file) throw new Error(`latest.yml of ${feed.version} names no installer that can be used`);
        offered = { version: feed.version, file };
        logger.info('[updater] update available', feed.version);
        hubs.available.emit({
          version: feed.version,
          files: feed.files.map((f) => (f.size === undefined ? { url: f.url } : { url: f.url, size: f.size })),
          releaseNotes: feed.releaseNotes ?? null,
          ...(feed.releaseDate ? { releaseDate: feed.releaseDate } : {}),
        });
      } catch (err) {
        report(err);
      }
      return 'reported';
    },

    download() {
      if (current) return current;
      const want = offered;
      if (!want) {
        const error = new Error('Please check update first');
        report(error);
        const done = Promise.reject(error);
        done.catch(() => {});
        return { done, cancel() {} };
      }
      const controller = new AbortController();
      const run = async () => {
        if (downloaded?.version !== want.version || !existsSync(downloaded.path)) {
          await downloadTo(want.version, want.file, controller.signal);
        }
        hubs.downloaded.emit();
      };
      const done = run().then(
        () => {
          current = null;
        },
        (err: unknown) => {
          current = null;
          if (err instanceof CancellationError) logger.info('[updater] download cancelled');
          else report(err);
          throw err;
        },
      );
      done.catch(() => {});
      current = { done, cancel: () => controller.abort() };
      return current;
    },

    quitAndInstall() {
      if (installRequested) {
        logger.warn('[updater] install already requested');
        return;
      }
      const record = installRecord(false);
      if (!record) {
        report(new Error("No update filepath provided, can't quit and install"));
        return;
      }
      installRequested = true;
      deps.recorder.record('update.install', record);
      // the installer takes over from here; the shell quits on the next turn, as the real client does
      setImmediate(() => deps.quit());
    },
  };
}

