import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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
  const willQuit = new Set<() => void>();

  beforeAll(async () => {
    server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    publishRelease(server.db, { version: '1.0.1', notes: ['Faster start'], platforms: ['windows-x64'] });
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
      tempDir: temp,
      recorder,
      quit,
      version,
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
  const kinds = () => [...new Set(reports.map((r) => r.kind))];
  const downloadDir = () => join(temp, 'quorvane-updates');

  it('checks, downloads with progress, verifies, and records the install before quitting', async () => {
    const c = client();
    expect(await c.check()).toBe('reported');
    expect(reports[1]).toEqual({
      kind: 'available',
      value: {
        version: '1.0.1',
        files: [{ url: INSTALLER, size: 1024 * 1024 }],
        releaseNotes: '- Faster start',
        releaseDate: expect.stringMatching(/Z$/),
      },
    });
    const first = c.download();
    expect(c.download()).toBe(first);
    await first.done;
    expect(kinds()).toEqual(['checking', 'available', 'progress', 'downloaded']);
    const last = reports.filter((r) => r.kind === 'progress').at(-1)?.value;
    expect(last).toMatchObject({ percent: 100, transferred: 1024 * 1024, total: 1024 * 1024 });

    const file = join(downloadDir(), INSTALLER);
    const served = await (await fetch(`${server.url}/v1/app/app-update/feed/windows-x64/stable/${INSTALLER}`)).arrayBuffer();
    expect(createHash('sha512').update(readFileSync(file)).digest('base64')).toBe(
      createHash('sha512').update(new Uint8Array(served)).digest('base64'),
    );

    c.quitAndInstall();
    expect(quit).not.toHaveBeenCalled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(quit).toHaveBeenCalledTimes(1);
    const lines = readFileSync(join(temp, 'shell-events.jsonl'), 'utf8').trim().split('\n');
    expect(JSON.parse(lines.at(-1)!)).toMatchObject({ kind: 'update.install', version: '1.0.1', silent: true, runAfter: true });
    // the quit that follows installs nothing more
    willQuit.forEach((cb) => cb());
    expect(recorder.events.filter((e) => e.kind === 'update.install')).toHaveLength(1);
  });

  it('installs a downloaded update on the way out when the app quits for another reason', async () => {
    const c = client();
    await c.check();
    await c.download().done;
    willQuit.forEach((cb) => cb());
    expect(recorder.events.at(-1)).toMatchObject({ kind: 'update.install', onQuit: true, runAfter: false });
  });

  it('fails a corrupted installer on its SHA-512 and keeps nothing of it', async () => {
    const { file_key: key } = server.db.prepare("SELECT file_key FROM app_releases WHERE version = '1.0.1'").get() as {
      file_key: string;
    };
    const good = server.db.prepare('SELECT data FROM storage_objects WHERE key = ?').pluck().get(key) as Buffer;
    const bad = Buffer.from(good);
    bad[bad.length - 1] = (bad.at(-1)! + 1) % 256;
    server.db.prepare('UPDATE storage_objects SET data = ? WHERE key = ?').run(bad, key);
    try {
      const c = client();
      await c.check();
      await expect(c.download().done).rejects.toThrow(/sha512 checksum mismatch/);
      const error = reports.find((r) => r.kind === 'error')?.value as Error;
      expect(classifyUpdateError(error.message)).toBe('integrity');
      expect(kinds()).not.toContain('downloaded');
      expect(readdirSync(downloadDir())).toEqual([]);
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
    job.cancel();
    await expect(job.done).rejects.toThrow('cancelled');
    expect(kinds()).not.toContain('error');
    expect(existsSync(join(downloadDir(), INSTALLER))).toBe(false);
    expect(readdirSync(downloadDir())).toEqual([]);
  });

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
    const c = createChromiumUpdateClient({ tempDir: temp, recorder, quit, version: '1.0.0' });
    expect(await c.check()).toBe('inactive');
    await expect(c.download().done).rejects.toThrow('Please check update first');
  });
});
