/*
 * Builds the devserver's SQLite schema in numbered steps and brings an existing database up to the
 * last of them. Each step is SQL text or a function that receives the database and the time of the
 * run, and it may alter tables that an earlier step created, so the list order is also the order
 * of dependence. The runner first checks the list, then refuses a database that records an unknown
 * step, and only then applies what is missing. The table `schema_migrations` is its memory: a
 * step's changes and its row there are committed together, so an interrupted run resumes at the
 * first unrecorded step.
 */
import { isoAt } from './core/clock.js';
import type { Database } from './db.js';
import { blogSchema } from './blog/schema.js';
import { partnerTermsHtml } from './bootstrap/reference-data.js';
import { campaignsSchema } from './campaigns/index.js';
import { catalogSchema, productListSchema } from './catalog/schema.js';
import { chatSchema } from './chat/schema.js';
import { staffChatSchema } from './chat/staff-schema.js';
import { couponsSchema } from './coupons/schema.js';
import { courierSchema } from './courier/schema.js';
import { notificationsSchema } from './notifications/schema.js';
import { ordersListIndexSchema, ordersSchema, ordersSettingsRow } from './orders/schema.js';
import { paymentsSchema } from './payments/schema.js';
import { paperSchema } from './paper/schema.js';
import { platformConfigSchema } from './platform-config/schema.js';
import { pricingSchema } from './pricing/schema.js';
import { reportDaysSchema, reportIndexesSchema } from './reports/schema.js';
import { priceRequestsOutliveProductSchema, requestsSchema } from './requests/schema.js';
import { insertRoleDefaults, staffSchema } from './staff/schema.js';
import { addIdCards } from './students/review.js';
import { studentsSchema } from './students/schema.js';
import { partnerAgreementHtml } from './profile/terms.js';
import { fontsSchema } from './fonts/schema.js';
import { websiteSchema } from './website/schema.js';

// Schema and the rows the server cannot run without (the settings row, role defaults); demo and
// reference content comes from seed.ts.
export interface Migration {
  /** Positive, strictly increasing; never renumber or change what one does to the schema, add a new one. */
  id: number;
  /**
   * Stored beside the id and shown in the ordering error. Steps are matched by id alone, so a
   * changed name does not make one run again.
   */
  name: string;
  /** `now`: the time of the run, for the rows a step writes. */
  up: string | ((db: Database, now: number) => void);
}

