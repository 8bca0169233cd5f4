// The framework's update client as the host drives it: the install step against the client's real
// timing (the spawn answers after the call), and the unpacked run's feed file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateClient } from '../types.js';
import { createElectronStandIn, type ElectronStandIn } from './electron-stand-in.test-support.js';
import type { createUpdaterStandIn, InstallerOutcome } from './updater-stand-in.test-support.js';

/**
 * Mock factories are lifted above the imports, so the state they share must be lifted too. Both
 * fields start null: beforeAll fills stand, and the updater factory fills updater when the client
 * module is first loaded.
 */
const h = vi.hoisted(() => ({
  stand: null as ElectronStandIn | null,
  updater: null as ReturnType<typeof createUpdaterStandIn> | null,
}));
vi.mock('electron', () => h.stand!.electron);
vi.mock(
  'electron-updater',
  async () =>
    (h.updater = (await import('./updater-stand-in.test-support.js')).createUpdaterStandIn(
      () => h.stand!.electron.app,
    )),
);

let appFolder = '';
let createClient: typeof import('./update-client.js').createElectronUpdateClient;
let answerMs = 0;
const logger = { error() {}, warn() {}, info() {}, debug() {} };

beforeAll(async () => {
  appFolder = mkdtempSync(join(tmpdir(), 'quorvane-update-client-'));
  h.stand = createElectronStandIn({
    isPackaged: false,
    appPath: appFolder,
    userData: appFolder,
    temp: appFolder,
    exe: join(appFolder, 'electron'),
  });
  // Loaded here and not by a static import, because loading it runs the electron mock, which needs
  // h.stand to be set already.
  ({ createElectronUpdateClient: createClient, INSTALL_ANSWER_MS: answerMs } = await import('./update-client.js'));
});
afterAll(() => rmSync(appFolder, { recursive: true, force: true }));

/**
 * The updater object is shared by every test, so listeners, spawn records and the install flag of
 * the last test are cleared first. A flag left true would make the next install return false.
 */
function freshClient(): { client: UpdateClient; errors: string[] } {
  const u = h.updater?.autoUpdater;
  u?.removeAllListeners();
  if (u) Object.assign(u, { quitAndInstallCalled: false, spawned: [], installer: 'spawn ok' });
  h.stand!.calls.length = 0;
  const client = createClient();
  client.configure({ feedUrl: 'https://api.example.test/v1/app/app-update/feed/windows-x64/stable', logger });
  const errors: string[] = [];
  // Besides collecting messages, this gives the emitter a lasting error listener; Node throws an
  // error event that nobody listens to.
  client.onError((e) => errors.push(e instanceof Error ? e.message : String(e)));
  return { client, errors };
}

describe('install', () => {
  beforeEach(() => {
    // The faked clock covers setImmediate as well as setTimeout, so a failed spawn's late report
    // and the client's wait both fire when the test advances time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const quits = () => h.stand!.calls.filter((c) => c.name === 'app.quit').length;

  // With 'spawn fails' install still returns true; the error comes a turn later, marks the attempt
  // failed, and the timer then skips the quit. With 'no installer' the error is emitted inside
  // install, which returns false, so no timer starts and the client adds no second error.
  const cases: [InstallerOutcome, { quits: number; errors: string[]; spawned: number }][] = [
    ['spawn ok', { quits: 1, errors: [], spawned: 1 }],
    ['spawn fails', { quits: 0, errors: ['spawn EPERM'], spawned: 1 }],
    ['no installer', { quits: 0, errors: ["No update filepath provided, can't quit and install"], spawned: 0 }],
  ];
  it.each(cases)('%s: the app quits only when the installer started', async (outcome, expected) => {
    const { client, errors } = freshClient();
    h.updater!.autoUpdater.installer = outcome;
    client.quitAndInstall();
    // Advancing by the full wait runs the pending failure report first and then the quit timer,
    // which is due exactly at that moment.
    await vi.advanceTimersByTimeAsync(answerMs);
    expect({ quits: quits(), errors, spawned: h.updater!.autoUpdater.spawned.length }).toEqual(expected);
    if (expected.spawned) expect(h.updater!.autoUpdater.spawned[0]).toEqual(['/S', '--force-run']);
  });

  // This holds because a failure resets quitAndInstallCalled. Were it left true, the second
  // install would be refused: spawned would stay at 1 and a second error would be reported.
  it('after a refused spawn, trying again starts the installer again', async () => {
    const { client, errors } = freshClient();
    h.updater!.autoUpdater.installer = 'spawn fails';
    client.quitAndInstall();
    await vi.advanceTimersByTimeAsync(answerMs);
    h.updater!.autoUpdater.installer = 'spawn ok';
    client.quitAndInstall();
    await vi.advanceTimersByTimeAsync(answerMs);
    expect(errors).toEqual(['spawn EPERM']);
    expect(h.updater!.autoUpdater.spawned).toHaveLength(2);
    expect(quits()).toBe(1);
  });
});

describe('an unpacked run with the updater forced on', () => {
  it('writes the feed file the client downloads with', async () => {
    // Earlier tests also configured a client and so left this file behind; removing it proves that
    // the configure call in freshClient writes it.
    rmSync(join(appFolder, 'dev-app-update.yml'), { force: true });
    const { client } = freshClient();
    await expect(client.download().done).resolves.toBeUndefined();
    const text = readFileSync(join(appFolder, 'dev-app-update.yml'), 'utf8');
    expect(text).toContain(
      'provider: generic\nurl: "https://api.example.test/v1/app/app-update/feed/windows-x64/stable"\nchannel: latest\n',
    );
    expect(text).toMatch(/^updaterCacheDirName: printer-quorvane-updater$/m);
  });
});

describe('the client’s own downloads', () => {
  it('follow redirects only on the feed’s origin', () => {
    const followed: string[] = [];
    // Plays the client's HTTP layer: its original method offers the handler two hosts in turn and
    // notes those it accepts without throwing.
    const executor = {
      maxRedirects: 10,
      addRedirectHandlers(
        _request: unknown,
        _options: unknown,
        _reject: unknown,
        _count: number,
        handler: (next: object) => void,
      ) {
        for (const hostname of ['api.example.test', 'elsewhere.example.test']) {
          try {
            handler({ protocol: 'https:', hostname });
            followed.push(hostname);
          } catch {
            // the client fails the download with what the handler throws
          }
        }
      },
    };
    // The executor must be in place before freshClient, since configure looks it up once and
    // changes its redirect handling and limit on the spot.
    Object.assign(h.updater?.autoUpdater ?? {}, { httpExecutor: executor });
    freshClient();
    executor.addRedirectHandlers(null, null, null, 0, () => {});
    expect({ followed, maxRedirects: executor.maxRedirects }).toEqual({
      followed: ['api.example.test'],
      maxRedirects: 5,
    });
  });
});
