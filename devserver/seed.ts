import { randomUUID } from 'node:crypto';
import { seedDriversDemo } from './accounts/index.js';
import { seedCampaignsDemo } from './campaigns/index.js';
import { demoPassword } from './config.js';
import { seedStaffDeliveriesDemo } from './courier/staff-demo.js';
import { isoAt } from './core/clock.js';
import type { Database } from './db.js';
import { seedJobsDemo } from './jobs/demo.js';
import { seedStaffNotificationsDemo } from './notifications/staff-demo.js';
import { seedOrdersDemo } from './orders/demo.js';
import { seedStaffOrdersDemo } from './orders/staff-demo.js';
import { seedPaymentsDemo } from './payments/demo.js';
import { hashPassword } from './passwords.js';
import { seedShopDemo } from './profile/demo.js';
import { seedRequestsDemo } from './requests/demo.js';
import { seedStudentsDemo } from './students/demo.js';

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
      seedPaymentsDemo(db);
      seedDriversDemo(db, opts.now);
      seedCampaignsDemo(db, opts.now);
      return true;
    })
    .immediate();
}
