/*
 * Drives the update controller through its public calls on an in-memory platform, with scripted
 * feed checks and downloads, a fake fetch for the latest-release record and a real state file on
 * disk. A typical test builds a rig, queues what the feed will answer, calls the controller, and
 * then looks at its state, the platform's events, the log or the file. The clock starts at a fixed
 * moment and moves only when a test moves it, so delays of minutes take no real time. Cleanup
 * stops the controllers before their platforms are disposed of and shared folders removed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateState } from '@bridge/contract/records.js';
import { localConfig, productionConfig, type BuildConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import { entryText } from '../log/log.js';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform.js';
import type { FeedRelease, LogSink } from '../platform/types.js';
import { createUpdaterController } from './updater.js';
import type { LatestRelease } from './types.js';

/**
 * One mock serves all tests, so beforeEach resets it; otherwise an implementation set by one
 * install test would still run in the next.
 */
const session = { writeUpdateHandoff: vi.fn() };

const MIB = 1024 * 1024;
/**
 * The expected check times and snooze ends are counted from this moment, which is 04:30 UTC.
 */
const START = new Date('2026-03-30T10:00:00+05:30');

/**
 * Size, date and notes differ from those in record(), so an expectation shows which of the two
 * sources a value came from. The 80 MiB also set the room a download needs: 2 × 80 + 50 = 210 MiB.
 */
const feed = (version: string, extra: Partial<FeedRelease> = {}): FeedRelease => ({
  version,
  files: [{ url: `Printer-Quorvane-Setup-${version}.exe`, size: 80 * MIB }],
  releaseDate: '2026-03-30T04:00:00.000Z',
  ...extra,
});
/**
 * Carries the same version as the usual feed release and is newer than the 1.0.10 that the rig
 * runs, so it counts unless a test overrides a field.
 */
const record = (over: Partial<LatestRelease> = {}): LatestRelease => ({
  version: '1.0.16',
  download_url: 'https://downloads.quorvane.in/Printer-Quorvane-Setup-1.0.16.exe',
  minimum_version: null,
  mandatory: false,
  file_size: 90 * MIB,
  release_notes: ['From the record'],
  release_date: '2026-03-29T00:00:00.000Z',
  ...over,
});

interface Rig {
  p: MemoryPlatform;
  ctx: HostContext;
  updater: ReturnType<typeof createUpdaterController>;
  order: string[];
  quitting: { value: boolean };
  logged: unknown[][];
  /** Statuses sent to the main window, in order. */
  sent(): string[];
  stateFile(): Record<string, unknown>;
  /** Serves the latest-release GET; null answers 404, 'hang' never answers. */
  serve(rec: LatestRelease | null | 'hang'): void;
}

const rigs: Rig[] = [];
let userDataDirs: string[] = [];

/**
 * Builds a platform with a main window and a controller already set up on it. The defaults are a
 * packaged production build, for which the updater is enabled.
 */
