/*
 * Runs small probe routes through createApp to check what the shared handlers turn each outcome
 * into. A request goes through the app's middleware to a route that answers, throws an ApiError or
 * throws a plain Error, and the status and JSON body are compared. Each test calls setup for its
 * own app and log lines, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createApp } from './app.js';
import { readJson } from './core/body.js';
import { createServerContext } from './context.js';
import type { DevserverModule } from './core/context.js';
import { openDatabase } from './db.js';
import { ApiError, ok } from './core/envelope.js';

// A module as later feature areas will write them, to show what the shared handlers make of its outcomes.
const probeModule: DevserverModule = {
  name: 'probe',
  register(app) {
    app.post('/probe/radius', async (c) =>
      ok(c, await readJson(c, z.object({ radius_km: z.number().min(1, 'Must be at least 1') }))),
    );
    app.get('/probe/missing', () => {
      throw new ApiError(404, 'Order not found');
    });
    app.get('/probe/crash', () => {
      // A plain Error carries no status, so it takes the 500 path, unlike the ApiError above,
      // whose 404 and text reach the client.
      throw new Error('boom');
    });
  },
};

/**
 * No migration is run here: the probe routes read no table, so the in-memory database only
 * completes the context.
 */
function setup() {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const ctx = createServerContext({ db: openDatabase(':memory:'), log, version: 'test' });
  return { app: createApp(ctx, [probeModule]), lines };
}

const json = (body: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('createApp answers', () => {
  it.each([
    ['valid body', '/probe/radius', json('{"radius_km":5}'), 200, { success: true, data: { radius_km: 5 } }],
    [
      'invalid body',
      '/probe/radius',
      json('{"radius_km":0}'),
      400,
      { error: 'Validation failed', details: [{ path: ['radius_km'], message: 'Must be at least 1' }] },
    ],
    ['malformed JSON', '/probe/radius', json('{radius'), 400, { error: 'Invalid JSON body' }],
    ['ApiError', '/probe/missing', {}, 404, { error: 'Order not found' }],
    ['unknown route', '/probe/none', {}, 404, { error: 'Not found' }],
    ['unexpected throw', '/probe/crash', {}, 500, { error: 'Internal server error' }],
  ])('%s', async (_label, path, init: RequestInit, status, body) => {
    const { app } = setup();
    const res = await app.request(path, init);
    expect(res.status).toBe(status);
    // The whole body is compared, so an extra field in an error answer fails too. For radius_km 0
    // the details must hold exactly one issue, with its path and message.
    expect(await res.json()).toEqual(body);
  });

  it('logs the cause of a 500 but keeps it out of the answer', async () => {
    const { app, lines } = setup();
    const res = await app.request('/probe/crash');
    expect(await res.text()).not.toContain('boom');
    // The request log writes to the same lines, so the test looks for one matching line instead of
    // fixing its position.
    expect(lines.some((l) => l.startsWith('Unhandled error on GET /probe/crash: Error: boom'))).toBe(true);
  });
});
