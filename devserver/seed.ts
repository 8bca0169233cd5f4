import { randomUUID } from 'node:crypto';
import { seedDriversDemo } from './accounts/index.js';
import { seedBlogDemo } from './blog/demo.js';
import { catalogStub } from './bootstrap/reference-data.js';
import { seedCampaignsDemo } from './campaigns/index.js';
import { insertCategories } from './catalog/schema.js';
import { insertDemoCoupons } from './coupons/schema.js';
import { demoPassword } from './config.js';
import { seedStaffDeliveriesDemo } from './courier/staff-demo.js';
import { isoAt } from './core/clock.js';
import type { Database } from './db.js';
import { seedFontSets } from './fonts/schema.js';
import { seedJobsDemo } from './jobs/demo.js';
import { seedStaffNotificationsDemo } from './notifications/staff-demo.js';
import { seedOrdersDemo } from './orders/demo.js';
import { seedStaffOrdersDemo } from './orders/staff-demo.js';
import { insertPaperMasters } from './paper/schema.js';
import { seedPaymentsDemo } from './payments/demo.js';
import { hashPassword } from './passwords.js';
import { insertCatalogueReference, stableId } from './pricing/reference-data.js';
import { seedShopDemo } from './profile/demo.js';
import { partnerAgreementHtml } from './profile/terms.js';
import { seedRequestsDemo } from './requests/demo.js';
import { seedStudentsDemo } from './students/demo.js';
import { seedWebsiteDemo } from './website/demo.js';

export type StaffRole = 'super_admin' | 'admin' | 'moderator';
export type PartnerStatus = 'active' | 'pending' | 'suspended';

export interface DemoPartner {
  email: string;
  ownerName: string;
  phone: string;
  status: PartnerStatus;
  businessName: string;
  area: string;
  location: { address: string; city: string; pincode: string; latitude: number; longitude: number };
}

export interface DemoStaff {
  email: string;
  fullName: string;
  role: StaffRole;
}

// Two working shops a few kilometres apart in one city, so broadcasts can reach both.
export const demoPartners: readonly DemoPartner[] = [
  {
    email: 'partner@demo.quorvane.in',
    ownerName: 'Priya Shah',
    phone: '+919825011223',
    status: 'active',
    businessName: 'Navrang Print Studio',
    area: 'Navrangpura',
    location: {
      address: '12 Swastik Society, CG Road, Navrangpura',
      city: 'Ahmedabad',
      pincode: '380009',
      latitude: 23.0365,
      longitude: 72.5611,
    },
  },
  {
    email: 'partner2@demo.quorvane.in',
    ownerName: 'Rohan Patel',
    phone: '+919898022334',
    status: 'active',
    businessName: 'Sabarmati Digital Prints',
    area: 'Maninagar',
    location: {
      address: '4 Jawahar Chowk, Maninagar',
      city: 'Ahmedabad',
      pincode: '380008',
      latitude: 22.9962,
      longitude: 72.603,
    },
  },
  {
    email: 'suspended@demo.quorvane.in',
    ownerName: 'Imran Qureshi',
    phone: '+919727033445',
    status: 'suspended',
    businessName: 'Kankaria Copy Centre',
    area: 'Kankaria',
    location: {
      address: '21 Lake Front Arcade, Kankaria',
      city: 'Ahmedabad',
      pincode: '380022',
      latitude: 23.0063,
      longitude: 72.6011,
    },
  },
];

export const demoStaff: readonly DemoStaff[] = [
  { email: 'superadmin@demo.quorvane.in', fullName: 'Aarav Mehta', role: 'super_admin' },
  { email: 'admin@demo.quorvane.in', fullName: 'Neha Desai', role: 'admin' },
  { email: 'moderator@demo.quorvane.in', fullName: 'Kabir Joshi', role: 'moderator' },
];

function userCount(db: Database): number {
  return db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
}

function insertCatalogueStub(db: Database, at: string): void {
  const product = db.prepare(
    'INSERT INTO products (id, name, slug, is_active, position, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
  );
  catalogStub.forEach((p, i) => product.run(p.id, p.name, p.slug, i, at, at));
  db.prepare(
    `INSERT INTO platform_settings (key, value, updated_at) VALUES ('printer_legal_terms', ?, ?) ON CONFLICT (key) DO NOTHING`,
  ).run(partnerAgreementHtml, at);
}

interface DemoPart {
  /** The migration these rows first came with. */
  step: number;
  /** Finds a row once the part is there (it may be, from that migration); without it the part adds only what is missing. */
  present?: string;
  /** Rows of the demo accounts and their orders, seeded after them. */
  ofAccounts?: true;
  seed(db: Database, nowMs: number): void;
}

