/*
 * Checks the app scheme handler against real files in a temporary folder. Setup writes the fixture
 * and builds three handlers over the same bundles, differing only in configuration. A table of
 * requests then pins status, body, headers and logging for each answer. Two further groups call
 * serveAppFile directly to test that it stays inside its root, and count disk reads to test what
 * is kept between requests.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogSink, SchemeHandler } from '../platform/types.js';
import { createSchemeHandler, serveAppFile, type ServeContext } from './scheme-handler.js';

/**
 * Both URLs carry a path on purpose: the expected policies list only their origins, so "/base" and
 * "/ws" must be gone from connect-src.
 */
const config = {
  apiUrl: 'https://api.quorvane.test/base',
  wsUrl: 'wss://api.quorvane.test/ws',
  imageHosts: ['https://pub.bucket.test', 'https://priv.bucket.test'],
};
const DEV = 'http://localhost:3000';

// Written as the browser would hash them, independently of the module under test.
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Keys are paths below the temporary folder. The index page mixes two inline scripts with text, an
 * empty one and an upper-case one with a src, so exactly two digests are expected. One segment
 * data file exists only under its flat name and another in both layouts, to show which one wins.
 */
const fixture: Record<string, string> = {
  'renderer/index.html':
    '<html><head><script>self.a=1</script><script></script>' +
    '<SCRIPT async src="/_next/static/app.js"></SCRIPT><script type="module">self.b=2</script></head></html>',
  'renderer/jobs/view/index.html': '<script>view()</script>',
  'renderer/404.html': '<h1>missing</h1><script>nf()</script>',
  'renderer/crlf.html': '<script>\r\nself.c=1;\r\nself.d=2;\rself.e=3;\r\n</script>',
  'renderer/_next/static/x.css': 'body{}',
  'renderer/_next/static/chunks/app.js': 'console.log(1)',
  'renderer/sounds/new-order.wav': 'RIFF....WAVE',
  'renderer/jobs/view/__next.jobs.view.__PAGE__.txt': 'flat only',
  'renderer/orders/__next.orders.__PAGE__.txt': 'flat',
  'renderer/orders/__next.orders/__PAGE__.txt': 'nested',
  'renderer/media.v2/index.html': 'a folder where a file is asked for',
  // Admin ships no 404.html: a missing admin route has nothing to fall back to.
  'renderer-admin/index.html': '<p>admin</p>',
};

/**
 * Set in beforeAll, after the table of rows has been built, which is why the rows hold relative
 * fixture paths and the test joins them.
 */
let dist: string;
const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } satisfies LogSink;
/**
 * Filled in beforeAll; rows pick a handler by key, so the lookup has to wait until a test runs.
 */
const handlers = {} as Record<'main' | 'dev' | 'bare', SchemeHandler>;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'quorvane-protocol-'));
  for (const [file, text] of Object.entries(fixture)) {
    await mkdir(dirname(join(dist, file)), { recursive: true });
    await writeFile(join(dist, file), text);
  }
  // Trailing separator and a ".." on purpose: roots are normalised once, at creation.
  const roots = { printer: join(dist, 'x', '..', 'renderer') + '/', admin: join(dist, 'renderer-admin') };
  handlers.main = createSchemeHandler({ roots, config, devOrigin: null, log });
  handlers.dev = createSchemeHandler({ roots, config, devOrigin: DEV, log });
  // With no socket and no image hosts, frame-src must fall back to 'none' and connect-src must
  // hold just the page itself and the API origin.
  handlers.bare = createSchemeHandler({
    roots,
    config: { ...config, wsUrl: '', imageHosts: [] },
    devOrigin: null,
    log,
  });
});
afterAll(() => rm(dist, { recursive: true, force: true }));
// Without this reset, an error logged by one row would fail a later row that expects a silent log.
beforeEach(() => log.error.mockClear());

