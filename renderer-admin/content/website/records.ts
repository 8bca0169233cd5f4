// The website and app content records the content screens read, parsed from the server's JSON.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';

/**
 * Reads a string, null or a missing key as string or null, so a field left out and a stored null
 * look the same to the screens. An empty string stays empty, because ?? replaces only null and
 * undefined; a number still fails the parse.
 */
const nullableText = z
  .string()
  .nullable()
  .optional()
  .transform((v) => v ?? null);
/**
 * Only the outer shape is checked here. The values stay unknown, so a reader has to test each one
 * before use, as previewPicture does.
 */
const jsonObject = z.record(z.string(), z.unknown());

/**
 * A null title becomes '', but the title key itself must be present. Missing settings become null
 * and not {}, because startingSettings picks the type's starting set only for a falsy value; an
 * empty object would be copied as it is. Zod drops keys not named in the schema, so a new field
 * must be added here before a screen can read it.
 */
const homepageSectionSchema = z.object({
  id: z.string(),
  key: z.string(),
  type: z.string(),
  title: z
    .string()
    .nullable()
    .transform((v) => v ?? ''),
  subtitle: nullableText,
  settings: jsonObject
    .nullable()
    .optional()
    .transform((v) => v ?? null),
  start_date: nullableText,
  end_date: nullableText,
  is_active: z.boolean(),
  is_built_in: z.boolean(),
  sort_order: z.number(),
});
export type HomepageSection = z.output<typeof homepageSectionSchema>;
/**
 * The defaults cover a missing key, not a null one. Types are plain strings, so one that
 * homepageTypes does not know still parses and homepageTypeLabel shows it raw.
 */
export const parseHomepageSections = parserOf(
  'homepage sections',
  z.object({ items: z.array(homepageSectionSchema).default([]), creatable_types: z.array(z.string()).default([]) }),
);

/**
 * Missing settings become {} here, unlike the null of a homepage section. The items stay loose
 * objects, since previewPicture and previewLabel look for whichever of several keys an item has.
 */
const previewBlockSchema = z.object({
  id: z.string(),
  type: z.string(),
  title: z
    .string()
    .nullable()
    .transform((v) => v ?? ''),
  is_active: z.boolean(),
  scheduled: z.boolean().default(false),
  settings: jsonObject
    .nullable()
    .optional()
    .transform((v) => v ?? {}),
  items: z.array(jsonObject).default([]),
});
export type HomepagePreviewBlock = z.output<typeof previewBlockSchema>;
export const parsePreview = parserOf('homepage preview', z.object({ blocks: z.array(previewBlockSchema).default([]) }));

/**
 * Nothing is optional or defaulted, so a page lacking its section_count fails the parse of the
 * whole list.
 */
const cmsPageSchema = z.object({
  id: z.string(),
  slug: z.string(),
  title: z.string(),
  is_active: z.boolean(),
  section_count: z.number(),
});
export type CmsPage = z.output<typeof cmsPageSchema>;
export const parseCmsPages = parserOf('website pages', z.object({ items: z.array(cmsPageSchema).default([]) }));

/**
 * Only the id is required. Null or missing metadata becomes {}, so keys can be looked up without a
 * null check.
 */
const cmsItemSchema = z.object({
  id: z.string(),
  title: nullableText,
  subtitle: nullableText,
  content: nullableText,
  image_url: nullableText,
  icon: nullableText,
  link_url: nullableText,
  link_label: nullableText,
  metadata: jsonObject
    .nullable()
    .optional()
    .transform((v) => v ?? {}),
});
export type CmsItem = z.output<typeof cmsItemSchema>;

/**
 * Here content and settings may be any JSON value, including a list or a bare string, so they must
 * be narrowed before use. Null and undefined become null, while false, 0 and '' are kept.
 */
const cmsSectionSchema = z.object({
  id: z.string(),
  key: z.string(),
  title: nullableText,
  subtitle: nullableText,
  layout: z.string(),
  is_active: z.boolean(),
  content: z.unknown().transform((v) => v ?? null),
  settings: z.unknown().transform((v) => v ?? null),
  items: z.array(cmsItemSchema).default([]),
  sort_order: z.number(),
});
export type CmsSection = z.output<typeof cmsSectionSchema>;
export const parseCmsSections = parserOf(
  'website sections',
  z.object({ items: z.array(cmsSectionSchema).default([]) }),
);

