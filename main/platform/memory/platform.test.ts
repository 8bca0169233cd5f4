/*
 * Checks the in-memory platform from the host's side: start order, closing, quitting, focus,
 * updates, the bridge and secrets. A typical test builds a ready platform, collects events as
 * strings with `trace` or `watch`, acts through the host API or `simulate`, and compares the log,
 * so order counts as much as content. The platform in use sits in a shared variable that is
 * disposed after each test, so a test should create only one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WindowOptions } from '../types.js';
import { createMemoryPlatform, type MemoryPlatform, type MemoryWindow } from './platform.js';

const mainOptions: WindowOptions = {
  role: 'main',
  bridge: 'desktop',
  bounds: { width: 1360, height: 860 },
  backgroundColor: '#f8fbf9',
  iconPath: 'icon.ico',
  devTools: false,
};
const alertOptions: WindowOptions = {
  ...mainOptions,
  role: 'alert',
  bridge: 'alert',
  bounds: { width: 400, height: 260 },
};

let platform: MemoryPlatform;
// The optional call covers a first test that fails before it has assigned a platform.
afterEach(() => platform?.dispose());

/**
 * Assigns the shared variable before waiting, so the temporary folder is removed even if a later
 * step of the test throws.
 */
async function readyPlatform(opts: Parameters<typeof createMemoryPlatform>[0] = {}) {
  platform = createMemoryPlatform(opts);
  await platform.simulate.ready();
  return platform;
}

/** Every window and app event, in order, as "<id>:<event>" or "app:<event>". */
function trace(p: MemoryPlatform, wins: MemoryWindow[]) {
  // The returned array is live: a test keeps it and slices off what it has already checked. Events
  // from before the call to `trace` are missing, so it has to be attached before the action under
  // test.
  const log: string[] = [];
  const windowEvents = ['focus', 'blur', 'show', 'hide', 'minimize', 'restore', 'maximize', 'closed'] as const;
  for (const win of wins) {
    for (const e of windowEvents) win.on(e, () => log.push(`${win.id}:${e}`));
    // The close request has its own subscription because its event can be prevented; 'close' means
    // the window was asked, 'closed' that it is gone.
    win.onClose(() => log.push(`${win.id}:close`));
  }
  p.app.onBeforeQuit(() => log.push('app:before-quit'));
  p.app.onWillQuit(() => log.push('app:will-quit'));
  p.app.onWindowAllClosed(() => log.push('app:window-all-closed'));
  p.app.onAnyWindowFocus(() => log.push('app:focus'));
  return log;
}

describe('memory platform start', () => {
  it('refuses the privileged scheme after ready and windows before it', async () => {
    platform = createMemoryPlatform();
    expect(() => platform.windows.create(mainOptions)).toThrow(/before the app is ready/);
    platform.scheme.registerPrivileged();
    await platform.simulate.ready();
    expect(() => platform.scheme.registerPrivileged()).toThrow(/before app is ready/);
    // Both refused calls throw before they reach the recorder, which leaves the one accepted
    // registration as the whole list.
    expect(platform.kinds()).toEqual(['scheme.registerPrivileged']);
  });
});

describe('memory window close', () => {
  it.each([
    { prevented: true, events: ['1:close'], destroyed: false },
    { prevented: false, events: ['1:close', '1:closed', 'app:window-all-closed'], destroyed: true },
  ])('close with prevented=$prevented', async ({ prevented, events, destroyed }) => {
    const p = await readyPlatform();
    const win = p.windows.create(mainOptions);
    const log = trace(p, [win]);
    win.onClose((e) => prevented && e.preventDefault());

    // `simulate.close` answers whether the window went, hence the negation: prevented=true expects
    // false and a window that is still listed.
    expect(p.simulate.close(win)).toBe(!prevented);
    expect(log).toEqual(events);
    expect(win.isDestroyed()).toBe(destroyed);
    expect(p.windows.all()).toHaveLength(destroyed ? 0 : 1);
    if (destroyed) expect(() => win.show()).toThrow('Object has been destroyed');
  });

  it('emits window-all-closed only when the last window goes', async () => {
    const p = await readyPlatform();
    const main = p.windows.create(mainOptions);
    const corner = p.windows.create(alertOptions);
    const log = trace(p, [main, corner]);
    main.close();
    // Ids follow creation order, so main is 1 and corner is 2. One window is still open here, so
    // the app-wide event has to wait for the second close.
    expect(log).toEqual(['1:close', '1:closed']);
    corner.close();
    expect(log.slice(2)).toEqual(['2:close', '2:closed', 'app:window-all-closed']);
  });
});

