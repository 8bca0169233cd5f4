// Hero banners of the customer app: one ordering over all placements.
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { absoluteUrl } from '../jobs/index.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { applyOrder, flag } from './records.js';
import type { createBannerSchema, updateBannerSchema } from './rules.js';

/**
 * Stores hero banners and hands them out in one shared order. Reads pass each row through fromRow,
 * and bannerOn can then complete the picture paths for a given origin. Writes check the redirect
 * target, bind the body through columns in the order both SQL statements share, and return the row
 * as read back from the table. Update and delete look the banner up first, so an unknown id stops
 * them before anything changes.
 */
export interface Banner {
  id: string;
  title: string | null;
  subtitle: string | null;
  image_url: string;
  mobile_image_url: string | null;
  alt_text: string | null;
  eyebrow: string | null;
  layout?: 'full' | 'split' | 'editorial';
  placement?: 'home' | 'explore_top' | 'explore_mid';
  cta_label: string | null;
  redirect_type: 'none' | 'product' | 'category' | 'url' | 'screen';
  redirect_value: string | null;
  is_active: boolean;
  start_date: string | null;
  end_date: string | null;
  sort_order: number;
}

/**
 * The stored shape: is_active is a number, and layout and placement can be null where Banner
 * leaves the key out.
 */
type Row = Omit<Banner, 'is_active' | 'layout' | 'placement'> & {
  is_active: number;
  layout: Banner['layout'] | null;
  placement: Banner['placement'] | null;
};

const NOT_FOUND = 'Banner not found';

// A banner stored before placement and layout existed is sent without them.
function fromRow({ layout, placement, is_active, ...rest }: Row): Banner {
  // A null layout or placement spreads an empty object, so the key is absent instead of null. Only
  // a stored 1 counts as active.
  return { ...rest, is_active: is_active === 1, ...(layout ? { layout } : {}), ...(placement ? { placement } : {}) };
}

/** The banner as a reader on `origin` gets it: pictures the seed stored on this host made whole. */
export const bannerOn = (b: Banner, origin: string): Banner => ({
  ...b,
  image_url: absoluteUrl(b.image_url, origin),
  mobile_image_url: b.mobile_image_url === null ? null : absoluteUrl(b.mobile_image_url, origin),
});

/** Every banner, its pictures made whole on `origin` when one is given. */
export function bannerList(db: Database, origin?: string): Banner[] {
  // The id settles ties, so banners sharing a sort_order keep a steady order between reads.
  const banners = (db.prepare('SELECT * FROM banners ORDER BY sort_order, id').all() as Row[]).map(fromRow);
  return origin === undefined ? banners : banners.map((b) => bannerOn(b, origin));
}

function banner(db: Database, id: string): Banner {
  const row = mustExist(db.prepare('SELECT * FROM banners WHERE id = ?').get(id) as Row | undefined, NOT_FOUND);
  return fromRow(row);
}

/**
 * The update schema also accepts a body that only switches is_active; Exclude drops that member
 * and leaves the full banner body.
 */
type BannerBody = Exclude<z.output<typeof updateBannerSchema>, { is_active: boolean } & { title?: undefined }>;

/** The target must name a product or category that exists. */
function checkTarget(db: Database, b: Pick<BannerBody, 'redirect_type' | 'redirect_value'>): void {
  const table = b.redirect_type === 'product' ? 'products' : b.redirect_type === 'category' ? 'categories' : null;
  // A table name can't be a bound parameter, so it is interpolated, but it comes from the two
  // literals above and not from the body. Other redirect types give null and skip the lookup.
  if (table && !db.prepare(`SELECT 1 FROM ${table} WHERE slug = ?`).get(b.redirect_value?.trim())) {
    throw new ApiError(400, 'Validation failed', [
      { path: ['redirect_value'], message: `Unknown ${b.redirect_type} slug` },
    ]);
  }
}

const textOrNull = (s: string | null) => (s === null || s.trim() === '' ? null : s);

/**
 * The fourteen values must stay in the order of the first fourteen placeholders of both the INSERT
 * and the UPDATE; the callers append what follows, sort_order and id or id alone.
 */
function columns(b: BannerBody): unknown[] {
  if (!('image_url' in b)) throw new Error('banner body without fields');
  return [
    b.title,
    b.subtitle,
    b.image_url,
    b.mobile_image_url,
    b.alt_text,
    b.eyebrow,
    b.layout,
    b.placement,
    b.cta_label,
    b.redirect_type,
    b.redirect_type === 'none' ? null : textOrNull(b.redirect_value),
    flag(b.is_active),
    b.start_date,
    b.end_date,
  ];
}

export function createBanner(db: Database, body: z.output<typeof createBannerSchema>): Banner {
  checkTarget(db, body);
  const id = randomUUID();
  db.prepare(
    `INSERT INTO banners (title, subtitle, image_url, mobile_image_url, alt_text, eyebrow, layout, placement, cta_label,
       redirect_type, redirect_value, is_active, start_date, end_date, sort_order, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...columns(body), body.sort_order, id);
  return banner(db, id);
}

export function updateBanner(db: Database, id: string, body: z.output<typeof updateBannerSchema>): Banner {
  banner(db, id);
  // A body without image_url is the on/off switch: it touches is_active alone and needs no target
  // check.
  if (!('image_url' in body)) {
    db.prepare('UPDATE banners SET is_active = ? WHERE id = ?').run(flag(body.is_active), id);
  } else {
    checkTarget(db, body);
    db.prepare(
      `UPDATE banners SET title = ?, subtitle = ?, image_url = ?, mobile_image_url = ?, alt_text = ?, eyebrow = ?, layout = ?, placement = ?,
         cta_label = ?, redirect_type = ?, redirect_value = ?, is_active = ?, start_date = ?, end_date = ? WHERE id = ?`,
    ).run(...columns(body), id);
  }
  return banner(db, id);
}

export function deleteBanner(db: Database, id: string): void {
  banner(db, id);
  db.prepare('DELETE FROM banners WHERE id = ?').run(id);
}

export function reorderBanners(db: Database, items: readonly { id: string; sort_order: number }[]): void {
  applyOrder(db, 'banners', db.prepare('SELECT id FROM banners').pluck().all() as string[], items);
}
