// What a campaign's drawings put into CSS: its background and its picture. Only well-formed colours
// and quoted http(s) image addresses get through, so a stored text cannot inject style.
import { cssColour, isHexColour } from './colour';
import { blocksOf, type CampaignForm } from './campaign-model';

export const DEFAULT_BACKGROUND = '#063D2E';

/** A quoted CSS url() of an http(s) address, or null for anything else. */
export function cssImageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `url("${url.href.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;
  } catch {
    return null;
  }
}

/** An image address fit for an <img>: http(s) only. */
export function safeImageSrc(value: unknown): string | null {
  return cssImageUrl(value) === null ? null : (value as string);
}

/** The background stops that may be drawn; malformed ones are left out. */
export function drawableStops(colors: unknown): string[] {
  return Array.isArray(colors) ? colors.filter(isHexColour) : [];
}

export function campaignBackground(campaign: Pick<CampaignForm, 'background'>): string {
  const stops = drawableStops(campaign.background?.colors);
  if (stops.length > 1) {
    const angle = Number.isFinite(campaign.background.angle) ? campaign.background.angle : 135;
    return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
  }
  return cssColour(stops[0], DEFAULT_BACKGROUND);
}

/** The banner, else the first uploaded banner of the blocks, else the background image. */
export function campaignPreviewImage(
  campaign: Pick<CampaignForm, 'banner_image_url' | 'background_image_url' | 'template_settings'>,
): string | null {
  if (campaign.banner_image_url) return campaign.banner_image_url;
  for (const block of campaign.template_settings ? blocksOf(campaign.template_settings) : []) {
    if (block?.type !== 'banners') continue;
    const item = (block.items ?? []).find((i) => i.source === 'upload' && i.image_url !== '');
    if (item && item.source === 'upload') return item.image_url;
  }
  return campaign.background_image_url || null;
}