/**
 * Gaps between ids are allowed, but a new step belongs at the end with an id above the last. A
 * step put into a gap, say 10, would pass checkOrder, yet it would run before 20 on a fresh
 * database and after 67 on one that is already up to date, so the two could end up different.
 */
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
  {
    id: 2,
    name: 'sessions',
    // server_settings: devserver-wide values such as the token signing secret.
    // refresh_tokens: SHA-256 of each refresh token; kind printer | admin picks the refresh endpoint.
    up: `
      CREATE TABLE server_settings (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id    TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind       TEXT NOT NULL,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX refresh_tokens_user ON refresh_tokens (user_id);
    `,
  },
  {
    id: 3,
    name: 'partner records, catalog stub and object store',
    // The two columns added to `partners` are nullable, so partners created before this step
    // simply hold null in them. `products` is created ahead of `partner_products`, which
    // references it.
    up: (db) => {
      db.exec(`
        ALTER TABLE partners ADD COLUMN signature_data TEXT;
        ALTER TABLE partners ADD COLUMN agreed_at TEXT;

        CREATE TABLE partner_bank_details (
          partner_id     TEXT PRIMARY KEY REFERENCES partners (id) ON DELETE CASCADE,
          account_holder TEXT NOT NULL,
          bank_name      TEXT NOT NULL,
          account_number TEXT NOT NULL,
          ifsc_code      TEXT NOT NULL,
          upi_id         TEXT,
          updated_at     TEXT NOT NULL
        );

        -- The catalog as far as partners see it; the catalog work adds its own columns.
        CREATE TABLE products (
          id         TEXT PRIMARY KEY,
          name       TEXT NOT NULL,
          slug       TEXT NOT NULL UNIQUE,
          is_active  INTEGER NOT NULL DEFAULT 1,
          position   INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );

        -- The products a partner offers.
        CREATE TABLE partner_products (
          partner_id TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
          product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
          created_at TEXT NOT NULL,
          PRIMARY KEY (partner_id, product_id)
        );

        -- Platform texts and switches by key (printer_legal_terms, navbar_products …); value may be null.
        CREATE TABLE platform_settings (
          key        TEXT PRIMARY KEY,
          value      TEXT,
          updated_at TEXT NOT NULL
        );

        -- Uploaded objects, served back by the image host. key is "<folder>/<uuid>/<name>".
        CREATE TABLE storage_objects (
          key          TEXT PRIMARY KEY,
          content_type TEXT NOT NULL,
          size         INTEGER NOT NULL,
          data         BLOB NOT NULL,
          created_at   TEXT NOT NULL
        );
      `);
    },
  },
  {
    id: 4,
    name: 'app releases',
    // Releases of the apps per platform and channel; one published release is the current one.
    // The installer is a storage object (file_key); sha512 is its base64 SHA-512.
    up: `
      CREATE TABLE app_releases (
        id            TEXT PRIMARY KEY,
        platform      TEXT NOT NULL,
        channel       TEXT NOT NULL,
        version       TEXT NOT NULL,
        status        TEXT NOT NULL DEFAULT 'draft',
        mandatory     INTEGER NOT NULL DEFAULT 0,
        min_version   TEXT,
        release_notes TEXT NOT NULL DEFAULT '[]',
        file_key      TEXT NOT NULL,
        file_name     TEXT NOT NULL,
        file_size     INTEGER NOT NULL,
        sha512        TEXT NOT NULL,
        published_at  TEXT,
        created_at    TEXT NOT NULL,
        UNIQUE (platform, channel, version)
      );
      CREATE UNIQUE INDEX app_releases_current ON app_releases (platform, channel) WHERE status = 'published';
    `,
  },
  {
    id: 5,
    name: 'orders, broadcasts and notifications',
    // The settings row is written after both schemas are in place and takes the run's time as its
    // only parameter. Being part of the step, it is inserted once per database.
    up: (db, now) => {
      db.exec(ordersSchema);
      db.exec(notificationsSchema);
      db.prepare(ordersSettingsRow).run(isoAt(now));
    },
  },
  {
    id: 6,
    name: 'order chat and courier deliveries',
    // Both schemas share one step, and SQLite rolls back table creation too: if the courier part
    // fails, the chat tables are undone with it and the next run starts the step afresh.
    up: (db) => {
      db.exec(chatSchema);
      db.exec(courierSchema);
    },
  },
  {
    id: 7,
    name: 'cities, product options, pricing tiers, partner prices and the partner agreement',
    // The UPDATE compares the whole text, so a single edited character keeps the stored terms, and
    // so does a null value. Finding no matching row is no error: the step is still recorded and
    // will not try again. Changing the `partnerTermsHtml` constant changes which databases match.
    up: (db, now) => {
      db.exec(pricingSchema);
      // Only the placeholder text is replaced; terms that staff already edited stay.
      db.prepare(
        "UPDATE platform_settings SET value = ?, updated_at = ? WHERE key = 'printer_legal_terms' AND value = ?",
      ).run(partnerAgreementHtml, isoAt(now), partnerTermsHtml);
    },
  },
  {
    id: 8,
    name: 'staff permissions, partner requests and student verifications',
    // The role defaults go in directly after the staff schema and in the same transaction, so no
    // database is left with this schema committed but its defaults absent.
    up: (db) => {
      db.exec(staffSchema);
      insertRoleDefaults(db);
      db.exec(requestsSchema);
      db.exec(studentsSchema);
    },
  },
  {
    id: 9,
    name: 'payments',
    up: paymentsSchema,
  },
  {
    id: 20,
    name: 'driver accounts and customer passwords',
    // This alters `customers`, as step 21 does, so the step that creates that table has to stay
    // ahead of both.
    up: (db) => {
      // Customers created by staff get a password for the website; earlier ones have none.
      db.exec('ALTER TABLE customers ADD COLUMN password_hash TEXT');
    },
  },
  {
    id: 21,
    name: 'verified students and ID card pictures',
    // The new column is null for customers already present. addIdCards gets the time as ISO text,
    // the form this file also uses for `applied_at`, not as milliseconds.
    up: (db, now) => {
      db.exec('ALTER TABLE customers ADD COLUMN student_verified_until TEXT');
      addIdCards(db, isoAt(now));
    },
  },
  {
    id: 22,
    name: 'staff chat read marks and audit',
    up: staffChatSchema,
  },
  {
    id: 30,
    name: 'staff product records and categories',
    up: catalogSchema,
  },
  {
    id: 40,
    name: 'paper masters',
    up: paperSchema,
  },
  {
    id: 41,
    name: 'platform pricing settings and invoice texts',
    up: platformConfigSchema,
  },
  {
    id: 42,
    name: 'promo codes',
    up: couponsSchema,
  },
  {
    id: 50,
    name: 'blog posts, tags and views',
    up: blogSchema,
  },
  {
    id: 55,
    name: 'font sets of the customer app',
    up: fontsSchema,
  },
  {
    id: 58,
    name: 'website and app content',
    up: websiteSchema,
  },
  {
    id: 60,
    name: 'festival campaigns',
    up: campaignsSchema,
  },
  {
    id: 63,
    name: 'sales report indexes and revision',
    up: reportIndexesSchema,
  },
  {
    id: 64,
    name: 'price requests outlive their product',
    up: priceRequestsOutliveProductSchema,
  },
  {
    id: 67,
    name: 'staff list indexes, catalogue revision and report days',
    // These come as a step of their own because a database that has already recorded the earlier
    // orders and catalogue steps would never run an addition made there.
    up: (db) => {
      db.exec(ordersListIndexSchema);
      db.exec(productListSchema);
      db.exec(reportDaysSchema);
    },
  },
];

