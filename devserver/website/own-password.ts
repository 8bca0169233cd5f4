// A staff member's own password change, offered on the content settings page. The session stays
// as it is; a wrong current password is a 400 (a 401 would sign the window out).
import { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { passwordProblem } from '../profile/schemas.js';
import { WRONG_PASSWORD } from '../profile/profile.js';

export const ownPasswordSchema = z.object({ current_password: z.string().min(1), new_password: z.string().min(1) });

export async function changeOwnPassword(
  db: Database,
  userId: string,
  body: z.output<typeof ownPasswordSchema>,
  now: string,
): Promise<void> {
  const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(userId) as string | undefined;
  if (stored === undefined || !(await verifyPassword(body.current_password, stored))) {
    throw new ApiError(400, WRONG_PASSWORD, [{ path: ['current_password'], message: WRONG_PASSWORD }]);
  }
  const problem = passwordProblem(body.new_password);
  if (problem) throw new ApiError(400, problem, [{ path: ['new_password'], message: problem }]);
  if (body.new_password === body.current_password) {
    const same = 'Choose a password different from the current one.';
    throw new ApiError(400, same, [{ path: ['new_password'], message: same }]);
  }
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    await hashPassword(body.new_password),
    now,
    userId,
  );
}
