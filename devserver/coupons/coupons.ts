// The coupons as staff keep them: written whole, dates stored as sent.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { optionalWebAddress } from '../core/web-address.js';
import { MONEY_RANGES, moneySchema } from '@shared/rules/money';
import type { Database } from '../db.js';
import { ApiError, mustExist, mustHaveChanged } from '../core/envelope.js';

export interface Coupon {
  id: string;
  code: string;
  is_active: boolean;
  start_date: string;
  end_date: string;
  discount_type: 'percentage' | 'fixed';
  discount_value: number;
  max_discount_cap: number | null;
  minimum_purchase_amount: number | null;
  global_usage_limit: number;
  per_user_limit: number;
  first_time_purchase_only: boolean;
  /**
   * Optional because toCoupon leaves this flag and the next one out when their columns are NULL.
   */
  wallet_payment_only?: boolean;
  students_only?: boolean;
  banner_title: string | null;
  banner_subtitle: string | null;
  banner_image_url: string | null;
  created_at: string;
}

/**
 * The pattern requires a date followed by T, and the parse then rejects impossible values:
 * 01/04/2027 fails the first test, 2027-13-01T00:00:00Z the second. Nothing is transformed, so the
 * text reaches the database as sent.
 */
const isoDate = z
  .string({ error: 'Required' })
  .refine((v) => /^\d{4}-\d{2}-\d{2}T/.test(v) && Number.isFinite(Date.parse(v)), 'Must be an ISO date and time');
const amount = moneySchema(MONEY_RANGES.couponAmount).nullable();
const limit = z
  .number({ error: 'Must be a whole number, 0 or more' })
  .int('Must be a whole number, 0 or more')
  .min(0, 'Must be a whole number, 0 or more')
  .max(1_000_000_000);
/**
 * Blank input becomes null: three spaces trim to nothing and are stored as NULL.
 */
const text = z
  .string()
  .trim()
  .max(200, 'At most 200 characters')
  .nullable()
  .transform((v) => (v ? v : null));

export const couponSchema = z
  .object({
    code: z.string({ error: 'Required' }).trim().min(1, 'Required').max(40, 'At most 40 characters'),
    is_active: z.boolean(),
    start_date: isoDate,
    end_date: isoDate,
    discount_type: z.enum(['percentage', 'fixed'], { error: 'Must be percentage or fixed' }),
    discount_value: moneySchema({ ...MONEY_RANGES.couponAmount, aboveZero: true }),
    max_discount_cap: amount,
    minimum_purchase_amount: amount,
    global_usage_limit: limit,
    per_user_limit: limit,
    first_time_purchase_only: z.boolean(),
    wallet_payment_only: z.boolean().default(false),
    students_only: z.boolean().default(false),
    banner_title: text,
    banner_subtitle: text,
    banner_image_url: optionalWebAddress(2000),
  })
  .superRefine((v, out) => {
    // The limit of 100 holds for percentages alone: 120 is refused as a percentage but passes this
    // check as a fixed amount.
    if (v.discount_type === 'percentage' && v.discount_value > 100) {
      out.addIssue({ code: 'custom', path: ['discount_value'], message: 'A percentage must be at most 100' });
    }
    // Compares instants, not text, so dates written with different offsets still compare
    // correctly. An end equal to the start is accepted.
    if (Date.parse(v.end_date) < Date.parse(v.start_date)) {
      out.addIssue({ code: 'custom', path: ['end_date'], message: 'End date must not be before start date' });
    }
  });
export type CouponInput = z.output<typeof couponSchema>;

type Row = Record<string, unknown> & {
  is_active: number;
  first_time_purchase_only: number;
  wallet_payment_only: number | null;
  students_only: number | null;
};

/**
 * Turns the 0/1 columns into booleans and drops updated_at from the answer. The converted flags
 * must come after the spread of the remaining columns, or the raw numbers would overwrite them.
 */
function toCoupon(r: Row): Coupon {
  const { wallet_payment_only: wallet, students_only: students, updated_at: _updated, ...rest } = r;
  return {
    ...(rest as unknown as Coupon),
    is_active: r.is_active === 1,
    first_time_purchase_only: r.first_time_purchase_only === 1,
    // Left out, as the old records have them.
    ...(wallet === null ? {} : { wallet_payment_only: wallet === 1 }),
    ...(students === null ? {} : { students_only: students === 1 }),
  };
}

export const couponList = (db: Database): Coupon[] =>
  (db.prepare('SELECT * FROM coupons ORDER BY created_at DESC, code').all() as Row[]).map(toCoupon);

function couponById(db: Database, id: string): Coupon {
  const row = mustExist(
    db.prepare('SELECT * FROM coupons WHERE id = ?').get(id) as Row | undefined,
    'Promo code not found',
  );
  return toCoupon(row);
}

/**
 * Ignores case, and skips the row with the given id so that a coupon can be replaced while keeping
 * its own code. For a new coupon the fresh id matches no row, so every stored code counts.
 * Checking first gives a 409 with a message instead of a bare UNIQUE constraint error.
 */
function checkCode(db: Database, code: string, id: string): void {
  if (db.prepare('SELECT 1 FROM coupons WHERE code = ? COLLATE NOCASE AND id <> ?').get(code, id))
    throw new ApiError(409, 'Promo code already exists');
}

/**
 * This order drives both the SQL text and the bound values, so the two cannot drift apart. The
 * names go into the SQL unescaped and must stay constants that are both column names and keys of
 * CouponInput.
 */
const COLUMNS = [
  'code',
  'is_active',
  'start_date',
  'end_date',
  'discount_type',
  'discount_value',
  'max_discount_cap',
  'minimum_purchase_amount',
  'global_usage_limit',
  'per_user_limit',
  'first_time_purchase_only',
  'wallet_payment_only',
  'students_only',
  'banner_title',
  'banner_subtitle',
  'banner_image_url',
] as const;
/**
 * SQLite has no boolean type, so flags are written as 1 or 0; other values pass through unchanged.
 */
const values = (v: CouponInput) => COLUMNS.map((k) => (typeof v[k] === 'boolean' ? (v[k] ? 1 : 0) : v[k]));

export function createCoupon(db: Database, v: CouponInput, now: string): Coupon {
  const id = randomUUID();
  checkCode(db, v.code, id);
  // Binds 19 values: the id, the 16 columns and the two timestamps.
  db.prepare(
    `INSERT INTO coupons (id, ${COLUMNS.join(', ')}, created_at, updated_at) VALUES (?, ${COLUMNS.map(() => '?').join(', ')}, ?, ?)`,
  ).run(id, ...values(v), now, now);
  return couponById(db, id);
}

export function replaceCoupon(db: Database, id: string, v: CouponInput, now: string): Coupon {
  // Looks the coupon up first, so an unknown id is reported as not found before any code clash,
  // and the UPDATE has a row to change.
  couponById(db, id);
  checkCode(db, v.code, id);
  // created_at is not touched, so a replaced coupon keeps its place in the list. Flags that were
  // NULL become 0 or 1 here, because the schema defaults them to false, and from then on they
  // appear in the answer.
  db.prepare(`UPDATE coupons SET ${COLUMNS.map((k) => `${k} = ?`).join(', ')}, updated_at = ? WHERE id = ?`).run(
    ...values(v),
    now,
    id,
  );
  return couponById(db, id);
}

export function deleteCoupon(db: Database, id: string): void {
  mustHaveChanged(db.prepare('DELETE FROM coupons WHERE id = ?').run(id), 'Promo code not found');
}
