// The framework client's feed read against loopback servers: a feed origin and another one.
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveFrameworkTo } from './framework-resolver.test-support.js';
import { createElectronStandIn, type ElectronStandIn } from './electron-stand-in.test-support.js';

const h = vi.hoisted(() => ({ stand: null as ElectronStandIn | null }));
vi.mock('electron', () => h.stand!.electron);

/**
 * Served by both servers and compared whole by the read cases; the provider test checks that
 * version 1.0.16 and size 10 come out of parsing it.
 */
const FEED =
  'version: 1.0.16\nfiles:\n  - url: Printer-Quorvane-Setup-1.0.16-x64.exe\n    sha512: abc\n    size: 10\npath: x\nsha512: abc\n';
/**
 * Each request as server name plus path, such as `feed/moved`. The table tests empty it before
 * they act, so the check for a leading `other` covers one case at a time.
 */
const hits: string[] = [];
let feedBase = '';
let otherBase = '';
const servers: Server[] = [];

type Route = { status: number; headers?: Record<string, string>; body?: string | Buffer };

async function serve(name: string, routes: (path: string) => Route): Promise<string> {
  const server = createServer((req, res) => {
    hits.push(`${name}${req.url}`);
    const answer = routes(req.url ?? '/');
    res.writeHead(answer.status, answer.headers);
    // written in pieces without a length, as a chunked answer arrives
    const body = answer.body ?? '';
    // An empty body skips the loop. The 65 KiB body goes out as four pieces of 16384 bytes and one
    // of 1024.
    for (let at = 0; at < body.length; at += 16 * 1024) res.write(body.slice(at, at + 16 * 1024));
    res.end();
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * A no-op until the resolver is patched, so `afterAll` can call it even when setup fails early.
 */
let restoreFramework = () => {};
let download: (path: string) => Promise<string>;
let readFeed: typeof import('./feed-read.js').readFeed;
let SameOriginFeedProvider: typeof import('./feed-provider.js').SameOriginFeedProvider;
beforeAll(async () => {
  h.stand = createElectronStandIn({
    isPackaged: true,
    appPath: '/app',
    userData: '/data',
    temp: '/tmp',
    exe: '/app.exe',
  });
  await h.stand.ready();
  // Comes before the update client is loaded: that package gets `electron` through Node's own
  // require, which `vi.mock` does not answer.
  restoreFramework = resolveFrameworkTo(h.stand.electron);
  ({ readFeed } = await import('./feed-read.js'));
  ({ SameOriginFeedProvider } = await import('./feed-provider.js'));
  // the update client's own executor, as the client makes it, with the feed's rule applied
  const { ElectronHttpExecutor } = await import('electron-updater/out/electronHttpExecutor');
  const { CancellationToken } = await import('builder-util-runtime');
  const { keepRedirectsOnOrigin } = await import('./download-redirects.js');
  const executor = new ElectronHttpExecutor();
  const folder = mkdtempSync(join(tmpdir(), 'quorvane-download-'));
  let n = 0;
  // `feedBase` is read when a download starts, since it is still empty here. The counter gives
  // each download its own file, so no case reads back what an earlier one wrote.
  download = async (path) => {
    keepRedirectsOnOrigin(executor as never, new URL(feedBase).origin, 5);
    const file = join(folder, `${n++}.exe`);
    await executor.download(new URL(`${feedBase}${path}`), file, { cancellationToken: new CancellationToken() });
    return readFileSync(file, 'utf8');
  };
  // Answers every path with 200 and a valid feed, so a redirect wrongly followed here would
  // succeed and show up in `hits` instead of failing for some other reason.
  otherBase = await serve('other', () => ({ status: 200, body: FEED }));
  feedBase = await serve('feed', (path): Route => {
    if (path === '/latest.yml') return { status: 200, body: FEED };
    if (path === '/moved') return { status: 302, headers: { location: '/latest.yml' } };
    if (path === '/elsewhere') return { status: 302, headers: { location: `${otherBase}/latest.yml` } };
    // Redirects to itself. `readFeed` follows five of these and throws on the sixth answer, when
    // `hops` is 5.
    if (path === '/loop') return { status: 302, headers: { location: '/loop' } };
    if (path === '/setup.exe') return { status: 200, body: 'installer' };
    if (path === '/setup-moved.exe') return { status: 302, headers: { location: '/setup.exe' } };
    if (path === '/setup-elsewhere.exe') return { status: 302, headers: { location: `${otherBase}/setup.exe` } };
    // 66560 bytes against a limit of 65536, with no length declared, so only the running total in
    // `readOnce` can stop it.
    if (path === '/huge') return { status: 200, body: Buffer.alloc(65 * 1024, 0x61) };
    // The opposite case: the declared length alone is over the limit, and the read is refused
    // before any body counts.
    if (path === '/huge-declared') return { status: 200, headers: { 'content-length': String(10 * 1024 * 1024) } };
    return { status: 404, body: 'not here' };
  });
});
afterAll(() => restoreFramework());
// Resolves once a server's open connections have ended; an error from `close` is dropped.
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))));

