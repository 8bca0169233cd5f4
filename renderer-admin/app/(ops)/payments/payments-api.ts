// The staff's payments: one page of 20 and the refund of a paid one.
import { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';
import type { Paged } from '../../../kit/use-paged-list';
import { formatLocalRupees } from '@shared/format/local';

export const PAYMENTS_PATH = '/admin/payments';
export const PAYMENTS_PAGE = 20;

const paymentSchema = z.object({
  id: z.string(),
  order_id: z.string().nullable(),
  amount: z.number(),
  // Any other status is shown as it comes.
  status: z.string(),
  created_at: z.string(),
});

export type Payment = z.output<typeof paymentSchema>;

const pageSchema = z.object({
  items: z.array(paymentSchema).optional().default([]),
  total: z.number().optional().default(0),
});

export function parsePaymentsPage(raw: unknown): Paged<Payment> {
  return pageSchema.parse(raw);
}

export async function refundPayment(id: string): Promise<void> {
  await api.post(apiPath`/admin/payments/${id}/refund`, {});
}

/** "₹" and the amount in the machine's own number format. */
export const paymentAmount = (amount: number): string => formatLocalRupees(amount);

/** The first 8 characters and "…"; a missing id shows only "…". */
export const shortId = (id: string | null): string => `${(id ?? '').slice(0, 8)}…`;

type StatusVariant = 'default' | 'secondary' | 'destructive';
const STATUS_VARIANTS = new Map<string, StatusVariant>([
  ['paid', 'default'],
  ['pending', 'secondary'],
  ['failed', 'destructive'],
  ['refunded', 'secondary'],
]);

export function paymentStatusVariant(status: string): StatusVariant {
  return STATUS_VARIANTS.get(status) ?? 'default';
}
