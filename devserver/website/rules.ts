// What the website content routes accept: the link rule (navigation, footer, items, banners), the
// banner day bounds, and the request bodies.
import { HOMEPAGE_SECTION_TYPES, type HomepageSectionType } from '@shared/rules/homepage';
import { z } from 'zod';

import { HTTPS_RULE, isAllowedLink, isHttpsAddress, LINK_RULE, siteSettingProblem } from '@shared/rules/links';

/** The link as sent, checked on its trimmed text (footer links arrive untrimmed). */
export const linkText = z.string().refine((s) => isAllowedLink(s.trim()), LINK_RULE);

/**
 * Anchored only at the start, so it reads the day from a bare date as well as from a full
 * timestamp.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whether the first ten characters are a real calendar day (no 2026-02-30). */
function isRealDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  // `Date.UTC` rolls impossible days over instead of failing: 2026-02-30 becomes 2026-03-02, which
  // no longer equals the text sent, so the day is refused. Months count from 0 here, hence the
  // minus one.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text.slice(0, 10);
}

/** A banner's first instant: its day at 00:00:00.000 UTC, exactly as the app writes it. */
export const bannerStartDay = z
  .string()
  .refine((s) => /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/.test(s) && isRealDay(s), 'Must be a day at 00:00:00.000Z (UTC)');
/** A banner's last instant: its day at 23:59:59.999 UTC. */
export const bannerEndDay = z
  .string()
  .refine((s) => /^\d{4}-\d{2}-\d{2}T23:59:59\.999Z$/.test(s) && isRealDay(s), 'Must be a day at 23:59:59.999Z (UTC)');

/** Whether a banner with these bounds shows at `now` (null bounds are open). */
export function bannerInDate(start: string | null, end: string | null, now: number): boolean {
  // Both bounds are inclusive. With an end of 23:59:59.999 the banner still shows in that
  // millisecond and is gone in the next one.
  return (start === null || Date.parse(start) <= now) && (end === null || now <= Date.parse(end));
}

/** An uploaded picture's public address (the devserver's own store answers over plain http). */
export const imageUrl = z.string().refine((s) => {
  try {
    // `protocol` comes back in lower case with its colon, so the entries in the list need the
    // colon too.
    return ['https:', 'http:'].includes(new URL(s).protocol);
  } catch {
    // `new URL` throws on an empty, relative or malformed address; that counts as a failed check,
    // not as an error of the request.
    return false;
  }
}, 'Must be an uploaded image address');

const isoTime = z.iso.datetime({ offset: true });
/**
 * Null is allowed but a missing key is not, so the sender has to state that a text is empty.
 */
const optionalText = (max: number) => z.string().max(max).nullable();

// ---- homepage sections

export const CREATABLE_TYPES: readonly HomepageSectionType[] = ['product_rail', 'collection'];
/** The types whose editor sends `settings`; the others keep none. */
export const TYPES_WITH_SETTINGS: readonly HomepageSectionType[] = [
  'product_rail',
  'collection',
  'categories',
  'trust',
  'blog',
  'kel_wallet',
];

const point = (bodyMax: number) => z.object({ title: z.string().max(40), body: z.string().max(bodyMax).optional() });
/**
 * Only the `url` kind has its value checked, and an empty one passes. Null stands for no link at
 * all.
 */
const viewAll = z
  .discriminatedUnion('type', [
    z.object({ type: z.literal('products'), value: z.string() }),
    z.object({ type: z.literal('category'), value: z.string() }),
    z.object({ type: z.literal('product'), value: z.string() }),
    z.object({
      type: z.literal('url'),
      value: z.string().refine((s) => s === '' || isHttpsAddress(s), HTTPS_RULE),
    }),
  ])
  .nullable();

/**
 * Loose objects keep keys they do not know, while defaults are filled in on parsing: a rail sent
 * with only a source comes back with layout `carousel` and limit 10. The map is partial, so a
 * lookup can give undefined.
 */
export const settingsByType: Partial<Record<HomepageSectionType, z.ZodType<Record<string, unknown>>>> = {
  product_rail: z
    .looseObject({
      source: z.enum(['featured', 'newest', 'best_selling', 'deals', 'category', 'manual']).default('featured'),
      category_id: z.string().optional(),
      product_ids: z.array(z.string()).max(30).optional(),
      layout: z.enum(['carousel', 'grid', 'spotlight']).default('carousel'),
      limit: z.number().int().min(4).max(20).default(10),
      view_all: viewAll.optional(),
    })
    .refine((s) => s.source !== 'category' || (s.category_id ?? '') !== '', {
      message: 'Choose a category for this rail',
      path: ['category_id'],
    }),
  collection: z.looseObject({
    category_ids: z.array(z.string()).max(8).default([]),
    layout: z.enum(['proof_stack', 'tiles']).default('proof_stack'),
  }),
  categories: z.looseObject({ layout: z.enum(['tiles', 'pills']).default('tiles') }),
  blog: z.looseObject({ limit: z.number().int().min(3).max(10).default(5) }),
  kel_wallet: z.looseObject({
    body: z.string().max(240).optional(),
    cta_label: z.string().max(24).optional(),
    image_url: imageUrl.optional(),
    points: z.array(point(100)).max(4).optional(),
  }),
  trust: z.looseObject({ points: z.array(point(120)).max(6).optional() }),
};