// In step order. A new database gets the content before the accounts (the demo orders use the
// products) and the rest with them; one seeded before a step gets that step's part as it takes it.
const demoParts: readonly DemoPart[] = [
  { step: 3, present: 'SELECT 1 FROM products', seed: (db, ms) => insertCatalogueStub(db, isoAt(ms)) },
  { step: 7, present: 'SELECT 1 FROM cities', seed: (db, ms) => insertCatalogueReference(db, isoAt(ms)) },
  { step: 9, ofAccounts: true, seed: (db) => seedPaymentsDemo(db) },
  {
    step: 20,
    present: "SELECT 1 FROM users WHERE role = 'driver'",
    ofAccounts: true,
    seed: (db, ms) => seedDriversDemo(db, ms),
  },
  // The demo products stay as they are (options and matrix included), filed under categories.
  { step: 30, present: 'SELECT 1 FROM categories', seed: (db, ms) => insertCategories(db, isoAt(ms), stableId) },
  { step: 40, present: 'SELECT 1 FROM paper_sizes', seed: (db, ms) => insertPaperMasters(db, isoAt(ms)) },
  { step: 42, present: 'SELECT 1 FROM coupons', seed: (db, ms) => insertDemoCoupons(db, isoAt(ms)) },
  // Posts and their views counted back from now, so the analytics have data at once.
  { step: 50, present: 'SELECT 1 FROM blog_posts', seed: (db, ms) => seedBlogDemo(db, ms) },
  { step: 55, present: 'SELECT 1 FROM font_sets', seed: (db, ms) => seedFontSets(db, isoAt(ms)) },
  { step: 58, present: 'SELECT 1 FROM homepage_sections', seed: (db, ms) => seedWebsiteDemo(db, ms) },
  { step: 60, present: 'SELECT 1 FROM campaigns', ofAccounts: true, seed: (db, ms) => seedCampaignsDemo(db, ms) },
];

function seedParts(db: Database, parts: readonly DemoPart[], nowMs: number): void {
  for (const part of parts) if (part.present === undefined || !db.prepare(part.present).get()) part.seed(db, nowMs);
}

/**
 * After `migrate`, for a database that already has the demo accounts: the demo rows of the steps
 * it took just now (`applied`), as those steps once brought them.
 */
export function topUpDemo(db: Database, applied: readonly number[], now: number): void {
  if (userCount(db) === 0 || applied.length === 0) return;
  const due = demoParts.filter((part) => applied.includes(part.step));
  db.transaction(() => seedParts(db, due, now)).immediate();
}

/**
 * Fills an empty database with the demo accounts. Does nothing when any user exists,
 * so restarts keep whatever tests or people changed. Returns whether it seeded.
 */
export async function seedDemo(db: Database, opts: { now: number; password?: string }): Promise<boolean> {
  if (userCount(db) > 0) return false;

  // Hash before the transaction: scrypt is async and a transaction must stay synchronous.
  const password = opts.password ?? demoPassword();
  const accounts = [...demoPartners, ...demoStaff];
  const hashes = await Promise.all(accounts.map(() => hashPassword(password)));
  const hashOf = (i: number) => hashes[i]!;
  const newPartnerHash = await hashPassword(password);

  const insertUser = db.prepare(`INSERT INTO users
    (id, email, password_hash, role, full_name, phone, status, created_at, updated_at)
    VALUES (@id, @email, @hash, @role, @fullName, @phone, @status, @now, @now)`);
  const insertPartner = db.prepare(`INSERT INTO partners
    (id, user_id, business_name, area, description, rating, created_at, updated_at)
    VALUES (@id, @userId, @businessName, @area, NULL, NULL, @now, @now)`);
  const insertLocation = db.prepare(`INSERT INTO partner_locations
    (id, partner_id, position, address, city, pincode, latitude, longitude, created_at)
    VALUES (@id, @partnerId, 0, @address, @city, @pincode, @latitude, @longitude, @now)`);

  return db
    .transaction(() => {
      // Another process may have seeded while we hashed.
      if (userCount(db) > 0) return false;
      const now = isoAt(opts.now);
      seedParts(
        db,
        demoParts.filter((part) => !part.ofAccounts),
        opts.now,
      );
      demoPartners.forEach((p, i) => {
        const userId = randomUUID();
        const partnerId = randomUUID();
        insertUser.run({
          id: userId,
          email: p.email,
          hash: hashOf(i),
          role: 'partner',
          fullName: p.ownerName,
          phone: p.phone,
          status: p.status,
          now,
        });
        insertPartner.run({ id: partnerId, userId, businessName: p.businessName, area: p.area, now });
        insertLocation.run({ id: randomUUID(), partnerId, ...p.location, now });
      });
      demoStaff.forEach((s, i) => {
        insertUser.run({
          id: randomUUID(),
          email: s.email,
          hash: hashOf(demoPartners.length + i),
          role: s.role,
          fullName: s.fullName,
          phone: null,
          status: 'active',
          now,
        });
      });
      seedOrdersDemo(db, opts.now);
      seedJobsDemo(db, opts.now);
      seedStaffDeliveriesDemo(db, opts.now);
      seedShopDemo(db, { newPartnerPasswordHash: newPartnerHash, now: opts.now });
      seedRequestsDemo(db, opts.now);
      seedStudentsDemo(db, opts.now);
      seedStaffNotificationsDemo(db, opts.now);
      seedStaffOrdersDemo(db);
      for (const part of demoParts) if (part.ofAccounts) part.seed(db, opts.now);
      return true;
    })
    .immediate();
}
