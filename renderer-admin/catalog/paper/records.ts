// The paper masters' records and paths, shared by the hub and the three list pages.
import { z } from 'zod';

/**
 * The one source of the units: the type, the schema's enum and the add form's toggle buttons, in
 * this order, come from it.
 */
export const LENGTH_UNITS = ['mm', 'cm', 'in'] as const;
export type LengthUnit = (typeof LENGTH_UNITS)[number];

/**
 * Nullish fields may be null or absent, so a named size parses without any dimensions.
 */
export const paperSizeSchema = z.object({
  id: z.string(),
  name: z.string(),
  width: z.number().nullish(),
  height: z.number().nullish(),
  unit: z.enum(LENGTH_UNITS).nullish(),
  sort_order: z.number().nullish(),
});
export type PaperSize = z.output<typeof paperSizeSchema>;

export const paperQualitySchema = z.object({ id: z.string(), gsm: z.number(), label: z.string().nullish() });
export type PaperQuality = z.output<typeof paperQualitySchema>;

export const paperTypeSchema = z.object({ id: z.string(), name: z.string(), sort_order: z.number().nullish() });
export type PaperType = z.output<typeof paperTypeSchema>;

/**
 * The keys are the names a list config may use for `list`.
 */
export const PAPER_PATHS = {
  sizes: '/admin/paper/sizes',
  qualities: '/admin/paper/qualities',
  types: '/admin/paper/types',
} as const;
