// The partner's own profile writes, shared by the profile page and the setup wizard. Each one
// writes the tables the bootstrap record is read from.
import { createHash, randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { OBJECT_PREFIX } from '../storage/index.js';
import type {
  aboutSchema,
  agreementSchema,
  bankSchema,
  infoSchema,
  locationSchema,
  passwordSchema,
  productsSchema,
} from './schemas.js';
import { passwordProblem } from './schemas.js';

export const WRONG_PASSWORD = 'Current password is incorrect';
export const BAD_SIGNATURE = 'The signature must be an image uploaded to Quorvane storage';
export const UNKNOWN_CITY = 'Choose a city from the list';

export interface City {
  name: string;
  state: string;
}

/** Served cities, in the staff's order. */
export function activeCities(db: Database): City[] {
  return db.prepare('SELECT name, state FROM cities WHERE is_active = 1 ORDER BY sort_order, name').all() as City[];
}

function userIdOf(db: Database, partnerId: string): string {
  const id = mustExist(
    db.prepare('SELECT user_id FROM partners WHERE id = ?').pluck().get(partnerId) as string | undefined,
    'Partner not found',
  );
  return id;
}

function touch(db: Database, partnerId: string, now: string): void {
  db.prepare('UPDATE partners SET updated_at = ? WHERE id = ?').run(now, partnerId);
}

export function updateInfo(db: Database, partnerId: string, body: z.output<typeof infoSchema>, now: string): void {
  const userId = userIdOf(db, partnerId);
  db.transaction(() => {
    db.prepare('UPDATE partners SET business_name = ?, updated_at = ? WHERE id = ?').run(
      body.business_name,
      now,
      partnerId,
    );
    db.prepare('UPDATE users SET phone = ?, updated_at = ? WHERE id = ?').run(body.phone, now, userId);
  })();
}

/** Only the keys sent change: the wizard sends the area alone. */
export function updateAbout(db: Database, partnerId: string, body: z.output<typeof aboutSchema>, now: string): void {
  userIdOf(db, partnerId);
  db.transaction(() => {
    if (body.description !== undefined)
      db.prepare('UPDATE partners SET description = ? WHERE id = ?').run(body.description, partnerId);
    if (body.area !== undefined)
      db.prepare('UPDATE partners SET area = ? WHERE id = ?').run(body.area || null, partnerId);
    touch(db, partnerId, now);
  })();
}

/** Replaces the shop's location (the first one); the city must be a served one, stored by its listed name. */
export function updateLocation(
  db: Database,
  partnerId: string,
  body: z.output<typeof locationSchema>,
  now: string,
): void {
  userIdOf(db, partnerId);
  const city = db.prepare('SELECT name FROM cities WHERE name = ? AND is_active = 1').pluck().get(body.city) as
    string | undefined;
  if (!city) throw new ApiError(400, UNKNOWN_CITY, [{ path: ['city'], message: UNKNOWN_CITY }]);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO partner_locations (id, partner_id, position, address, city, pincode, latitude, longitude, created_at)
       VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (partner_id, position) DO UPDATE SET address = excluded.address, city = excluded.city,
         pincode = excluded.pincode, latitude = excluded.latitude, longitude = excluded.longitude`,
    ).run(randomUUID(), partnerId, body.address, city, body.pincode, body.latitude, body.longitude, now);
    touch(db, partnerId, now);
  })();
}

export function updateBank(db: Database, partnerId: string, body: z.output<typeof bankSchema>, now: string): void {
  userIdOf(db, partnerId);
  db.prepare(
    `INSERT INTO partner_bank_details (partner_id, account_holder, bank_name, account_number, ifsc_code, upi_id, updated_at)
     VALUES (@partnerId, @account_holder, @bank_name, @account_number, @ifsc_code, @upi_id, @now)
     ON CONFLICT (partner_id) DO UPDATE SET account_holder = excluded.account_holder, bank_name = excluded.bank_name,
       account_number = excluded.account_number, ifsc_code = excluded.ifsc_code, upi_id = excluded.upi_id,
       updated_at = excluded.updated_at`,
  ).run({ partnerId, ...body, now });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The storage key behind a signature URL, when the URL is one of this server's stored signature
 * images; else null. The app only ever sends the `publicUrl` of its own upload.
 */
export function signatureKey(db: Database, url: string, requestHost: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const ownHost = parsed.host === requestHost || LOOPBACK.has(parsed.hostname);
  if (!['http:', 'https:'].includes(parsed.protocol) || parsed.username || parsed.password || !ownHost) return null;
  if (parsed.search || parsed.hash || !parsed.pathname.startsWith(`${OBJECT_PREFIX}signatures/`)) return null;
  const key = decodeURIComponent(parsed.pathname.slice(OBJECT_PREFIX.length));
  const type = db.prepare('SELECT content_type FROM storage_objects WHERE key = ?').pluck().get(key) as
    string | undefined;
  return type?.startsWith('image/') ? key : null;
}

export const termsDigest = (terms: string) => createHash('sha256').update(terms, 'utf8').digest('hex');

export function currentTerms(db: Database): string {
  const terms = db.prepare("SELECT value FROM platform_settings WHERE key = 'printer_legal_terms'").pluck().get() as
    string | null | undefined;
  return terms ?? '';
}

/** Records the signature and the moment of signing, with a digest of the terms signed. */
export function signAgreement(
  db: Database,
  partnerId: string,
  body: z.output<typeof agreementSchema>,
  requestHost: string,
  now: string,
): void {
  userIdOf(db, partnerId);
  if (signatureKey(db, body.signature_url, requestHost) === null) {
    throw new ApiError(400, BAD_SIGNATURE, [{ path: ['signature_url'], message: BAD_SIGNATURE }]);
  }
  const terms = currentTerms(db);
  db.prepare(
    'UPDATE partners SET signature_data = ?, agreed_at = ?, agreed_terms_sha256 = ?, updated_at = ? WHERE id = ?',
  ).run(body.signature_url, now, terms ? termsDigest(terms) : null, now, partnerId);
}

export interface AgreementView {
  legal_terms: string;
  signature_data: string | null;
  agreed_at: string | null;
  /** False when unsigned, or signed before the current terms were published. */
  signed_current_terms: boolean;
}

export function agreementOf(db: Database, partnerId: string): AgreementView {
  const row = mustExist(
    db.prepare('SELECT signature_data, agreed_at, agreed_terms_sha256 FROM partners WHERE id = ?').get(partnerId) as
      { signature_data: string | null; agreed_at: string | null; agreed_terms_sha256: string | null } | undefined,
    'Partner not found',
  );
  const terms = currentTerms(db);
  return {
    legal_terms: terms,
    signature_data: row.signature_data,
    agreed_at: row.agreed_at,
    signed_current_terms: row.agreed_at !== null && (terms === '' || row.agreed_terms_sha256 === termsDigest(terms)),
  };
}

/**
 * A wrong current password is a 400, never a 401: the app signs the partner out on a second 401.
 * Sessions stay: a token does not say which session it belongs to, and ending them all would sign
 * out the window that made the change.
 */
export async function changePassword(
  db: Database,
  partnerId: string,
  body: z.output<typeof passwordSchema>,
  now: string,
): Promise<void> {
  const userId = userIdOf(db, partnerId);
  const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(userId) as string;
  if (!(await verifyPassword(body.old_password, stored))) {
    throw new ApiError(400, WRONG_PASSWORD, [{ path: ['old_password'], message: WRONG_PASSWORD }]);
  }
  const problem = passwordProblem(body.new_password);
  if (problem) throw new ApiError(400, problem, [{ path: ['new_password'], message: problem }]);
  if (body.new_password === body.old_password) {
    const same = 'The new password must differ from the current one.';
    throw new ApiError(400, same, [{ path: ['new_password'], message: same }]);
  }
  const hash = await hashPassword(body.new_password);
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now, userId);
}

/** Replaces the set of products the shop offers; every id must be an active product. */
export function setOfferedProducts(
  db: Database,
  partnerId: string,
  body: z.output<typeof productsSchema>,
  now: string,
): void {
  userIdOf(db, partnerId);
  const active = db.prepare('SELECT 1 FROM products WHERE id = ? AND is_active = 1').pluck();
  const ids = [...new Set(body.product_ids)];
  const problems = body.product_ids.flatMap((id, i) =>
    active.get(id) ? [] : [{ path: ['product_ids', i], message: `Unknown product: ${id}` }],
  );
  if (problems.length > 0) throw new ApiError(400, problems[0]!.message, problems);
  db.transaction(() => {
    db.prepare('DELETE FROM partner_products WHERE partner_id = ?').run(partnerId);
    const insert = db.prepare('INSERT INTO partner_products (partner_id, product_id, created_at) VALUES (?, ?, ?)');
    for (const id of ids) insert.run(partnerId, id, now);
    touch(db, partnerId, now);
  })();
}
