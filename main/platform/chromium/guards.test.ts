/*
 * Checks which URLs the guard routes take by calling `installGuardRoutes` with a fake context that
 * only records the pattern it is given. `routedBy` turns that pattern into a predicate, and the
 * table runs each URL through it.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installGuardRoutes, type GuardHost } from './guards.js';

// The pattern the routes are installed with, as the driver would match a request's URL.
async function routedBy(apiOrigins: string[]): Promise<(url: string) => boolean> {
  let pattern: unknown = null;
  const context = { route: async (p: unknown) => void (pattern = p) } as unknown as BrowserContext;
  const host = { context: () => context } as unknown as GuardHost;
  await installGuardRoutes(host, async () => {}, apiOrigins);
  if (!(pattern instanceof RegExp)) throw new Error(`routes take every URL: ${String(pattern)}`);
  return (url) => pattern instanceof RegExp && pattern.test(url);
}

describe('the URLs the guard routes take', () => {
  // Port 41900 begins with the API's 4190, but the pattern wants `/admin/` right after the origin
  // and finds a `0`, so that URL stays routed.
  it.each([
    ['a workspace page', 'http://printer.localhost/dashboard/', true],
    ['a workspace script', 'http://admin.localhost/_next/static/app.js', true],
    ['an outside page', 'https://elsewhere.test/', true],
    ['a look-alike host', 'http://127.0.0.1:41900/admin/dashboard', true],
    ['an admin API call', 'http://127.0.0.1:4190/admin/dashboard?range=30', false],
    ['a partner API call', 'https://api.quorvane.in/printer/jobs', false],
    ['a tracking page on the API origin', 'http://127.0.0.1:4190/track/o-1', true],
    ['the API origin alone', 'http://127.0.0.1:4190/', true],
    ['an API namespace on another host', 'https://elsewhere.test/admin/x', true],
  ])('%s: %s → routed %s', async (_what, url, routed) => {
    // The first origin's trailing slash is dropped by `new URL(o).origin`; kept, it would demand
    // `//admin/` and the admin call would be routed.
    const take = await routedBy(['http://127.0.0.1:4190/', 'https://api.quorvane.in']);
    expect(take(url)).toBe(routed);
  });
});
