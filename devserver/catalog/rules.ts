// What the staff catalogue accepts: the product body, its options and pricing tiers, field
// definitions, and the slug and key rules.
import { z } from 'zod';
import { webAddress } from '../core/web-address.js';

export const SLUG_PATTERN = /^[a-z0-9]+(-[a-z0-9]+)*$/;
export const KEY_PATTERN = /^[a-z0-9_]+$/;
export const FIELD_TYPES = [
  'select',
  'multi_select',
  'boolean',
  'radio',
  'number',
  'text',
  'textarea',
  'file_upload',
] as const;
export const CHOICE_TYPES: readonly string[] = ['select', 'multi_select', 'radio'];

/** The slug a name gives: lower case, runs of anything but letters and digits as one hyphen. */
export function slugFromName(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'product' : slug;
}

/** The first of `base`, `base-2`, `base-3` … that `taken` does not hold. */
export function uniqueSlug(base: string, taken: (slug: string) => boolean): string {
  if (!taken(base)) return base;
  for (let n = 2; ; n++) if (!taken(`${base}-${n}`)) return `${base}-${n}`;
}

const WHOLE_QUANTITY = 'Must be a whole number ≥ 1';
const PRICE = 'Must be 0 or more with at most two decimals';

/** At most two decimals, allowing for binary fractions (0.1 + 0.2). */
export const hasCents = (v: number) => Math.abs(Math.round(v * 100) - v * 100) < 1e-6;

const number = (message: string) =>
  z.number({ error: (i) => (i.input === undefined || i.input === null ? 'Required' : message) });

export const tierSchema = z.object({
  quantity: number(WHOLE_QUANTITY).int(WHOLE_QUANTITY).min(1, WHOLE_QUANTITY),
  price: number(PRICE).min(0, PRICE).refine(hasCents, PRICE),
  max_completion_minutes: z
    .number({ error: 'Must be a whole number ≥ 0 or empty' })
    .int('Must be a whole number ≥ 0 or empty')
    .min(0, 'Must be a whole number ≥ 0 or empty')
    .nullish()
    .transform((v) => v ?? null),
  // Stale or unknown ids are kept: the editor tolerates them.
  option_value_ids: z.array(z.string()).default([]),
  city_id: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
});
export type PricingTier = z.output<typeof tierSchema>;

const optionSchema = z.object({
  field_definition_id: z.string({ error: 'Required' }).min(1, 'Required'),
  sort_order: z.number().int().default(0),
  is_required: z.boolean().default(false),
  value_ids: z.array(z.string()).default([]),
});
export type ProductOptionInput = z.output<typeof optionSchema>;

const list = z.array(z.unknown());
const nullableText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const productFields = {
  name: z.string({ error: 'Required' }).trim().min(1, 'Required'),
  // A blank slug is left out: the server makes one from the name.
  slug: z
    .string()
    .trim()
    .optional()
    .transform((v) => (v === '' ? undefined : v))
    .refine(
      (v) => v === undefined || SLUG_PATTERN.test(v),
      'Use lower-case letters and digits, with single hyphens between them',
    ),
  category_id: nullableText,
  is_active: z.boolean(),
  is_featured: z.boolean(),
  badge: z
    .string()
    .trim()
    .max(20, 'At most 20 characters')
    .nullish()
    .transform((v) => (v ? v : null)),
  merch_priority: z
    .number()
    .int('Must be a whole number from -1000 to 1000')
    .min(-1000, 'Must be a whole number from -1000 to 1000')
    .max(1000, 'Must be a whole number from -1000 to 1000'),
  description: nullableText,
  images: z.array(webAddress(2000)),
  video_url: nullableText,
  options: z.array(optionSchema),
  pricing_matrix: z.array(tierSchema),
  faqs: list,
  guidelines: list,
  specifications: list,
  finish_and_care: list,
};

/** Create: a name is needed, the rest takes its default. */
export const createProductSchema = z.object({
  ...productFields,
  is_active: productFields.is_active.default(true),
  is_featured: productFields.is_featured.default(false),
  badge: productFields.badge.default(null),
  merch_priority: productFields.merch_priority.default(0),
  category_id: productFields.category_id.default(null),
  description: productFields.description.default(null),
  video_url: productFields.video_url.default(null),
  images: productFields.images.default([]),
  options: productFields.options.default([]),
  pricing_matrix: productFields.pricing_matrix.default([]),
  faqs: list.default([]),
  guidelines: list.default([]),
  specifications: list.default([]),
  finish_and_care: list.default([]),
});
export type ProductInput = z.output<typeof createProductSchema>;

/** Update: a field present replaces the stored one, an absent one is kept. */
export const updateProductSchema = z.object(productFields).partial();
export type ProductPatch = z.output<typeof updateProductSchema>;

export const createFieldSchema = z.object({
  key: z.string({ error: 'Required' }).trim().regex(KEY_PATTERN, 'Use lower-case letters, digits and "_"'),
  label: z.string({ error: 'Required' }).trim().min(1, 'Required'),
  field_type: z.enum(FIELD_TYPES, { error: `Must be one of ${FIELD_TYPES.join(', ')}` }),
  options: z.array(z.string().trim()).optional(),
});

export const updateFieldSchema = createFieldSchema.pick({ key: true, label: true }).partial();

export const optionValueSchema = z.object({
  value: z.string({ error: 'Required' }).trim(),
  sort_order: z.number().int('Must be a whole number').min(0, 'Must be a whole number').optional(),
});

export const fieldListQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  limit: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().optional(),
});
