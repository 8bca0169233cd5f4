// The staff lists at scale: the server time of each heavy admin read on a freshly seeded devserver,
// then on the same database grown with the devserver's own seeding (sales history for the shops,
// products written through the editor's own create), each against its time at the seeded size.
import { mkdtempSync, rmSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { createProduct, pricingMatrix, productRecord } from '../devserver/catalog/index.js';
import { demoPassword } from '../devserver/config.js';
import type { Database } from '../devserver/db.js';
import { createHtmlSanitizer } from '../devserver/core/html.js';
import { seedSalesHistory } from '../devserver/reports/index.js';
import { startDevserver } from '../devserver/server.js';
import { spread } from './bench-new-order.js';

export const SCALE_ORDERS = 100_000;
export const SCALE_PRODUCTS = 10_000;
/** Each read at scale may take this many times its seeded time. */
export const SCALE_RATIO = 3;
const RUNS = 15;

export interface ScaleRead {
  what: string;
  seeded: number;
  grown: number;
  /** Shown beside the table, not held to the target. */
  info: boolean;
  /** Body size on the wire at scale. */
  bytes: number;
}

const DAY_MS = 86_400_000;
const dayKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);

function reads(now: number): { what: string; path: string; fresh?: string; info?: boolean }[] {
  const year = `from=${dayKey(now - 365 * DAY_MS)}&to=${dayKey(now)}`;
  return [
    { what: 'orders list, page 1', path: '/admin/orders?page=1&limit=25' },
    { what: 'orders list, page 2000', path: '/admin/orders?page=2000&limit=25' },
    { what: 'products list', path: '/admin/products' },
    // Not a target: the list is the whole catalogue, built once per edit.
    { what: 'products list, first read after an edit', path: '/admin/products', fresh: 'catalog_revision', info: true },
    { what: 'dashboard', path: '/admin/dashboard/stats' },
    { what: 'sales breakdown, a year', path: `/admin/reports/sales/breakdown?${year}` },
  ];
}

function grow(db: Database, orders: number, products: number): void {
  const shops = db
    .prepare("SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.status = 'active'")
    .pluck()
    .all() as string[];
  const count = () => db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  const now = Date.now();
  const sanitize = createHtmlSanitizer();
  db.transaction(() => {
    // A year of busy shops; the weekday and month factors average a little under one.
    for (let seed = 1; count() < orders; seed++) {
      const perDay = Math.max(1, Math.ceil((orders - count()) / 340 / shops.length));
      for (const partnerId of shops) {
        seedSalesHistory(db, {
          partnerId,
          now,
          seed,
          days: 365,
          perDay: [perDay, perDay],
          mix: { 'Visiting Cards': 3, Flyers: 2, Posters: 1, Stickers: 1, Letterheads: 1, 'Document Printing': 1 },
        });
      }
    }
    const models = (db.prepare('SELECT id FROM products ORDER BY position').pluck().all() as string[]).map((id) => {
      const p = productRecord(db, id);
      return {
        ...p,
        options: p.options.map((o) => ({ ...o, value_ids: o.values.map((v) => v.field_option_value_id) })),
        pricing_matrix: pricingMatrix(db, id),
      };
    });
    const have = db.prepare('SELECT COUNT(*) FROM products').pluck().get() as number;
    const at = new Date(now).toISOString();
    for (let i = have; i < products; i++) {
      const m = models[i % models.length]!;
      createProduct(db, { ...m, name: `${m.name} ${i}`, slug: `${m.slug}-${i}` }, at, sanitize);
    }
  })();
}

/** Status and body size of a GET as the app's browser sends it (taking gzip), the body left as sent. */
function getRaw(url: string, token: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = httpGet(
      url,
      { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' }, agent: false },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

const sizes = new Map<string, number>();

async function timeReads(base: string, token: string, db: Database, now: number): Promise<Map<string, number>> {
  const medians = new Map<string, number>();
  const touchNewest = db.prepare(
    'UPDATE orders SET updated_at = updated_at WHERE id = (SELECT id FROM orders ORDER BY created_at DESC, id DESC LIMIT 1)',
  );
  for (const r of reads(now)) {
    const samples: number[] = [];
    for (let i = 0; i < RUNS + 2; i++) {
      // Figures are kept until an order changes: each read follows a change to the newest order, as
      // on a live day, and the products list's own change where it asks for one.
      touchNewest.run();
      if (r.fresh) db.prepare(`UPDATE ${r.fresh} SET n = n + 1`).run();
      const started = performance.now();
      const { status, bytes } = await getRaw(`${base}${r.path}`, token);
      if (status !== 200) throw new Error(`${r.path}: ${status}`);
      sizes.set(r.what, bytes);
      // The first two warm the statements and the page cache.
      if (i >= 2) samples.push(performance.now() - started);
    }
    medians.set(r.what, spread(samples).median);
  }
  return medians;
}

/** Seeded and grown medians of each heavy staff read, measured in this run. */
export async function measureAdminScale(opts: { orders?: number; products?: number } = {}): Promise<ScaleRead[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-bench-scale-'));
  const server = await startDevserver({ port: 0, dbFile: join(dir, 'scale.db'), log: () => {} });
  try {
    const login = await fetch(`${server.url}/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'superadmin@demo.quorvane.in', password: demoPassword(), client: 'desktop' }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const now = Date.now();
    const seeded = await timeReads(server.url, accessToken, server.db, now);
    grow(server.db, opts.orders ?? SCALE_ORDERS, opts.products ?? SCALE_PRODUCTS);
    server.db.pragma('optimize');
    const grown = await timeReads(server.url, accessToken, server.db, now);
    return reads(now).map((r) => ({
      what: r.what,
      seeded: seeded.get(r.what)!,
      grown: grown.get(r.what)!,
      info: r.info ?? false,
      bytes: sizes.get(r.what)!,
    }));
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

/** The bench's rows: what, measured, floor, target, met. */
export function scaleRows(results: ScaleRead[]) {
  return results
    .filter((r) => !r.info)
    .map((r) => ({
      what: `server, ${r.what}, ${SCALE_ORDERS / 1000}k orders / ${SCALE_PRODUCTS / 1000}k products (p50)`,
      measured: ms(r.grown),
      floor: `seeded ${ms(r.seeded)}`,
      target: `ratio ${(r.grown / r.seeded).toFixed(2)} ≤ ${SCALE_RATIO}`,
      met: r.grown <= SCALE_RATIO * r.seeded,
    }));
}

/** Lines printed under the table: the reads held to no target, and each answer's size at scale. */
export function scaleNotes(results: ScaleRead[]): string[] {
  return [
    ...results.filter((r) => r.info).map((r) => `server, ${r.what}: ${ms(r.grown)} (seeded ${ms(r.seeded)})`),
    `answer sizes at scale, as sent: ${results.map((r) => `${r.what} ${(r.bytes / 1024).toFixed(0)} KiB`).join('; ')}`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const results = await measureAdminScale();
  for (const row of scaleRows(results))
    console.log(`${row.what}: ${row.measured}, ${row.floor}, ${row.target} ${row.met ? 'met' : 'NOT met'}`);
  for (const note of scaleNotes(results)) console.log(note);
}
