// The campaign record as the editor holds it, its defaults, the app-version gate and the form steps
// that keep it in step. Pure functions only: the page, the help panel and the dashboard load them.
// What a campaign puts into CSS is `drawing.ts`'s, which reads the model, never the other way.
import { blockItemLimits, CAMPAIGN_FORM_KEYS, campaignFormDefaults } from '@shared/rules/campaigns';
import {
  blocksLayoutAppVersion,
  extraBlocksAppVersion,
  festivalPresets,
  layoutDefaults,
  NEWER_EFFECTS_VERSION,
  type BlockStyle,
  type BlockType,
  type CampaignColours,
  type LayoutType,
  type TapType,
} from './vocabulary';

export type CampaignBannerItem =
  | {
      source: 'upload';
      image_url: string;
      alt_text: string | null;
      redirect_type: TapType;
      redirect_value: string | null;
    }
  | { source: 'hero_banner'; hero_banner_id: string };

export interface CampaignBlock {
  id: string;
  type: BlockType;
  style: BlockStyle;
  heading: string | null;
  columns?: number;
  autoplay?: boolean;
  items?: CampaignBannerItem[];
  product_ids?: string[];
  category_ids?: string[];
}

export type CampaignTemplateSettings = Record<string, unknown>;

export interface CampaignForm {
  internal_name: string;
  theme_key: string;
  title: string;
  subtitle: string | null;
  banner_image_url: string | null;
  background_image_url: string | null;
  background: { type: 'gradient' | 'solid'; colors: string[]; angle: number };
  colors: CampaignColours;
  layout_type: LayoutType;
  template_settings: CampaignTemplateSettings;
  featured_product_ids: string[];
  featured_category_ids: string[];
  cta_label: string | null;
  cta_redirect_type: TapType;
  cta_redirect_value: string | null;
  font_set_id: string | null;
  font_scope: 'section' | 'global';
  min_app_version: string;
  show_hero_carousel: boolean;
  starts_at: string;
  ends_at: string;
  priority: number;
  target_platforms: string[];
  target_city_ids: string[];
  target_segments: string[];
  target_tags: string[];
}

/** The campaign's counters; a missing one counts as 0. */
export interface CampaignStats {
  impressions?: number;
  clicks?: number;
  ctr?: number;
}

export type CampaignStatus = 'draft' | 'scheduled' | 'live' | 'ended' | 'disabled';

export interface Campaign extends CampaignForm {
  id: string;
  status: CampaignStatus;
  is_active: boolean;
  stats?: CampaignStats;
  font_set_name?: string;
}

/** The 26 keys a save sends, in their order. */
export const FORM_KEYS = CAMPAIGN_FORM_KEYS satisfies readonly (keyof CampaignForm)[];

const HOUR = 3_600_000;

/** A new campaign starts at the top of the UTC hour a day from now and runs seven days. */
export function newCampaignDefaults(nowMs: number = Date.now()): CampaignForm {
  return campaignFormDefaults(Math.floor((nowMs + 24 * HOUR) / HOUR) * HOUR);
}

/** The 26 form keys of a stored campaign, defaults where it has null or nothing; other keys dropped. */
export function withCampaignDefaults(campaign: object, nowMs: number = Date.now()): CampaignForm {
  const defaults = newCampaignDefaults(nowMs);
  const source = campaign as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of FORM_KEYS) {
    const value = source[key];
    out[key] = value === null || value === undefined ? defaults[key] : value;
  }
  return out as unknown as CampaignForm;
}

export { blockItemLimits };

const NEWER_EFFECTS = new Set(['holi', 'kites', 'snow', 'stars', 'lanterns', 'balloons', 'custom']);
const NEWER_STYLES = new Set(['bento_wide', 'grid', 'slider']);

export const blocksOf = (settings: CampaignTemplateSettings): CampaignBlock[] =>
  Array.isArray(settings.blocks) ? (settings.blocks as CampaignBlock[]) : [];

