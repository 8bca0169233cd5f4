// The WebP conversion and the signature pad, in real Chromium against a page built from
// browser-page.test-support.tsx and served by a small local server that also plays the presign endpoints.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
// eslint-disable-next-line no-restricted-imports -- tests may drive Chromium
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * A value with a slash is taken as a path. A bare name is looked up on PATH by the shell, whose
 * output ends in a newline, hence the trim; a name that is not found makes execFileSync throw.
 */
function chromiumPath(): string {
  const named = process.env.QUORVANE_CHROMIUM || 'chromium';
  return named.includes('/') ? named : execFileSync('sh', ['-c', `command -v ${named}`], { encoding: 'utf8' }).trim();
}

interface Presign {
  path: string;
  body: Record<string, unknown>;
}

let server: Server;
let origin: string;
let browser: Browser;
let page: Page;
const presigns: Presign[] = [];
/**
 * Read when a presign request arrives, so a test can replace it at any point before its upload.
 */
let presignAnswer: (path: string) => unknown;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The suffix matches both the admin and the printer endpoint; the recorded path tells them
    // apart.
    if (req.method === 'POST' && req.url?.endsWith('/uploads/presign')) {
      let raw = '';
      req.on('data', (d: Buffer) => (raw += d.toString()));
      // The body may arrive in several chunks, so it is parsed only once the request has ended.
      req.on('end', () => {
        presigns.push({ path: req.url!, body: JSON.parse(raw) as Record<string, unknown> });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(presignAnswer(req.url!)));
      });
      return;
    }
    if (req.url === '/fixture.js') {
      // The bundle is assigned after the server starts listening. That order holds because pages
      // are opened in beforeEach, once the build is done.
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(bundle);
      return;
    }
    // The app's stylesheet gives the pad its full width and 180 px height; this stands in for it.
    const css = 'canvas { display: block; width: 100%; height: 180px; border: 1px solid #e2e8f0; }';
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(
        `<!doctype html><style>${css}</style><body style="margin:0"><div id="root"></div><script src="/fixture.js"></script></body>`,
      );
  });
  // Port 0 lets the system pick a free port, which is known only after listening. This has to come
  // before the build, because the origin is compiled into the bundle as the API address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The output stays in memory and is wrapped as an iife, so a plain script tag can run it.
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./browser-page.test-support.tsx', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    define: {
      'process.env.NEXT_PUBLIC_QUORVANE_API_URL': JSON.stringify(origin),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'silent',
  });
  bundle = out.outputFiles[0]!.text;
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox'] });
}, 60_000);

/**
 * This initialiser runs while the module loads, before beforeAll stores the built code, so it does
 * not overwrite it.
 */
let bundle = '';