/**
 * Shared by create and full update. `settings` is only checked to be an object here; its shape
 * depends on the section type and is described in `settingsByType`.
 */
const sectionFields = {
  title: z.string().trim().min(1, 'Title is required').max(60, 'At most 60 characters'),
  subtitle: optionalText(120),
  start_date: isoTime.nullable(),
  end_date: isoTime.nullable(),
  is_active: z.boolean(),
  settings: z.record(z.string(), z.unknown()).nullable().optional(),
};
/**
 * Compares instants, not text, because offsets are allowed: 10:00+05:30 is 04:30 UTC and so comes
 * before 05:00Z on the same day. Equal instants are refused, and a null on either side leaves the
 * window open.
 */
const windowInOrder = (s: { start_date: string | null; end_date: string | null }) =>
  s.start_date === null || s.end_date === null || Date.parse(s.end_date) > Date.parse(s.start_date);
const WINDOW = { message: 'Show until must be after show from', path: ['end_date'] };

/**
 * The enum takes every known type, which is wider than `CREATABLE_TYPES`, so passing this schema
 * does not mean that the type may be added.
 */
export const createSectionSchema = z
  .object({ ...sectionFields, type: z.enum(HOMEPAGE_SECTION_TYPES) })
  .refine(windowInOrder, WINDOW);
/**
 * The visibility switch must be strict and come first. A full edit carries more keys, fails it and
 * moves on to the second form; a loose object would strip the other fields and keep only
 * `is_active`.
 */
export const updateSectionSchema = z.union([
  z.strictObject({ is_active: z.boolean() }),
  z.object(sectionFields).refine(windowInOrder, WINDOW),
]);
/**
 * The numbers only rank the items, so gaps are fine: `applyOrder` stores 0, 1, 2 for values of 3,
 * 7, 9.
 */
export const reorderSchema = z.object({
  items: z.array(z.object({ id: z.string().min(1), sort_order: z.number().int().min(0) })),
});

// ---- website pages, sections and items

/** Any JSON value, at most 64 KB once written out. */
const jsonValue = z
  .unknown()
  .refine((v) => v === undefined || JSON.stringify(v).length <= 65536, 'At most 64 KB of JSON');
const CMS_SECTION_KEYS = ['is_active', 'title', 'subtitle', 'content', 'settings'] as const;
/**
 * The final check counts keys that are present, not values, so `title: null` counts as a change. A
 * body with both title and subtitle has two and is refused, as is an empty body. `patchCmsSection`
 * relies on this.
 */
export const cmsSectionPatchSchema = z
  .strictObject({
    is_active: z.boolean(),
    title: z.string().max(200).nullable(),
    subtitle: z.string().max(500).nullable(),
    content: jsonValue,
    settings: jsonValue,
  })
  .partial()
  .refine(
    (b) => CMS_SECTION_KEYS.filter((k) => k in b).length === 1,
    'Send exactly one of is_active, title, subtitle, content, settings',
  );

const itemText = (max: number) => z.string().max(max).nullable();
/**
 * Each key is required, with null for an empty text, because `updateCmsItem` overwrites all of
 * these columns. `metadata` must be an object; an array is refused.
 */
export const cmsItemSchema = z.object({
  title: itemText(200),
  subtitle: itemText(500),
  content: itemText(5000),
  image_url: imageUrl.nullable(),
  icon: itemText(60),
  link_url: linkText.nullable(),
  link_label: itemText(100),
  metadata: z.record(z.string(), z.unknown()).refine((v) => JSON.stringify(v).length <= 65536, 'At most 64 KB of JSON'),
});

// ---- navigation, footer, site settings

export const NAV_GROUPS = ['main', 'topbar'] as const;
/**
 * Label and address are trimmed before their checks, so the trimmed text is what comes out. The
 * address then has to pass the shared link rule as well.
 */
