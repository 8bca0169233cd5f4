/*
 * Takes one app through a whole update against the devserver's feed: no release, a published one,
 * the download, and the quit into the installer. The page drives the updater through its bridge,
 * while `follow` collects the states it is sent in `window.__updates` for later checks. Once the
 * app has exited, the only evidence left is the event log in its user data folder, so that is read
 * last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { publishUpdateCommand } from '../devserver/updates/publish-command.js';
import type { UpdateState } from '@bridge/contract/records.js';
import { useSession } from './fixture.js';
import { root, routed } from './harness.js';

type Bridged = {
  quorvaneDesktop: {
    updater: {
      check(): Promise<UpdateState>;
      download(): Promise<void>;
      install(): Promise<void>;
      onState(l: (s: UpdateState) => void): () => void;
    };
  };
  __updates: UpdateState[];
};

const running = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const [major, minor, patch] = running.split('.').map(Number) as [number, number, number];
/**
 * One patch above the running version, so 1.4.9 gives 1.4.10. This needs a plain three-part
 * version in package.json, as a suffix would turn the patch into NaN.
 */
const next = `${major}.${minor}.${patch + 1}`;

/** Waits until the page has stopped moving between routes, then records every update state it is sent. */
async function follow(page: Page): Promise<void> {
  // The list lives on `window`, so a full page load after this point would lose both it and the
  // subscription.
  await routed(page);
  await page.waitForFunction(() => 'quorvaneDesktop' in window);
  await page.evaluate(() => {
    const w = window as unknown as Bridged;
    w.__updates = [];
    w.quorvaneDesktop.updater.onState((s) => w.__updates.push(s));
  });
}

describe('updates on the Chromium shell against the devserver feed', () => {
  const { devserver, app, page: main } = useSession({ env: { QUORVANE_FORCE_UPDATER: '1' } });
  beforeAll(() => follow(main));

  it('finds a published release, downloads and verifies it, and quits into its installer', async () => {
    const check = () => main.evaluate(() => (window as unknown as Bridged).quorvaneDesktop.updater.check());
    // no release yet: the feed answers 404, which is no update and no error
    expect(await check()).toMatchObject({ status: 'not-available', error: null, currentVersion: running });

    // The publish command runs inside the test process, so its output is silenced here; the
    // `finally` restores the console even when publishing fails.
    const quiet = console.log;
    console.log = () => {};
    try {
      expect(await publishUpdateCommand.run([next, '--notes', 'Faster start', '--port', String(devserver.port)])).toBe(
        0,
      );
    } finally {
      console.log = quiet;
    }
    await expect.poll(async () => (await check()).status, { timeout: 15_000 }).toBe('available');
    const offered = await main.evaluate(() => (window as unknown as Bridged).__updates.at(-1));
    expect(offered?.info).toMatchObject({
      version: next,
      releaseNotes: ['Faster start'],
      size: 1024 * 1024,
      mandatory: false,
    });

    await main.evaluate(() => (window as unknown as Bridged).quorvaneDesktop.updater.download());
    const seen = await main.evaluate(() => (window as unknown as Bridged).__updates);
    // Drops a status equal to the one before it, so a run of progress reports counts as one
    // "downloading". Only the last four are compared, because every earlier check has added states
    // of its own.
    const statuses = seen.map((s) => s.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses.slice(-4)).toEqual(['checking', 'available', 'downloading', 'downloaded']);
    expect(seen.filter((s) => s.status === 'downloading').at(-1)?.progress).toMatchObject({
      percent: 100,
      transferred: 1024 * 1024,
      total: 1024 * 1024,
    });

    // the page goes away with the app, so the call may not come back
    await main.evaluate(() => (window as unknown as Bridged).quorvaneDesktop.updater.install()).catch(() => {});
    expect(await app.exited).toBe(0);
    // One JSON object per line; the trim removes the final line break, which would otherwise leave
    // an empty string that `JSON.parse` rejects.
    const events = readFileSync(join(app.userData, 'shell-events.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { kind: string; version?: string; runAfter?: boolean });
    const kinds = events.map((e) => e.kind);
    expect(events.find((e) => e.kind === 'update.install')).toMatchObject({ version: next, runAfter: true });
    // The match above has already proved that the install event exists, so `indexOf` cannot pass
    // here with -1.
    expect(kinds.indexOf('update.install')).toBeLessThan(kinds.lastIndexOf('quit'));
    expect(kinds.filter((k) => k === 'update.install')).toHaveLength(1);
  });
});