const PLAIN = { 'Content-Type': 'text/plain; charset=utf-8' };
const HTML = 'text/html; charset=utf-8';
/**
 * The trailing space makes the whole name match, so "script-src" cannot pick up a longer name that
 * starts the same way. A missing directive gives undefined, which fails the comparison.
 */
const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));

/**
 * A row describes either a refusal, through text, or a file answer, through file and type. Leaving
 * out the method means GET, and leaving out via means the main handler.
 */
interface Row {
  name: string;
  url: string;
  method?: string;
  via?: keyof typeof handlers;
  status: number;
  /** Exact plain-text body of a refusal; such answers carry no other header. */
  text?: string;
  /** Fixture file whose bytes make the body. */
  file?: string;
  /**
   * Also decides whether a policy is expected: any type other than HTML must come without one.
   */
  type?: string;
  /**
   * When left out, HTML must still answer "no-cache" and other types must have no Cache-Control at
   * all.
   */
  cache?: string;
  /** Full expected policy, or the expected value of some directives. */
  csp?: string | Record<string, string>;
  logged?: boolean;
}

/**
 * The refusals also pin the order of the checks: a POST to an unknown host gives 404, not 405, and
 * a POST to a missing file gives 405, not 404. The last row has no 404 page to fall back to, so it
 * gives 500 and is the only one that logs.
 */
