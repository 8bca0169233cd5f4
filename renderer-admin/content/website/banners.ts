// The hero banner form: its state, the banner it is filled from and the body it sends. Days are
// whole UTC days: a start day from its first instant, an end day to its last.
import type { Banner } from './records';

export type BannerPlacement = 'home' | 'explore_top' | 'explore_mid';
export type BannerLayout = 'full' | 'split' | 'editorial';
export type RedirectType = Banner['redirect_type'];

export const bannerPlacementLabels: Record<BannerPlacement, string> = {
  home: 'Home hero',
  explore_top: 'Explore · top',
  explore_mid: 'Explore · middle',
};
export const placementOptions: { value: BannerPlacement; label: string }[] = [
  { value: 'home', label: 'Home hero carousel' },
  { value: 'explore_top', label: 'Explore page · top carousel' },
  { value: 'explore_mid', label: 'Explore page · middle banner' },
];
export const layoutOptions: { value: BannerLayout; label: string }[] = [
  { value: 'full', label: 'Full image, text over it' },
  { value: 'split', label: 'Image with green text panel' },
  { value: 'editorial', label: 'Framed (crop marks)' },
];
export const redirectOptions: { value: RedirectType; label: string }[] = [
  { value: 'none', label: 'None' },
  { value: 'product', label: 'Product' },
  { value: 'category', label: 'Category' },
  { value: 'url', label: 'External URL' },
  { value: 'screen', label: 'App Screen' },
];

export interface BannerForm {
  title: string;
  subtitle: string;
  cta_label: string;
  redirect_value: string;
  mobile_image_url: string;
  alt_text: string;
  eyebrow: string;
  image_url: string;
  redirect_type: RedirectType;
  is_active: boolean;
  layout: BannerLayout;
  placement: BannerPlacement;
  start_day: string;
  end_day: string;
}

export const emptyBannerForm: BannerForm = {
  title: '',
  subtitle: '',
  cta_label: '',
  redirect_value: '',
  mobile_image_url: '',
  alt_text: '',
  eyebrow: '',
  image_url: '',
  redirect_type: 'none',
  is_active: true,
  layout: 'full',
  placement: 'home',
  start_day: '',
  end_day: '',
};

/** The stored time's UTC day (its first 10 characters), or empty. */
export const dateInputValue = (iso: string | null) => (iso ? iso.slice(0, 10) : '');

export function bannerToForm(b: Banner): BannerForm {
  return {
    title: b.title ?? '',
    subtitle: b.subtitle ?? '',
    cta_label: b.cta_label ?? '',
    redirect_value: b.redirect_value ?? '',
    mobile_image_url: b.mobile_image_url ?? '',
    alt_text: b.alt_text ?? '',
    eyebrow: b.eyebrow ?? '',
    image_url: b.image_url,
    redirect_type: b.redirect_type,
    is_active: b.is_active,
    layout: b.layout ?? 'full',
    placement: b.placement ?? 'home',
    start_day: dateInputValue(b.start_date),
    end_day: dateInputValue(b.end_date),
  };
}

const orNull = (s: string) => (s.trim() === '' ? null : s.trim());

export function bannerBody(f: BannerForm) {
  return {
    title: orNull(f.title),
    subtitle: orNull(f.subtitle),
    cta_label: orNull(f.cta_label),
    redirect_value: f.redirect_type === 'none' ? null : orNull(f.redirect_value),
    mobile_image_url: orNull(f.mobile_image_url),
    alt_text: orNull(f.alt_text),
    eyebrow: orNull(f.eyebrow),
    image_url: f.image_url.trim(),
    redirect_type: f.redirect_type,
    is_active: f.is_active,
    layout: f.layout,
    placement: f.placement,
    start_date: f.start_day ? `${f.start_day}T00:00:00.000Z` : null,
    end_date: f.end_day ? `${f.end_day}T23:59:59.999Z` : null,
  };
}

/** The redirect line of a row: "category: cards", "url: —", or "No redirect". */
export const redirectLine = (b: Pick<Banner, 'redirect_type' | 'redirect_value'>) =>
  b.redirect_type === 'none' ? 'No redirect' : `${b.redirect_type}: ${b.redirect_value ?? '—'}`;

/** A headline's two lines: a "|" in the title splits it, as the app draws it (the second in green). */
export function bannerTitleLines(title: string | null | undefined): [string, string | null] {
  const text = title ?? '';
  const at = text.indexOf('|');
  if (at < 0) return [text.trim(), null];
  return [
    text.slice(0, at).trim(),
    text
      .slice(at + 1)
      .replaceAll('|', ' ')
      .trim() || null,
  ];
}

/** The title as one label of two lines ("Diwali cards" and "for every home"), for pickers. */
export const bannerTitleText = (title: string | null | undefined): string =>
  bannerTitleLines(title).filter(Boolean).join('\n');
