// Tables of migration 42: the discount coupons customers apply at checkout. The schema is part of
// that migration: change it with a new migration, never here. The demo codes are seed.ts's.
import type { Database } from '../db.js';
import { stableId } from '../pricing/reference-data.js';

/**
 * UNIQUE with NOCASE makes the database itself refuse two codes that differ only in ASCII letter
 * case, behind the check in coupons.ts. The money columns are REAL and hold fractions; flags are 0
 * or 1.
 */
export const couponsSchema = `
  -- Dates are stored as the ISO text staff sent and answered back unchanged. discount_type:
  -- percentage | fixed. Limits: 0 = unlimited. The wallet and student flags are NULL on codes made
  -- before they existed.
  CREATE TABLE coupons (
    id                       TEXT PRIMARY KEY,
    code                     TEXT NOT NULL UNIQUE COLLATE NOCASE,
    is_active                INTEGER NOT NULL DEFAULT 1,
    start_date               TEXT NOT NULL,
    end_date                 TEXT NOT NULL,
    discount_type            TEXT NOT NULL,
    discount_value           REAL NOT NULL,
    max_discount_cap         REAL,
    minimum_purchase_amount  REAL,
    global_usage_limit       INTEGER NOT NULL DEFAULT 0,
    per_user_limit           INTEGER NOT NULL DEFAULT 0,
    first_time_purchase_only INTEGER NOT NULL DEFAULT 0,
    wallet_payment_only      INTEGER,
    students_only            INTEGER,
    banner_title             TEXT,
    banner_subtitle          TEXT,
    banner_image_url         TEXT,
    created_at               TEXT NOT NULL,
    updated_at               TEXT NOT NULL
  );
`;

/**
 * Uses plain inserts, so a second run on the same database fails on the existing ids or codes. The
 * rows share one created_at, and couponList therefore orders them by code: DIWALI, FLAT50,
 * WELCOME10.
 */
export function insertDemoCoupons(db: Database, now: string): void {
  // The active flag is fixed at 1 in the SQL, so 17 columns take 16 bound values, passed by
  // position. Banner subtitle and image are not listed and stay NULL.
  const insert = db.prepare(
    `INSERT INTO coupons (id, code, is_active, start_date, end_date, discount_type, discount_value, max_discount_cap, minimum_purchase_amount,
       global_usage_limit, per_user_limit, first_time_purchase_only, wallet_payment_only, students_only, banner_title, created_at, updated_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 10 percent with a cap of 100 and no minimum purchase; unlimited in total, but once per user
  // and for a first purchase only.
  insert.run(
    stableId('coupon:WELCOME10'),
    'WELCOME10',
    '2026-01-01T00:00:00.000Z',
    '2027-12-31T23:59:59.999Z',
    'percentage',
    10,
    100,
    null,
    0,
    1,
    1,
    0,
    0,
    'Flat 10% off your first order',
    now,
    now,
  );
  // A fixed 50 off from a minimum purchase of 499, with no limit on uses; it needs no cap, as the
  // discount does not grow with the purchase.
  insert.run(
    stableId('coupon:FLAT50'),
    'FLAT50',
    '2026-01-01T00:00:00.000Z',
    '2027-06-30T23:59:59.999Z',
    'fixed',
    50,
    null,
    499,
    0,
    0,
    0,
    0,
    0,
    null,
    now,
    now,
  );
  // An old code: no wallet or student flags, its end kept at the time another client wrote.
  insert.run(
    stableId('coupon:DIWALI'),
    'DIWALI',
    '2026-10-20T00:00:00.000Z',
    '2026-11-05T18:30:00.000Z',
    'percentage',
    15,
    200,
    999,
    500,
    2,
    0,
    null,
    null,
    null,
    now,
    now,
  );
}
