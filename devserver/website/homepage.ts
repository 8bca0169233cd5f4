// Homepage sections of the customer app and the preview of what each resolves to right now.
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError, mustExist, zodDetails } from '../core/envelope.js';
import { categoryList } from '../catalog/masters.js';
import { productList } from '../catalog/products.js';
import { bannerList } from './banners.js';
import { applyOrder, flag, fromJson, mustHaveRow, toJson } from './records.js';
import {
  CREATABLE_TYPES,
  bannerInDate,
  settingsByType,
  TYPES_WITH_SETTINGS,
  type createSectionSchema,
  type updateSectionSchema,
} from './rules.js';
import type { HomepageSectionType } from '@shared/rules/homepage';

/**
 * Keeps the homepage's ordered sections and works out what each one would display at a given
 * moment. Writes check settings against the section's type, store them as JSON text and return the
 * section as read back. The preview walks the sections in order and fills each from banners,
 * products or categories, according to its type. It also reports inactive and out-of-window
 * sections, marking them with flags instead of dropping them.
 */
export interface HomepageSection {
  id: string;
  key: string;
  type: HomepageSectionType;
  title: string;
  subtitle: string | null;
  settings: Record<string, unknown> | null;
  start_date: string | null;
  end_date: string | null;
  is_active: boolean;
  is_built_in: boolean;
  sort_order: number;
}

/**
 * The stored shape: settings is JSON text and the two flags are numbers, which fromRow converts.
 */
interface Row extends Omit<HomepageSection, 'settings' | 'is_active' | 'is_built_in'> {
  settings: string | null;
  is_active: number;
  is_built_in: number;
}

const NOT_FOUND = 'Section not found';

function fromRow(r: Row): HomepageSection {
  return {
    ...r,
    settings: fromJson(r.settings) as Record<string, unknown> | null,
    is_active: r.is_active === 1,
    is_built_in: r.is_built_in === 1,
  };
}

export function homepageSections(db: Database): HomepageSection[] {
  return (db.prepare('SELECT * FROM homepage_sections ORDER BY sort_order, key').all() as Row[]).map(fromRow);
}

function section(db: Database, id: string): HomepageSection {
  const row = mustExist(
    db.prepare('SELECT * FROM homepage_sections WHERE id = ?').get(id) as Row | undefined,
    NOT_FOUND,
  );
  return fromRow(row);
}

/** The settings a type keeps, checked against its own limits; types without settings keep none. */
function checkedSettings(
  type: HomepageSectionType,
  settings: Record<string, unknown> | null | undefined,
): Record<string, unknown> | null {
  // Settings sent for a type that keeps none are dropped without an error, and a missing value is
  // stored as null.
  if (!TYPES_WITH_SETTINGS.includes(type) || settings === null || settings === undefined) return null;
  const schema = settingsByType[type];
  // A type listed as having settings but without a schema keeps them unchecked.
  if (!schema) return settings;
  const parsed = schema.safeParse(settings);
  if (!parsed.success) {
    // The schema sees only the settings object, so its paths are put back under the body's field:
    // ["limit"] becomes ["settings", "limit"].
    const details = zodDetails(parsed.error).map((d) => ({ ...d, path: ['settings', ...d.path] }));
    // Matched by exact text, so this string must change together with the rule's message. When
    // found, it becomes the headline of the error in place of the general one.
    const chosen = details.find((d) => d.message === 'Choose a category for this rail');
    throw new ApiError(400, chosen ? chosen.message : 'Validation failed', details);
  }
  return parsed.data;
}

