/*
 * Holds one update's state in closure variables and moves it through check, download and
 * hand-over, announcing progress to subscribers. configure() has to come first, because check()
 * answers 'inactive' until a feed address is set. A check() that finds a newer release stores
 * `offered`; download() streams that file to a `.partial` name, verifies it, renames it and stores
 * `downloaded`; quitAndInstall() or the will-quit hook then turns `downloaded` into an install
 * record. Failures in checking, downloading and quitAndInstall() go through report(), while the
 * hook only logs a refusal.
 */
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readSync, rmSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import type { FeedRelease, LogSink, UpdateClient, UpdateProgress, Unsubscribe } from '../types.js';
import type { Recorder } from './events.js';
import { compareReleaseVersions, pickInstaller, readFeed, type FeedFile } from './update-feed.js';
import { fetchSameOrigin, readTextCapped } from './update-http.js';

// The Chromium shell's update client for a generic feed: reads <feed>/latest.yml, offers a newer
// release of a stated size, downloads its installer into the user's own data folder (the shared
// temporary folder is open to every account on the machine), checks its SHA-512, checks it again
// at the hand-over, and "installs" by recording the hand-over and quitting. No downgrades, no
// pre-releases.

export interface ChromiumUpdateDeps {
  /** The user's data folder; downloads go into its `updates` folder. */
  dataDir: string;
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
const HASH_CHUNK_BYTES = 1024 * 1024;

/** The file's SHA-512 (base64) and size, read in chunks: the hand-over runs on the way out, synchronously. */
function digestOfFile(path: string): { sha512: string; size: number } {
  const hash = createHash('sha512');
  const chunk = Buffer.alloc(HASH_CHUNK_BYTES);
  const fd = openSync(path, 'r');
  let size = 0;
  try {
    // A null position makes each read continue where the last one ended, and a result of 0 means
    // end of file. Only the first n bytes are hashed, since the rest of the buffer may still hold
    // the previous chunk. With full reads, a 2,621,440-byte file gives 1,048,576 twice, then
    // 524,288, then 0.
    for (let n; (n = readSync(fd, chunk, 0, chunk.length, null)) > 0; size += n) hash.update(chunk.subarray(0, n));
  } finally {
    closeSync(fd);
  }
  return { sha512: hash.digest('base64'), size };
}

type SizedFile = FeedFile & { size: number };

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
    // Iterates over a copy, so a listener that subscribes or unsubscribes during an event does not
    // change who receives that event.
    emit: (...a) => [...set].forEach((cb) => cb(...a)),
  };
}

const silent: LogSink = { error() {}, warn() {}, info() {}, debug() {} };

