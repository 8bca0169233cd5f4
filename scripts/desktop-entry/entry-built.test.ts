// What the installer ships, run as the installed Windows app: the built main bundle (with the update
// client inside it) required from the installed layout, the framework resolved to the stand-in, and
// the update server on loopback: start-up, the taskbar's relaunch details, then check → download →
// install, with an installer that cannot start and then one that can.
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UpdateState } from '@bridge/contract/records.js';
import { productionConfig } from '../../main/config/build-config.js';
import { updateFeedUrl } from '../../main/updater/latest-release.js';
import { expectSoundWiring, runDesktopEntry, type EntryRun } from './desktop-entry.test-support.js';

const feedUrl = new URL(updateFeedUrl(productionConfig, process.arch));
const INSTALLER = `Printer-Quorvane-Setup-1.0.16-${process.arch === 'ia32' ? 'ia32' : 'x64'}.exe`;

let run: EntryRun;
let server: Server;
let installer = '';
const asked: string[] = [];

beforeAll(async () => {
  // the installer records how it was started; it is a script, so it runs where the test runs
  let argsFile = '';
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    asked.push(path);
    const sha512 = createHash('sha512').update(installer).digest('base64');
    if (path === `${feedUrl.pathname}/latest.yml`) {
      res.writeHead(200, { 'content-type': 'text/yaml' });
      res.end(
        `version: 1.0.16\nfiles:\n  - url: ${INSTALLER}\n    sha512: ${sha512}\n    size: ${installer.length}\npath: ${INSTALLER}\nsha512: ${sha512}\nreleaseDate: '2027-01-01T00:00:00.000Z'\n`,
      );
    } else if (path === `${feedUrl.pathname}/${INSTALLER}`) {
      res.writeHead(200, { 'content-length': String(installer.length) });
      res.end(installer);
    } else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const loopback = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const network = (url: string) =>
    new URL(url).origin === feedUrl.origin ? loopback + url.slice(feedUrl.origin.length) : url;
  run = await runDesktopEntry('packaged', productionConfig, () => {}, { network }, 'built-win32');
  argsFile = join(run.layout.root, 'installer-args.txt');
  installer = `#!/bin/sh\necho "$@" > "${argsFile}"\n`;
}, 60_000);
afterAll(async () => {
  run?.dispose();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('the built app, installed on Windows', () => {
  it('starts in order from the installed files', () => {
    const { stand, layout } = run;
    expectSoundWiring(stand, {
      appId: 'com.quorvane.printer',
      iconPath: join(layout.resources, 'icon.ico'),
      appFolder: layout.appFolder,
    });
  });

  it('gives the taskbar the relaunch details of the installed exe', () => {
    const { stand, layout } = run;
    expect(stand.calls.filter((c) => c.name === 'BrowserWindow.setAppDetails').map((c) => c.args[0])).toEqual([
      {
        appId: 'com.quorvane.printer',
        appIconPath: join(layout.resources, 'icon.ico'),
        appIconIndex: 0,
        relaunchCommand: `"${join(layout.root, 'Printer Quorvane.exe')}"`,
        relaunchDisplayName: 'Printer Quorvane',
      },
    ]);
  });

  it('updates through the bundled client: the feed it was published for, then a refused installer, then one that starts', async () => {
    const { stand, layout } = run;
    const main = stand.windows[0]!;
    const ask = (channel: string) => stand.invoke(channel, undefined, main) as Promise<UpdateState | undefined>;
    const state = async () => (await ask('updater.state'))!;
    const quits = () => stand.calls.filter((c) => c.name === 'app.quit').length;

    await ask('updater.check');
    expect(await state()).toMatchObject({ status: 'available', info: { version: '1.0.16', size: installer.length } });
    expect(stand.calls.find((c) => c.name === 'net.request')?.args[0]).toMatch(
      new RegExp(`^${feedUrl.href}/latest\\.yml`),
    );

    await ask('updater.download');
    expect(await state()).toMatchObject({ status: 'downloaded' });
    const pending = join(layout.root, 'local-app-data', 'printer-quorvane-updater', 'pending');
    const file = join(
      pending,
      readdirSync(pending).find((name) => name.endsWith('.exe'))!,
    );

    // the downloaded file cannot be run: the app stays, and says so
    await ask('updater.install');
    await expect.poll(async () => (await state()).status, { timeout: 5000 }).toBe('error');
    expect(await state()).toMatchObject({ error: { code: 'install' }, info: { version: '1.0.16' } });
    expect(quits()).toBe(0);

    // try again with an installer that starts: the app quits into it, silent and relaunching
    chmodSync(file, 0o755);
    await ask('updater.download');
    expect(await state()).toMatchObject({ status: 'downloaded' });
    await ask('updater.install');
    const argsFile = join(layout.root, 'installer-args.txt');
    await expect
      .poll(() => existsSync(argsFile) && readFileSync(argsFile, 'utf8'), { timeout: 5000 })
      .toBe('--updated /S --force-run\n');
    await expect.poll(quits, { timeout: 5000 }).toBe(1);
    expect(stand.violations).toEqual([]);
  });
});