/** The oldest app version that can draw this design, or null when any can. */
export function requiredAppVersion(layout: LayoutType, settings: CampaignTemplateSettings): string | null {
  const blocks = blocksOf(settings);
  if (layout !== 'blocks' && blocks.length > 0) return extraBlocksAppVersion;
  const effects = [settings.effect, ...(Array.isArray(settings.effects) ? settings.effects : [])].filter(
    (e): e is string => typeof e === 'string',
  );
  if (effects.some((e) => NEWER_EFFECTS.has(e)) || blocks.some((b) => NEWER_STYLES.has(b?.style)))
    return NEWER_EFFECTS_VERSION;
  return layout === 'blocks' ? blocksLayoutAppVersion : null;
}

/** Numeric comparison of the first three pieces; a piece that is no number passes nothing. */
export function isVersionAtLeast(version: string, required: string): boolean {
  const pieces = (text: string) =>
    text.split('.').map((p) => (p === '' ? 0 : /^\d+$/.test(p.trim()) ? Number(p) : Number.NaN));
  const a = pieces(version);
  const b = pieces(required);
  for (let i = 0; i < 3; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x > y;
  }
  return true;
}

/** Raises the minimum app version to what the design needs; never lowers it. */
export function applyVersionGate(form: CampaignForm): CampaignForm {
  const needed = requiredAppVersion(form.layout_type, form.template_settings);
  return needed !== null && !isVersionAtLeast(form.min_app_version, needed)
    ? { ...form, min_app_version: needed }
    : form;
}

/** A fresh copy of the new layout's defaults, carrying the blocks (and where they sit) across. */
export function switchLayout(form: CampaignForm, layout: LayoutType): CampaignForm {
  const blocks = blocksOf(form.template_settings);
  const settings: CampaignTemplateSettings = structuredClone({ ...layoutDefaults[layout] });
  if (blocks.length > 0) {
    settings.blocks = blocks;
    if (layout !== 'blocks')
      settings.blocks_position = form.template_settings.blocks_position === 'above' ? 'above' : 'below';
  }
  return applyVersionGate({ ...form, layout_type: layout, template_settings: settings });
}

/** Applies a preset's colours (and on the animated layouts its effects); null when the key names none. */
export function applyFestivalPreset(form: CampaignForm, key: string): { form: CampaignForm; message: string } | null {
  const preset = festivalPresets.find((p) => p.key === key);
  if (!preset) return null;
  let settings = form.template_settings;
  const animated = form.layout_type === 'blocks' || form.layout_type === 'custom_animation';
  if (form.layout_type === 'blocks')
    settings = { ...settings, effects: preset.effects.slice(0, 3), effect_colors: [...preset.effect_colors] };
  if (form.layout_type === 'custom_animation')
    settings = { ...settings, effect: preset.effects[0], effect_colors: [...preset.effect_colors] };
  const next = applyVersionGate({
    ...form,
    background: structuredClone(preset.background),
    colors: { ...preset.colors },
    template_settings: settings,
  });
  return {
    form: next,
    message: `${preset.label} colours${animated ? ' and effects' : ''} applied. Everything stays editable.`,
  };
}

export function shownCampaignStatus(campaign: Pick<Campaign, 'status' | 'is_active'>): CampaignStatus {
  if (campaign.status === 'disabled') return 'disabled';
  return campaign.is_active ? campaign.status : 'draft';
}

/** The figures the page and the dashboard show, from the whole list. Start times compare as instants. */
export function campaignFigures(items: readonly Campaign[], liveForGuests: string | null) {
  const live = items.find((c) => c.id === liveForGuests) ?? null;
  const scheduled = items.filter((c) => c.is_active && c.status === 'scheduled');
  let next: Campaign | null = null;
  for (const c of scheduled) if (next === null || Date.parse(c.starts_at) < Date.parse(next.starts_at)) next = c;
  const impressions = items.reduce((n, c) => n + (c.stats?.impressions ?? 0), 0);
  const clicks = items.reduce((n, c) => n + (c.stats?.clicks ?? 0), 0);
  return {
    live,
    next,
    scheduledCount: scheduled.length,
    impressions,
    clicks,
    ctr: impressions > 0 ? Math.round((clicks / impressions) * 1000) / 10 : 0,
  };
}