export function createChromiumUpdateClient(deps: ChromiumUpdateDeps): UpdateClient {
  const fetchFn = deps.fetch ?? globalThis.fetch.bind(globalThis);
  const stallMs = deps.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  const folder = resolve(deps.dataDir, 'updates');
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
  let offered: { version: string; file: SizedFile } | null = null;
  // Set only after the checks and the rename, and kept only in memory, so an installer left on
  // disk by an earlier run is downloaded again.
  let downloaded: { version: string; path: string; sha512: string; size: number } | null = null;
  let current: { done: Promise<void>; cancel(): void } | null = null;
  let installRequested = false;

  // The slash keeps the last part of the feed path: for a feed under /stable, latest.yml resolves
  // to /stable/latest.yml, while without it the name would replace `stable`. configure() strips
  // trailing slashes, so exactly one is added.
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
      if (!res.ok)
        throw new Error(`Cannot find latest.yml in the update feed: HttpError: ${res.status} ${res.statusText}`);
      // The await matters: without it, a timeout while the body is being read would skip the catch
      // below and keep its raw message.
      return await readTextCapped(
        res,
        MAX_FEED_BYTES,
        () => new Error('latest.yml is larger than an update feed can be'),
      );
    } catch (err) {
      if ((err as Error).name === 'TimeoutError') throw new Error(`net::ERR_TIMED_OUT reading ${url}`);
      throw err;
    }
  }

  async function downloadTo(version: string, file: SizedFile, signal: AbortSignal): Promise<void> {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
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
    // Armed before the request, so waiting for the response headers counts as silence too.
    rearm();
    try {
      const res = await fetchSameOrigin(fetchFn, fileUrl(file.url), {
        cache: 'no-store',
        signal: AbortSignal.any([signal, stall.signal]),
      });
      if (!res.ok || !res.body)
        throw new Error(`Cannot download ${file.url}: HttpError: ${res.status} ${res.statusText}`);
      const total = file.size;
      const hash = createHash('sha512');
      const out = await open(partial, 'w');
      const started = Date.now();
      let transferred = 0;
      let reportedAt = 0;
      const progress = () => {
        // The floor of 1 ms avoids a division by zero on the first chunk. For example, 524,288 of
        // 1,048,576 bytes after 250 ms gives 50 percent and 2,097,152 bytes per second.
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
          // Tested before the write, so the partial file never grows past the size the feed
          // states.
          if (transferred > file.size) {
            throw new Error(`sha512 checksum mismatch: ${file.url} is larger than the feed says`);
          }
          hash.update(chunk);
          await out.write(chunk);
          if (reportedAt === 0 || Date.now() - reportedAt >= PROGRESS_EVERY_MS) progress();
        }
      } finally {
        // Runs on success and failure alike. A failing cancel is swallowed so that it cannot
        // replace an error already on its way, and the file is closed before the rename or removal
        // that follows.
        await reader.cancel().catch(() => {});
        await out.close();
      }
      progress();
      if (transferred !== file.size) {
        throw new Error(`sha512 checksum mismatch: ${file.url} has ${transferred} bytes, the feed says ${file.size}`);
      }
      const actual = hash.digest('base64');
      if (actual !== file.sha512) throw new Error(`sha512 checksum mismatch, expected ${file.sha512}, got ${actual}`);
      // The rename waits for both checks, so unverified bytes stay under the `.partial` name,
      // which the catch below removes on failure.
      await rename(partial, target);
      downloaded = { version, path: target, sha512: actual, size: transferred };
      logger.info('[updater] update downloaded and verified', version);
    } catch (err) {
      await rm(partial, { force: true });
      // Either abort surfaces as a rejected fetch or read, so the signals are asked which one it
      // was. The caller's cancel is tested first and wins if the stall timer fired as well.
      if (signal.aborted) throw new CancellationError();
      if (stall.signal.aborted)
        throw new Error(`net::ERR_TIMED_OUT downloading ${file.url}: no data for ${stallMs / 1000} s`);
      throw err;
    } finally {
      clearTimeout(stallTimer);
    }
  }

  /**
   * The install record of the downloaded file, hashed again first: a file changed on disk since
   * its download was verified is removed and refused, never handed over.
   */
  function installRecord(onQuit: boolean): { record: Record<string, unknown> } | { error: Error } {
    const file = downloaded;
    if (!file || !existsSync(file.path))
      return { error: new Error("No update filepath provided, can't quit and install") };
    let now: { sha512: string; size: number } | null = null;
    try {
      now = digestOfFile(file.path);
    } catch {
      // unreadable counts as changed
    }
    if (!now || now.sha512 !== file.sha512 || now.size !== file.size) {
      // Forgetting the file makes the next download() fetch it again instead of announcing the
      // refused copy.
      downloaded = null;
      rmSync(file.path, { force: true });
      return {
        error: new Error(`sha512 checksum mismatch: ${basename(file.path)} changed on disk after it was verified`),
      };
    }
    return { record: { version: file.version, file: file.path, silent: true, runAfter: !onQuit, onQuit } };
  }

  deps.onWillQuit?.(() => {
    // Once quitAndInstall() has recorded the hand-over, this prevents a second record for the same
    // update during the quit it starts.
    if (installRequested || !downloaded) return;
    const handOver = installRecord(true);
    if ('record' in handOver) deps.recorder.record('update.install', handOver.record);
    else logger.warn('[updater] update not installed:', handOver.error.message);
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
        // The hyphen test is needed because compareReleaseVersions drops the suffix: against
        // 1.0.0, 1.1.0-beta.1 would compare as 1.1.0 and count as newer. An equal version gives 0
        // and is not offered.
        if (feed.version.includes('-') || compareReleaseVersions(feed.version, deps.version) <= 0) {
          offered = null;
          hubs.notAvailable.emit();
          return 'reported';
        }
        const file = pickInstaller(feed);
        if (!file) throw new Error(`latest.yml of ${feed.version} names no installer that can be used`);
        // the size bounds the download: without it a feed could send without end
        if (file.size === undefined)
          throw new Error(
            `latest.yml of ${feed.version} gives no size for ${file.url}; a download of unknown size is refused`,
          );
        // Stored before the event, so an onAvailable listener can call download() straight away.
        // If a check fails before this point, the earlier offer stays in place.
        offered = { version: feed.version, file: { ...file, size: file.size } };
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
      // One download runs at a time. A second caller gets the same object, so a cancel by either
      // ends it for both.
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
        // A verified file of the same version still on disk is not fetched again; the event then
        // fires before download() returns.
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
          // Cleared before reporting, so an error listener that calls download() starts a new
          // attempt instead of getting the failed one.
          current = null;
          if (err instanceof CancellationError) logger.info('[updater] download cancelled');
          else report(err);
          throw err;
        },
      );
      // Marks the rejection as handled for callers that ignore `done`; those that await it still
      // see the failure. The assignment below comes in time, since the handlers that clear
      // `current` run no earlier than the next microtask.
      done.catch(() => {});
      current = { done, cancel: () => controller.abort() };
      return current;
    },

    quitAndInstall() {
      if (installRequested) {
        logger.warn('[updater] install already requested');
        return;
      }
      // A refused hand-over leaves installRequested false, so another attempt is possible after a
      // new download.
      const handOver = installRecord(false);
      if ('error' in handOver) {
        report(handOver.error);
        return;
      }
      installRequested = true;
      deps.recorder.record('update.install', handOver.record);
      // the installer takes over from here; the shell quits on the next turn, as the real client does
      setImmediate(() => deps.quit());
    },
  };
}