/**
 * Used for the navigation and for the links of a footer group, so a change here alters what both
 * parsers accept.
 */
const navItemSchema = z.object({ id: z.string(), label: z.string(), href: z.string() });
export type NavItem = z.output<typeof navItemSchema>;
/**
 * The items are lists filed under string keys, not one flat array, so the default is {}.
 */
export const parseNavigation = parserOf(
  'navigation',
  z.object({ items: z.record(z.string(), z.array(navItemSchema)).default({}) }),
);

const footerGroupSchema = z.object({ id: z.string(), title: z.string(), links: z.array(navItemSchema).default([]) });
export type FooterGroup = z.output<typeof footerGroupSchema>;
export const parseFooter = parserOf('footer', z.object({ items: z.array(footerGroupSchema).default([]) }));

/**
 * Each value is a string or null; a number or boolean fails the parse.
 */
export const parseSiteSettings = parserOf(
  'site settings',
  z.object({ settings: z.record(z.string(), z.string().nullable()).default({}) }),
);

const auditLogSchema = z.object({ id: z.string(), action: z.string(), entity_type: z.string(), timestamp: z.string() });
export type AuditLogEntry = z.output<typeof auditLogSchema>;
export const parseAuditLogs = parserOf('audit logs', z.object({ items: z.array(auditLogSchema).default([]) }));

/**
 * A missing value and a null one both read as null, while a stored empty string stays distinct
 * from them.
 */
export const parseAdminSetting = parserOf(
  'admin setting',
  z.object({
    value: z
      .string()
      .nullable()
      .optional()
      .transform((v) => v ?? null),
  }),
);

/** What the pickers read of a product and a category. */
const pickProductSchema = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string().default(''),
  is_active: z.boolean().optional(),
  images: z
    .array(z.string())
    .nullable()
    .optional()
    .transform((v) => v ?? []),
  starting_price: z
    .number()
    .nullable()
    .optional()
    .transform((v) => v ?? null),
});
export type PickProduct = z.output<typeof pickProductSchema>;
export const parsePickProducts = parserOf('products', z.object({ items: z.array(pickProductSchema).default([]) }));

/**
 * Unlike a product to pick, a category must come with its slug, and its display text is title
 * instead of name. A missing is_active stays undefined, which is not the same as false.
 */
const pickCategorySchema = z.object({
  id: z.string(),
  title: z.string(),
  slug: z.string(),
  is_active: z.boolean().optional(),
});
export type PickCategory = z.output<typeof pickCategorySchema>;
export const parsePickCategories = parserOf('categories', z.object({ items: z.array(pickCategorySchema).default([]) }));

/**
 * With catch, an unknown layout or placement becomes undefined and an unknown redirect_type
 * becomes 'none', so one odd banner does not fail the whole list. The redirect_value is kept even
 * when the type falls back to 'none'. A missing sort_order reads as 0, but a null one fails.
 */
const bannerSchema = z.object({
  id: z.string(),
  title: nullableText,
  subtitle: nullableText,
  image_url: z.string(),
  mobile_image_url: nullableText,
  alt_text: nullableText,
  eyebrow: nullableText,
  layout: z.enum(['full', 'split', 'editorial']).optional().catch(undefined),
  placement: z.enum(['home', 'explore_top', 'explore_mid']).optional().catch(undefined),
  cta_label: nullableText,
  redirect_type: z.enum(['none', 'product', 'category', 'url', 'screen']).catch('none'),
  redirect_value: nullableText,
  is_active: z.boolean(),
  start_date: nullableText,
  end_date: nullableText,
  sort_order: z.number().default(0),
});
export type Banner = z.output<typeof bannerSchema>;
export const parseBanners = parserOf(
  'banners',
  z.object({
    items: z
      .array(bannerSchema)
      .optional()
      .transform((v) => v ?? []),
  }),
);