describe('memory quit', () => {
  it('runs before-quit, then closes every window, then will-quit, without window-all-closed', async () => {
    const p = await readyPlatform();
    const wins = [p.windows.create(mainOptions), p.windows.create(alertOptions)];
    const log = trace(p, wins);
    p.app.quit();
    // The window list is empty once 2 has closed, yet no 'app:window-all-closed' appears, because
    // the platform holds it back during a quit.
    expect(log).toEqual(['app:before-quit', '1:close', '1:closed', '2:close', '2:closed', 'app:will-quit']);
    expect(p.kinds().at(-1)).toBe('quit');
  });

  it('stops when a window refuses to close, and a later quit goes through', async () => {
    const p = await readyPlatform();
    const win = p.windows.create(mainOptions);
    const log = trace(p, [win]);
    // `keep` is the unsubscribe function; calling it later removes the refusal and lets the same
    // window close.
    const keep = win.onClose((e) => e.preventDefault());

    p.app.quit();
    expect(log).toEqual(['app:before-quit', '1:close']);
    // The slice drops the record of the window's creation.
    expect(p.kinds().slice(1)).toEqual(['app.quit', 'quit.cancelled']);
    expect(win.isDestroyed()).toBe(false);

    keep();
    p.app.quit();
    // The second attempt starts from the beginning, with before-quit and a new close request,
    // because a cancelled quit leaves nothing half done. The slice skips the two entries of the
    // first attempt.
    expect(log.slice(2)).toEqual(['app:before-quit', '1:close', '1:closed', 'app:will-quit']);
    expect(p.kinds().at(-1)).toBe('quit');
  });
});

describe('memory window focus', () => {
  it('moves focus between two windows with blur first, and fires the app-wide focus', async () => {
    const p = await readyPlatform();
    const main = p.windows.create(mainOptions);
    const corner = p.windows.create(alertOptions);
    const log = trace(p, [main, corner]);

    main.show();
    corner.showInactive();
    // Window 2 becomes visible without a focus entry, and window 1 gets no blur.
    expect(log).toEqual(['1:show', '1:focus', 'app:focus', '2:show']);
    expect([main.isFocused(), corner.isFocused()]).toEqual([true, false]);

    p.simulate.focus(corner);
    // The old window loses focus before the new one gains it, so a listener does not see two
    // focused windows at once.
    expect(log.slice(4)).toEqual(['1:blur', '2:focus', 'app:focus']);
    expect([main.isFocused(), corner.isFocused()]).toEqual([false, true]);

    p.simulate.blur(corner);
    // Focus does not fall back to the other window after a blur.
    expect(p.windows.all().some((w) => w.isFocused())).toBe(false);
  });

  it.each([
    {
      name: 'minimise blurs, a minimised window is not visible and focus() waits for restore',
      run: (p: MemoryPlatform, w: MemoryWindow) => {
        w.show();
        p.simulate.minimize(w);
        // This call adds no entry to the expected log: a minimised window stays unfocused until it
        // is restored.
        w.focus();
        return [w.isVisible(), w.isFocused()];
      },
      expected: [false, false],
      log: ['1:show', '1:focus', 'app:focus', '1:blur', '1:minimize'],
    },
    {
      name: 'maximize shows a hidden window without focusing it',
      run: (_p: MemoryPlatform, w: MemoryWindow) => {
        w.maximize();
        return [w.isVisible(), w.isFocused()];
      },
      expected: [true, false],
      log: ['1:show', '1:maximize'],
    },
    {
      name: 'hide blurs first; focusing then flashes stop',
      run: (_p: MemoryPlatform, w: MemoryWindow) => {
        w.show();
        w.hide();
        // Flashing starts while the window is hidden, so the next `show()`, which also focuses, is
        // what has to end it.
        w.flashFrame(true);
        w.show();
        return [w.state().flashing, w.isFocused()];
      },
      expected: [false, true],
      log: ['1:show', '1:focus', 'app:focus', '1:blur', '1:hide', '1:show', '1:focus', 'app:focus'],
    },
  ])('$name', async ({ run, expected, log }) => {
    const p = await readyPlatform();
    const win = p.windows.create(mainOptions);
    const seen = trace(p, [win]);
    // `run` returns the state it read at its end, while `seen` holds the path that led there; a
    // case must get both right.
    expect(run(p, win)).toEqual(expected);
    expect(seen).toEqual(log);
  });
});