async function rig(
  opts: {
    config?: BuildConfig;
    env?: Record<string, string>;
    isPackaged?: boolean;
    userData?: string;
    freeBytes?: number | null;
  } = {},
  prepare?: (p: MemoryPlatform) => void,
): Promise<Rig> {
  // Read again at each request, so serve() can change the answer after the platform has been
  // created with this fetch.
  let served: LatestRelease | null | 'hang' = null;
  const fetchFn = (async () => {
    // The promise ignores the abort signal, so the caller has to rely on its own deadline.
    if (served === 'hang') return new Promise<Response>(() => {});
    return served
      ? Response.json({ success: true, data: served })
      : Response.json({ error: 'Not found' }, { status: 404 });
  }) as typeof fetch;
  const p = createMemoryPlatform({
    isPackaged: opts.isPackaged ?? true,
    version: '1.0.10',
    env: opts.env,
    userData: opts.userData,
    freeBytes: opts.freeBytes,
    fetch: fetchFn,
  });
  await p.simulate.ready();
  const win = p.windows.create({
    role: 'main',
    bridge: 'desktop',
    bounds: { width: 1200, height: 800 },
    backgroundColor: '#fff',
    iconPath: '',
    devTools: false,
  });
  const logged: unknown[][] = [];
  const log: LogSink = {
    error: (...v) => logged.push(['error', ...v]),
    warn: (...v) => logged.push(['warn', ...v]),
    info: (...v) => logged.push(['info', ...v]),
    debug: () => {},
  };
  const ctx: HostContext = { platform: p, config: opts.config ?? productionConfig, log, devOrigin: null };
  const order: string[] = [];
  const quitting = { value: false };
  // Runs before setup, so a test can replace platform functions before the controller subscribes
  // to them.
  prepare?.(p);
  const updater = createUpdaterController(session);
  // The two callbacks mark the app as quitting and take that mark back. Only the first is entered
  // in order; the second shows in quitting.value.
  updater.setup(
    ctx,
    win,
    () => {
      order.push('markQuitting');
      quitting.value = true;
    },
    () => (quitting.value = false),
  );
  const r: Rig = {
    p,
    ctx,
    updater,
    order,
    quitting,
    logged,
    // Reads the events recorded so far, so the list grows with each call. A status appears once
    // per message sent, which means repeats while progress comes in.
    sent: () =>
      p.events
        .filter((e) => e.kind === 'window.send' && e.channel === 'updater.onState')
        .map((e) => (e.payload as UpdateState).status),
    // Throws while no state has been written yet, so call it only after something that writes the
    // file, such as a check.
    stateFile: () =>
      JSON.parse(readFileSync(join(p.app.paths.userData, 'update-state.json'), 'utf8')) as Record<string, unknown>,
    serve: (rec) => (served = rec),
  };
  // Registers the rig for afterEach, which stops its controller and disposes of its platform even
  // when the test fails.
  rigs.push(r);
  return r;
}

