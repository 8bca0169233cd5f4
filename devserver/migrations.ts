import type { Database } from './db.js';

export interface Migration {
  /** Positive, strictly increasing; never renumber or edit one that has shipped, add a new one. */
  id: number;
  name: string;
  up: string | ((db: Database) => void);
}

export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'accounts',
    // users holds every sign-in (partners and staff now; customers and drivers later).
    // status: partners active | pending | suspended; staff active | revoked.
    up: `
      CREATE TABLE users (
        id            TEXT PRIMARY KEY,
        email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        role          TEXT NOT NULL,
        full_name     TEXT,
        phone         TEXT,
        status        TEXT NOT NULL DEFAULT 'active',
        created_at    TEXT NOT NULL,
        updated_at    TEXT NOT NULL
      );
      CREATE INDEX users_role ON users (role);

      CREATE TABLE partners (
        id            TEXT PRIMARY KEY,
        user_id       TEXT NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
        business_name TEXT NOT NULL,
        area          TEXT,
        description   TEXT,
        rating        REAL,
        created_at    TEXT NOT NULL,
        updated_at    TEXT NOT NULL
      );

      CREATE TABLE partner_locations (
        id         TEXT PRIMARY KEY,
        partner_id TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
        position   INTEGER NOT NULL DEFAULT 0,
        address    TEXT NOT NULL,
        city       TEXT NOT NULL,
        pincode    TEXT NOT NULL,
        latitude   REAL,
        longitude  REAL,
        created_at TEXT NOT NULL,
        UNIQUE (partner_id, position)
      );
    `,
  },
];

function checkOrder(list: readonly Migration[]): void {
  list.forEach((m, i) => {
    const prev = i > 0 ? list[i - 1]!.id : 0;
    if (!Number.isInteger(m.id) || m.id <= prev) {
      throw new Error(`Migration ids must be positive and strictly increasing: ${m.id} (${m.name}) follows ${prev}`);
    }
  });
}

/** Applies every migration not yet recorded, each in its own transaction. Returns the ids applied now. */
export function migrate(db: Database, list: readonly Migration[] = migrations): number[] {
  checkOrder(list);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id         INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);

  const known = new Set(list.map((m) => m.id));
  const recorded = db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all() as number[];
  const stranger = recorded.find((id) => !known.has(id));
  if (stranger !== undefined) {
    throw new Error(
      `The database has migration ${stranger}, which this devserver does not know (a newer checkout made it?). ` +
        'Reset it with: npm run devserver -- seed --reset',
    );
  }

  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE id = ?').pluck();
  const record = db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
  const applied: number[] = [];
  for (const m of list) {
    // IMMEDIATE takes the write lock first, so a second process cannot apply the same step.
    const ran = db
      .transaction(() => {
        if (isApplied.get(m.id)) return false;
        if (typeof m.up === 'string') db.exec(m.up);
        else m.up(db);
        record.run(m.id, m.name, new Date().toISOString());
        return true;
      })
      .immediate();
    if (ran) applied.push(m.id);
  }
  return applied;
}
