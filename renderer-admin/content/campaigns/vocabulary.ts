// The campaign vocabulary the screens offer: layouts, block styles, effects, motions, audiences,
// festival presets and the per-layout defaults, with the app versions they need.
import type { CampaignLayout } from '@shared/rules/campaigns';

/**
 * The layout values belong to the shared rules, so a layout is added there first and then given
 * its label in `campaignLayouts`.
 */
export type LayoutType = CampaignLayout;
/**
 * `TapTargetPicker` has a branch for each value except 'none'. A value added here without a branch
 * there would show no control and raise no type error.
 */
export type TapType = 'none' | 'category' | 'product' | 'screen' | 'url';
export type BlockType = 'banners' | 'products' | 'categories';
export type BlockStyle = 'scroll' | 'slider' | 'bento' | 'bento_wide' | 'grid';
/**
 * These keys are what a campaign stores, so renaming one leaves saved campaigns with a key no list
 * knows. Each key has an entry in `campaignEffects`; the compiler catches a misspelt key there,
 * but not a forgotten one.
 */
export type EffectKey =
  | 'diyas'
  | 'garba_sparkle'
  | 'dandiya'
  | 'holi'
  | 'kites'
  | 'lanterns'
  | 'stars'
  | 'snow'
  | 'balloons'
  | 'confetti'
  | 'petals'
  | 'custom'
  | 'none';
/**
 * Stored as `custom_motion` by the particle field, which shows 'fall' when nothing is set.
 */
export type ParticleMotion = 'fall' | 'rise' | 'float' | 'burst' | 'swirl';
export type Density = 'low' | 'medium' | 'high';

export const blocksLayoutAppVersion = '1.0.7';
/**
 * Compare these versions part by part as numbers. As plain strings '1.0.14' sorts before '1.0.7',
 * since '1' comes before '7', although 14 is the later release.
 */
export const extraBlocksAppVersion = '1.0.14';
export const NEWER_EFFECTS_VERSION = '1.0.8';
export const maxBlocks = 6;

export const campaignLayouts: readonly { value: LayoutType; label: string; hint: string }[] = [
  { value: 'banner', label: 'Banner', hint: 'One festive image with title and button' },
  { value: 'product_carousel', label: 'Product carousel', hint: 'Swipe through hand-picked products' },
  { value: 'category_grid', label: 'Category grid', hint: 'Tiles that open categories' },
  {
    value: 'custom_animation',
    label: 'Animation',
    hint: 'A festival effect, your own particle images, or a Lottie file',
  },
  {
    value: 'blocks',
    label: 'Custom blocks',
    hint: 'Mix banners, products, categories (bento, grid, slider or scroll) and several animations',
  },
];

/**
 * Being a full `Record`, this fails to compile when a new `BlockType` has no label, unlike the
 * option arrays in this module.
 */
export const blockTypeLabels: Record<BlockType, string> = {
  banners: 'Banners',
  products: 'Products',
  categories: 'Categories',
};

/**
 * `needsNewerApp` says that a style needs a later app but not which version; that is held in the
 * constants above. The item counts live in the hint texts only and nothing in this list enforces
 * them. For 'bento_wide' the upper count follows from its shape: one wide tile plus a 2 x 2 grid
 * makes 5.
 */
export const blockStyles: readonly { value: BlockStyle; label: string; hint: string; needsNewerApp: boolean }[] = [
  { value: 'scroll', label: 'Scrolling row', hint: 'Swipe sideways', needsNewerApp: false },
  {
    value: 'slider',
    label: 'Slider (one at a time)',
    hint: 'Full-width slides with a progress bar; can autoplay',
    needsNewerApp: true,
  },
  {
    value: 'bento',
    label: 'Bento (big tile left)',
    hint: 'First item is the big tile; 2 to 5 items',
    needsNewerApp: false,
  },
  {
    value: 'bento_wide',
    label: 'Bento wide (big tile on top)',
    hint: 'First item spans the width, then a 2 x 2 grid; 3 to 5 items',
    needsNewerApp: true,
  },
  { value: 'grid', label: 'Grid', hint: 'Equal tiles in 2 to 4 columns', needsNewerApp: true },
];

