// The public website's pages, their sections and the sections' items. Pages are seeded; staff edit
// the sections and items.
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { applyOrder, flag, fromJson, mustHaveRow, toJson } from './records.js';
import type { cmsItemSchema, cmsSectionPatchSchema } from './rules.js';

/**
 * `section_count` is not a stored column: `cmsPages` counts the rows on each read, and hidden
 * sections are included.
 */
export interface CmsPage {
  id: string;
  slug: string;
  title: string;
  is_active: boolean;
  section_count: number;
}

export interface CmsItem {
  id: string;
  title: string | null;
  subtitle: string | null;
  content: string | null;
  image_url: string | null;
  icon: string | null;
  link_url: string | null;
  link_label: string | null;
  metadata: Record<string, unknown>;
}

export interface CmsSection {
  id: string;
  key: string;
  title: string | null;
  subtitle: string | null;
  layout: string;
  is_active: boolean;
  content: unknown;
  settings: unknown;
  items: CmsItem[];
  sort_order: number;
}

export const SECTION_NOT_FOUND = 'Section not found';
export const ITEM_NOT_FOUND = 'Item not found';

/**
 * Sorted by `sort_order`, with the unique slug breaking ties so the order stays stable. A page
 * with no sections is still listed, with a count of 0.
 */
export function cmsPages(db: Database): CmsPage[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.slug, p.title, p.is_active, (SELECT COUNT(*) FROM cms_sections s WHERE s.page_id = p.id) AS section_count
       FROM cms_pages p ORDER BY p.sort_order, p.slug`,
    )
    .all() as (Omit<CmsPage, 'is_active'> & { is_active: number })[];
  // SQLite hands the flag back as a number, so it is compared with 1 to give the boolean that
  // callers expect.
  return rows.map((r) => ({ ...r, is_active: r.is_active === 1 }));
}

type ItemRow = Omit<CmsItem, 'metadata'> & { metadata: string; section_id: string };
type SectionRow = Omit<CmsSection, 'is_active' | 'content' | 'settings' | 'items'> & {
  is_active: number;
  content: string | null;
  settings: string | null;
};

/**
 * Builds the nested tree in two levels: one query for the sections, then one query per section for
 * its items. Inactive sections are returned as well, since staff edit them here.
 */
export function pageSections(db: Database, pageId: string): CmsSection[] {
  // Checked first, so that an unknown page is a 404 and an empty list means a page that has no
  // sections.
  mustHaveRow(db, 'cms_pages', pageId, 'Page not found');
  const sections = db
    .prepare(
      'SELECT id, key, title, subtitle, layout, is_active, content, settings, sort_order FROM cms_sections WHERE page_id = ? ORDER BY sort_order, key',
    )
    .all(pageId) as SectionRow[];
  // Prepared once and run again for each section. The id settles equal positions, so items do not
  // swap places between reads.
  const items = db.prepare(
    'SELECT id, title, subtitle, content, image_url, icon, link_url, link_label, metadata FROM cms_items WHERE section_id = ? ORDER BY sort_order, id',
  );
  return sections.map((s) => ({
    ...s,
    is_active: s.is_active === 1,
    content: fromJson(s.content),
    settings: fromJson(s.settings),
    items: (items.all(s.id) as ItemRow[]).map((i) => ({
      ...i,
      metadata: fromJson(i.metadata) as Record<string, unknown>,
    })),
  }));
}

/** Changes one field of a section; a present null clears it. */
export function patchCmsSection(db: Database, id: string, body: z.output<typeof cmsSectionPatchSchema>): void {
  mustHaveRow(db, 'cms_sections', id, SECTION_NOT_FOUND);
  // The schema lets through a body with exactly one key, so the first entry is the whole change.
  // An empty body would make this destructuring throw.
  const [key, value] = Object.entries(body)[0] as [keyof typeof body, unknown];
  // Each column has its own stored form: `is_active` becomes 0 or 1, `content` and `settings`
  // become JSON text, and the titles go in unchanged. A null ends up as SQL NULL in all of the
  // nullable columns.
  const stored =
    key === 'is_active' ? flag(value === true) : key === 'content' || key === 'settings' ? toJson(value) : value;
  // `key` is one of the five the schema lets through.
  db.prepare(`UPDATE cms_sections SET ${key} = ? WHERE id = ?`).run(stored, id);
}

export function reorderCmsSections(db: Database, items: readonly { id: string; sort_order: number }[]): void {
  // The request names no page, so the first section sent decides which page is being reordered. An
  // empty list or an unknown first id gives no page and is refused.
  const first = items[0];
  const pageId = first
    ? (db.prepare('SELECT page_id FROM cms_sections WHERE id = ?').pluck().get(first.id) as string | undefined)
    : undefined;
  if (!pageId)
    throw new ApiError(400, 'Send every section of one page', [{ path: ['items'], message: 'Unknown section' }]);
  // The page's full id set is compared with the ids sent, so a section of another page or a
  // missing one is refused before any position changes.
  applyOrder(
    db,
    'cms_sections',
    db.prepare('SELECT id FROM cms_sections WHERE page_id = ?').pluck().all(pageId) as string[],
    items,
  );
}

export function deleteCmsSection(db: Database, id: string): void {
  mustHaveRow(db, 'cms_sections', id, SECTION_NOT_FOUND);
  // Items go before their section, so none is left pointing at a deleted row even where the
  // connection does not enforce the cascade.
  db.prepare('DELETE FROM cms_items WHERE section_id = ?').run(id);
  db.prepare('DELETE FROM cms_sections WHERE id = ?').run(id);
}

type ItemBody = z.output<typeof cmsItemSchema>;
/**
 * The order must match the column lists of both the INSERT and the UPDATE below, since values are
 * bound by position. A new column has to be added in all three places.
 */
const itemColumns = (b: ItemBody) => [
  b.title,
  b.subtitle,
  b.content,
  b.image_url,
  b.icon,
  b.link_url,
  b.link_label,
  JSON.stringify(b.metadata),
];

export function createCmsItem(db: Database, sectionId: string, body: ItemBody): string {
  mustHaveRow(db, 'cms_sections', sectionId, SECTION_NOT_FOUND);
  const id = randomUUID();
  // Puts the new item last: positions 0, 1 and 4 give 5. Without items MAX is NULL, and COALESCE
  // turns that into 0.
  const last = db
    .prepare('SELECT COALESCE(MAX(sort_order) + 1, 0) FROM cms_items WHERE section_id = ?')
    .pluck()
    .get(sectionId) as number;
  db.prepare(
    `INSERT INTO cms_items (title, subtitle, content, image_url, icon, link_url, link_label, metadata, id, section_id, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...itemColumns(body), id, sectionId, last);
  return id;
}

/**
 * Replaces every editable column at once, so a null in the body clears what was stored. The item
 * keeps its section and its position.
 */
export function updateCmsItem(db: Database, id: string, body: ItemBody): void {
  mustHaveRow(db, 'cms_items', id, ITEM_NOT_FOUND);
  db.prepare(
    'UPDATE cms_items SET title = ?, subtitle = ?, content = ?, image_url = ?, icon = ?, link_url = ?, link_label = ?, metadata = ? WHERE id = ?',
  ).run(...itemColumns(body), id);
}

export function deleteCmsItem(db: Database, id: string): void {
  mustHaveRow(db, 'cms_items', id, ITEM_NOT_FOUND);
  db.prepare('DELETE FROM cms_items WHERE id = ?').run(id);
}