/**
 * Guards the list itself, whatever the database holds. Because the test is `<=`, a duplicate id
 * fails like a descending one: 9 followed by 20 passes, 20 followed by 20 throws.
 */
function checkOrder(list: readonly Migration[]): void {
  list.forEach((m, i) => {
    // The first entry is compared with 0, which makes 1 the lowest id allowed.
    const prev = i > 0 ? list[i - 1]!.id : 0;
    if (!Number.isInteger(m.id) || m.id <= prev) {
      throw new Error(`Migration ids must be positive and strictly increasing: ${m.id} (${m.name}) follows ${prev}`);
    }
  });
}

/** Applies every migration not yet recorded, each in its own transaction. Returns the ids applied now. */
export function migrate(db: Database, now: number, list: readonly Migration[] = migrations): number[] {
  // Runs before the database is touched, so a badly ordered list throws without creating anything.
  checkOrder(list);
  // This table cannot be a migration, since the runner has to read it to know which migrations
  // have run. IF NOT EXISTS makes the statement harmless on later runs.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id         INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);

  const known = new Set(list.map((m) => m.id));
  const recorded = db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all() as number[];
  // Ids are read in ascending order, so the lowest unknown one is reported. With 1, 2 and 70
  // recorded and no step 70 in the list, the run stops at 70 before any step is applied. Removing
  // an old step from the list would trip this on every database that recorded it.
  const stranger = recorded.find((id) => !known.has(id));
  if (stranger !== undefined) {
    throw new Error(
      `The database has migration ${stranger}, which this devserver does not know (a newer checkout made it?). ` +
        'Reset it with: npm run devserver -- seed --reset',
    );
  }

  // Prepared only now because SQLite rejects a statement on a table that does not exist yet. With
  // pluck, `get` returns the bare 1 when the id is recorded and undefined when it is not.
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE id = ?').pluck();
  const record = db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
  const applied: number[] = [];
  for (const m of list) {
    // IMMEDIATE takes the write lock first, so a second process cannot apply the same step.
    const ran = db
      .transaction(() => {
        // Asked again under the lock: another process may have applied this step since `recorded`
        // was read. Returning false commits an empty transaction and keeps the id out of the
        // result.
        if (isApplied.get(m.id)) return false;
        if (typeof m.up === 'string') db.exec(m.up);
        else m.up(db, now);
        // If the step throws, this row is never written and its changes roll back. The error then
        // leaves `migrate`; steps committed earlier in the run stay.
        record.run(m.id, m.name, isoAt(now));
        return true;
      })
      .immediate();
    // Reached only after the commit, so a listed id is really in the database.
    if (ran) applied.push(m.id);
  }
  // Empty when the database was already up to date.
  return applied;
}
