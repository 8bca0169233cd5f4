// What the campaigns page keeps beside the campaigns: customer tags, the default section, and the
// font sets and hero banners the editor picks from.
import type { Database } from '../db.js';
import { ApiError, mustHaveChanged } from '../core/envelope.js';
import { defaultSectionSchema } from './rules.js';
import type { z } from 'zod';

export function tagList(db: Database): { tag: string; users: number }[] {
  return db.prepare('SELECT tag, COUNT(*) AS users FROM customer_tags GROUP BY tag ORDER BY tag').all() as {
    tag: string;
    users: number;
  }[];
}

/** Tags the customers whose e-mail is listed; unmatched e-mails come back in the order given. */
export function tagCustomers(
  db: Database,
  tag: string,
  emails: readonly string[],
): { tagged: number; not_found: string[] } {
  const find = db.prepare('SELECT id FROM customers WHERE email = ?').pluck();
  const add = db.prepare('INSERT OR IGNORE INTO customer_tags (customer_id, tag) VALUES (?, ?)');
  const matched = new Set<string>();
  const notFound: string[] = [];
  db.transaction(() => {
    for (const raw of emails) {
      const email = raw.trim().toLowerCase();
      if (email === '') continue;
      const id = find.get(email) as string | undefined;
      if (!id) {
        notFound.push(email);
        continue;
      }
      matched.add(id);
      add.run(id, tag);
    }
  })();
  return { tagged: matched.size, not_found: notFound };
}

export function removeTag(db: Database, tag: string): void {
  mustHaveChanged(db.prepare('DELETE FROM customer_tags WHERE tag = ?').run(tag), 'Tag not found');
}

export type DefaultSection = z.output<typeof defaultSectionSchema>;

export function defaultSection(db: Database): DefaultSection {
  const text = db.prepare('SELECT record FROM campaign_default_section WHERE id = 1').pluck().get() as
    string | undefined;
  return text ? (JSON.parse(text) as DefaultSection) : { feature_items: [] };
}

/** The strip keeps its number of items; staff change their words and icons only. */
export function saveDefaultSection(db: Database, record: DefaultSection): DefaultSection {
  if (record.feature_items.length !== defaultSection(db).feature_items.length) {
    throw new ApiError(400, 'Validation failed', [
      { path: ['feature_items'], message: 'Keep the same number of items' },
    ]);
  }
  db.prepare(
    'INSERT INTO campaign_default_section (id, record) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET record = excluded.record',
  ).run(JSON.stringify(record));
  return record;
}