afterAll(async () => {
  // The browser goes first: the server's close calls back only when its open connections have
  // ended.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

beforeEach(async () => {
  // Emptied in place, because the server's handler pushes to this same array. The new page below
  // starts with its own empty puts and signed lists.
  presigns.length = 0;
  // The request path is built into the upload URL, so a recorded put also shows which presign
  // endpoint it came from.
  presignAnswer = (path) => ({
    data: { uploadUrl: `https://uploads.test${path}/put`, publicUrl: 'https://img.test/x.webp' },
  });
  page = await browser.newPage({ viewport: { width: 1200, height: 600 } });
  await page.goto(origin);
  await page.waitForFunction(() => 'fixture' in window);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => page.close();
});

type Fixture = Record<string, (...args: never[]) => unknown>;
/**
 * Runs a fixture method inside the page and waits for its promise. evaluate takes a single
 * argument, so name and arguments travel as a pair; they and the result are serialised, which is
 * why the fixture returns plain values and not blobs.
 */
const call = <T>(name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { fixture: Fixture }).fixture[n as string]!(...(a as never[])), [
    name,
    args,
  ] as const) as Promise<T>;

describe('WebP conversion', () => {
  it('keeps a PNG’s size and transparency', async () => {
    const out = await call<Record<string, unknown>>('convertPng', 64, 32);
    // A left alpha of 0 rules out flattening onto a background; 255 on the right shows the opaque
    // half survived.
    expect(out).toMatchObject({ type: 'image/webp', width: 64, height: 32, leftAlpha: 0, rightAlpha: 255 });
  });

  it('rasterises an SVG at its natural size', async () => {
    // The expected 120 × 40 comes from the width and height attributes of the fixture's SVG.
    expect(await call('convertSvg')).toMatchObject({ type: 'image/webp', width: 120, height: 40 });
  });

  it('fails a file that is no image, and releases its object URL', async () => {
    const out = await call<{ error: string; revoked: string[] }>('convertBroken');
    expect(out.error).toBe('Image load failed');
    // The URL must be released on the failure path too, and exactly once.
    expect(out.revoked).toHaveLength(1);
  });

  // Only the last extension is replaced, in either letter case, and a name without one stays as it
  // is.
  it.each([
    ['logo.png', 'logo.webp'],
    ['banner.final.PNG', 'banner.final.webp'],
    ['scan', 'scan'],
  ])('uploads %s as %s with the WebP type, through the host', async (name, uploaded) => {
    expect(await call('uploadImage', name)).toEqual({ url: 'https://img.test/x.webp' });
    const puts = await page.evaluate(() => (window as unknown as { fixture: { puts: unknown[] } }).fixture.puts);
    // The size announced to the presign endpoint must equal the bytes actually put, so it has to
    // be taken after the conversion.
    expect(presigns).toEqual([
      {
        path: '/admin/uploads/presign',
        body: {
          folder: 'products',
          fileName: uploaded,
          contentType: 'image/webp',
          size: (puts[0] as { size: number }).size,
        },
      },
    ]);
    // The headers are empty because the default presign answer carries none. The s flag lets the
    // dots match a size byte that happens to be a newline.
    expect(puts).toEqual([
      {
        url: 'https://uploads.test/admin/uploads/presign/put',
        headers: {},
        size: expect.any(Number),
        head: expect.stringMatching(/^RIFF....WEBP$/s),
      },
    ]);
  });
});

describe('SignaturePad', () => {
  // Drags in ten equal moves with the button held: from x 100 to 300 the pointer advances 20 at a
  // time, giving the pad a series of move events.
  const stroke = async (from: [number, number], to: [number, number]) => {
    await page.mouse.move(...from);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10);
    await page.mouse.up();
  };

  it('reports ink as it is drawn and cleared, and the ink lands under the pointer on a wide pad', async () => {
    await call('mountPad');
    const box = (await page.locator('canvas').boundingBox())!;
    expect(box.width).toBeGreaterThan(600); // shown wider than its 600 px surface
    expect(await page.evaluate(() => document.querySelector('canvas')!.clientHeight)).toBe(180);
    expect(await call('padHasInk')).toBe(false);

    const from: [number, number] = [box.x + 100, box.y + 40];
    const to: [number, number] = [box.x + box.width - 60, box.y + 140];
    await stroke(from, to);
    const signed = () => page.evaluate(() => (window as unknown as { fixture: { signed: boolean[] } }).fixture.signed);
    // Only the latest report is checked, so the pad may report more than once per stroke.
    expect((await signed()).at(-1)).toBe(true);
    // Three points along the line, because a missing width scale would shift the ink further the
    // more it lies to the right.
    for (const t of [0.1, 0.5, 0.9]) {
      expect(await call('inkAt', from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t)).toBe(true);
    }
    // Off the stroke stays white.
    expect(await call('inkAt', box.x + box.width - 60, box.y + 30)).toBe(false);

    await page.getByRole('button', { name: 'Clear' }).click();
    expect((await signed()).at(-1)).toBe(false);
    expect(await call('padHasInk')).toBe(false);

    // A second stroke shows that clearing leaves the pad usable and that ink is reported again.
    await stroke([box.x + 50, box.y + 90], [box.x + 250, box.y + 90]);
    expect((await signed()).at(-1)).toBe(true);
    expect(await page.getByText('Draw your signature below').count()).toBe(1);
    expect(await page.getByText('Use mouse or touch to draw your signature').count()).toBe(1);
  });

  // The client must read both shapes of presign answer, and the headers given there must reach the
  // put.
  it.each([
    [
      'under data',
      (path: string) => ({
        data: {
          uploadUrl: `https://uploads.test${path}/put`,
          publicUrl: 'https://img.test/sig.webp',
          headers: { 'Content-Type': 'image/webp' },
        },
      }),
    ],
    [
      'at the top level',
      (path: string) => ({
        uploadUrl: `https://uploads.test${path}/put`,
        publicUrl: 'https://img.test/sig.webp',
        headers: { 'Content-Type': 'image/webp' },
      }),
    ],
  ])('uploads the signature as WebP with a presign answer %s', async (_label, presign) => {
    // Replaces the default for this test alone; beforeEach sets it again for the next.
    presignAnswer = presign;
    await call('mountPad');
    const box = (await page.locator('canvas').boundingBox())!;
    await stroke([box.x + 40, box.y + 60], [box.x + 300, box.y + 120]);
    expect(await call('uploadPad')).toEqual({ url: 'https://img.test/sig.webp' });
    const puts = await page.evaluate(
      () => (window as unknown as { fixture: { puts: { size: number }[] } }).fixture.puts,
    );
    // The pad has no file of its own, so the name is a fixed one, and the folder and endpoint
    // differ from those of the image uploads.
    expect(presigns).toEqual([
      {
        path: '/printer/uploads/presign',
        body: { folder: 'signatures', fileName: 'signature.webp', contentType: 'image/webp', size: puts[0]!.size },
      },
    ]);
    expect(puts).toEqual([
      {
        url: 'https://uploads.test/printer/uploads/presign/put',
        headers: { 'Content-Type': 'image/webp' },
        size: expect.any(Number),
        head: expect.stringMatching(/^RIFF....WEBP$/s),
      },
    ]);
  });
});