describe('memory update client', () => {
  const release = { version: '1.2.0', files: [{ url: 'Printer-Quorvane-Setup-1.2.0.exe', size: 10 }] };

  // Turns each report of the update client into one short string. Subscribe before configuring or
  // checking, since earlier reports are not replayed.
  function watch(p: MemoryPlatform) {
    const log: string[] = [];
    const u = p.updates;
    u.onChecking(() => log.push('checking'));
    u.onAvailable((r) => log.push(`available ${r.version}`));
    u.onNotAvailable(() => log.push('not-available'));
    u.onError((e) => log.push(`error ${(e as Error).message}`));
    u.onProgress((pr) => log.push(`progress ${pr.percent}`));
    u.onDownloaded(() => log.push('downloaded'));
    return log;
  }
  const logger = { error() {}, warn() {}, info() {}, debug() {} };

  it('skips checks until configured, then reports the queued results in order', async () => {
    const p = await readyPlatform();
    const log = watch(p);
    // An unconfigured client answers 'inactive' and logs nothing, so the log further down starts
    // with the first configured check.
    await expect(p.updates.check()).resolves.toBe('inactive');
    p.updates.configure({ feedUrl: 'https://updates.example/stable', logger });
    p.updates.script.nextCheck({ result: 'error', error: new Error('feed down') });
    p.updates.script.nextCheck({ result: 'inactive' });
    p.updates.script.nextCheck({ result: 'available', release });
    const results = [
      await p.updates.check(),
      await p.updates.check(),
      await p.updates.check(),
      await p.updates.check(),
    ];
    // Three results are queued for four checks. The scripted 'inactive' check logs nothing, not
    // even 'checking', and the fourth finds the queue empty and reports 'not-available', which
    // gives three 'checking' entries in total.
    expect(results).toEqual(['reported', 'inactive', 'reported', 'reported']);
    expect(log).toEqual(['checking', 'error feed down', 'checking', 'available 1.2.0', 'checking', 'not-available']);
  });

  // Brings a platform to the point where an update is downloaded. The optional `log` is attached
  // before configuring, so it sees the whole run.
  async function downloaded(log?: (p: MemoryPlatform) => string[]) {
    const p = await readyPlatform();
    const seen = log?.(p) ?? [];
    p.updates.configure({ feedUrl: 'https://updates.example/stable', logger });
    // A download needs a check that found a release first; without one the promise rejects.
    await expect(p.updates.download().done).rejects.toThrow('Please check update first');
    p.updates.script.nextCheck({ result: 'available', release });
    await p.updates.check();
    const step = { transferred: 5, total: 10, bytesPerSecond: 1 };
    p.updates.script.nextDownload({
      progress: [
        { ...step, percent: 50 },
        { ...step, percent: 100 },
      ],
    });
    await p.updates.download().done;
    return { p, seen };
  }

  it('reports progress, then the download', async () => {
    const { seen } = await downloaded(watch);
    // Only the last three entries belong to the download; the ones before come from the check.
    expect(seen.slice(-3)).toEqual(['progress 50', 'progress 100', 'downloaded']);
  });

  it.each([
    { path: 'a plain quit installs on the way out', run: (p: MemoryPlatform) => p.app.quit(), installOnQuit: true },
    {
      path: 'quitAndInstall quits without a second install',
      run: (p: MemoryPlatform) => p.updates.quitAndInstall(),
      installOnQuit: false,
    },
  ])('$path', async ({ run, installOnQuit }) => {
    const { p } = await downloaded();
    run(p);
    // Lets pending microtasks run, so a quit that does not happen synchronously is counted too.
    await Promise.resolve();
    expect(p.kinds().at(-1)).toBe('quit');
    // The install record is written just before 'quit', so the last kind is the same on both paths
    // and only its presence tells them apart.
    expect(p.kinds().includes('updates.installOnQuit')).toBe(installOnQuit);
  });

  it('rejects a cancelled download without an error report, and installs nothing', async () => {
    const p = await readyPlatform();
    const log = watch(p);
    p.updates.configure({ feedUrl: 'https://updates.example/stable', logger });
    p.updates.script.nextCheck({ result: 'available', release });
    await p.updates.check();
    // A held download stays open until it is cancelled, which gives the test a running one to
    // stop.
    p.updates.script.nextDownload({ outcome: 'hold' });
    const running = p.updates.download();
    // Waiting for a timer turn lets the download get going before its flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.updates.script.downloading).toBe(true);
    running.cancel();
    await expect(running.done).rejects.toMatchObject({ name: 'CancellationError' });
    expect(log.filter((l) => l.startsWith('error') || l === 'downloaded')).toEqual([]);
    p.updates.quitAndInstall();
    // Gives a deferred quit the same chance to run as in the cases above, so its absence means
    // something.
    await Promise.resolve();
    expect(p.kinds()).not.toContain('quit');
  });
});