const rows: Row[] = [
  {
    name: 'partner root: policy in order, two digests of three inline scripts, hosts in font-src',
    url: 'app://printer/',
    status: 200,
    file: 'renderer/index.html',
    type: HTML,
    cache: 'no-cache',
    csp: [
      "default-src 'self'",
      `script-src 'self' ${sha('self.a=1')} ${sha('self.b=2')}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https://pub.bucket.test https://priv.bucket.test",
      "font-src 'self' data: https://pub.bucket.test https://priv.bucket.test",
      "media-src 'self'",
      "connect-src 'self' https://api.quorvane.test wss://api.quorvane.test https://pub.bucket.test https://priv.bucket.test",
      'frame-src https://pub.bucket.test https://priv.bucket.test',
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ].join('; '),
  },
  {
    name: 'HEAD answers like GET',
    url: 'app://printer/',
    method: 'HEAD',
    status: 200,
    file: 'renderer/index.html',
    type: HTML,
    cache: 'no-cache',
  },
  {
    name: 'route folder with a query',
    url: 'app://printer/jobs/view/?id=1',
    status: 200,
    file: 'renderer/jobs/view/index.html',
    type: HTML,
    cache: 'no-cache',
    csp: { 'script-src': `'self' ${sha('view()')}` },
  },
  {
    name: 'admin root',
    url: 'app://admin/',
    status: 200,
    file: 'renderer-admin/index.html',
    type: HTML,
    csp: { 'script-src': "'self'" },
  },
  {
    name: 'CRLF and lone CR are hashed as LF',
    url: 'app://printer/crlf.html',
    status: 200,
    file: 'renderer/crlf.html',
    type: HTML,
    csp: { 'script-src': `'self' ${sha('\nself.c=1;\nself.d=2;\nself.e=3;\n')}` },
  },
  {
    name: 'dev origin ends script-src and connect-src',
    via: 'dev',
    url: 'app://printer/jobs/view/',
    status: 200,
    file: 'renderer/jobs/view/index.html',
    type: HTML,
    csp: {
      'script-src': `'self' ${sha('view()')} ${DEV}`,
      'connect-src': `'self' https://api.quorvane.test wss://api.quorvane.test https://pub.bucket.test https://priv.bucket.test ${DEV}`,
    },
  },
  {
    name: 'no image hosts and no socket',
    via: 'bare',
    url: 'app://printer/',
    status: 200,
    file: 'renderer/index.html',
    type: HTML,
    csp: { 'frame-src': "'none'", 'font-src': "'self' data:", 'connect-src': "'self' https://api.quorvane.test" },
  },
  {
    name: 'static style sheet is immutable',
    url: 'app://printer/_next/static/x.css',
    status: 200,
    file: 'renderer/_next/static/x.css',
    type: 'text/css; charset=utf-8',
    cache: 'public, max-age=31536000, immutable',
  },
  {
    name: 'static script type',
    url: 'app://printer/_next/static/chunks/app.js',
    status: 200,
    file: 'renderer/_next/static/chunks/app.js',
    type: 'text/javascript; charset=utf-8',
    cache: 'public, max-age=31536000, immutable',
  },
  {
    name: 'sound: audio/wav, no Cache-Control',
    url: 'app://printer/sounds/new-order.wav',
    status: 200,
    file: 'renderer/sounds/new-order.wav',
    type: 'audio/wav',
  },
  {
    name: 'segment data: flat name when no nested file',
    url: 'app://printer/jobs/view/__next.jobs.view.__PAGE__.txt',
    status: 200,
    file: 'renderer/jobs/view/__next.jobs.view.__PAGE__.txt',
    type: 'text/plain; charset=utf-8',
  },
  {
    name: 'segment data: nested file wins',
    url: 'app://printer/orders/__next.orders.__PAGE__.txt',
    status: 200,
    file: 'renderer/orders/__next.orders/__PAGE__.txt',
    type: 'text/plain; charset=utf-8',
  },
  {
    name: 'missing route: partner 404 page with policy',
    url: 'app://printer/no/such/route/',
    status: 404,
    file: 'renderer/404.html',
    type: HTML,
    cache: 'no-cache',
    csp: { 'script-src': `'self' ${sha('nf()')}` },
  },
  {
    name: 'a folder in place of the file: 404 page',
    url: 'app://printer/media.v2',
    status: 404,
    file: 'renderer/404.html',
    type: HTML,
  },
  { name: 'other host', url: 'app://evil/index.html', status: 404, text: 'Not found' },
  {
    name: 'other host is checked before the method',
    url: 'app://evil/',
    method: 'POST',
    status: 404,
    text: 'Not found',
  },
  {
    name: 'POST to a missing path',
    url: 'app://printer/no/such/file.json',
    method: 'POST',
    status: 405,
    text: 'Method not allowed',
  },
  {
    name: 'encoded ".." towards the sibling bundle',
    url: 'app://printer/..%2Frenderer-admin/index.html',
    status: 400,
    text: 'Bad request',
  },
  { name: 'encoded backslash', url: 'app://printer/jobs%5C..%5Cindex.html', status: 400, text: 'Bad request' },
  { name: 'encoded NUL', url: 'app://printer/index.html%00.png', status: 400, text: 'Bad request' },
  { name: 'malformed escape', url: 'app://printer/%E0%A4%A', status: 400, text: 'Bad request' },
  {
    name: 'missing route and no 404 page',
    url: 'app://admin/no/such/route/',
    status: 500,
    text: 'Printer Quorvane could not load its interface. Please reinstall the app.',
    logged: true,
  },
];

describe('app scheme handler', () => {
  it.each(rows)('$name', async (row) => {
    const res = await handlers[row.via ?? 'main']({ url: row.url, method: row.method ?? 'GET' });
    expect(res.status).toBe(row.status);

    if (row.text !== undefined) {
      expect(res.body).toBe(row.text);
      // An exact match, so a refusal that gained a security or cache header would fail here.
      expect(res.headers).toEqual(PLAIN);
    } else {
      // Compares bytes, and Buffer.from takes a string or a byte array, so either body form
      // passes. The HEAD row goes through here too and expects the full body.
      expect(Buffer.from(res.body)).toEqual(await readFile(join(dist, row.file!)));
      // A partial match, because Cache-Control and the policy depend on the row and are checked
      // below.
      expect(res.headers).toMatchObject({
        'Content-Type': row.type,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cross-Origin-Opener-Policy': 'same-origin',
      });
      expect(res.headers['Cache-Control']).toBe(row.cache ?? (row.type === HTML ? 'no-cache' : undefined));
      // A string in the row pins the full policy including directive order, an object pins just
      // the directives it names, and an HTML row without csp leaves the policy unchecked.
      const csp = res.headers['Content-Security-Policy'];
      if (row.type !== HTML) expect(csp).toBeUndefined();
      else if (typeof row.csp === 'string') expect(csp).toBe(row.csp);
      else
        for (const [name, value] of Object.entries(row.csp ?? {}))
          expect(directive(csp!, name)).toBe(`${name} ${value}`);
    }

    if (row.logged) expect(log.error).toHaveBeenCalledWith('[protocol] renderer bundle missing', expect.any(Error));
    else expect(log.error).not.toHaveBeenCalled();
  });
});

