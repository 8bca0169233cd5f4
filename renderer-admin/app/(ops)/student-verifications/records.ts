// Student verification requests as the staff list and detail send them, with their labels.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';
import type { BadgeVariant } from '@shared/ui/badge';
import { formatJobDate, formatMediumDateTime } from '@shared/format/format';

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

export const studentVerificationSchema = z.object({
  id: z.string(),
  users: z.object({
    full_name: z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
    email: z.string(),
    phone: z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
    student_verified_until: text,
  }),
  college_name: z.string(),
  college_email: text,
  method: z.string(),
  status: z.string(),
  created_at: z.string(),
  // The detail's fields; the list may leave them out.
  reviewed_at: text,
  reviewer: z
    .object({ full_name: z.string().nullish(), email: z.string() })
    .nullish()
    .transform((v) => v ?? null),
  id_card_url: text,
  reject_reason: text,
});
export type StudentVerification = z.output<typeof studentVerificationSchema>;

export const parseVerifications = (answer: unknown): StudentVerification[] =>
  parserOf('student verification list', z.object({ items: z.array(studentVerificationSchema).nullish() }))(answer)
    .items ?? [];
export const parseVerification = parserOf('student verification', studentVerificationSchema);

/** In the heading's order; "All" sends no status. */
export const VERIFICATION_TABS = [
  { label: 'To review', status: 'pending_review' },
  { label: 'Approved', status: 'approved' },
  { label: 'Rejected', status: 'rejected' },
  { label: 'All', status: null },
] as const;
export type VerificationTab = (typeof VERIFICATION_TABS)[number];

const STATUSES: Partial<Record<string, { label: string; variant: BadgeVariant }>> = {
  pending_review: { label: 'To review', variant: 'secondary' },
  approved: { label: 'Approved', variant: 'default' },
  rejected: { label: 'Rejected', variant: 'destructive' },
  expired: { label: 'Closed', variant: 'secondary' },
  pending_otp: { label: 'Awaiting code', variant: 'secondary' },
};

/** A status the table lacks reads as it is, in a secondary badge. */
export const statusBadge = (status: string) => STATUSES[status] ?? { label: status, variant: 'secondary' as const };

export const QUICK_REJECT_REASONS = [
  'The ID card photo is blurry or cut off',
  'The ID card has expired',
  'The name on the card does not match your account',
  'This is not a student ID card',
] as const;

export const REJECT_REASON_MAX = 500;

export function methodText(v: Pick<StudentVerification, 'method' | 'college_email'>): string {
  return v.method === 'email' ? `Email · ${v.college_email ?? ''}` : 'ID card';
}

/** A PDF link: ".pdf" in any case, then a query or the end. */
export const isPdfLink = (url: string): boolean => /\.pdf(\?|$)/i.test(url);

function valid(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
}

export const submittedText = (iso: string): string => {
  const d = valid(iso);
  return d ? formatMediumDateTime(d) : iso;
};

export const sheetDateText = (iso: string | null | undefined): string => {
  const d = valid(iso);
  return d ? formatJobDate(iso) : '—';
};

/** "Reviewed": the date, and " by " the reviewer when one is given. */
export function reviewedText(v: Pick<StudentVerification, 'reviewed_at' | 'reviewer'>): string | null {
  if (!v.reviewed_at) return null;
  const who = v.reviewer ? v.reviewer.full_name || v.reviewer.email : null;
  return who ? `${sheetDateText(v.reviewed_at)} by ${who}` : sheetDateText(v.reviewed_at);
}
