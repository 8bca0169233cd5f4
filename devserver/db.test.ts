/*
 * Takes the database layer from opening a file to its demo content: migrations apply once and in
 * id order, a failing one leaves nothing behind, and the seed then adds accounts and sample rows.
 * A test opens a database, runs migrate on it and only then seeds, because the seed writes into
 * tables the migrations create. The reopening and rollback tests use files in a temporary
 * directory made and removed around each test; the others work in memory. The last group feeds
 * malformed stored passwords to verifyPassword, which must answer false instead of throwing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from './config.js';
import { openDatabase, type Database } from './db.js';
import { migrate, migrations, type Migration } from './migrations.js';
import { verifyPassword } from './passwords.js';
import { seedDemo, topUpDemo } from './seed.js';

/**
 * Fixed time handed to migrate and the seed, so the time they are given is the same on every run.
 */
const NOW = Date.parse('2026-03-30T10:00:00.000Z');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * pluck reduces each row to its first column, giving a flat list of names, and ORDER BY makes that
 * list comparable with toEqual.
 */
function tables(db: Database): string[] {
  return db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
}

describe('migrate', () => {
  it('applies each migration once across reopenings of a file database', () => {
    // The nested directory does not exist yet, so this also covers openDatabase creating the
    // parent directories.
    const file = join(dir, 'nested', 'dev.sqlite');
    const first = openDatabase(file);
    // Needs a real file: SQLite reports the journal mode of an in-memory database as memory, never
    // wal.
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps foreign key enforcement per connection, not in the file, so each opening has to
    // switch it on.
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(migrate(first, NOW)).toEqual(migrations.map((m) => m.id));
    first.close();

    const again = openDatabase(file);
    // migrate returns the ids it applied in this run. The first run gave the full list; here
    // schema_migrations already records them all, so nothing is left to do.
    expect(migrate(again, NOW)).toEqual([]);
    expect(again.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all()).toEqual(
      migrations.map((m) => m.id),
    );
    again.close();
  });

  it('rolls a failing migration back whole and applies it on the next run once fixed', () => {
    const db = openDatabase(join(dir, 'dev.sqlite'));
    // Migration 2 creates its table before its INSERT fails, so the rollback has real work to
    // undo. Migration 1 has finished by then and stays applied.
    const broken: Migration[] = [
      { id: 1, name: 'one', up: 'CREATE TABLE one (id TEXT)' },
      { id: 2, name: 'two', up: 'CREATE TABLE two (id TEXT); INSERT INTO missing VALUES (1);' },
    ];
    expect(() => migrate(db, NOW, broken)).toThrow(/missing/);
    expect(tables(db)).toEqual(['one', 'schema_migrations']);

    // Id 1 is listed again because a recorded id missing from the list is refused, as the table
    // below shows. Only 2 comes back as newly applied.
    const fixed: Migration[] = [broken[0]!, { id: 2, name: 'two', up: 'CREATE TABLE two (id TEXT)' }];
    expect(migrate(db, NOW, fixed)).toEqual([2]);
    expect(tables(db)).toEqual(['one', 'schema_migrations', 'two']);
    db.close();
  });

  // Both lists meet a database that has already recorded id 1. The first is refused because 1
  // follows 2, the second because it is empty and so lacks the recorded 1. The message pattern
  // shows which check refused.
  it.each([
    [
      'ids out of order',
      [
        { id: 2, name: 'b', up: '' },
        { id: 1, name: 'a', up: '' },
      ],
      /strictly increasing/,
    ],
    ['a recorded id this code does not know', [], /does not know/],
  ])('refuses %s', (_label, list: Migration[], message) => {
    const db = openDatabase(':memory:');
    migrate(db, NOW, [{ id: 1, name: 'a', up: 'SELECT 1' }]);
    expect(() => migrate(db, NOW, list)).toThrow(message);
    db.close();
  });
});

