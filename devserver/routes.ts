// The route table as the router holds it: every method and path with the guards it passes first.
import type { Hono } from 'hono';
import { createApp } from './app.js';
import { createServerContext } from './context.js';
import { guardName } from './core/guards.js';
import { MEMORY, openDatabase } from './db.js';
import { migrate } from './migrations.js';
import { modules } from './modules.js';

export interface RouteEntry {
  method: string;
  path: string;
  /** What each guard admits, in the order they run; empty for an open route. */
  guards: string[];
}

// A `use` path such as "/__dev/*" as a test of a route path.
function matcherOf(pattern: string): (path: string) => boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+'))
    .join('.*');
  const re = new RegExp(`^${source}$`);
  return (path) => re.test(path);
}

/**
 * Each method and path once, in the order they were mounted. A route's guards are its own guard
 * handlers and the guards mounted with `use` on paths it falls under before it.
 */
export function routeTable(app: Hono): RouteEntry[] {
  const wide: { matches: (path: string) => boolean; who: string }[] = [];
  const byKey = new Map<string, RouteEntry>();
  for (const r of app.routes) {
    const who = guardName(r.handler);
    if (r.method === 'ALL') {
      if (who !== undefined) wide.push({ matches: matcherOf(r.path), who });
      continue;
    }
    const key = `${r.method} ${r.path}`;
    let entry = byKey.get(key);
    if (!entry) {
      entry = { method: r.method, path: r.path, guards: wide.filter((w) => w.matches(r.path)).map((w) => w.who) };
      byKey.set(key, entry);
    }
    if (who !== undefined) entry.guards.push(who);
  }
  return [...byKey.values()];
}

/** One line a route: method, path and its guards ("open" when it has none). */
export function formatRouteTable(entries: readonly RouteEntry[]): string {
  const width = Math.max(...entries.map((e) => e.path.length));
  return entries
    .map((e) => `${e.method.padEnd(7)} ${e.path.padEnd(width)}  ${e.guards.join(', ') || 'open'}`)
    .join('\n');
}

/** The devserver's routes, read off an app mounted on a throwaway in-memory database. */
export async function devserverRoutes(): Promise<RouteEntry[]> {
  const ctx = createServerContext({ db: openDatabase(MEMORY), log: () => {}, version: 'routes' });
  try {
    migrate(ctx.db, ctx.clock.now());
    return routeTable(createApp(ctx, modules));
  } finally {
    for (const mod of [...modules].reverse()) mod.close?.(ctx);
    await ctx.socket.close();
    ctx.db.close();
  }
}
