// What a campaign save must hold: the 26 form keys and nothing else, their limits, and the checks
// that keep links, colours and files safe for the customer apps that draw them.
import { z } from 'zod';
import { blockItemLimits } from '@shared/rules/campaigns';
import { isSafeLinkTarget } from '@shared/rules/links';

export const LAYOUTS = ['banner', 'product_carousel', 'category_grid', 'custom_animation', 'blocks'] as const;
export const EFFECTS = [
  'diyas',
  'garba_sparkle',
  'dandiya',
  'holi',
  'kites',
  'lanterns',
  'stars',
  'snow',
  'balloons',
  'confetti',
  'petals',
  'custom',
  'none',
] as const;
/**
 * Shared by banner items and the campaign's own button. Only 'url' gets its value checked as a
 * link; for the other types the value is just text of at most 500 characters, or null.
 */
const TAP_TYPES = ['none', 'category', 'product', 'screen', 'url'] as const;
const STYLES = ['scroll', 'slider', 'bento', 'bento_wide', 'grid'] as const;
const BLOCK_TYPES = ['banners', 'products', 'categories'] as const;
export const DEFAULT_ICONS = ['delivery', 'quality', 'design', 'secure', 'support', 'eco'] as const;

/**
 * Anchored at both ends with exactly six digits, so "#FFF" and "#FFAA0080" are refused while
 * "#ffaa00" passes.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;
const hex = z.string().regex(HEX, 'Must be a colour like #RRGGBB');

/**
 * `new URL` throws on text it cannot parse, such as an empty string or a relative path, and the
 * catch turns that into a plain refusal. The value is only tested, so it is stored as typed.
 */