export function createSection(db: Database, body: z.output<typeof createSectionSchema>): HomepageSection {
  if (!CREATABLE_TYPES.includes(body.type)) {
    throw new ApiError(400, 'This type of section cannot be added', [
      { path: ['type'], message: `Not one of ${CREATABLE_TYPES.join(', ')}` },
    ]);
  }
  const id = randomUUID();
  // MAX over an empty table is NULL, which COALESCE turns into 0. With the nine demo sections at 0
  // to 8, a new one gets 9 and lands at the end.
  const last = db.prepare('SELECT COALESCE(MAX(sort_order) + 1, 0) FROM homepage_sections').pluck().get() as number;
  // The key joins the type and the first eight characters of the id, as in product_rail_1a2b3c4d.
  // is_built_in is a literal 0, so a section added here can be deleted later.
  db.prepare(
    `INSERT INTO homepage_sections (id, key, type, title, subtitle, settings, start_date, end_date, is_active, is_built_in, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    id,
    `${body.type}_${id.slice(0, 8)}`,
    body.type,
    body.title,
    body.subtitle,
    toJson(checkedSettings(body.type, body.settings)),
    body.start_date,
    body.end_date,
    flag(body.is_active),
    last,
  );
  return section(db, id);
}

export function updateSection(db: Database, id: string, body: z.output<typeof updateSectionSchema>): HomepageSection {
  const current = section(db, id);
  // A body without a title is the on/off switch and changes is_active alone.
  if (!('title' in body)) {
    db.prepare('UPDATE homepage_sections SET is_active = ? WHERE id = ?').run(flag(body.is_active), id);
    return section(db, id);
  }
  // A body without settings leaves the stored ones as they are.
  const settings =
    'settings' in body && body.settings !== undefined
      ? toJson(checkedSettings(current.type, body.settings))
      : toJson(current.settings);
  // Type, key and sort_order are not written: settings were checked against the stored type, and
  // the order changes through reorderSections.
  db.prepare(
    'UPDATE homepage_sections SET title = ?, subtitle = ?, settings = ?, start_date = ?, end_date = ?, is_active = ? WHERE id = ?',
  ).run(body.title, body.subtitle, settings, body.start_date, body.end_date, flag(body.is_active), id);
  return section(db, id);
}

export function deleteSection(db: Database, id: string): void {
  // The lookup comes first, so an unknown id is reported as not found before the built-in rule is
  // applied.
  if (section(db, id).is_built_in) throw new ApiError(409, "Built-in sections can't be deleted");
  db.prepare('DELETE FROM homepage_sections WHERE id = ?').run(id);
}

export function reorderSections(db: Database, items: readonly { id: string; sort_order: number }[]): void {
  const ids = db.prepare('SELECT id FROM homepage_sections').pluck().all() as string[];
  applyOrder(db, 'homepage_sections', ids, items);
}

export const sectionExists = (db: Database, id: string) => mustHaveRow(db, 'homepage_sections', id, NOT_FOUND);

/** Whether a section's window keeps it off the homepage at `now`. */
export function isScheduled(s: Pick<HomepageSection, 'start_date' | 'end_date'>, now: number): boolean {
  // The start is inclusive and the end exclusive: a section starting exactly at now is on, one
  // ending exactly at now is off. A null bound is open. The result is true for a window that has
  // passed as well as for one still to come.
  return (
    (s.start_date !== null && Date.parse(s.start_date) > now) || (s.end_date !== null && Date.parse(s.end_date) <= now)
  );
}

export interface HomepagePreviewBlock {
  id: string;
  type: string;
  title: string;
  is_active: boolean;
  scheduled: boolean;
  settings: Record<string, unknown>;
  items: Record<string, unknown>[];
}

function railProducts(db: Database, settings: Record<string, unknown>): Record<string, unknown>[] {
  const active = productList(db).filter((p) => p.is_active);
  // Without a numeric limit the rail shows 10 products, and without a source it shows the featured
  // ones.
  const limit = typeof settings.limit === 'number' ? settings.limit : 10;
  const source = settings.source ?? 'featured';
  let picked: typeof active;
  if (source === 'manual') {
    const ids = Array.isArray(settings.product_ids) ? settings.product_ids : [];
    // Going through the ids keeps the order staff chose. An id whose product is gone or inactive
    // yields nothing, so it leaves no gap.
    picked = ids.flatMap((id) => active.filter((p) => p.id === id));
  } else if (source === 'category') {
    picked = active.filter((p) => p.category_id === settings.category_id);
  } else if (source === 'featured') {
    picked = active.filter((p) => p.is_featured === true);
  } else {
    // Any other source, "newest" included, takes the active products in the order productList
    // returns them.
    picked = active;
  }
  return picked.slice(0, limit).map((p) => ({ id: p.id, name: p.name, images: p.images }));
}

/** Each section as the app would show it now; blog and coupons are not kept by this devserver yet, so they resolve empty. */
export function homepagePreview(db: Database, now: number, origin: string): HomepagePreviewBlock[] {
  // Read once here, because both the categories and the collection sections draw on it.
  const categories = categoryList(db).filter((c) => c.is_active);
  return homepageSections(db).map((s) => {
    const settings = s.settings ?? {};
    let items: Record<string, unknown>[] = [];
    if (s.type === 'hero') {
      // A banner without a placement counts as a home one, so the demo's legacy banner is
      // considered here alongside diwali, while summer is left out as inactive.
      items = bannerList(db, origin)
        .filter((b) => b.is_active && (b.placement ?? 'home') === 'home' && bannerInDate(b.start_date, b.end_date, now))
        .map((b) => ({ id: b.id, title: b.title, image_url: b.image_url, mobile_image_url: b.mobile_image_url }));
    } else if (s.type === 'product_rail') {
      items = railProducts(db, settings);
    } else if (s.type === 'categories') {
      items = categories.map((c) => ({ id: c.id, title: c.title, image_url: c.image_url }));
    } else if (s.type === 'collection') {
      const ids = Array.isArray(settings.category_ids) ? settings.category_ids : [];
      // Same approach as a manual rail: the order of the ids is kept, and missing or inactive
      // categories drop out.
      items = ids
        .flatMap((id) => categories.filter((c) => c.id === id))
        .map((c) => ({ id: c.id, title: c.title, image_url: c.image_url }));
    }
    return {
      id: s.id,
      type: s.type,
      title: s.title,
      is_active: s.is_active,
      scheduled: isScheduled(s, now),
      settings,
      items,
    };
  });
}

export { CREATABLE_TYPES };
