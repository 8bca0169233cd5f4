// The website's header links (by group), footer link groups and the global site settings.
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { mustHaveRow } from './records.js';
import { NAV_GROUPS, type footerGroupSchema, type footerLinkSchema, type navItemSchema } from './rules.js';

/**
 * Reads and edits three separate pieces of site content: header links, footer groups with their
 * links, and a flat map of settings. Additions return the new id and go to the end of their group,
 * except footer groups, whose position comes from the body. Deletions and footer link additions
 * first confirm that the row they name exists.
 */
export interface NavItem {
  id: string;
  label: string;
  href: string;
  group_key: string;
  sort_order: number;
}
export interface FooterLink {
  id: string;
  label: string;
  href: string;
  sort_order: number;
}
export interface FooterGroup {
  id: string;
  title: string;
  sort_order: number;
  links: FooterLink[];
}

/** Every group key, even an empty one. */
export function navigation(db: Database): Record<string, NavItem[]> {
  const items = db
    .prepare('SELECT id, label, href, group_key, sort_order FROM cms_navigation ORDER BY sort_order, label')
    .all() as NavItem[];
  // Starts each known group with an empty list, so callers can read any of them without a check.
  const groups: Record<string, NavItem[]> = Object.fromEntries(NAV_GROUPS.map((g) => [g, []]));
  // A stored group_key outside NAV_GROUPS gets its own list here instead of failing. Rows arrive
  // sorted, so pushing keeps the order.
  for (const item of items) (groups[item.group_key] ??= []).push(item);
  return groups;
}

export function addNavItem(db: Database, body: z.output<typeof navItemSchema>): string {
  const id = randomUUID();
  // Counts within the group only: with the demo's topbar links at 3 and 4 the next gets 5, and the
  // first link of an empty group gets 0.
  const last = db
    .prepare('SELECT COALESCE(MAX(sort_order) + 1, 0) FROM cms_navigation WHERE group_key = ?')
    .pluck()
    .get(body.group_key) as number;
  db.prepare('INSERT INTO cms_navigation (id, group_key, label, href, sort_order) VALUES (?, ?, ?, ?, ?)').run(
    id,
    body.group_key,
    body.label,
    body.href,
    last,
  );
  return id;
}

export function deleteNavItem(db: Database, id: string): void {
  mustHaveRow(db, 'cms_navigation', id, 'Navigation item not found');
  db.prepare('DELETE FROM cms_navigation WHERE id = ?').run(id);
}

export function footer(db: Database): FooterGroup[] {
  const groups = db
    .prepare('SELECT id, title, sort_order FROM cms_footer_groups ORDER BY sort_order, title')
    .all() as Omit<FooterGroup, 'links'>[];
  // Prepared once and run for each group; a group without links gets an empty array.
  const links = db.prepare(
    'SELECT id, label, href, sort_order FROM cms_footer_links WHERE group_id = ? ORDER BY sort_order, id',
  );
  return groups.map((g) => ({ ...g, links: links.all(g.id) as FooterLink[] }));
}

export function addFooterGroup(db: Database, body: z.output<typeof footerGroupSchema>): string {
  const id = randomUUID();
  db.prepare('INSERT INTO cms_footer_groups (id, title, sort_order) VALUES (?, ?, ?)').run(
    id,
    body.title,
    body.sort_order,
  );
  return id;
}

export function deleteFooterGroup(db: Database, id: string): void {
  mustHaveRow(db, 'cms_footer_groups', id, 'Footer group not found');
  // The links go before their group, so none is left pointing at a group that no longer exists.
  db.prepare('DELETE FROM cms_footer_links WHERE group_id = ?').run(id);
  db.prepare('DELETE FROM cms_footer_groups WHERE id = ?').run(id);
}

/** Stored as sent (the label untrimmed), the link checked on its trimmed text. */
export function addFooterLink(db: Database, groupId: string, body: z.output<typeof footerLinkSchema>): string {
  // Checked before the insert, so a link can't be added under an unknown group.
  mustHaveRow(db, 'cms_footer_groups', groupId, 'Footer group not found');
  const id = randomUUID();
  const last = db
    .prepare('SELECT COALESCE(MAX(sort_order) + 1, 0) FROM cms_footer_links WHERE group_id = ?')
    .pluck()
    .get(groupId) as number;
  db.prepare('INSERT INTO cms_footer_links (id, group_id, label, href, sort_order) VALUES (?, ?, ?, ?, ?)').run(
    id,
    groupId,
    body.label,
    body.href.trim(),
    last,
  );
  return id;
}

export function deleteFooterLink(db: Database, id: string): void {
  mustHaveRow(db, 'cms_footer_links', id, 'Footer link not found');
  db.prepare('DELETE FROM cms_footer_links WHERE id = ?').run(id);
}

export function siteSettings(db: Database): Record<string, string | null> {
  // raw() returns each row as a [key, value] array, the shape Object.fromEntries takes. A stored
  // null stays in the map as null.
  const rows = db.prepare('SELECT key, value FROM cms_site_settings ORDER BY key').raw().all() as [
    string,
    string | null,
  ][];
  return Object.fromEntries(rows);
}

/** Merges into the stored map: a key left out keeps its value. */
export function saveSiteSettings(db: Database, values: Record<string, string>): void {
  // The upsert relies on key being unique in the table. An empty map writes nothing, and no key is
  // ever removed here.
  const upsert = db.prepare(
    'INSERT INTO cms_site_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  for (const [key, value] of Object.entries(values)) upsert.run(key, value);
}