describe('the framework client reads its feed', () => {
  // The third column decides the outcome: `FEED` itself means the read resolves to it, while any
  // other string must occur in the rejection's message and a pattern must match it.
  const cases: [string, string, string | RegExp][] = [
    ['the feed', '/latest.yml', FEED],
    ['through a redirect on its own origin', '/moved', FEED],
    ['never through a redirect to another origin', '/elsewhere', /^HttpError: 302 redirect to another origin refused/],
    ['never through endless redirects', '/loop', /^HttpError: 302 more than 5 redirects/],
    ['never past the size a feed can have', '/huge', 'latest.yml is larger than an update feed can be'],
    ['never when it says it is too large', '/huge-declared', 'latest.yml is larger than an update feed can be'],
    ['as missing, with the status the updater reads as no update', '/gone', /^HttpError: 404/],
  ];
  it.each(cases)('%s', async (_name, path, expected) => {
    hits.length = 0;
    const read = readFeed(`${feedBase}${path}`);
    if (typeof expected === 'string' && expected === FEED) await expect(read).resolves.toBe(FEED);
    else await expect(read).rejects.toThrow(expected);
    // Checked after failures too: a rejection alone would not show that the other origin was never
    // contacted.
    expect(
      hits.filter((hit) => hit.startsWith('other')),
      'nothing asked of the other origin',
    ).toEqual([]);
  });

  it('as the update client’s provider, which reports the release it offers', async () => {
    const updater = { channel: null, isAddNoCacheQuery: false };
    // `win32` makes the client ask for `latest.yml` on whatever system runs the test; for Linux it
    // would ask for another file name. The null executor works because the overridden
    // `httpRequest` goes to `readFeed` instead.
    const runtime = { isUseMultipleRangeRequest: true, platform: 'win32' as const, executor: null as never };
    const provider = new SameOriginFeedProvider(
      { provider: 'custom', url: feedBase, channel: 'latest' },
      updater as never,
      runtime,
    );
    await expect(provider.getLatestVersion()).resolves.toMatchObject({ version: '1.0.16', files: [{ size: 10 }] });
    // The runtime options said true, so this proves the constructor's override wins.
    expect(provider.isUseMultipleRangeRequest).toBe(false);
    // No route matches a file below this base, so the server answers 404 and `readFeed`'s message
    // passes through the provider.
    const elsewhere = new SameOriginFeedProvider(
      { provider: 'custom', url: `${feedBase}/elsewhere-base`, channel: 'latest' },
      updater as never,
      runtime,
    );
    await expect(elsewhere.getLatestVersion()).rejects.toThrow(/HttpError: 404/);
  });

  const downloads: [string, string, string | RegExp][] = [
    ['the installer', '/setup.exe', 'installer'],
    ['the installer through a redirect on the feed’s origin', '/setup-moved.exe', 'installer'],
    [
      'never the installer through a redirect to another origin',
      '/setup-elsewhere.exe',
      /^HttpError: redirect to another origin refused/,
    ],
  ];
  it.each(downloads)('downloads %s', async (_name, path, expected) => {
    hits.length = 0;
    if (typeof expected === 'string') await expect(download(path)).resolves.toBe(expected);
    else await expect(download(path)).rejects.toThrow(expected);
    expect(
      hits.filter((hit) => hit.startsWith('other')),
      'nothing asked of the other origin',
    ).toEqual([]);
  });
});
