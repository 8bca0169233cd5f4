// The desktop framework's start-up from a development tree, run under Node against the framework stand-in.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localConfig, productionConfig } from '../../main/config/build-config.js';
import type { HostContext } from '../../main/host-context.js';
import { putUpload } from '../../main/ipc/upload.js';
import { log } from '../../main/log/log.js';
import { createAlertWindow } from '../../main/windows/alert-window.js';
import type { DesktopPlatform } from '../../main/platform/types.js';
import { expectSoundWiring, runDesktopEntry, type EntryRun, type Layout } from './desktop-entry.test-support.js';
import type { ElectronStandIn } from '../../main/platform/electron/electron-stand-in.test-support.js';

const h = vi.hoisted(() => ({ stand: null as ElectronStandIn | null, platform: null as DesktopPlatform | null }));
vi.mock('electron', () => h.stand!.electron);
vi.mock('electron-updater', async () =>
  (await import('../../main/platform/electron/updater-stand-in.test-support.js')).createUpdaterStandIn(),
);
// the entry's platform, so the test can open the corner window and send requests through it
vi.mock('../../main/platform/electron/platform.js', async (original) => {
  const real = await original<typeof import('../../main/platform/electron/platform.js')>();
  return { ...real, createElectronPlatform: () => (h.platform = real.createElectronPlatform()) };
});
let run: EntryRun;
let layout: Layout;
let stand: ElectronStandIn;

beforeAll(async () => {
  run = await runDesktopEntry('unpacked', productionConfig, (s) => (h.stand = s));
  ({ layout, stand } = run);
}, 60_000);
afterAll(() => run?.dispose());

describe('unpacked start-up on the desktop framework', () => {
  it('runs the start-up in order, with locked-down windows and the icon from the build folder', () => {
    const iconPath = join(layout.appFolder, 'build', 'icon.ico');
    expectSoundWiring(stand, { appId: 'com.quorvane.printer.dev', iconPath, appFolder: layout.appFolder });
    // an unpacked run never touches the login item
    expect(stand.names()).not.toContain('app.setLoginItemSettings');
  });

  it('shows the still-running notice with the icon, after the app id is set', () => {
    const main = stand.windows[0]!;
    main.close();
    expect(main.isDestroyed()).toBe(false);
    const [notice] = stand.notifications;
    expect(notice?.options).toMatchObject({
      title: 'Printer Quorvane is still running',
      silent: true,
      icon: join(layout.appFolder, 'build', 'icon.ico'),
    });
    expect(stand.indexOf('app.setAppUserModelId')).toBeLessThan(stand.indexOf('new Notification'));
  });

  it('opens the corner window sandboxed with its own bridge', () => {
    const ctx: HostContext = { platform: h.platform!, config: productionConfig, log, devOrigin: null };
    createAlertWindow(ctx).open();
    expect(stand.windows).toHaveLength(2);
    expectSoundWiring(stand, {
      appId: 'com.quorvane.printer.dev',
      iconPath: join(layout.appFolder, 'build', 'icon.ico'),
      appFolder: layout.appFolder,
    });
    expect(stand.windows[1]!.options).toMatchObject({ frame: false, transparent: true, skipTaskbar: true });
  });

  it('serves the workspaces from the app folder through the scheme', async () => {
    const page = await stand.scheme(new Request('app://printer/'));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self' 'sha256-");
    expect(await page.text()).toContain('<title>partner</title>');
    expect((await stand.scheme(new Request('app://admin/'))).status).toBe(200);
  });
});

describe('upload.put answers a redirect as it is, in both shells', () => {
  let server: Server;
  let base = '';
  const received: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        received.push(`${req.url} ${body}`);
        if (req.url === '/moved') res.writeHead(307, { location: `${base}/elsewhere` }).end();
        else res.writeHead(200).end('stored');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const shells: [string, () => typeof fetch][] = [
    ['desktop framework', () => h.platform!.http.fetch],
    ['Chromium shell (Node fetch)', () => globalThis.fetch.bind(globalThis)],
  ];
  it.each(shells)('%s', async (_name, fetchOf) => {
    received.length = 0;
    const ctx = {
      platform: { http: { fetch: fetchOf() } },
      config: localConfig(Number(new URL(base).port)),
    } as unknown as HostContext;
    const put = (path: string) =>
      putUpload(ctx, {
        url: `${base}${path}`,
        headers: { 'content-type': 'text/plain' },
        body: new TextEncoder().encode('abc'),
      });
    await expect(put('/moved')).resolves.toEqual({ ok: false, status: 307 });
    await expect(put('/stored')).resolves.toEqual({ ok: true, status: 200 });
    // the body went only where it was sent
    expect(received).toEqual(['/moved abc', '/stored abc']);
  });
});
