/*
 * Exercises the update client over real HTTP in two settings: the devserver with a published
 * 1.0.1, and a pair of small servers whose behaviour is picked by the feed name in the path.
 * Outcomes are read from the client's callbacks, the recorder and the contents of the updates
 * folder. Each test has its own temporary folder, but the servers live for a whole suite, so a
 * test that alters served data has to put it back.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type Devserver } from '../../../devserver/server.js';
import { publishRelease } from '../../../devserver/updates/releases.js';
import { classifyUpdateError, isMissingFeed } from '../../updater/rules.js';
import type { LogSink, UpdateClient } from '../types.js';
import { createRecorder } from './events.js';
import { createChromiumUpdateClient } from './update-client.js';

const silent: LogSink = { error() {}, warn() {}, info() {}, debug() {} };
const INSTALLER = 'Printer-Quorvane-Setup-1.0.1.exe';

describe('the Chromium update client against the devserver feed', () => {
  let server: Devserver;
  let temp: string;
  let recorder: ReturnType<typeof createRecorder>;
  let quit: ReturnType<typeof vi.fn<() => void>>;
  let reports: { kind: string; value?: unknown }[];
  // Stands in for the app's will-quit hook: a test plays the quit by calling every callback in it.
  // It is shared by the suite, hence the clear before each test.
  const willQuit = new Set<() => void>();

  beforeAll(async () => {
    // Port 0 takes any free port, so parallel runs do not collide; the database exists only in
    // memory.
    server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    // Published for windows-x64 alone. The missing-architecture case further down depends on
    // windows-ia32 having no release.
    publishRelease(
      server.db,
      { version: '1.0.1', notes: ['Faster start'], platforms: ['windows-x64'] },
      server.clock.now(),
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    temp = mkdtempSync(join(tmpdir(), 'quorvane-update-client-'));
    recorder = createRecorder(join(temp, 'shell-events.jsonl'), silent);
    quit = vi.fn<() => void>();
    reports = [];
    willQuit.clear();
  });
  afterEach(() => rmSync(temp, { recursive: true, force: true }));

  function client(platform = 'windows-x64', version = '1.0.0'): UpdateClient {
    const c = createChromiumUpdateClient({
      dataDir: temp,
      recorder,
      quit,
      version,
      // Returns an unsubscribe function, so a callback the client withdraws is no longer reached
      // when a test plays the quit.
      onWillQuit: (cb) => {
        willQuit.add(cb);
        return () => willQuit.delete(cb);
      },
    });
    c.configure({ feedUrl: `${server.url}/v1/app/app-update/feed/${platform}/stable/`, logger: silent });
    c.onChecking(() => reports.push({ kind: 'checking' }));
    c.onAvailable((r) => reports.push({ kind: 'available', value: r }));
    c.onNotAvailable(() => reports.push({ kind: 'not-available' }));
    c.onProgress((p) => reports.push({ kind: 'progress', value: p }));
    c.onDownloaded(() => reports.push({ kind: 'downloaded' }));
    c.onError((e) => reports.push({ kind: 'error', value: e }));
    return c;
  }
  // A Set keeps the order of first appearance, so any number of progress reports collapses into
  // one entry and the sequence can be compared exactly.
  const kinds = () => [...new Set(reports.map((r) => r.kind))];
  const downloadDir = () => join(temp, 'updates');

  it('checks, downloads with progress, verifies, and records the install before quitting', async () => {
    const c = client();
    expect(await c.check()).toBe('reported');
    // Index 0 is the checking report, so the offer comes second.
    expect(reports[1]).toEqual({
      kind: 'available',
      value: {
        version: '1.0.1',
        files: [{ url: INSTALLER, size: 1024 * 1024 }],
        releaseNotes: '- Faster start',
        releaseDate: expect.stringMatching(/Z$/),
      },
    });
    // A second call while the first download runs must return the very same job, not start another
    // transfer; toBe compares identity.
    const first = c.download();
    expect(c.download()).toBe(first);
    await first.done;
    expect(kinds()).toEqual(['checking', 'available', 'progress', 'downloaded']);
    const last = reports.filter((r) => r.kind === 'progress').at(-1)?.value;
    expect(last).toMatchObject({ percent: 100, transferred: 1024 * 1024, total: 1024 * 1024 });

    const file = join(downloadDir(), INSTALLER);
    // Fetches the installer separately and compares digests, so the check does not lean on the
    // client's own verification.
    const served = await (
      await fetch(`${server.url}/v1/app/app-update/feed/windows-x64/stable/${INSTALLER}`)
    ).arrayBuffer();
    expect(createHash('sha512').update(readFileSync(file)).digest('base64')).toBe(
      createHash('sha512').update(new Uint8Array(served)).digest('base64'),
    );

    c.quitAndInstall();
    // quitAndInstall must return before the app quits. The quit is put off, and one turn of
    // setImmediate is enough for it to happen.
    expect(quit).not.toHaveBeenCalled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(quit).toHaveBeenCalledTimes(1);
    // Reads the file instead of recorder.events, since only what reached the disk outlives the
    // process.
    const lines = readFileSync(join(temp, 'shell-events.jsonl'), 'utf8').trim().split('\n');
    expect(JSON.parse(lines.at(-1)!)).toMatchObject({
      kind: 'update.install',
      version: '1.0.1',
      silent: true,
      runAfter: true,
    });
    // the quit that follows installs nothing more
    willQuit.forEach((cb) => cb());
    expect(recorder.events.filter((e) => e.kind === 'update.install')).toHaveLength(1);
  });

  it('installs a downloaded update on the way out when the app quits for another reason', async () => {
    const c = client();
    await c.check();
    await c.download().done;
    // No quitAndInstall here: the quit callbacks alone trigger the install. onQuit true and
    // runAfter false tell this record from the one made by an explicit restart, which has runAfter
    // true.
    willQuit.forEach((cb) => cb());
    expect(recorder.events.at(-1)).toMatchObject({ kind: 'update.install', onQuit: true, runAfter: false });
  });

  it('fails a corrupted installer on its SHA-512 and keeps nothing of it', async () => {
    const { file_key: key } = server.db.prepare("SELECT file_key FROM app_releases WHERE version = '1.0.1'").get() as {
      file_key: string;
    };
    const good = server.db.prepare('SELECT data FROM storage_objects WHERE key = ?').pluck().get(key) as Buffer;
    // Buffer.from copies a buffer, so good keeps the original bytes for the restore at the end.
    const bad = Buffer.from(good);
    // Adding 1 modulo 256 changes the last byte whatever it was (255 becomes 0). The length stays
    // the same, so a size check cannot notice and the digest has to.
    bad[bad.length - 1] = (bad.at(-1)! + 1) % 256;
    server.db.prepare('UPDATE storage_objects SET data = ? WHERE key = ?').run(bad, key);
    // The finally below restores the row even when an assertion fails; otherwise later tests would
    // be served the damaged installer.
    try {
      const c = client();
      await c.check();
      await expect(c.download().done).rejects.toThrow(/sha512 checksum mismatch/);
      const error = reports.find((r) => r.kind === 'error')?.value as Error;
      expect(classifyUpdateError(error.message)).toBe('integrity');
      expect(kinds()).not.toContain('downloaded');
      expect(readdirSync(downloadDir())).toEqual([]);
      // With no verified installer there is nothing to hand over: the call records no install and
      // reports an error of class install as the last report.
      c.quitAndInstall();
      expect(recorder.events.map((e) => e.kind)).not.toContain('update.install');
      expect(classifyUpdateError((reports.at(-1)?.value as Error).message)).toBe('install');
    } finally {
      server.db.prepare('UPDATE storage_objects SET data = ? WHERE key = ?').run(good, key);
    }
  });

  it('cancels a download without an error report and leaves no partial file', async () => {
    const c = client();
    await c.check();
    const job = c.download();
    // Cancelled straight after the start, without waiting for any progress. The caller learns of
    // it through the rejected done promise, while the error callback stays quiet.
    job.cancel();
    await expect(job.done).rejects.toThrow('cancelled');
    expect(kinds()).not.toContain('error');
    expect(existsSync(join(downloadDir(), INSTALLER))).toBe(false);
    expect(readdirSync(downloadDir())).toEqual([]);
  });

  // The feed offers 1.0.1, so 1.0.1 (equal) and 1.2.0 (higher) both end in not-available. The
  // windows-ia32 row ends in an error that isMissingFeed must recognise. In all three rows check()
  // still resolves to reported and does not reject.
  it.each([
    ['the running version is the newest', 'windows-x64', '1.0.1', 'not-available'],
    ['a newer version is running (no downgrade)', 'windows-x64', '1.2.0', 'not-available'],
    ['the feed of this architecture is missing', 'windows-ia32', '1.0.0', 'error'],
  ])('%s: %s', async (_name, platform, version, outcome) => {
    const c = client(platform, version);
    expect(await c.check()).toBe('reported');
    expect(reports.at(-1)?.kind).toBe(outcome);
    if (outcome === 'error') expect(isMissingFeed((reports.at(-1)?.value as Error).message)).toBe(true);
  });

  it('skips a check before it is configured, and refuses a download before a check', async () => {
    // Built without the client() helper, because that one calls configure. Such a client answers
    // inactive, and its download rejects through done instead of throwing at the call.
    const c = createChromiumUpdateClient({ dataDir: temp, recorder, quit, version: '1.0.0' });
    expect(await c.check()).toBe('inactive');
    await expect(c.download().done).rejects.toThrow('Please check update first');
  });
});

describe('the Chromium update client against a hostile feed server', () => {
  const installer = Buffer.from('MZ installer bytes');
  const digest = (bytes: Buffer) => createHash('sha512').update(bytes).digest('base64');
  // Digest and size are computed from the bytes passed in, so each feed agrees with its own
  // installer. The second server's feed would therefore pass verification if the client ever
  // followed a redirect to it.
  const feedText = (bytes: Buffer) =>
    `version: 1.0.1\nfiles:\n  - url: ${INSTALLER}\n    sha512: ${digest(bytes)}\n    size: ${bytes.length}\n`;
  const FEED_MB = 60;
  const NO_SIZE_MB = 300;
  let feedServer: Server;
  let other: Server;
  let feedOrigin: string;
  let otherOrigin: string;
  let otherHits: string[];
  let feedBytesWritten: number;
  let temp: string;

  const listen = async (handler: (req: IncomingMessage, res: ServerResponse) => void) => {
    // Resolves once the server listens, since the port chosen for 0 can only be read from
    // address() after that.
    const server = createServer(handler);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  };

  // Writes `mb` megabytes as fast as the reader takes them, and counts what left the server.
  const flood = (res: ServerResponse, mb: number) => {
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // Counts in chunks of 64 KB: 60 MB makes 60 * 1024 / 64 = 960 of them.
    let left = (mb * 1024 * 1024) / chunk.length;
    const pump = () => {
      while (left > 0 && !res.destroyed) {
        left--;
        feedBytesWritten += chunk.length;
        // write returns false once the response's buffer is full, and the loop resumes on drain.
        // Without this pause all chunks would be queued at once and feedBytesWritten would say
        // nothing about what the client read.
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end();
    };
    // When the client hangs up, nothing is left to send, so the pump cannot go on counting.
    res.on('close', () => (left = 0));
    pump();
  };

  beforeAll(async () => {
    // A different port is a different origin. Each request is noted in otherHits, so an empty list
    // proves that the client never went there.
    ({ server: other, origin: otherOrigin } = await listen((req, res) => {
      otherHits.push(req.url ?? '');
      const evil = Buffer.from('MZ somebody else');
      res.end(req.url?.endsWith('.yml') ? feedText(evil) : evil);
    }));
    ({ server: feedServer, origin: feedOrigin } = await listen((req, res) => {
      // /huge/latest.yml gives feed huge and file latest.yml. A path without a second part matches
      // nothing and leaves both undefined, which falls through to the plain installer. feedOrigin
      // is read per request, after listen has assigned it.
      const [, feed, file] = /^\/([^/]+)\/(.*)$/.exec(new URL(req.url ?? '/', feedOrigin).pathname) ?? [];
      const redirect = (to: string) => res.writeHead(302, { location: to }).end();
      if (file === 'latest.yml') {
        if (feed === 'same-origin') return redirect('/good/latest.yml');
        if (feed === 'cross-origin') return redirect(`${otherOrigin}/latest.yml`);
        // The random query makes each address new, so only a limit on the number of redirects can
        // end the chain, not a memory of visited URLs.
        if (feed === 'endless') return redirect(`/endless/latest.yml?${Math.random()}`);
        // Cuts the size line out of an otherwise valid feed.
        if (feed === 'no-size') return res.end(feedText(installer).replace(/\n\s*size: \d+/, ''));
        if (feed === 'huge') return flood(res, FEED_MB);
        if (feed === 'huge-declared') {
          // Announces the full size in the headers, while the plain huge feed above declares none,
          // so the client needs a limit that works in both cases.
          res.writeHead(200, { 'content-length': String(FEED_MB * 1024 * 1024) });
          return flood(res, FEED_MB);
        }
        return res.end(feedText(installer));
      }
      if (feed === 'no-size') return flood(res, NO_SIZE_MB);
      if (feed === 'installer-cross-origin') return redirect(`${otherOrigin}/${INSTALLER}`);
      if (feed === 'installer-same-origin') return redirect(`/good/${INSTALLER}`);
      // Returns without answering: the connection stays open and no header ever arrives.
      if (feed === 'stall-before-headers') return;
      if (feed === 'stall-midway') {
        res.writeHead(200, { 'content-length': String(installer.length) });
        // Sends 4 of the 18 announced bytes and then goes silent without closing.
        return void res.write(installer.subarray(0, 4));
      }
      res.end(installer);
    }));
  });
  afterAll(async () => {
    for (const s of [feedServer, other]) {
      // The stalled requests may still hold sockets open, and close() does not finish until every
      // connection has ended.
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
  });
  beforeEach(() => {
    otherHits = [];
    feedBytesWritten = 0;
    temp = mkdtempSync(join(tmpdir(), 'quorvane-update-hostile-'));
  });
  afterEach(() => rmSync(temp, { recursive: true, force: true }));

  function client(feed: string) {
    const errors: Error[] = [];
    const offers: string[] = [];
    // The 300 ms stall limit keeps the stalling cases short; this client also gets no onWillQuit.
    const c = createChromiumUpdateClient({
      dataDir: temp,
      recorder: createRecorder(join(temp, 'shell-events.jsonl'), silent),
      quit: () => {},
      version: '1.0.0',
      stallTimeoutMs: 300,
    });
    c.configure({ feedUrl: `${feedOrigin}/${feed}/`, logger: silent });
    c.onError((e) => errors.push(e as Error));
    c.onAvailable((r) => offers.push(r.version));
    return { c, errors, offers };
  }

  it.each([
    { feed: 'same-origin', outcome: 'offered' },
    { feed: 'cross-origin', outcome: 'server', message: /redirect to another origin refused/ },
    { feed: 'endless', outcome: 'server', message: /more than 5 redirects/ },
    // its installer would be 300 MB without end: before, all of it was downloaded
    { feed: 'no-size', outcome: 'unknown', message: /gives no size for Printer-Quorvane-Setup-1\.0\.1\.exe/ },
  ])('the $feed feed: $outcome', async ({ feed, outcome, message }) => {
    const { c, errors, offers } = client(feed);
    await c.check();
    if (outcome === 'offered') expect([offers, errors]).toEqual([['1.0.1'], []]);
    else {
      expect(offers).toEqual([]);
      // Comparing the whole list also proves that exactly one error was reported, not just one of
      // the right class.
      expect(errors.map((e) => classifyUpdateError(e.message))).toEqual([outcome]);
      expect(errors[0]!.message).toMatch(message!);
      // A refused feed must leave no offer behind, so a download is turned away as if no check had
      // been made.
      await expect(c.download().done).rejects.toThrow('Please check update first');
    }
    expect(otherHits).toEqual([]);
    // flood never ran, so for the feed without a size the refusal came before a single byte of its
    // installer was requested.
    expect(feedBytesWritten).toBe(0);
  });

  it.each(['huge', 'huge-declared'])(
    `a ${FEED_MB} MB feed (%s) is refused after reading little more than 64 KB`,
    async (feed) => {
      const { c, errors } = client(feed);
      await c.check();
      expect(errors.map((e) => e.message)).toEqual(['latest.yml is larger than an update feed can be']);
      // what the server got out before the client hung up: the socket buffers, never the whole feed
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The bound of 16 MB leaves ample room for socket buffers yet stays far below the 60 MB on
      // offer.
      expect(feedBytesWritten).toBeLessThan(16 * 1024 * 1024);
    },
  );

  it.each([
    { feed: 'good', outcome: 'downloaded' },
    { feed: 'installer-same-origin', outcome: 'downloaded' },
    { feed: 'installer-cross-origin', outcome: 'server' },
    { feed: 'stall-before-headers', outcome: 'offline' },
    { feed: 'stall-midway', outcome: 'offline' },
  ])('the installer of the $feed feed: $outcome', async ({ feed, outcome }) => {
    const { c, errors } = client(feed);
    await c.check();
    const started = Date.now();
    // Turns success and failure into one string each, so a single comparison covers all rows.
    const settled = await c.download().done.then(
      () => 'downloaded',
      (e: Error) => classifyUpdateError(e.message),
    );
    expect(settled).toBe(outcome);
    expect(errors).toHaveLength(outcome === 'downloaded' ? 0 : 1);
    // The stalling rows would hang without the client's own limit; 5 s is a wide margin over the
    // 300 ms it is given.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(otherHits).toEqual([]);
    // A success leaves the installer alone under its final name; every failure leaves an empty
    // folder, with no partial file.
    expect(readdirSync(join(temp, 'updates'))).toEqual(outcome === 'downloaded' ? [INSTALLER] : []);
    // the user's own folder: no other account on the machine may put a file in it
    expect(statSync(join(temp, 'updates')).mode & 0o077).toBe(0);
  });

  // Each row gives a way of handing over the installer and the error classes expected from it.
  // handOver receives the client and a function that plays the quit, and uses one of the two.
  it.each([
    ['Restart and install', (c: UpdateClient) => c.quitAndInstall(), ['integrity']],
    // nobody to tell on the way out: the log says it
    ['the install on the way out', (_c: UpdateClient, quitting: () => void) => quitting(), []],
  ])(
    '%s: an installer swapped on disk after its check is removed, not handed over',
    async (_name, handOver, reported) => {
      const willQuit: (() => void)[] = [];
      const recorder = createRecorder(join(temp, 'shell-events.jsonl'), silent);
      const errors: Error[] = [];
      const c = createChromiumUpdateClient({
        dataDir: temp,
        recorder,
        quit: () => {},
        version: '1.0.0',
        // Collects the callbacks for the test to fire itself; the unsubscribe does nothing, as the
        // client lives for one test.
        onWillQuit: (cb) => {
          willQuit.push(cb);
          return () => {};
        },
      });
      c.configure({ feedUrl: `${feedOrigin}/good/`, logger: silent });
      c.onError((e) => errors.push(e as Error));
      await c.check();
      await c.download().done;
      const file = join(temp, 'updates', INSTALLER);
      // same length, other bytes
      writeFileSync(file, Buffer.from('MZ installer bytez'));

      // The digest was right at download time, so only a new check at the hand-over can catch the
      // change. Nothing is awaited before the assertions, so that check and the removal must
      // finish within the call.
      handOver(c, () => willQuit.forEach((cb) => cb()));
      expect(recorder.events.map((e) => e.kind)).not.toContain('update.install');
      expect(existsSync(file)).toBe(false);
      expect(errors.map((e) => classifyUpdateError(e.message))).toEqual(reported);
    },
  );
});