// These paths go straight to serveAppFile, because the handler already answers 400 to a ".." in
// the URL, as the rows above show.
describe('serveAppFile containment', () => {
  const ctx = (): ServeContext => ({ config, devOrigin: null, readFile: (p) => readFile(p) });

  // The first case resolves to a file that exists, and its path begins with the same text as the
  // root: ".../renderer-admin" starts with ".../renderer". A plain prefix comparison without a
  // separator would let it through.
  it.each([
    ['the sibling bundle that shares the root as a prefix', '../renderer-admin/index.html'],
    ['the root folder itself', '.'],
    ['an absolute-looking path climbing out', '/../../etc/passwd'],
  ])('refuses %s with a final 403', async (_name, file) => {
    // The 200 passed in must not survive: the refusal carries its own status.
    const res = await serveAppFile(ctx(), join(dist, 'renderer'), file, 200);
    expect(res).toEqual({ status: 403, headers: PLAIN, body: 'Forbidden' });
  });
});

describe('served files', () => {
  it('reads each file and computes a page policy once per run, and reads again after a failed read', async () => {
    const reads: string[] = [];
    // Makes just the first read of app.js fail; the reader clears it before throwing, so the next
    // attempt reaches the disk.
    let failNext = true;
    const handler = createSchemeHandler({
      roots: { printer: join(dist, 'renderer'), admin: join(dist, 'renderer-admin') },
      config,
      devOrigin: null,
      log,
      readFile: async (path) => {
        // Cuts off the temporary folder, leaving keys such as "/renderer/jobs/view/index.html" for
        // the counts below.
        reads.push(path.slice(dist.length));
        if (path.endsWith('app.js') && failNext) {
          failNext = false;
          throw new Error('busy');
        }
        return readFile(path);
      },
    });
    const get = (path: string) => handler({ url: `app://printer${path}`, method: 'GET' });
    const first = await get('/jobs/view/');
    const again = await get('/jobs/view/');
    expect(again).toEqual(first);
    expect(again.headers['Content-Security-Policy']).toContain(sha('view()'));
    // a caller that changes its headers does not change the next answer's
    again.headers['X-Changed'] = '1';
    // This third request for the page is also part of the read count below.
    expect((await get('/jobs/view/')).headers['X-Changed']).toBeUndefined();

    // The failed read is answered with 404. The next request must try the disk again, so a failure
    // must not be remembered as the file's result.
    expect((await get('/_next/static/chunks/app.js')).status).toBe(404);
    expect((await get('/_next/static/chunks/app.js')).status).toBe(200);
    // Comes after a successful read, so it must be answered without touching the disk.
    await get('/_next/static/chunks/app.js');
    const counts = reads.reduce<Record<string, number>>((n, p) => ({ ...n, [p]: (n[p] ?? 0) + 1 }), {});
    // Three requests for the page led to one read.
    expect(counts['/renderer/jobs/view/index.html']).toBe(1);
    // Three requests again, but two reads: the one that failed and the one that succeeded.
    expect(counts['/renderer/_next/static/chunks/app.js']).toBe(2);
  });
});