function isWebUrl(value: string): boolean {
  try {
    const url = new URL(value);
    // Addresses like "javascript:..." or "data:..." parse without error, so the scheme has to be
    // compared too. `protocol` includes the colon.
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const webUrl = z.string().max(2048).refine(isWebUrl, 'Must be an http(s) address');
/**
 * Both tests are needed: Date.parse alone also takes loose text such as "March 5, 2025", and the
 * pattern alone would let month 13 through.
 */
const instant = z
  .string()
  .refine((s) => /^\d{4}-\d\d-\d\dT/.test(s) && Number.isFinite(Date.parse(s)), 'Must be an ISO time');

/**
 * Adds a tap type and its value to `shape` under the key names the caller picks, then checks the
 * pair together. The issue is put on `valueKey`, so the message lands on the field staff must
 * correct.
 */
const tapTarget = <T extends z.ZodRawShape>(shape: T, typeKey: string, valueKey: string) =>
  z
    .object({ ...shape, [typeKey]: z.enum(TAP_TYPES), [valueKey]: z.string().max(500).nullable() })
    .superRefine((v, ctx) => {
      const rec = v as Record<string, unknown>;
      const value = rec[valueKey];
      // A null value fails here as well: a tap of type 'url' needs somewhere to go.
      if (rec[typeKey] === 'url' && (typeof value !== 'string' || !isSafeLinkTarget(value))) {
        ctx.addIssue({
          code: 'custom',
          path: [valueKey],
          message: 'Links must start with https:// or be a path on the site',
        });
      }
    });

/**
 * The two forms differ in `source`, so an item can match only one of them. An uploaded banner may
 * have an empty image_url, but any other text there must be a web address.
 */
const bannerItem = z.union([
  tapTarget(
    {
      source: z.literal('upload'),
      image_url: z.union([z.literal(''), webUrl]),
      alt_text: z.string().max(120).nullable(),
    },
    'redirect_type',
    'redirect_value',
  ),
  z.object({ source: z.literal('hero_banner'), hero_banner_id: z.string().max(64) }),
]);

const block = z
  .object({
    id: z.string().regex(/^[a-z0-9]{1,8}$/, 'Must be up to 8 base-36 characters'),
    type: z.enum(BLOCK_TYPES),
    style: z.enum(STYLES),
    heading: z.string().max(40).nullable(),
    columns: z.union([z.literal(2), z.literal(3), z.literal(4)]).optional(),
    autoplay: z.boolean().optional(),
    items: z.array(bannerItem).optional(),
    product_ids: z.array(z.string()).optional(),
    category_ids: z.array(z.string()).optional(),
  })
  .superRefine((b, ctx) => {
    // The block type decides which of the three optional lists counts; the lengths of the other
    // two are not looked at. `key` must follow the same choice, or the message would point at the
    // wrong list.
    const list = b.type === 'banners' ? b.items : b.type === 'products' ? b.product_ids : b.category_ids;
    const key = b.type === 'banners' ? 'items' : b.type === 'products' ? 'product_ids' : 'category_ids';
    const { min, max } = blockItemLimits(b.type, b.style);
    // A missing list counts as 0 items, so it is refused whenever the minimum is above 0, just
    // like an empty one.
    const n = list?.length ?? 0;
    if (n < min || n > max) ctx.addIssue({ code: 'custom', path: [key], message: `Needs ${min} to ${max} items` });
  });

// Stored whole; only the keys that reach the apps' drawing are checked.
const settings = z
  .object({
    effect: z.enum(EFFECTS).optional(),
    effects: z
      .array(z.enum(EFFECTS).exclude(['none']))
      .max(3)
      .optional(),
    density: z.enum(['low', 'medium', 'high']).optional(),
    effect_colors: z.array(hex).max(4).optional(),
    lottie_url: webUrl.nullable().optional(),
    custom_particles: z.array(webUrl).max(3).optional(),
    custom_motion: z.enum(['fall', 'rise', 'float', 'burst', 'swirl']).optional(),
    custom_size: z.enum(['sm', 'md', 'lg']).optional(),
    blocks: z.array(block).max(6).optional(),
    blocks_position: z.enum(['above', 'below']).optional(),
  })
  .passthrough();

/**
 * No top-level key is optional: a field without a value is sent as null, an empty string or an
 * empty list, as its type allows. Names and titles are trimmed only for the blank test, so "
 * Diwali " keeps its spaces.
 */
export const campaignFormSchema = z
  .object({
    internal_name: z
      .string()
      .max(80)
      .refine((s) => s.trim() !== '', 'Required'),
    theme_key: z.string().regex(/^[a-z0-9_-]{0,32}$/, 'Lowercase letters, digits, _ and - only (at most 32)'),
    title: z
      .string()
      .max(70)
      .refine((s) => s.trim() !== '', 'Required'),
    subtitle: z.string().max(140).nullable(),
    banner_image_url: webUrl.nullable(),
    background_image_url: webUrl.nullable(),
    background: z
      .object({ type: z.enum(['gradient', 'solid']), colors: z.array(hex).min(1).max(4), angle: z.number().finite() })
      .strict(),
    colors: z.object({ text: hex, subtext: hex, accent: hex, cta_bg: hex, cta_text: hex }).strict(),
    layout_type: z.enum(LAYOUTS),
    template_settings: settings,
    featured_product_ids: z.array(z.string()).max(12),
    featured_category_ids: z.array(z.string()).max(8),
    cta_label: z.string().max(24).nullable(),
    cta_redirect_type: z.enum(TAP_TYPES),
    cta_redirect_value: z.string().max(500).nullable(),
    font_set_id: z.string().nullable(),
    font_scope: z.enum(['section', 'global']),
    min_app_version: z.string().max(12),
    show_hero_carousel: z.boolean(),
    starts_at: instant,
    ends_at: instant,
    priority: z.number().finite(),
    target_platforms: z.array(z.enum(['android', 'ios', 'web'])),
    target_city_ids: z.array(z.string()),
    target_segments: z.array(z.enum(['guest', 'signed_in', 'new_customer', 'returning_customer'])),
    target_tags: z.array(z.string()),
  })
  .strict()
  .superRefine((f, ctx) => {
    // Instants, not texts: "…T10:00:00Z" and "…T15:30:00+05:30" are the same moment.
    if (Date.parse(f.ends_at) <= Date.parse(f.starts_at))
      ctx.addIssue({ code: 'custom', path: ['ends_at'], message: 'End must be after start' });
    // The same rule as in `tapTarget`, repeated because these two keys sit directly on the strict
    // form.
    if (f.cta_redirect_type === 'url' && (f.cta_redirect_value === null || !isSafeLinkTarget(f.cta_redirect_value))) {
      ctx.addIssue({
        code: 'custom',
        path: ['cta_redirect_value'],
        message: 'Links must start with https:// or be a path on the site',
      });
    }
  });

export type CampaignForm = z.output<typeof campaignFormSchema>;

/**
 * A tag needs at least one character, unlike theme_key, which may be empty. The e-mails are only
 * counted here, not checked for their shape.
 */
export const tagBodySchema = z.object({
  tag: z.string().regex(/^[a-z0-9_-]{1,32}$/, 'Lowercase letters, digits, _ and - only (at most 32)'),
  emails: z.array(z.string()).min(1, 'Add at least one e-mail').max(1000),
});

/**
 * `passthrough` at both levels keeps keys not named here; a plain z.object would drop them from
 * the parsed result and they would be lost on the next save.
 */
export const defaultSectionSchema = z
  .object({
    feature_items: z.array(
      z.object({ icon: z.enum(DEFAULT_ICONS), title: z.string().max(20), body: z.string().max(20) }).passthrough(),
    ),
  })
  .passthrough();
