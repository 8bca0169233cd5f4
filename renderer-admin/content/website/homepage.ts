// The homepage section types with their labels, content pages and settings, shared by the builder,
// its sheet and its preview.
import { formatLocalDateTime } from '@shared/format/local';

export interface HomepageTypeInfo {
  label: string;
  sendsSettings: boolean;
}

export const homepageTypes: Record<string, HomepageTypeInfo> = {
  hero: { label: 'Hero campaigns', sendsSettings: false },
  categories: { label: 'Category explorer', sendsSettings: true },
  product_rail: { label: 'Product rail', sendsSettings: true },
  offers: { label: 'Offers (coupons)', sendsSettings: false },
  collection: { label: 'Collection tiles', sendsSettings: true },
  buy_again: { label: 'Order again (per customer)', sendsSettings: false },
  trust: { label: 'Trust / why us', sendsSettings: true },
  blog: { label: 'From the Blog (latest posts)', sendsSettings: true },
  kel_wallet: { label: 'KEL Wallet intro (app only)', sendsSettings: true },
};

/** The admin page whose records feed a section of the type. */
export const homepageContentLinks: Partial<Record<string, { name: string; href: string }>> = {
  hero: { name: 'Banners', href: '/website/banners' },
  offers: { name: 'Promo codes', href: '/promo-codes' },
  blog: { name: 'Blog', href: '/blog' },
  kel_wallet: { name: 'KEL Wallet settings', href: '/wallet' },
};

/** A section's per-type settings, as the form holds and sends them. */
export type HomepageSectionSettings = Record<string, unknown>;

export const homepageTypeLabel = (type: string) => homepageTypes[type]?.label ?? type;

export const productRailSources: readonly { value: string; label: string }[] = [
  { value: 'featured', label: 'Featured products (marked “Featured”)' },
  { value: 'newest', label: 'Newest products' },
  { value: 'best_selling', label: 'Best sellers (real orders, last 90 days)' },
  { value: 'deals', label: 'Deals (compare-at price above selling price)' },
  { value: 'category', label: 'From one category' },
  { value: 'manual', label: 'Hand-picked products' },
];

export const railLayouts = [
  { value: 'carousel', label: 'Swipe deck (stacked cards)' },
  { value: 'grid', label: '2-column grid' },
  { value: 'spotlight', label: 'Spotlight (1 large + grid)' },
];
export const collectionLayouts = [
  { value: 'proof_stack', label: 'Proof stack (fanned product shots)' },
  { value: 'tiles', label: 'Cover image' },
];
export const categoryLayouts = [
  { value: 'tiles', label: 'Image tiles' },
  { value: 'pills', label: 'Text pills' },
];
export const viewAllTypes = [
  { value: 'products', label: 'All products' },
  { value: 'category', label: 'A category' },
  { value: 'product', label: 'A product' },
  { value: 'url', label: 'Web link (https)' },
];

/** The schedule note of a row at `now`: "Starts …", "Ended", "Until …" or nothing. */
export function scheduleNote(
  section: { start_date: string | null; end_date: string | null },
  now: number,
): string | null {
  const at = formatLocalDateTime;
  if (section.start_date && Date.parse(section.start_date) > now) return `Starts ${at(section.start_date)}`;
  if (section.end_date && Date.parse(section.end_date) < now) return 'Ended';
  if (section.end_date) return `Until ${at(section.end_date)}`;
  return null;
}

/** The settings a section's sheet starts from: its own, else the type's starting set. */
export function startingSettings(type: string, settings: HomepageSectionSettings | null): HomepageSectionSettings {
  if (settings) return { ...settings };
  return type === 'collection'
    ? { category_ids: [], layout: 'proof_stack' }
    : { source: 'featured', limit: 10, layout: 'carousel' };
}

/** A stored date-time as the machine's local "YYYY-MM-DDTHH:mm", for a datetime-local field. */
export function toLocalInputValue(iso: string | null): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A local datetime-local value as an ISO UTC time, or null when empty. */
export const fromLocalInputValue = (value: string): string | null =>
  value === '' ? null : new Date(value).toISOString();

/** The keys the form leaves out rather than send empty. */
const DROPPED_WHEN_EMPTY = ['category_id', 'body', 'cta_label', 'image_url'];

/** The settings as sent: empty optional texts removed, a view-all without a type sent as null. */
export function settingsForSave(settings: HomepageSectionSettings): HomepageSectionSettings {
  const out: HomepageSectionSettings = {};
  for (const [key, value] of Object.entries(settings)) {
    if (DROPPED_WHEN_EMPTY.includes(key) && (value === '' || value === undefined)) continue;
    out[key] = value;
  }
  if ('view_all' in out) {
    const v = out.view_all as { type?: string } | null;
    if (!v || !v.type) out.view_all = null;
  }
  if (Array.isArray(out.points)) {
    out.points = (out.points as { title: string; body?: string }[]).map((p) => (p.body ? p : { title: p.title }));
  }
  return out;
}

/** An item's picture and label in the preview. */
export function previewPicture(item: Record<string, unknown>): string | null {
  const first = (v: unknown) => (Array.isArray(v) && typeof v[0] === 'string' ? v[0] : null);
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return (
    first(item.images) ??
    text(item.mobile_image_url) ??
    text(item.image_url) ??
    text(item.cover_image_url) ??
    first(item.preview_images)
  );
}

export function previewLabel(item: Record<string, unknown>): string {
  for (const key of ['name', 'title', 'code']) {
    const v = item[key];
    if (v !== undefined && v !== null && v !== '') return String(v);
  }
  return '';
}
