import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { publishDataChanged } from '../staff/index.js';
import { addIdCards } from './review.js';

export const STUDENTS_RESOURCE = 'student-verifications';

/** Requests that wait for a staff decision (`pending_otp` ones still wait for the customer). */
export function pendingReviewCount(db: Database): number {
  return db
    .prepare("SELECT COUNT(*) FROM student_verifications WHERE status = 'pending_review'")
    .pluck()
    .get() as number;
}

export interface NewVerification {
  customerId: string;
  collegeName: string;
  collegeEmail?: string | null;
  method: 'email' | 'id_card';
  status?: string;
}

export function insertVerification(db: Database, v: NewVerification, at: string): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO student_verifications (id, customer_id, college_name, college_email, method, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, v.customerId, v.collegeName, v.collegeEmail ?? null, v.method, v.status ?? 'pending_review', at);
  if (v.method === 'id_card') addIdCards(db, at);
  return id;
}

/** A customer's request as the platform takes it; the list and the sidebar badge count again. */
export function submitVerification(ctx: Pick<ServerContext, 'db' | 'socket'>, v: NewVerification, now: number): string {
  const id = insertVerification(ctx.db, v, new Date(now).toISOString());
  publishDataChanged(ctx, STUDENTS_RESOURCE);
  return id;
}