const count = (p: MemoryPlatform, kind: string) => p.kinds().filter((k) => k === kind).length;
/** Lets every pending promise chain run (setImmediate is left real). */
const flush = async () => {
  // Pending promise callbacks run between two setImmediate turns. Several turns are needed because
  // a chain may itself wait for a later turn.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Drops a status equal to the one just before it, so downloading, downloading, downloaded becomes
 * downloading, downloaded. A status that returns later is kept.
 */
const collapse = (list: string[]) => list.filter((s, i) => s !== list[i - 1]);

/**
 * Brings a rig to the state from which install can start, and fails here rather than later if the
 * check or the download did not get there.
 */
async function toDownloaded(r: Rig, release = feed('1.0.16')): Promise<void> {
  r.p.updates.script.nextCheck({ result: 'available', release });
  await r.updater.check();
  await r.updater.download();
  expect(r.updater.state().status).toBe('downloaded');
}

beforeEach(() => {
  // Faking setImmediate as well would leave flush waiting for ever. Date must be faked along with
  // the timers because spacing and snooze compare clock times.
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  session.writeUpdateHandoff.mockReset();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its rigs, so none is stopped a second
  // time after the next test.
  for (const r of rigs.splice(0)) {
    r.updater.stop();
    r.p.dispose();
  }
  for (const dir of userDataDirs) rmSync(dir, { recursive: true, force: true });
  userDataDirs = [];
  vi.useRealTimers();
});

describe('the enabled switch', () => {
  it('a local build is disabled: checks answer that state and nothing is fetched', async () => {
    // Either option would be enough to disable the updater: the local build environment or the
    // unpacked run.
    const { p, updater, logged } = await rig({ config: localConfig(4010), isPackaged: false });
    updater.armAutomaticChecks();
    const state = await updater.check();
    // Goes past the 20 s delay of the first automatic check, so a check armed by mistake would
    // have shown up in the events.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state).toMatchObject({ status: 'disabled', currentVersion: '1.0.10' });
    expect(p.kinds()).not.toContain('http.fetch');
    expect(p.kinds()).not.toContain('updates.check');
    expect(p.kinds()).not.toContain('updates.configure');
    expect(logged).toContainEqual(['info', '[updater] disabled for this build', 'local', 'unpacked']);
  });

  it('the same build with QUORVANE_FORCE_UPDATER=1 checks the local feed', async () => {
    const { p, updater } = await rig({
      config: localConfig(4010),
      isPackaged: false,
      env: { QUORVANE_FORCE_UPDATER: '1' },
    });
    expect(updater.state().status).toBe('idle');
    expect(p.updates.script.config?.feedUrl).toBe('http://127.0.0.1:4010/v1/app/app-update/feed/windows-x64/stable');
    await updater.check();
    // Nothing is served, so this request gets a 404. The check still goes on to the feed, which
    // has no scripted release and ends as not-available.
    expect(p.events.find((e) => e.kind === 'http.fetch')?.url).toBe(
      'http://127.0.0.1:4010/v1/app/app-update/latest?platform=windows-x64&channel=stable&currentVersion=1.0.10',
    );
    expect(updater.state().status).toBe('not-available');
  });
});

describe('a check', () => {
  // The feed decides which version is offered; the record adds to it. The record makes an update
  // mandatory only when both name the same version, here because 1.0.10 is below the minimum
  // 1.0.12. Its notes, size and date fill in only where the feed has none, and the notes do so
  // even from a record of another version.
  it.each([
    [
      'a matching record, mandatory by its minimum; its notes fill in',
      record({ minimum_version: '1.0.12' }),
      feed('1.0.16'),
      { mandatory: true, releaseNotes: ['From the record'], size: 80 * MIB, releaseDate: '2026-03-30T04:00:00.000Z' },
    ],
    [
      'a record of another version: optional, its notes still fill in',
      record({ version: '1.0.17', mandatory: true }),
      feed('1.0.16'),
      { mandatory: false, releaseNotes: ['From the record'] },
    ],
    [
      'a record that downloads over plain http',
      record({ mandatory: true, download_url: 'http://downloads.quorvane.in/x.exe' }),
      feed('1.0.16'),
      { mandatory: false },
    ],
    [
      "the feed's own notes, and the record's size and date when the feed has none",
      record(),
      feed('1.0.16', { files: [{ url: 'Setup.exe' }], releaseDate: '', releaseNotes: '- <b>Faster</b> start' }),
      { releaseNotes: ['Faster start'], size: 90 * MIB, releaseDate: '2026-03-29T00:00:00.000Z' },
    ],
    ['no record', null, feed('1.0.16', { files: [] }), { mandatory: false, releaseNotes: [], size: null }],
  ])('%s', async (_name, rec, release, info) => {
    const r = await rig();
    r.serve(rec);
    r.p.updates.script.nextCheck({ result: 'available', release });
    const state = await r.updater.check();
    // A call to check() counts as asked for by the user, hence manual. The clock has not moved, so
    // the check time is exactly START.
    expect(state).toMatchObject({ status: 'available', manual: true, snoozed: false, lastCheckedAt: START.getTime() });
    expect(state.info).toMatchObject({ version: '1.0.16', ...info });
  });

  it('sends every state to the main window: checking, available, downloading with progress, downloaded', async () => {
    const r = await rig();
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    r.p.updates.script.nextDownload({
      progress: [
        { percent: 50, transferred: 40 * MIB, total: 80 * MIB, bytesPerSecond: MIB },
        { percent: 100, transferred: 80 * MIB, total: 80 * MIB, bytesPerSecond: MIB },
      ],
    });
    await r.updater.check();
    await r.updater.download();
    // Keeps just the downloading states, since the other states in between carry no progress worth
    // comparing.
    const downloading = r.p.events
      .filter((e) => e.kind === 'window.send' && (e.payload as UpdateState).status === 'downloading')
      .map((e) => (e.payload as UpdateState).progress);
    // The first entry precedes both scripted ones: it shows zero progress, with the release size
    // as the total, before the client has reported anything.
    expect(downloading).toEqual([
      { percent: 0, transferred: 0, total: 80 * MIB, bytesPerSecond: 0 },
      { percent: 50, transferred: 40 * MIB, total: 80 * MIB, bytesPerSecond: MIB },
      { percent: 100, transferred: 80 * MIB, total: 80 * MIB, bytesPerSecond: MIB },
    ]);
    expect(collapse(r.sent())).toEqual(['checking', 'available', 'downloading', 'downloaded']);
    expect(r.updater.state()).toMatchObject({ status: 'downloaded', progress: null, error: null });
  });

  // The query contains Signature as well as 500 and 404 among its digits. Unless the URL is left
  // out of the matching, the 500 row could pass for a missing feed and the timeout for a failed
  // integrity check.
  const signed =
    'https://quorvane-private.s3.ap-south-1.amazonaws.com/app/Setup.exe?X-Amz-Credential=AKIA&X-Amz-Signature=5004040deadbeef';
  it.each([
    ['HttpError: 404 Not Found', 'not-available', null],
    [`HttpError: 404 "method: GET url: ${signed}"`, 'not-available', null],
    ['net::ERR_INTERNET_DISCONNECTED', 'error', 'offline'],
    [`HttpError: 500 "method: GET url: ${signed}"`, 'error', 'server'],
    [`connect ETIMEDOUT ${signed}`, 'error', 'offline'],
  ])('a feed failure %s → %s %s', async (message, status, code) => {
    const r = await rig();
    r.p.updates.script.nextCheck({ result: 'error', error: new Error(message) });
    const state = await r.updater.check();
    expect(state.status).toBe(status);
    expect(state.error?.code ?? null).toBe(code);
    // A failed feed check leaves this empty even when a 404 turns it into not-available, unlike a
    // check that the client skips.
    expect(state.lastCheckedAt).toBeNull();
    // the raw message is kept in the log, and the log's redaction takes the signature out
    const line = r.logged.find((l) => l[1] === '[updater] error');
    // Index 0 is the level that the rig's log adds and index 1 the tag. The slice below drops the
    // level, so entryText gets the values as the controller logged them.
    expect(line?.[3]).toBe(message);
    expect(entryText(line!.slice(1))).not.toContain('deadbeef');
  });

  it('a download that hits a 404 counts as no update and keeps the offer', async () => {
    const r = await rig();
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    // The failure comes from the download, not the check, so a release is already known and info
    // must survive the change of status.
    r.p.updates.script.nextDownload({ outcome: 'error', error: new Error('HttpError: 404 Not Found') });
    await r.updater.check();
    await r.updater.download();
    expect(r.updater.state()).toMatchObject({
      status: 'not-available',
      error: null,
      progress: null,
      info: { version: '1.0.16' },
    });
  });

  it('ends a feed check that never answers after 60 s as offline, so later checks still run', async () => {
    // Only the first feed check hangs. The comma expression clears hang before it returns the
    // promise that never settles, so the second check reaches the real function.
    const r = await rig({}, (p) => {
      const real = p.updates.check;
      let hang = true;
      p.updates.check = () => (hang ? ((hang = false), new Promise(() => {})) : real());
    });
    const pending = r.updater.check();
    // The latest-release request is answered at once, so the 60 s belong to the feed check alone.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(r.updater.state().status).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).error?.code).toBe('offline');
    // Without the deadline the first check would still be running and would block this one.
    expect((await r.updater.check()).status).toBe('not-available');
  });

  it('goes on to the feed when the latest-release GET gives no answer within 10 s', async () => {
    const r = await rig();
    r.serve('hang');
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    const pending = r.updater.check();
    // These 10 s are the limit of the latest-release request. With no record to compare, the
    // update cannot be mandatory.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toMatchObject({ status: 'available', info: { mandatory: false } });
  });

  it('counts a check that the client skips as not-available', async () => {
    const r = await rig();
    r.p.updates.script.nextCheck({ result: 'inactive' });
    expect(await r.updater.check()).toMatchObject({
      status: 'not-available',
      info: null,
      lastCheckedAt: START.getTime(),
    });
  });
});

describe('automatic checks and their spacing', () => {
  // Two rigs on the same folder act like one installation before and after a restart. The folder
  // is listed for removal in afterEach.
  async function sharedRig() {
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-updater-'));
    userDataDirs.push(dir);
    return { dir, make: () => rig({ userData: dir }) };
  }

  it('runs the first check 20 s after the shell is ready, then on window focus, spaced by 10 minutes', async () => {
    const r = await rig();
    // Arming twice must not add a second timer or focus listener; the count of exactly one check
    // below depends on it.
    r.updater.armAutomaticChecks();
    r.updater.armAutomaticChecks();
    // Focus before the first check is due must not bring that check forward.
    r.p.simulate.anyWindowFocus();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(count(r.p, 'updates.check')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(count(r.p, 'updates.check')).toBe(1);
    expect(r.updater.state().manual).toBe(false);
    // Nine minutes after the first check is still inside the 10 minute spacing. The further minute
    // below reaches exactly 10, which is enough for a new check.
    await vi.advanceTimersByTimeAsync(9 * 60_000);
    r.p.simulate.anyWindowFocus();
    await flush();
    expect(count(r.p, 'updates.check')).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    r.p.simulate.anyWindowFocus();
    await flush();
    expect(count(r.p, 'updates.check')).toBe(2);
  });

  it('keeps the spacing across a restart: a new controller on the same file', async () => {
    const { make } = await sharedRig();
    const before = await make();
    // A check by the user also counts for the spacing, and its time is what the second controller
    // finds in the file.
    await before.updater.check();
    before.updater.stop();
    await vi.advanceTimersByTimeAsync(5 * 60_000);

    const after = await make();
    after.updater.armAutomaticChecks();
    // The first automatic check falls due 5 min 20 s after the stored one, so it is skipped rather
    // than run.
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(count(after.p, 'updates.check')).toBe(0);
    // Brings the clock to exactly 9 minutes after the stored check. The next step makes it 11,
    // past the spacing, which is also the time then written to the file.
    await vi.advanceTimersByTimeAsync(4 * 60_000 - 20_000);
    after.p.simulate.anyWindowFocus();
    await flush();
    expect(count(after.p, 'updates.check')).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    after.p.simulate.anyWindowFocus();
    await flush();
    expect(count(after.p, 'updates.check')).toBe(1);
    expect(after.stateFile().lastCheckedAt).toBe(START.getTime() + 11 * 60_000);
  });

  it('lets the user check twice in a minute, and checks at once after a release was published', async () => {
    const r = await rig();
    await r.updater.check();
    await vi.advanceTimersByTimeAsync(30_000);
    await r.updater.check();
    await vi.advanceTimersByTimeAsync(30_000);
    // Ignores the spacing like a check by the user, but is not reported as manual. It still stamps
    // the file, so the next automatic check is spaced from here.
    const state = await r.updater.checkAfterReleasePublished();
    expect(count(r.p, 'updates.check')).toBe(3);
    expect(state.manual).toBe(false);
    expect(r.stateFile().lastCheckedAt).toBe(START.getTime() + 60_000);
  });

  it('is not stopped by a stored last check in the future (a clock that ran ahead)', async () => {
    const { dir, make } = await sharedRig();
    // The stored time lies an hour ahead. A plain difference would be negative, hence below 10
    // minutes, and would block automatic checks until the clock caught up.
    writeFileSync(join(dir, 'update-state.json'), JSON.stringify({ lastCheckedAt: START.getTime() + 3_600_000 }));
    const r = await make();
    r.updater.armAutomaticChecks();
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(count(r.p, 'updates.check')).toBe(1);
    expect(r.stateFile().lastCheckedAt).toBe(START.getTime() + 20_000);
  });
});

describe('snooze', () => {
  it('holds for that version for 24 hours, never for a newer one', async () => {
    const r = await rig();
    const checkFinds = async (version: string, at: string) => {
      // Moves the clock without firing timers, so only the comparison with the stored snooze end
      // is affected.
      vi.setSystemTime(new Date(at));
      r.p.updates.script.nextCheck({ result: 'available', release: feed(version) });
      return r.updater.check();
    };
    await checkFinds('1.0.16', '2026-03-30T10:00:00+05:30');
    r.updater.later();
    // Postponing also clears manual, although the check before it was started by the user.
    expect(r.updater.state()).toMatchObject({ snoozed: true, manual: false });
    expect(r.stateFile()).toMatchObject({ snoozeVersion: '1.0.16', snoozeUntil: START.getTime() + 86_400_000 });
    expect((await checkFinds('1.0.16', '2026-03-30T15:00:00+05:30')).snoozed).toBe(true);
    expect((await checkFinds('1.0.17', '2026-03-30T15:00:00+05:30')).snoozed).toBe(false);
    // 24 hours and one minute after later() was called, so the stored end has passed.
    expect((await checkFinds('1.0.16', '2026-03-31T10:01:00+05:30')).snoozed).toBe(false);
  });

  it('never snoozes a mandatory update', async () => {
    const r = await rig();
    // Running 1.0.10 is below this minimum, which makes the update mandatory without the flag
    // being set.
    r.serve(record({ minimum_version: '1.0.12' }));
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    await r.updater.check();
    const sentBefore = r.sent().length;
    r.updater.later();
    expect(r.updater.state()).toMatchObject({ snoozed: false, manual: true, info: { mandatory: true } });
    expect(r.stateFile().snoozeVersion).toBe('');
    // A refused snooze changes nothing, so no further state goes to the window either.
    expect(r.sent()).toHaveLength(sentBefore);
  });
});

describe('download', () => {
  it('needs room on the temporary volume, and counts an unreadable free space as unlimited', async () => {
    // One byte below the 210 MiB that an 80 MiB download needs.
    const r = await rig({ freeBytes: 210 * MIB - 1 });
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    await r.updater.check();
    await r.updater.download();
    expect(r.updater.state()).toMatchObject({
      status: 'error',
      error: { code: 'disk', message: 'There is not enough free disk space to download the update.' },
    });
    expect(r.p.kinds()).not.toContain('updates.download');
    // The space is asked for on the volume of the temporary folder, not on that of the user data.
    expect(r.p.events.find((e) => e.kind === 'disk.freeBytes')?.dir).toBe(r.p.app.paths.temp);
    r.p.setFreeBytes(null);
    // The release found earlier is still held after the disk error, so a retry needs no new check.
    await r.updater.download();
    expect(r.updater.state().status).toBe('downloaded');
  });

  it('starts one download when Download is pressed again during the free-space query', async () => {
    const r = await rig();
    // Collects the unanswered queries, so both presses and the check arrive while the first query
    // is still open.
    const asked: ((bytes: number) => void)[] = [];
    r.p.disk.freeBytes = () => new Promise((resolve) => asked.push(resolve));
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    await r.updater.check();
    const first = r.updater.download();
    const second = r.updater.download();
    // nor does a check slip in while the space is asked for
    await r.updater.check();
    // Answers every query that was made, so a second download that got this far would go on and
    // show in the count.
    asked.forEach((answer) => answer(10 * 1024 * MIB));
    await Promise.all([first, second]);
    expect(count(r.p, 'updates.download')).toBe(1);
    expect(count(r.p, 'updates.check')).toBe(1);
    expect(r.updater.state().status).toBe('downloaded');
  });

  it('refuses a download while idle, and checks and installs while one runs', async () => {
    const r = await rig();
    // No check has found a release yet, so there is nothing to fetch.
    await r.updater.download();
    expect(r.p.kinds()).not.toContain('updates.download');
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    // The download stays open until finishDownload is called, which gives the refused calls a
    // running download to meet.
    r.p.updates.script.nextDownload({ outcome: 'hold' });
    await r.updater.check();
    const running = r.updater.download();
    // The free-space query has to finish first; only then is the download itself under way.
    await flush();
    await r.updater.install();
    await r.updater.check();
    // An accepted install quits from a 0 ms timer, so that timer must get its chance before its
    // absence proves anything.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.p.kinds()).not.toContain('updates.quitAndInstall');
    expect(count(r.p, 'updates.check')).toBe(1);
    r.p.updates.script.finishDownload();
    await running;
    expect(r.updater.state().status).toBe('downloaded');
  });
});

describe('install', () => {
  it('writes the hand-off, marks quitting, then quits into the installer on the next turn', async () => {
    const r = await rig();
    // Puts the hand-off into the same list as markQuitting, which makes their order visible.
    session.writeUpdateHandoff.mockImplementation(() => void r.order.push('handoff'));
    await toDownloaded(r);
    await r.updater.install();
    expect(r.order).toEqual(['handoff', 'markQuitting']);
    // install() has already resolved here, while quitting waits for the next timer turn.
    expect(r.p.kinds()).not.toContain('updates.quitAndInstall');
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    expect(r.p.events.find((e) => e.kind === 'updates.quitAndInstall')).toMatchObject({ installed: true });
    expect(r.p.kinds()).toContain('quit');
    expect(r.logged).toContainEqual(['info', '[updater] installing', '1.0.16']);
  });

  // The client can fail in two ways, by throwing from quitAndInstall or by calling the error
  // listener, and both must undo the same steps.
  it.each(['throws', 'reports an error'])(
    'when the installer cannot start (the client %s), clears quitting and deletes the hand-off',
    async (how) => {
      let report: (error: unknown) => void = () => {};
      const r = await rig({}, (p) => {
        const onError = p.updates.onError;
        // Keeps the listener that setup registers and still passes it on, so the test can report
        // an error at the moment it chooses.
        p.updates.onError = (cb) => {
          report = cb;
          return onError(cb);
        };
        p.updates.quitAndInstall = () => {
          if (how === 'throws') throw new Error('spawn EPERM');
          report(new Error('spawn EPERM'));
        };
      });
      // The mock writes a real file at this path, so the test can see that the controller deletes
      // it from the user data folder.
      const handoff = join(r.p.app.paths.userData, 'session.once.bin');
      session.writeUpdateHandoff.mockImplementation(() => writeFileSync(handoff, 'sealed'));
      await toDownloaded(r);
      await r.updater.install();
      // Quitting is marked before the installer is tried. It has to be cleared after a failure,
      // since the app goes on running.
      expect(r.quitting.value).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(r.quitting.value).toBe(false);
      expect(existsSync(handoff)).toBe(false);
      // The release stays in info next to the error, so the window can still name the update that
      // failed.
      expect(r.updater.state()).toMatchObject({
        status: 'error',
        error: { code: 'install' },
        info: { version: '1.0.16' },
      });
    },
  );
});

describe('stop', () => {
  it('cancels a running download without reporting an error', async () => {
    const r = await rig();
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    // The progress step followed by hold leaves the download at 10 percent, with a state already
    // sent.
    r.p.updates.script.nextDownload({
      progress: [{ percent: 10, transferred: 8 * MIB, total: 80 * MIB, bytesPerSecond: MIB }],
      outcome: 'hold',
    });
    await r.updater.check();
    const running = r.updater.download();
    await flush();
    r.updater.stop();
    // The download call must settle after the cancel instead of hanging or rejecting.
    await running;
    expect(r.p.kinds()).toContain('updates.cancel');
    expect(r.p.updates.script.downloading).toBe(false);
    // The state stays as it was at the moment of stopping: the cancel is not turned into an error
    // or any other status.
    expect(r.updater.state()).toMatchObject({ status: 'downloading', error: null });
    expect(r.logged).toContainEqual(['info', '[updater] download cancelled']);
  });

  it('cancels the first check and the focus trigger, and a download still asking for space', async () => {
    const r = await rig();
    let answer: (bytes: number) => void = () => {};
    r.p.updates.script.nextCheck({ result: 'available', release: feed('1.0.16') });
    await r.updater.check();
    r.p.disk.freeBytes = () => new Promise((resolve) => (answer = resolve));
    r.updater.armAutomaticChecks();
    const download = r.updater.download();
    // Stops while the free-space query is open. The ample answer that follows must not start the
    // download after all.
    r.updater.stop();
    answer(10 * 1024 * MIB);
    await download;
    // Passes both the 20 s delay and the 10 minute spacing, so a timer or focus listener left
    // behind would cause a second check.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    r.p.simulate.anyWindowFocus();
    await flush();
    // The one check is the call made by the test itself.
    expect(count(r.p, 'updates.check')).toBe(1);
    expect(r.p.kinds()).not.toContain('updates.download');
  });
});
