// A partner's proposal for a new catalogue product, and the lines the review sheet prints of it.
import { z } from 'zod';
import { apiPath } from '@shared/net/admin';
import { MONEY_RANGES, moneyProblem } from '@shared/rules/money';

const amount = z.union([z.number(), z.string()]);
const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

export const productRequestRowSchema = z.object({
  id: z.string(),
  name: z.string().nullish(),
  printer_name: z.string().nullish(),
  base_price: amount.nullish(),
  status: z.string(),
  created_at: z.string().nullish(),
});
export type ProductRequestRow = z.output<typeof productRequestRowSchema>;

export const productRequestSchema = productRequestRowSchema.extend({
  description: z.string().nullish(),
  paper_sizes: list(z.string()),
  paper_qualities: list(z.object({ gsm: amount, price: amount })),
  paper_types: list(z.object({ type: z.string(), price: amount })),
  quantity_tiers: list(z.object({ min_qty: amount, max_qty: amount.nullish(), unit_price: amount })),
  images: list(z.string()),
  admin_notes: z.string().nullish(),
});
export type ProductRequest = z.output<typeof productRequestSchema>;

export const PRODUCT_REQUESTS_PATH = '/admin/product-requests';
export const productRequestPath = (id: string) => apiPath`/admin/product-requests/${id}`;

export const paperQualityLine = (q: ProductRequest['paper_qualities'][number]) => `${q.gsm} gsm — ₹${q.price}`;
export const paperTypeLine = (t: ProductRequest['paper_types'][number]) => `${t.type} — ₹${t.price}`;
export const tierLine = (t: ProductRequest['quantity_tiers'][number]) =>
  `${t.min_qty}–${t.max_qty === null || t.max_qty === undefined ? '∞' : t.max_qty} @ ₹${t.unit_price}/unit`;

/**
 * The approval body, or why it cannot be sent. An emptied or non-numeric price would publish the
 * product for free, so it is refused here, before the server is asked.
 */
export function approvalBody(
  name: string,
  priceText: string,
): { body: { name: string; base_price: number } } | { problem: string } {
  if (name.trim() === '') return { problem: 'Enter a product name' };
  const price = Number(priceText.trim());
  if (priceText.trim() === '' || !Number.isFinite(price) || price <= 0)
    return { problem: 'Enter a base price above 0 to publish this product' };
  const money = moneyProblem(price, MONEY_RANGES.requestBasePrice);
  if (money) return { problem: `Base price: ${money}` };
  return { body: { name, base_price: price } };
}
