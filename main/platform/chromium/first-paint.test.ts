/*
 * Runs real listeners from `startFirstPaint` on loopback ports and sends them plain HTTP requests
 * in the browser's place. `start` records each listener in `started` for the cleanup after the
 * case, `get` reads the port out of the resolver rule, and a stub handler supplies the answers.
 * Timing is observed through `painted` and through responses that arrive or stay pending.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { SchemeHandler, SchemeResponse } from '../types.js';
import { startFirstPaint, type FirstPaint } from './first-paint.js';

const PAGE =
  '<!doctype html><link rel="stylesheet" href="/_next/static/a.css" data-precedence="next"/><script src="/_next/static/app.js" async></script>';
const POLICY = "default-src 'self'";

// The scheme handler's answers, with the page's policy on the HTML.
const handler: SchemeHandler = async ({ url }): Promise<SchemeResponse> => {
  const path = new URL(url).pathname;
  if (path === '/login/')
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': POLICY },
      body: PAGE,
    };
  if (path.endsWith('.css')) return { status: 200, headers: { 'Content-Type': 'text/css' }, body: 'body{}' };
  if (path.endsWith('.js')) return { status: 200, headers: { 'Content-Type': 'text/javascript' }, body: 'run()' };
  return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };
};

const port = (fp: FirstPaint) => Number(/127\.0\.0\.1:(\d+)$/.exec(fp.resolverRule)![1]);

/**
 * Connects to the loopback address but sends `host` as the Host header without a port, because the
 * listener compares that header with `hostName` exactly.
 */
function get(fp: FirstPaint, path: string, host = 'printer.localhost') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: port(fp), path, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const started: FirstPaint[] = [];
/**
 * The long default bound keeps the timer from settling `painted` while a case checks that it is
 * still pending.
 */
async function start(boundMs = 5_000, more: { firstPath?: string; handler?: SchemeHandler } = {}) {
  const fp = await startFirstPaint({
    hostName: 'printer.localhost',
    schemeHost: 'printer',
    handler: async () => more.handler ?? handler,
    firstPath: more.firstPath,
    boundMs,
  });
  started.push(fp);
  return fp;
}

// Closing settles `painted`, which clears the bound timer, and drops open connections; `splice(0)`
// empties the list for the next case.
afterEach(() => {
  started.splice(0).forEach((fp) => fp.close());
});

describe('the first page painted before the driver attaches', () => {
  it("serves the page with the handler's policy, and its stylesheets, then says the driver may load", async () => {
    const fp = await start();
    let painted = false;
    void fp.painted.then(() => (painted = true));
    const page = await get(fp, '/login/');
    expect(page.headers['content-security-policy']).toBe(POLICY);
    expect(page.body).toBe(PAGE);
    // The page links one stylesheet, so one path is still to be answered here; the pause gives a
    // wrongly early settle time to reach the flag.
    await new Promise((r) => setTimeout(r, 20));
    expect(painted).toBe(false);
    expect((await get(fp, '/_next/static/a.css')).status).toBe(200);
    await fp.painted;
  });

  it('holds the scripts until the bridge is in the page', async () => {
    const fp = await start();
    let script: string | null = null;
    // Not awaited: the response stays open until `release`, so awaiting it here would hang.
    void get(fp, '/_next/static/app.js').then((r) => (script = r.body));
    await new Promise((r) => setTimeout(r, 50));
    expect(script).toBeNull();
    fp.release();
    await expect.poll(() => script).toBe('run()');
  });

  it.each([
    ['another host name', 'evil.example', false],
    ['the loopback address itself', `127.0.0.1`, false],
    ['any request once the page has loaded', 'printer.localhost', true],
  ])('refuses %s', async (_name, host, retired) => {
    const fp = await start();
    if (retired) {
      fp.release();
      fp.retire();
    }
    // The handler would answer /login/ with 200, so a 404 here comes from the listener's own
    // check.
    const answer = await get(fp, '/login/', host);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('Not found');
  });

  it('answers the first page and its stylesheets ahead, once, and a later ask afresh', async () => {
    const asked: string[] = [];
    const counting: SchemeHandler = (request) => {
      asked.push(new URL(request.url).pathname);
      return handler(request);
    };
    const fp = await start(5_000, { firstPath: '/login/', handler: counting });
    // The stylesheet is asked for only after the page's body was searched for links, hence the
    // poll and the fixed order.
    await expect.poll(() => asked).toEqual(['/login/', '/_next/static/a.css']);
    expect((await get(fp, '/login/')).body).toBe(PAGE);
    expect((await get(fp, '/_next/static/a.css')).body).toBe('body{}');
    // Both requests took prepared answers, each removed from the map as it was taken, so the count
    // stays at two.
    expect(asked).toEqual(['/login/', '/_next/static/a.css']);
    // a reload is asked of the handler again
    expect((await get(fp, '/login/')).body).toBe(PAGE);
    expect(asked).toEqual(['/login/', '/_next/static/a.css', '/login/']);
  });

  it('lets the driver load after the bound when the browser never asks', async () => {
    // No request is made, so the 30 ms timer is what settles `painted`.
    const fp = await start(30);
    await fp.painted;
  });
});
