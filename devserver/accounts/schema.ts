// Bodies of the staff's account forms. Texts are trimmed, passwords kept as typed.
import { z } from 'zod';
import { passwordProblem } from '../profile/index.js';

export const requiredText = (label: string, max = 320) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(max, `${label} is at most ${max} characters`);

export const emailField = requiredText('Email').pipe(z.email('Enter a valid email address'));

/** A new password: the same strength rule as every password form. */
export const strongPassword = (label = 'Password') =>
  z
    .string({ error: `${label} is required` })
    .max(128, 'At most 128 characters')
    .superRefine((p, c) => {
      const problem = passwordProblem(p);
      if (problem) c.addIssue({ code: 'custom', message: problem });
    });

const contact = { email: emailField, phone: requiredText('Phone', 32), password: strongPassword() };

/** A new printer's or driver's form, its display name read as `name`. */
export const printerBody = z
  .object({ business_name: requiredText('Business name', 200), ...contact })
  .transform(({ business_name, ...r }) => ({ name: business_name, ...r }));
export const driverBody = z
  .object({ full_name: requiredText('Full name', 200), ...contact })
  .transform(({ full_name, ...r }) => ({ name: full_name, ...r }));
export const customerBody = z.object({ full_name: requiredText('Full name', 200), ...contact });

export const passwordBody = z.object({ new_password: strongPassword('New password') });

export const searchSchema = z.object({
  search: z
    .string()
    .max(200)
    .optional()
    .transform((s) => (s ?? '').trim()),
});
