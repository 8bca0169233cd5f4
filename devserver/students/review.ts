// Staff review of student verifications: the list, one request with its ID card, and the decision.
// An approval makes the customer a verified student for twelve months.
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { designPng, storeObject } from '../jobs/index.js';

/**
 * The shape sent to staff. The customer and the reviewer are nested, and the card appears as a
 * link, with the storage key left out.
 */
export interface StudentVerification {
  id: string;
  users: { full_name: string; email: string; phone: string; student_verified_until: string | null };
  college_name: string;
  college_email: string | null;
  method: string;
  status: string;
  created_at: string;
  reviewed_at: string | null;
  reviewer: { full_name: string; email: string } | null;
  id_card_url: string | null;
  reject_reason: string | null;
}

/**
 * One flat result row of SELECT; the names must match its columns and aliases, since the query
 * result is only cast to this type.
 */
interface Row {
  id: string;
  full_name: string;
  email: string;
  phone: string | null;
  student_verified_until: string | null;
  college_name: string;
  college_email: string | null;
  method: string;
  status: string;
  created_at: string;
  reviewed_at: string | null;
  reviewer_name: string | null;
  reviewer_email: string | null;
  id_card_key: string | null;
  reject_reason: string | null;
}

/**
 * Ends before any WHERE so that callers can add their own filter and order. The reviewer is a LEFT
 * JOIN because reviewed_by is null until a decision and again once that staff member is deleted;
 * an inner join would drop those requests.
 */
const SELECT = `SELECT v.id, c.full_name, c.email, c.phone, c.student_verified_until, v.college_name, v.college_email, v.method,
  v.status, v.created_at, v.reviewed_at, r.full_name AS reviewer_name, r.email AS reviewer_email, v.id_card_key, v.reject_reason
  FROM student_verifications v JOIN customers c ON c.id = v.customer_id LEFT JOIN users r ON r.id = v.reviewed_by`;

/** Makes the link to a verification's ID card for a reader on `origin`. */
export type IdCardLink = (verificationId: string, origin: string) => string;

/**
 * The link is made anew on each read, from the request's id and the reader's origin. A missing
 * reviewer shows as a null email from the LEFT JOIN, and a missing phone becomes an empty string.
 */
function shape(r: Row, origin: string, cardLink: IdCardLink): StudentVerification {
  return {
    id: r.id,
    users: {
      full_name: r.full_name,
      email: r.email,
      phone: r.phone ?? '',
      student_verified_until: r.student_verified_until,
    },
    college_name: r.college_name,
    college_email: r.college_email,
    method: r.method,
    status: r.status,
    created_at: r.created_at,
    reviewed_at: r.reviewed_at,
    reviewer: r.reviewer_email ? { full_name: r.reviewer_name ?? '', email: r.reviewer_email } : null,
    id_card_url: r.id_card_key ? cardLink(r.id, origin) : null,
    reject_reason: r.reject_reason,
  };
}

export const REVIEW_STATUSES = ['pending_review', 'approved', 'rejected', 'expired', 'pending_otp'] as const;

/** Newest first, all of one status or every one. */
export function verificationsList(
  db: Database,
  status: string | undefined,
  origin: string,
  cardLink: IdCardLink,
): StudentVerification[] {
  // An empty status counts as no filter, just like undefined. The id as second sort key keeps
  // requests created at the same instant in a steady order.
  const rows = status
    ? (db.prepare(`${SELECT} WHERE v.status = ? ORDER BY v.created_at DESC, v.id`).all(status) as Row[])
    : (db.prepare(`${SELECT} ORDER BY v.created_at DESC, v.id`).all() as Row[]);
  return rows.map((r) => shape(r, origin, cardLink));
}

export function verificationOf(db: Database, id: string, origin: string, cardLink: IdCardLink): StudentVerification {
  // An unknown id gives no row, which mustExist turns into an error before shape reads any field.
  const row = mustExist(db.prepare(`${SELECT} WHERE v.id = ?`).get(id) as Row | undefined, 'Verification not found');
  return shape(row, origin, cardLink);
}

/**
 * The union ties the reason to a rejection: it can be read only after approve has been tested.
 */
export type Decision = { approve: true } | { approve: false; reason: string };

/** Twelve calendar months on from `now`. */
export function verifiedUntil(now: number): string {
  const d = new Date(now);
  // Month 12 and above carries into the next year, so 2026-03-30T10:00Z gives 2027-03-30T10:00Z. A
  // day the target month lacks rolls on: 29 February 2028 gives 1 March 2029.
  d.setUTCMonth(d.getUTCMonth() + 12);
  return d.toISOString();
}

/** Decides a request waiting for review, once. */
export function reviewVerification(
  db: Database,
  id: string,
  reviewerId: string,
  decision: Decision,
  now: number,
): void {
  // customer_id is read along with the status because an approval also has to update that
  // customer.
  const row = mustExist(
    db.prepare('SELECT status, customer_id FROM student_verifications WHERE id = ?').get(id) as
      { status: string; customer_id: string } | undefined,
    'Verification not found',
  );
  // Every status but pending_review is turned away here, pending_otp and expired included, before
  // anything is written.
  if (row.status !== 'pending_review') throw new ApiError(409, 'This request was already reviewed');
  const at = new Date(now).toISOString();
  // Both updates succeed or neither does; otherwise a request could stand as approved while its
  // customer has no student date. The trailing call runs the transaction at once.
  db.transaction(() => {
    db.prepare(
      'UPDATE student_verifications SET status = ?, reject_reason = ?, reviewed_by = ?, reviewed_at = ? WHERE id = ?',
    ).run(decision.approve ? 'approved' : 'rejected', decision.approve ? null : decision.reason, reviewerId, at, id);
    // A rejection leaves the customer row alone, so a student date from an earlier approval stays
    // as it was.
    if (decision.approve)
      db.prepare('UPDATE customers SET student_verified_until = ?, updated_at = ? WHERE id = ?').run(
        verifiedUntil(now),
        at,
        row.customer_id,
      );
  })();
}

/** Gives ID-card requests without a picture one (a generated card), so the review sheet has something to show. */
export function addIdCards(db: Database, at: string): void {
  // Looks at every ID-card request without a key, not just the newest, so a repeated call finds
  // nothing left to do.
  const missing = db
    .prepare("SELECT id FROM student_verifications WHERE method = 'id_card' AND id_card_key IS NULL")
    .pluck()
    .all() as string[];
  const setKey = db.prepare('UPDATE student_verifications SET id_card_key = ? WHERE id = ?');
  // The counter restarts with each call: a single missing card is drawn as version 1, three in one
  // run as versions 1, 2 and 3.
  missing.forEach((id, i) => {
    const key = `student-ids/${id}.png`;
    // The picture is stored before the row gets its key, so a failure here leaves no request
    // pointing at an object that was not stored.
    storeObject(db, key, 'image/png', designPng({ version: i + 1 }, 420, 260), at);
    setKey.run(key, id);
  });
}
