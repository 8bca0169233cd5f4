// Demo student verification requests of the demo customers.
import type { Database } from '../db.js';
import { verifiedUntil } from './review.js';
import { insertVerification } from './students.js';

const HOUR = 3_600_000;

/** Two waiting for review, one approved, one still waiting for the customer's code. Runs in the demo seed. */
export function seedStudentsDemo(db: Database, now: number): void {
  const customers = db.prepare('SELECT id FROM customers ORDER BY created_at, email').pluck().all() as string[];
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const rows = [
    { collegeName: 'Gujarat University', method: 'id_card' as const, hoursAgo: 20 },
    { collegeName: 'CEPT University', collegeEmail: 'student@cept.ac.in', method: 'email' as const, hoursAgo: 3 },
    { collegeName: 'Nirma University', method: 'id_card' as const, hoursAgo: 300, status: 'approved' },
    {
      collegeName: 'LD College of Engineering',
      collegeEmail: 'student@ldce.ac.in',
      method: 'email' as const,
      hoursAgo: 1,
      status: 'pending_otp',
    },
  ];
  // The approved one was decided as staff decide: by a reviewer, two hours after it came in, making the
  // customer a student for twelve months from then.
  const reviewer = db
    .prepare("SELECT id FROM users WHERE role = 'super_admin' ORDER BY email LIMIT 1")
    .pluck()
    .get() as string | undefined;
  rows.forEach(({ hoursAgo, ...row }, i) => {
    const customerId = customers[i % Math.max(customers.length, 1)];
    if (!customerId) return;
    const id = insertVerification(db, { customerId, ...row }, at(hoursAgo));
    if (row.status !== 'approved') return;
    const decidedAt = now - (hoursAgo - 2) * HOUR;
    db.prepare('UPDATE student_verifications SET reviewed_at = ?, reviewed_by = ? WHERE id = ?').run(
      new Date(decidedAt).toISOString(),
      reviewer ?? null,
      id,
    );
    db.prepare('UPDATE customers SET student_verified_until = ? WHERE id = ?').run(
      verifiedUntil(decidedAt),
      customerId,
    );
  });
}
