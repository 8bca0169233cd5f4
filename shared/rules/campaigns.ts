// What the campaign editor and the server agree on: the 26 keys a save sends, the defaults a new
// campaign starts from, each layout's own settings and the item limits of a block.

export const CAMPAIGN_FORM_KEYS = [
  'internal_name',
  'theme_key',
  'title',
  'subtitle',
  'banner_image_url',
  'background_image_url',
  'background',
  'colors',
  'layout_type',
  'template_settings',
  'featured_product_ids',
  'featured_category_ids',
  'cta_label',
  'cta_redirect_type',
  'cta_redirect_value',
  'font_set_id',
  'font_scope',
  'min_app_version',
  'show_hero_carousel',
  'starts_at',
  'ends_at',
  'priority',
  'target_platforms',
  'target_city_ids',
  'target_segments',
  'target_tags',
] as const;

export type CampaignLayout = 'banner' | 'product_carousel' | 'category_grid' | 'custom_animation' | 'blocks';

const animationDefaults = {
  density: 'medium',
  effect_colors: [],
  lottie_url: null,
  loop: true,
  custom_particles: [],
  custom_motion: 'fall',
  custom_size: 'md',
  custom_spin: true,
};

/** Each layout's own settings as a new campaign (or a layout switch) starts them; copy before use. */
export const layoutDefaults: Readonly<Record<CampaignLayout, Readonly<Record<string, unknown>>>> = {
  banner: { align: 'left', height: 190 },
  product_carousel: { limit: 8 },
  category_grid: { columns: 3 },
  custom_animation: { effect: 'diyas', ...animationDefaults },
  blocks: { effects: [], ...animationDefaults, blocks: [] },
};

/** The form of a campaign nobody has filled in yet, on the banner layout; its lists take any item type. */
export interface CampaignFormDefaults {
  internal_name: string;
  theme_key: string;
  title: string;
  subtitle: null;
  banner_image_url: null;
  background_image_url: null;
  background: { type: 'gradient'; colors: string[]; angle: number };
  colors: { text: string; subtext: string; accent: string; cta_bg: string; cta_text: string };
  layout_type: 'banner';
  template_settings: Record<string, unknown>;
  featured_product_ids: string[];
  featured_category_ids: string[];
  cta_label: null;
  cta_redirect_type: 'none';
  cta_redirect_value: null;
  font_set_id: null;
  font_scope: 'section';
  min_app_version: string;
  show_hero_carousel: boolean;
  starts_at: string;
  ends_at: string;
  priority: number;
  target_platforms: never[];
  target_city_ids: string[];
  target_segments: never[];
  target_tags: string[];
}

const DAY = 24 * 3_600_000;

/** The defaults of a campaign whose window opens at `startMs` and runs `days` days; every list and setting is a fresh copy. */
export function campaignFormDefaults(startMs: number, days = 7): CampaignFormDefaults {
  return {
    internal_name: '',
    theme_key: '',
    title: '',
    subtitle: null,
    banner_image_url: null,
    background_image_url: null,
    background: { type: 'gradient', colors: ['#063D2E', '#0E4A2C'], angle: 135 },
    colors: { text: '#FFFFFF', subtext: '#D7EAD9', accent: '#C6A66B', cta_bg: '#C6A66B', cta_text: '#063D2E' },
    layout_type: 'banner',
    template_settings: structuredClone({ ...layoutDefaults.banner }),
    featured_product_ids: [],
    featured_category_ids: [],
    cta_label: null,
    cta_redirect_type: 'none',
    cta_redirect_value: null,
    font_set_id: null,
    font_scope: 'section',
    min_app_version: '1.0.0',
    show_hero_carousel: true,
    starts_at: new Date(startMs).toISOString(),
    ends_at: new Date(startMs + days * DAY).toISOString(),
    priority: 0,
    target_platforms: [],
    target_city_ids: [],
    target_segments: [],
    target_tags: [],
  };
}

/** The least and the most items a block of this type and style holds. */
export function blockItemLimits(type: string, style: string): { min: number; max: number } {
  if (style === 'bento') return { min: 2, max: 5 };
  if (style === 'bento_wide') return { min: 3, max: 5 };
  if (type === 'banners') return { min: 1, max: 6 };
  if (type === 'products') return { min: 2, max: 12 };
  return { min: 2, max: 8 };
}