/**
 * 'none' is a real entry for campaigns that play just a Lottie file, so code that walks the
 * effects has to expect it. The flag is set per effect, so a mix needs the newer app as soon as
 * one of its effects does: 'confetti' alone does not, 'confetti' with 'balloons' does.
 */
export const campaignEffects: readonly { value: EffectKey; label: string; needsNewerApp: boolean }[] = [
  { value: 'diyas', label: 'Floating diyas (Diwali)', needsNewerApp: false },
  { value: 'garba_sparkle', label: 'Garba sparkle (Navratri)', needsNewerApp: false },
  { value: 'dandiya', label: 'Dandiya sticks (Navratri)', needsNewerApp: false },
  { value: 'holi', label: 'Colour powder (Holi)', needsNewerApp: true },
  { value: 'kites', label: 'Kites (Uttarayan)', needsNewerApp: true },
  { value: 'lanterns', label: 'Sky lanterns', needsNewerApp: true },
  { value: 'stars', label: 'Twinkling stars (Eid, Christmas)', needsNewerApp: true },
  { value: 'snow', label: 'Snowfall (Christmas, winter)', needsNewerApp: true },
  { value: 'balloons', label: 'Balloons (birthdays, sales)', needsNewerApp: true },
  { value: 'confetti', label: 'Confetti', needsNewerApp: false },
  { value: 'petals', label: 'Falling petals', needsNewerApp: false },
  { value: 'custom', label: 'Your own images (upload)', needsNewerApp: true },
  { value: 'none', label: 'None (Lottie only)', needsNewerApp: false },
];

export const particleMotions: readonly { value: ParticleMotion; label: string }[] = [
  { value: 'fall', label: 'Fall like snow' },
  { value: 'rise', label: 'Rise like lanterns' },
  { value: 'float', label: 'Drift across' },
  { value: 'burst', label: 'Burst and fade' },
  { value: 'swirl', label: 'Swirl upwards' },
];

/**
 * The values are typed as plain strings, so the compiler will not notice a misspelt segment. The
 * same holds for the platforms below.
 */
export const audienceSegments: readonly { value: string; label: string }[] = [
  { value: 'guest', label: 'Guests (not signed in)' },
  { value: 'signed_in', label: 'Signed-in customers' },
  { value: 'new_customer', label: 'New customers (no orders yet)' },
  { value: 'returning_customer', label: 'Returning customers' },
];

export const campaignPlatforms: readonly { value: string; label: string }[] = [
  { value: 'android', label: 'Android app' },
  { value: 'ios', label: 'iOS app' },
  { value: 'web', label: 'Website' },
];

export const fontScopes: readonly { value: 'section' | 'global'; label: string }[] = [
  { value: 'section', label: 'This section only' },
  { value: 'global', label: 'Whole app while live' },
];

/**
 * Two wordings for the same targets, one for a campaign's button and one for a tappable item. They
 * differ only for 'none', which reads "No button" or "Nothing".
 */
export const tapTargetTypes: readonly { value: TapType; buttonLabel: string; itemLabel: string }[] = [
  { value: 'none', buttonLabel: 'No button', itemLabel: 'Nothing' },
  { value: 'category', buttonLabel: 'A category', itemLabel: 'A category' },
  { value: 'product', buttonLabel: 'A product', itemLabel: 'A product' },
  { value: 'screen', buttonLabel: 'An app screen', itemLabel: 'An app screen' },
  { value: 'url', buttonLabel: 'A web link (https)', itemLabel: 'A web link (https)' },
];

/** The icons of the default section's feature items, shown by their keys. */
export const defaultSectionIcons = ['delivery', 'quality', 'design', 'secure', 'support', 'eco'] as const;

/**
 * The value is what gets stored and the label is just what the editor reads: 'products' shows as
 * "Explore". The empty "Choose…" option is added by `TapTargetPicker` and does not belong here.
 */
