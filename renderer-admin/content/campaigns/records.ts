// The campaign answers of the server, parsed: the list, the reference lists the editor reads, tags,
// the default section, font sets and hero banners. Unknown keys are kept where the record goes back.
import { z } from 'zod';
import { withCampaignDefaults, type Campaign } from './campaign-model';

/**
 * Each figure may be absent, but a present one must be a number: a string such as "12" fails the
 * parse.
 */
const stats = z
  .object({ impressions: z.number().optional(), clicks: z.number().optional(), ctr: z.number().optional() })
  .loose();

/**
 * Only the keys named here are checked. `.loose()` lets other keys through untouched, so they
 * reach `withCampaignDefaults` and are not lost when the record is sent back. A status or layout
 * outside the listed values throws, so a new server value has to be added here first.
 */
const campaign = z
  .object({
    id: z.string(),
    status: z.enum(['draft', 'scheduled', 'live', 'ended', 'disabled']),
    is_active: z.boolean().optional(),
    stats: stats.optional().nullable(),
    font_set_name: z.string().optional().nullable(),
    internal_name: z.string(),
    title: z.string(),
    starts_at: z.string(),
    ends_at: z.string(),
    layout_type: z.enum(['banner', 'product_carousel', 'category_grid', 'custom_animation', 'blocks']),
    template_settings: z.record(z.string(), z.unknown()).nullable().optional(),
    background: z
      .object({ type: z.enum(['gradient', 'solid']), colors: z.array(z.string()), angle: z.number() })
      .nullable()
      .optional(),
  })
  .loose();

/**
 * Throws on a malformed record. The spread order matters: the defaults come first, so the parsed
 * `id`, `status` and `is_active` written after them win. A missing `is_active` becomes false here,
 * while `isActiveRef` reads a missing flag as active, so the two must not be swapped. Null `stats`
 * and a null or empty `font_set_name` add no key of their own.
 */
export function parseCampaign(raw: unknown): Campaign {
  const c = campaign.parse(raw);
  return {
    ...withCampaignDefaults(c),
    id: c.id,
    status: c.status,
    is_active: c.is_active === true,
    ...(c.stats ? { stats: c.stats } : {}),
    ...(c.font_set_name ? { font_set_name: c.font_set_name } : {}),
  };
}

export interface CampaignList {
  items: Campaign[];
  can_publish: boolean;
  live_for_guests: string | null;
}

/**
 * The items are first taken as unknown and then go one by one through `parseCampaign`. One
 * malformed campaign therefore throws for the whole list.
 */
export function parseCampaignList(raw: unknown): CampaignList {
  const list = z
    .object({
      items: z.array(z.unknown()),
      can_publish: z.boolean().optional(),
      live_for_guests: z.string().nullable().optional(),
    })
    .parse(raw);
  // A missing permission counts as no permission: only a literal true lets `can_publish` be true.
  return {
    items: list.items.map(parseCampaign),
    can_publish: list.can_publish === true,
    live_for_guests: list.live_for_guests ?? null,
  };
}

/**
 * A missing `items` key gives an empty array, but `items: null` or a single malformed entry
 * throws.
 */
const itemsOf = <T extends z.ZodType>(item: T) =>
  z.object({ items: z.array(item).optional() }).transform((x) => x.items ?? []);

/**
 * The reference schemas are declared without `.loose()`, so the types inferred from them list just
 * the named keys. The parsers below add `.loose()` themselves.
 */
export const productRef = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  is_active: z.boolean().optional(),
  images: z.array(z.string()).optional().nullable(),
});
export const categoryRef = z.object({
  id: z.string(),
  title: z.string(),
  slug: z.string(),
  is_active: z.boolean().optional(),
});
export const cityRef = z.object({ id: z.string(), name: z.string() });
export const fontSetRef = z.object({ id: z.string(), display_name: z.string(), is_approved: z.boolean() });
export const bannerRef = z.object({
  id: z.string(),
  title: z.string().nullable().optional(),
  is_active: z.boolean().optional(),
});
export const customerTag = z.object({ tag: z.string(), users: z.number() });

export type ProductRef = z.output<typeof productRef>;
export type CategoryRef = z.output<typeof categoryRef>;
export type CityRef = z.output<typeof cityRef>;
export type FontSetRef = z.output<typeof fontSetRef>;
export type BannerRef = z.output<typeof bannerRef>;
export type CustomerTag = z.output<typeof customerTag>;

export const parseProducts = (raw: unknown) => itemsOf(productRef.loose()).parse(raw);
export const parseCategories = (raw: unknown) => itemsOf(categoryRef.loose()).parse(raw);
export const parseCities = (raw: unknown) => itemsOf(cityRef.loose()).parse(raw);
export const parseFontSets = (raw: unknown) => itemsOf(fontSetRef.loose()).parse(raw);
export const parseBanners = (raw: unknown) => itemsOf(bannerRef.loose()).parse(raw);
/**
 * Without `.loose()`, zod strips every key other than `tag` and `users`.
 */
export const parseTags = (raw: unknown) => itemsOf(customerTag).parse(raw);

/**
 * Loose at both levels, so unknown keys of the section and of each feature item survive an edit
 * and a save. An empty `feature_items` passes, a missing one throws.
 */
export const defaultCampaignSection = z
  .object({ feature_items: z.array(z.object({ icon: z.string(), title: z.string(), body: z.string() }).loose()) })
  .loose();
export type DefaultCampaignSection = z.output<typeof defaultCampaignSection>;

export const tagResult = z.object({ tagged: z.number(), not_found: z.array(z.string()) });
export const campaignPreviewLink = z.object({ deep_link: z.string() });
export type CampaignPreviewLink = z.output<typeof campaignPreviewLink>;

/** Active unless the record says otherwise. */
export const isActiveRef = (x: { is_active?: boolean }) => x.is_active !== false;