export const navItemSchema = z.object({
  group_key: z.enum(NAV_GROUPS),
  label: z.string().trim().min(1, 'Label is required').max(60),
  href: z.string().trim().min(1, 'URL is required').pipe(linkText),
});
export const footerGroupSchema = z.object({
  title: z.string().trim().min(1, 'Title is required').max(60),
  sort_order: z.number().int().min(0).default(0),
});
/**
 * Unlike the navigation schema, this one passes both texts on as sent. Blanks are tested on a
 * trimmed copy, but the 60 characters of the label include its outer spaces.
 */
export const footerLinkSchema = z.object({
  label: z
    .string()
    .refine((s) => s.trim() !== '', 'Label is required')
    .refine((s) => s.length <= 60, 'At most 60 characters'),
  href: z
    .string()
    .refine((s) => s.trim() !== '', 'URL is required')
    .pipe(linkText),
});
export const siteSettingsSchema = z
  .record(z.string().min(1).max(60), z.string().max(2000, 'At most 2000 characters'))
  .superRefine((settings, ctx) => {
    // Goes through all entries instead of stopping at the first problem, and puts each message
    // under its own key so a form can show them together.
    for (const [key, value] of Object.entries(settings)) {
      const problem = siteSettingProblem(key, value);
      if (problem) ctx.addIssue({ code: 'custom', path: [key], message: problem });
    }
  });

// ---- banners

const bannerFields = {
  title: optionalText(120),
  subtitle: optionalText(240),
  cta_label: optionalText(40),
  redirect_value: z.string().max(500).nullable(),
  mobile_image_url: imageUrl.nullable(),
  alt_text: optionalText(140),
  eyebrow: optionalText(60),
  image_url: z.string().trim().min(1, 'Image is required').pipe(imageUrl),
  redirect_type: z.enum(['none', 'product', 'category', 'url', 'screen']),
  is_active: z.boolean(),
  layout: z.enum(['full', 'split', 'editorial']),
  placement: z.enum(['home', 'explore_top', 'explore_mid']),
  start_date: bannerStartDay.nullable(),
  end_date: bannerEndDay.nullable(),
};
type BannerFields = z.infer<z.ZodObject<typeof bannerFields>>;

/**
 * Rules that span several fields. Plain text comparison is enough for the days, because
 * year-month-day sorts in calendar order; a start and an end on the same day are accepted.
 */
function checkBanner(b: BannerFields, ctx: z.RefinementCtx): void {
  if (b.start_date !== null && b.end_date !== null && b.end_date.slice(0, 10) < b.start_date.slice(0, 10)) {
    ctx.addIssue({ code: 'custom', path: ['end_date'], message: 'End date must not be before the start date' });
  }
  // Null, empty and blank targets all become an empty string, so the checks below need to handle
  // just one empty case.
  const value = b.redirect_value?.trim() ?? '';
  if (b.redirect_type !== 'none' && value === '')
    ctx.addIssue({ code: 'custom', path: ['redirect_value'], message: 'Choose a target for this redirect' });
  // The empty case is left out here and in the screen check, so a blank target gets one message,
  // not two.
  if (b.redirect_type === 'url' && value !== '' && !isHttpsAddress(value)) {
    ctx.addIssue({ code: 'custom', path: ['redirect_value'], message: HTTPS_RULE });
  }
  if (b.redirect_type === 'screen' && value !== '' && !/^[a-z0-9_-]+$/i.test(value)) {
    ctx.addIssue({ code: 'custom', path: ['redirect_value'], message: 'Use the name of an app screen, e.g. orders' });
  }
}

export const createBannerSchema = z
  .object({ ...bannerFields, sort_order: z.number().int().min(0) })
  .superRefine(checkBanner);
/**
 * Same pattern as `updateSectionSchema`: the strict visibility form first, then the full edit. The
 * full form has no `sort_order` and strips one that is sent, so editing does not move a banner.
 */
export const updateBannerSchema = z.union([
  z.strictObject({ is_active: z.boolean() }),
  z.object(bannerFields).superRefine(checkBanner),
]);

// ---- admin settings

export const ADMIN_SETTING_KEYS = ['navbar_products', 'printer_legal_terms', 'driver_legal_terms'] as const;
export type AdminSettingKey = (typeof ADMIN_SETTING_KEYS)[number];
/**
 * The key is any string at this point and still has to be compared with `ADMIN_SETTING_KEYS`. The
 * value is always text, even for a setting that holds a list.
 */
export const adminSettingSchema = z.object({ key: z.string(), value: z.string().max(200_000) });
/**
 * Describes the list inside the `navbar_products` value, so the text has to be parsed as JSON
 * before this schema can be applied.
 */
export const navbarProductsValue = z.array(z.string().min(1)).max(8, 'At most 8 products');