describe('seedDemo', () => {
  it('creates the demo accounts once, with salted scrypt hashes of the demo password', async () => {
    const db = openDatabase(':memory:');
    migrate(db, NOW);
    expect(await seedDemo(db, { now: NOW, password: DEFAULT_DEMO_PASSWORD })).toBe(true);
    expect(await seedDemo(db, { now: NOW, password: DEFAULT_DEMO_PASSWORD })).toBe(false);

    // The LEFT JOINs keep staff, who have no partner row, and the partner without a location;
    // inner joins would drop them. A second location for a partner would repeat its user and break
    // the expected list.
    const users = db
      .prepare(
        `SELECT u.id, u.email, u.role, u.status, u.password_hash, p.id AS partner_id, l.city
         FROM users u LEFT JOIN partners p ON p.user_id = u.id LEFT JOIN partner_locations l ON l.partner_id = p.id
         WHERE u.role <> 'driver' ORDER BY u.email`,
      )
      .all() as {
      id: string;
      email: string;
      role: string;
      status: string;
      password_hash: string;
      partner_id: string | null;
      city: string | null;
    }[];
    expect(users.map((u) => [u.email, u.role, u.status])).toEqual([
      ['admin@demo.quorvane.in', 'admin', 'active'],
      ['moderator@demo.quorvane.in', 'moderator', 'active'],
      ['newpartner@demo.quorvane.in', 'partner', 'pending'],
      ['partner2@demo.quorvane.in', 'partner', 'active'],
      ['partner@demo.quorvane.in', 'partner', 'active'],
      ['superadmin@demo.quorvane.in', 'super_admin', 'active'],
      ['suspended@demo.quorvane.in', 'partner', 'suspended'],
    ]);
    // Version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const partners = users.filter((u) => u.role === 'partner');
    for (const u of users) expect(u.id).toMatch(uuid);
    for (const p of partners) expect(p.partner_id).toMatch(uuid);
    // The new shop has no location until it completes its setup.
    expect(new Set(partners.map((p) => p.city))).toEqual(new Set(['Ahmedabad', null]));

    const hashes = users.map((u) => u.password_hash);
    // The accounts share one password, so two equal hashes would mean a reused salt, and the set
    // would be smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain(DEFAULT_DEMO_PASSWORD);
      expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)).toBe(true);
      expect(await verifyPassword('Demo@12346', hash)).toBe(false);
    }
    db.close();
  });

  it('uses QUORVANE_DEMO_PASSWORD when set', async () => {
    const saved = process.env.QUORVANE_DEMO_PASSWORD;
    process.env.QUORVANE_DEMO_PASSWORD = 'Other#Pass1';
    try {
      const db = openDatabase(':memory:');
      migrate(db, NOW);
      // No password option here, which leaves the environment variable to decide.
      await seedDemo(db, { now: NOW });
      const hash = db
        .prepare("SELECT password_hash FROM users WHERE email = 'partner@demo.quorvane.in'")
        .pluck()
        .get() as string;
      expect(await verifyPassword('Other#Pass1', hash)).toBe(true);
      expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)).toBe(false);
      db.close();
    } finally {
      // The environment is shared by the whole process, so it is put back even when an expectation
      // fails. An unset variable must be deleted: assigning undefined to it would store the text
      // 'undefined'.
      if (saved === undefined) delete process.env.QUORVANE_DEMO_PASSWORD;
      else process.env.QUORVANE_DEMO_PASSWORD = saved;
    }
  });
});

describe('demo data', () => {
  const CONTENT = ['products', 'cities', 'categories', 'paper_sizes', 'coupons', 'blog_posts', 'font_sets', 'banners'];
  // SQLite cannot bind a table name as a parameter, so it goes into the SQL text; the names come
  // from constants in these tests.
  const counts = (db: Database, names: readonly string[]) =>
    Object.fromEntries(names.map((t) => [t, db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number]));

  it('comes from the seed, not the migrations', async () => {
    const db = openDatabase(':memory:');
    migrate(db, NOW);
    expect(Object.values(counts(db, CONTENT))).toEqual(CONTENT.map(() => 0));
    // What the server needs to run is there without the seed.
    expect(db.prepare('SELECT COUNT(*) FROM order_assignment_settings').pluck().get()).toBe(1);
    await seedDemo(db, { now: NOW, password: DEFAULT_DEMO_PASSWORD });
    for (const [table, n] of Object.entries(counts(db, CONTENT))) expect(n, table).toBeGreaterThan(0);
    db.close();
  });

  it('reaches a database seeded before a step when it takes that step, and only then', async () => {
    const db = openDatabase(':memory:');
    migrate(db, NOW);
    await seedDemo(db, { now: NOW, password: DEFAULT_DEMO_PASSWORD });
    const seeded = counts(db, ['coupons', 'campaigns', 'payments']);
    // As if seeded before the promo codes and campaigns existed.
    db.exec('DROP TABLE coupons; DELETE FROM campaigns; DELETE FROM schema_migrations WHERE id = 42');
    // With its record deleted, step 42 runs again and migrate returns its id, which tells
    // topUpDemo what to fill. Coupons return to their seeded count. Campaigns stay at 0, because
    // the step that brought them is still recorded as taken, and payments are untouched.
    topUpDemo(db, migrate(db, NOW), NOW);
    expect(counts(db, ['coupons', 'campaigns', 'payments'])).toEqual({ ...seeded, campaigns: 0 });
    db.close();
  });
});

describe('verifyPassword', () => {
  // Each row breaks one thing. The cost 1073741824 is 2^30, a valid power of two, so only the
  // upper bound can refuse it; with r=8 scrypt would need 128 * 8 * 2^30 bytes, which is 1 TiB.
  // The cost 1000 is small enough but lies between 512 and 1024.
  it.each([
    ['empty', ''],
    ['plain text', 'secret'],
    ['another scheme', '$2b$10$abcdefghijklmnopqrstuv'],
    ['missing key', 'scrypt$N=16384,r=8,p=1$c2FsdHNhbHQ='],
    ['cost beyond the bound', 'scrypt$N=1073741824,r=8,p=1$c2FsdHNhbHRzYWx0$a2V5a2V5a2V5a2V5a2V5a2V5'],
    ['N not a power of two', 'scrypt$N=1000,r=8,p=1$c2FsdHNhbHRzYWx0$a2V5a2V5a2V5a2V5a2V5a2V5'],
  ])('is false for a stored value that is %s', async (_label, stored) => {
    expect(await verifyPassword('secret', stored)).toBe(false);
  });
});
