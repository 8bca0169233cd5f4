/*
 * Drives the first page's listener over real sockets, with a small script in place of the real
 * helper. Bodies start with "helper" or "host", so a test can tell which process answered. The
 * cases follow the listener's life: the helper taking over, the host stepping in when the helper
 * is gone, and refusal after retirement.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { LogSink, SchemeHandler } from '../types.js';
import { openFirstPage, type FirstPageListener } from './first-paint-process.js';

// A helper that speaks the host's protocol and says who answered.
const HELPER = `
import { createServer } from 'node:http';
const http = createServer((req, res) => res.end('helper ' + req.url));
process.on('message', (message, handle) => {
  if (typeof message === 'object') http.listen(handle);
  else if (message === 'socket') { http.emit('connection', handle); handle.resume(); }
  else if (message === 'retire') process.exit(0);
});
process.on('disconnect', () => process.exit(0));
`;
const dir = mkdtempSync(join(tmpdir(), 'first-paint-'));
/**
 * The helper is forked by path, so its source has to be on disk; the .mjs ending makes Node load
 * it as an ES module.
 */
const script = join(dir, 'helper.mjs');
writeFileSync(script, HELPER);

const hostHandler: SchemeHandler = async ({ url }) => ({
  status: 200,
  headers: { 'Content-Type': 'text/plain' },
  body: `host ${new URL(url).pathname}`,
});
const quiet: LogSink = { error: () => {}, warn: () => {}, info: () => {}, debug: () => {} };
const portOf = (fp: FirstPageListener) => Number(/127\.0\.0\.1:(\d+)$/.exec(fp.resolverRule)![1]);

function get(port: number, path: string) {
  return new Promise<string>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host: 'printer.localhost' } }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Tries to bind the port itself: a bind error means some process still holds it, and a successful
 * bind is undone before answering false.
 */
const portTaken = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });

const PAGE = { hostName: 'printer.localhost', schemeHost: 'printer', firstPath: '/login/' };
const opened: FirstPageListener[] = [];
async function open(spawnHelper?: (script: string, args: string[]) => ReturnType<typeof spawn>) {
  const opening = await openFirstPage(PAGE, {
    script,
    data: { appFolder: dir },
    log: quiet,
    handler: async () => hostHandler,
    spawnHelper,
  });
  // No browser is spawned here, so the helper can be started straight away.
  const listener = opening.handOver();
  opened.push(listener);
  return listener;
}

afterEach(() => {
  // splice empties the list while returning it, so a listener is not closed again after the next
  // test.
  opened.splice(0).forEach((l) => l.close());
});

describe('the first page listener', () => {
  it('listens before its helper has booted, and the helper answers what the host accepted', async () => {
    const fp = await open();
    // The request may reach the host or the helper first, as both hold the listening socket; the
    // host passes on what it accepts, so the answer is the helper's either way.
    expect(await get(portOf(fp), '/login/')).toBe('helper /login/');
  });

  it('answers in the host when the helper is gone before the page loaded', async () => {
    const dead = () =>
      spawn(process.execPath, ['-e', 'process.exit(0)'], { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
    const fp = await open(dead);
    // Released before the host has a listener of its own; the flag is remembered and applied when
    // that listener is made.
    fp.release();
    // Leaves time for the exit to be noticed, after which the host stops passing sockets on and
    // serves them itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(await get(portOf(fp), '/login/')).toBe('host /login/');
  });

  it('refuses everything once the page has loaded, and keeps its port', async () => {
    const fp = await open();
    expect(await get(portOf(fp), '/a')).toBe('helper /a');
    fp.retire();
    // Polled because the helper shares the port until it has handled the retire message and
    // exited, and may still answer meanwhile.
    await expect.poll(() => get(portOf(fp), '/b').catch(() => 'refused')).toBe('refused');
    // The host's own listener stays open after retiring, which keeps the port from being bound by
    // anyone else.
    expect(await portTaken(portOf(fp))).toBe(true);
  });
});
