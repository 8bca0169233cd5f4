// The driver's session of a page keeps no fetched bodies, in real Chromium against a small local server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dropResponseBodies } from './driver-network.js';
import { findChromium } from './find-chromium.js';

const ANSWER = JSON.stringify({
  data: { items: Array.from({ length: 400 }, (_, i) => ({ id: i, note: 'x'.repeat(40) })) },
});

let server: Server;
let port: number;
let browser: Browser;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/api')) res.writeHead(200, { 'Content-Type': 'application/json' }).end(ANSWER);
    else res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><p>page</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  browser = await chromium.launch({ executablePath: findChromium(process.env) ?? undefined, args: ['--no-sandbox'] });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

/** The bodies of three API answers fetched by the page, as the driver can still read them back. */
async function heldBodies(page: Page, origin: string): Promise<number[]> {
  const responses = Promise.all([0, 1, 2].map((i) => page.waitForResponse((r) => r.url() === `${origin}/api?${i}`)));
  await page.evaluate((o) => Promise.all([0, 1, 2].map((i) => fetch(`${o}/api?${i}`).then((r) => r.text()))), origin);
  return Promise.all(
    (await responses).map((r) =>
      r.body().then(
        (b) => b.length,
        () => 0,
      ),
    ),
  );
}

describe('driver network session', () => {
  it('holds the answers a page fetched unless told to drop them', async () => {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    expect(await heldBodies(page, `http://127.0.0.1:${port}`)).toEqual([ANSWER.length, ANSWER.length, ANSWER.length]);
    await page.close();
  });

  // the limit belongs to the session, so it must hold for the page's later documents and processes
  it.each([
    ['on the document it was set on', null],
    ['after a load on the same site', `http://127.0.0.1:PORT/next`],
    ['after a load on another site, in another renderer', `http://localhost:PORT/other`],
  ])('keeps none of them %s', async (_, next) => {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    expect(await dropResponseBodies(page)).toBe(true);
    const target = next?.replace('PORT', String(port));
    if (target) await page.goto(target);
    expect(await heldBodies(page, new URL(target ?? page.url()).origin)).toEqual([0, 0, 0]);
    await page.close();
  });
});
