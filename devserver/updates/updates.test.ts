/*
 * Runs the release endpoints and the publish command against real devservers on free ports, over
 * HTTP and WebSocket. The first suite shares one server with a memory database, so its tests build
 * on each other in order: nothing published, then 1.0.1, then 1.0.2, then refusals. The second
 * suite starts a server per test and covers both ways of the command, through a running server and
 * straight into a file.
 */
import { LIVE } from '@shared/net/live-events';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDevserver, type Devserver } from '../server.js';
import { FEED_PATH, PUBLISH_PATH } from './module.js';
import { publishUpdateCommand } from './publish-command.js';

/**
 * The same digest and Base64 form that publishRelease stores, computed here from the downloaded
 * bytes.
 */
const sha512 = (bytes: ArrayBuffer) => createHash('sha512').update(new Uint8Array(bytes)).digest('base64');

/** Signs in and opens a live socket as the app does; resolves once it is ready, with the event names it hears. */
async function openApp(
  server: Devserver,
  kind: 'printer' | 'admin',
  email: string,
): Promise<{ events: string[]; ws: WebSocket }> {
  const res = await fetch(`${server.url}/${kind}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo@12345', client: 'desktop' }),
  });
  const { accessToken } = (await res.json()) as { accessToken: string };
  const ws = new WebSocket(server.wsUrl);
  // This same array is returned and keeps filling after the promise resolves, so callers poll it.
  const events: string[] = [];
  // Waits for the ready frame, not just the open socket: an event published before the socket is
  // signed in could be missed. A connection error rejects instead of hanging.
  await new Promise<void>((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token: accessToken })));
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { type: string; event?: string };
      if (frame.type === 'ready') resolve();
      if (frame.type === 'event') events.push(frame.event!);
    });
  });
  return { events, ws };
}

describe('update endpoints', () => {
  let server: Devserver;
  const publish = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${PUBLISH_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const latest = (platform = 'windows-x64') =>
    fetch(`${server.url}/v1/app/app-update/latest?platform=${platform}&channel=stable&currentVersion=1.0.0`);
  const feedFile = (platform: string, file: string) => fetch(`${server.url}${FEED_PATH}/${platform}/stable/${file}`);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the addresses are read from server.url.
    server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  });
  afterAll(() => server.close());

  it('has no feed and no record before a release is published', async () => {
    expect((await feedFile('windows-x64', 'latest.yml')).status).toBe(404);
    expect((await latest()).status).toBe(404);
    // An unknown platform fails the query schema with 400, whereas a known one without a release
    // gives 404.
    expect((await latest('windows-arm')).status).toBe(400);
  });

  it('publishes for both architectures, tells every open app, and serves the record and the feed', async () => {
    // Both sockets must be ready before the publish, or the event might go out unheard.
    const apps = await Promise.all([
      openApp(server, 'printer', 'partner@demo.quorvane.in'),
      openApp(server, 'admin', 'superadmin@demo.quorvane.in'),
    ]);
    const res = await publish({
      version: '1.0.1',
      mandatory: true,
      minVersion: '1.0.0',
      notes: ['Faster start', 'Tray fix'],
    });
    expect(res.status).toBe(200);
    // The seeded deliveries move on their own meanwhile, so other events may come too.
    for (const app of apps) await expect.poll(() => app.events).toContain(LIVE.AppReleasePublished);
    for (const app of apps) app.ws.close();

    expect(await (await latest()).json()).toEqual({
      success: true,
      data: {
        version: '1.0.1',
        download_url: expect.stringMatching(/^https:\/\/.+\/Printer-Quorvane-Setup-1\.0\.1\.exe$/),
        minimum_version: '1.0.0',
        mandatory: true,
        file_size: 1024 * 1024,
        release_notes: ['Faster start', 'Tray fix'],
        release_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      },
    });

    // Kept per architecture, to show below that the two installers differ.
    const digests: string[] = [];
    for (const platform of ['windows-x64', 'windows-ia32']) {
      const yml = await (await feedFile(platform, 'latest.yml')).text();
      expect(yml).toMatch(/^version: 1\.0\.1\nfiles:\n {2}- url: Printer-Quorvane-Setup-1\.0\.1\.exe\n/);
      expect(yml).toContain('releaseNotes: |-\n  - Faster start\n  - Tray fix\n');
      const installer = await feedFile(platform, 'Printer-Quorvane-Setup-1.0.1.exe');
      expect(installer.status).toBe(200);
      const bytes = await installer.arrayBuffer();
      // Size and hash in the feed must match the bytes really served, which come from a separate
      // request.
      expect(yml).toContain(`    sha512: ${sha512(bytes)}\n    size: ${bytes.byteLength}\n`);
      digests.push(sha512(bytes));
    }
    // The platform is part of the test installer's header, and the hash chain after it starts from
    // that header, so x64 and ia32 share a version but not a digest.
    expect(digests[0]).not.toBe(digests[1]);
  });

  it('archives the previous release on the next publish and keeps its file', async () => {
    expect((await publish({ version: '1.0.2' })).status).toBe(200);
    // This publish names no platforms, so ia32 must move to 1.0.2 as well.
    expect(((await (await latest('windows-ia32')).json()) as { data: { version: string } }).data.version).toBe('1.0.2');
    expect((await feedFile('windows-x64', 'Printer-Quorvane-Setup-1.0.1.exe')).status).toBe(200);
    // %2F decodes to a slash inside the file parameter, giving ../secret.exe, which the installer
    // pattern refuses.
    expect((await feedFile('windows-x64', '..%2Fsecret.exe')).status).toBe(404);
  });

  // The 409 row needs 1.0.2 from the test before. The 403 row has a valid, unused version, so the
  // refusal must come from its Origin header.
  it.each([
    ['a version that exists', { version: '1.0.2' }, {}, 409],
    ['a version that is not x.y.z', { version: '1.0' }, {}, 400],
    ['a call from a web page', { version: '1.0.3' }, { Origin: 'http://printer.localhost' }, 403],
  ])('refuses %s', async (_name, body, headers, status) => {
    expect((await publish(body, headers)).status).toBe(status);
  });
});

describe('publish-update', () => {
  let dir: string;
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    // Only the file test sets dir, hence the check.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('publishes through a running devserver', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    try {
      expect(await publishUpdateCommand.run(['1.0.5', '--notes', 'One', '--port', String(server.port)])).toBe(0);
      const res = await fetch(
        `${server.url}/v1/app/app-update/latest?platform=windows-x64&channel=stable&currentVersion=1.0.0`,
      );
      expect(await res.json()).toMatchObject({ data: { version: '1.0.5', release_notes: ['One'], mandatory: false } });
    } finally {
      await server.close();
    }
  });

  it('writes into the database file when no devserver is running', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    dir = mkdtempSync(join(tmpdir(), 'quorvane-publish-'));
    const dbFile = join(dir, 'devserver.sqlite');
    vi.stubEnv('QUORVANE_DEVSERVER_DB', dbFile);
    // Takes a port the system just gave out and closes it again, so that the command's connection
    // is refused and it turns to the file.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: p } = probe.address() as { port: number };
        probe.close(() => resolve(p));
      });
    });
    expect(await publishUpdateCommand.run(['2.0.0', '--mandatory', '--port', String(port)])).toBe(0);
    // Started only after the command has closed the file; reading the release through a server
    // shows that it was really stored.
    const server = await startDevserver({ port: 0, dbFile, log: () => {} });
    try {
      const res = await fetch(
        `${server.url}/v1/app/app-update/latest?platform=windows-ia32&channel=stable&currentVersion=1.0.0`,
      );
      expect(await res.json()).toMatchObject({ data: { version: '2.0.0', mandatory: true } });
    } finally {
      await server.close();
    }
  });
});
