/*
 * Runs the search and paging helpers against a real in-memory table, so SQLite itself judges the
 * escaping. `page` chains them as a list route would: containsAny builds the condition and its
 * parameter, and readPage adds the order, limit and offset.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db.js';
import { containsAny, readPage } from './paging.js';

const db = openDatabase(':memory:');
db.exec('CREATE TABLE things (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
/**
 * Near twins: 'axb' would also turn up for '_' if it still acted as a wildcard. Insertion order is
 * id order, which the expected lists rely on.
 */
const names = ['50% off', '50 off', 'a_b', 'axb', 'back\\slash', 'backslash'];
for (const name of names) db.prepare('INSERT INTO things (name) VALUES (?)').run(name);
afterAll(() => db.close());

function page(search: string, page = 1, limit = 10) {
  const { where, params } = containsAny(['name'], search);
  return readPage<{ name: string }>(db, { select: 'name', from: `FROM things ${where}`, orderBy: 'id' }, params, {
    page,
    limit,
  });
}

describe('page query', () => {
  it.each([
    ['%', ['50% off']],
    ['_', ['a_b']],
    ['\\', ['back\\slash']],
    ['0 o', ['50 off']],
    ['', names],
  ])('a search for %j matches its characters as themselves', (search, expected) => {
    const { items, total } = page(search);
    expect(items.map((r) => r.name)).toEqual(expected);
    expect(total).toBe(expected.length);
  });

  it('counts every match, not just the page', () => {
    // Four names hold a 'b'; page 2 of 3 skips three of them and leaves one, while the total stays
    // 4.
    expect(page('b', 2, 3)).toEqual({ items: [{ name: 'backslash' }], total: 4 });
    expect(page('', 3, 2)).toEqual({ items: [{ name: 'back\\slash' }, { name: 'backslash' }], total: 6 });
  });
});
