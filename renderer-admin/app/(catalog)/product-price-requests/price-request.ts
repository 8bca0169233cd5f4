// A partner's request to change a catalogue product's prices: the base price and the variant
// modifiers now and as asked.
import { z } from 'zod';
import { apiPath } from '@shared/net/admin';

const amount = z.union([z.number(), z.string()]);
const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);
// One shape for the three kinds: each entry carries its own kind's paper id.
const option = z.object({
  paper_size_id: z.string().nullish(),
  paper_quality_id: z.string().nullish(),
  paper_type_id: z.string().nullish(),
  id: z.string().nullish(),
  name: z.string().nullish(),
  price_modifier: amount.nullish(),
});

export const quantitySlabSchema = z.object({
  min_qty: z.number(),
  max_qty: z.number().nullish(),
  price_modifier: amount.nullish(),
  max_completion_minutes: z.number().nullish(),
});
export type QuantitySlab = z.output<typeof quantitySlabSchema>;

export const variantConfigSchema = z.object({
  paper_sizes: list(option),
  paper_qualities: list(option),
  paper_types: list(option),
  quantity_slabs: list(quantitySlabSchema),
});
export type VariantConfig = z.output<typeof variantConfigSchema>;
export type OptionEntry = VariantConfig['paper_sizes'][number];

export const emptyVariantConfig: VariantConfig = {
  paper_sizes: [],
  paper_qualities: [],
  paper_types: [],
  quantity_slabs: [],
};

export const priceRequestRowSchema = z.object({
  id: z.string(),
  /** Null once staff deleted the product: the request can then only be rejected. */
  product_id: z.string().nullish(),
  product_name: z.string().nullish(),
  printer_name: z.string().nullish(),
  current_price: amount.nullish(),
  requested_price: amount.nullish(),
  status: z.string(),
  created_at: z.string().nullish(),
});
export type PriceRequestRow = z.output<typeof priceRequestRowSchema>;

export const priceRequestSchema = priceRequestRowSchema.extend({
  base_price: amount.nullish(),
  current_variant_config: variantConfigSchema.nullish().transform((v) => v ?? emptyVariantConfig),
  variant_config: variantConfigSchema.nullish().transform((v) => v ?? emptyVariantConfig),
  notes: z.string().nullish(),
  admin_notes: z.string().nullish(),
});
export type PriceRequest = z.output<typeof priceRequestSchema>;

export const PRODUCT_GONE = 'Product no longer exists';
/** Whether the request's product was deleted (an answer without the field names one that exists). */
export const productGone = (r: { product_id?: string | null }) => r.product_id === null;

export const PRICE_REQUESTS_PATH = '/admin/product-price-requests';
export const priceRequestPath = (id: string) => apiPath`/admin/product-price-requests/${id}`;