export const tapTargetScreens: readonly { value: string; label: string }[] = [
  { value: 'products', label: 'Explore' },
  { value: 'cart', label: 'Cart' },
  { value: 'orders', label: 'Orders' },
  { value: 'profile', label: 'Profile' },
];

export interface CampaignColours {
  text: string;
  subtext: string;
  accent: string;
  cta_bg: string;
  cta_text: string;
}

/**
 * The presets are shared module data with mutable arrays. Copy `effects`, `effect_colors` and the
 * background colours before editing them, or the change shows up in the preset for the rest of the
 * session.
 */
export interface FestivalPreset {
  key: string;
  label: string;
  effects: EffectKey[];
  effect_colors: string[];
  /**
   * Narrower than a stored campaign's background, which may also be 'solid' or null.
   */
  background: { type: 'gradient'; colors: string[]; angle: number };
  colors: CampaignColours;
}

/**
 * Builds a preset from positional lists, so order is everything. `c` is text, subtext, accent,
 * button background, button text: for Holi, `c[3]` gives the button #FCD34D and `c[4]` its text
 * #4C1D95. The `!` marks silence the compiler, so a list with fewer than five colours would
 * compile and leave undefined values. `effect_colors` and `stops` are both string arrays, so
 * swapping them compiles too.
 */
const preset = (
  key: string,
  label: string,
  effects: EffectKey[],
  effect_colors: string[],
  angle: number,
  stops: string[],
  c: string[],
): FestivalPreset => ({
  key,
  label,
  effects,
  effect_colors,
  background: { type: 'gradient', colors: stops, angle },
  colors: { text: c[0]!, subtext: c[1]!, accent: c[2]!, cta_bg: c[3]!, cta_text: c[4]! },
});

/**
 * Every preset contains at least one effect marked `needsNewerApp`, for example 'stars' in Raksha
 * Bandhan, so picking any of them brings in that requirement. In all six the accent and the button
 * background are the same colour. A preset key and an effect key may match, as 'holi' does, but
 * they are separate sets.
 */
export const festivalPresets: readonly FestivalPreset[] = [
  preset(
    'holi',
    'Holi',
    ['holi', 'confetti'],
    ['#EC4899', '#F59E0B', '#22C55E', '#3B82F6'],
    135,
    ['#4C1D95', '#BE185D'],
    ['#FFFFFF', '#FBE7F3', '#FCD34D', '#FCD34D', '#4C1D95'],
  ),
  preset(
    'uttarayan',
    'Uttarayan',
    ['kites'],
    ['#F97316', '#EF4444', '#FACC15', '#22C55E'],
    160,
    ['#0369A1', '#38BDF8'],
    ['#FFFFFF', '#E0F2FE', '#FACC15', '#FACC15', '#0C4A6E'],
  ),
  preset(
    'christmas',
    'Christmas',
    ['snow', 'stars'],
    ['#FFFFFF', '#FDE68A'],
    135,
    ['#7F1D1D', '#14532D'],
    ['#FFFFFF', '#FDE2E2', '#FBBF24', '#FBBF24', '#7F1D1D'],
  ),
  preset(
    'eid',
    'Eid',
    ['stars', 'lanterns'],
    ['#FDE68A', '#FBBF24'],
    135,
    ['#064E3B', '#065F46'],
    ['#FFFFFF', '#D1FAE5', '#FBBF24', '#FBBF24', '#064E3B'],
  ),
  preset(
    'new_year',
    'New Year',
    ['confetti', 'balloons'],
    ['#FBBF24', '#F472B6', '#60A5FA'],
    135,
    ['#111827', '#312E81'],
    ['#FFFFFF', '#E0E7FF', '#FBBF24', '#FBBF24', '#111827'],
  ),
  preset(
    'rakhi',
    'Raksha Bandhan',
    ['petals', 'stars'],
    ['#F43F5E', '#FBBF24'],
    135,
    ['#9F1239', '#E11D48'],
    ['#FFFFFF', '#FFE4E6', '#FCD34D', '#FCD34D', '#881337'],
  ),
];

/** Each layout's own settings, held once with the server. */
export { layoutDefaults } from '@shared/rules/campaigns';