describe('memory bridge and secrets', () => {
  it('rejects a request on a channel without handler as the real transport does', async () => {
    const p = await readyPlatform();
    const sender = { frameUrl: 'app://printer/', window: null };
    // The message is nested: the outer part names the channel, and the inner part is the name and
    // message of the original error.
    await expect(p.simulate.bridgeRequest('app.info', null, sender)).rejects.toThrow(
      "Error invoking remote method 'app.info': Error: No handler registered for 'app.info'",
    );
    p.bridge.handle('app.info', async (s, payload) => ({ from: s.frameUrl, payload }));
    await expect(p.simulate.bridgeRequest('app.info', { a: 1 }, sender)).resolves.toEqual({
      from: 'app://printer/',
      payload: { a: 1 },
    });
    expect(() => p.bridge.handle('app.info', async () => null)).toThrow(/second handler/);
  });

  it('round-trips a secret without plain text, and fails on demand or when unavailable', async () => {
    const p = await readyPlatform();
    const bytes = p.secrets.encrypt('tökén-42');
    // Latin-1 maps each byte to one character, so the search looks at the raw bytes. The accented
    // letters in the secret check that UTF-8 survives the round trip.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('42');
    expect(p.secrets.decrypt(bytes)).toBe('tökén-42');
    p.failNextDecrypt();
    expect(() => p.secrets.decrypt(bytes)).toThrow(/decrypting/);
    // The forced failure is used up by one call, so the same bytes can be read again.
    expect(p.secrets.decrypt(bytes)).toBe('tökén-42');
    p.setSecretsAvailable(false);
    expect(() => p.secrets.encrypt('x')).toThrow(/not available/);
  });
});
