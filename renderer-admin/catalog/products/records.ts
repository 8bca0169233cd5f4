// Catalog products as the staff API sends them: the list with the editor's metadata, and one
// product with its pricing matrix beside it.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';
import { fieldDefinitionSchema } from '../fields/records';
import { formatRupees } from '@shared/format/format';

/**
 * An array that may be null or missing, read as [] so that callers can loop without a check. Only
 * absence is forgiven: one entry that fails its schema still fails the parse.
 */
const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
/**
 * Text that may be null or missing, read as ''. A value of another type is still rejected.
 */
const orEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

/**
 * One price row. A null city_id means all cities, and null minutes mean that no limit is given; a
 * 0 is kept, since ?? replaces only null and undefined. Quantity and price must arrive as numbers,
 * as numeric text is rejected.
 */
export const pricingTierSchema = z.object({
  option_value_ids: list(z.string()),
  city_id: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
  quantity: z.number(),
  price: z.number(),
  max_completion_minutes: z
    .number()
    .nullish()
    .transform((v) => v ?? null),
});
export type PricingTier = z.output<typeof pricingTierSchema>;

/**
 * Categories are named by title but cities by name, so the two references cannot share a schema.
 */
export const categoryRefSchema = z.object({ id: z.string(), title: z.string() });
export type CategoryRef = z.output<typeof categoryRefSchema>;
export const cityRefSchema = z.object({ id: z.string(), name: z.string() });
export type CityRef = z.output<typeof cityRefSchema>;

/**
 * The choices the editor offers. Each list may be missing and is then empty.
 */
export const productEditorMetaSchema = z.object({
  field_definitions: list(fieldDefinitionSchema),
  categories: list(categoryRefSchema),
  cities: list(cityRefSchema),
});
export type ProductEditorMeta = z.output<typeof productEditorMetaSchema>;

/**
 * Ticked values are read as objects holding an id, whereas the editor's ProductOption keeps a
 * plain value_ids array, so loaded options must be converted before editing.
 */
const optionReadSchema = z.object({
  field_definition_id: z.string(),
  sort_order: z.number(),
  is_required: z.boolean(),
  values: list(z.object({ field_option_value_id: z.string() })),
});

/** An entry loaded from the server goes back with every field it carried. */
const faqSchema = z.looseObject({ question: orEmpty, answer: orEmpty });
const guidelineSchema = z.looseObject({ icon_url: orEmpty, title: orEmpty, description: orEmpty });
const specificationSchema = z.looseObject({ key: orEmpty, value: orEmpty });
export type FaqEntry = z.output<typeof faqSchema>;
export type ProductGuideline = z.output<typeof guidelineSchema>;
export type Specification = z.output<typeof specificationSchema>;

/**
 * Only id, name and is_active must be present; the rest fall back to '', [], null, false or 0.
 * Keys not named here are dropped, unlike those in the content rows.
 */
export const productSchema = z.object({
  id: z.string(),
  name: z.string(),
  slug: orEmpty,
  category: categoryRefSchema.nullish().transform((v) => v ?? null),
  is_active: z.boolean(),
  is_featured: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  badge: orEmpty,
  merch_priority: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  description: orEmpty,
  images: list(z.string()),
  video_url: orEmpty,
  options: list(optionReadSchema),
  faqs: list(faqSchema),
  guidelines: list(guidelineSchema),
  specifications: list(specificationSchema),
  finish_and_care: list(z.string()),
});
export type Product = z.output<typeof productSchema>;

/**
 * The matrix is a sibling of the product under data, not one of its fields.
 */
export const productDetailSchema = z.object({ data: productSchema, pricing_matrix: list(pricingTierSchema) });
export const parseProductDetail = parserOf('product', productDetailSchema);

/**
 * A list row is narrower than a product: the category has only its title, and the options are
 * reduced to their count without their contents being checked.
 */
export const productListItemSchema = z.object({
  id: z.string(),
  name: z.string(),
  category: z
    .object({ title: z.string() })
    .nullish()
    .transform((v) => v ?? null),
  // Anything but a finite number shows as "—".
  starting_price: z.unknown().transform((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null)),
  options: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v?.length ?? 0),
  is_active: z.boolean(),
});
export type ProductListItem = z.output<typeof productListItemSchema>;

/**
 * Without meta the three lists are still present and empty, so the list can be shown without its
 * editor data.
 */
export const productListSchema = z.object({
  items: list(productListItemSchema),
  meta: productEditorMetaSchema.nullish().transform((v) => v ?? { field_definitions: [], categories: [], cities: [] }),
});
export const parseProductList = parserOf('product list', productListSchema);

/** "₹1,25,000", "₹99.5"; "—" without a price. */
export function startingPriceText(price: number | null): string {
  // Only null gives the dash. A price of 0 is a real price and is formatted.
  return price === null ? '—' : formatRupees(price);
}
