// A database made before price requests outlived their product keeps its requests, now named.
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db.js';
import { migrate, migrations } from '../migrations.js';

/**
 * Passed to both migrate calls, so the result does not depend on the day the test runs.
 */
const NOW = Date.parse('2026-03-30T10:00:00.000Z');

describe('the step that lets a price request outlive its product', () => {
  it('keeps every request with its product name, and a later product delete leaves them', () => {
    const db = openDatabase(':memory:');
    // Stops before step 64, leaving the tables in their older shape, so the rows below are written
    // as an existing database would hold them.
    migrate(
      db,
      NOW,
      migrations.filter((m) => m.id < 64),
    );
    const now = new Date(0).toISOString();
    db.prepare(
      "INSERT INTO products (id, slug, name, is_active, position, created_at, updated_at) VALUES ('p1', 'p1', 'Old card', 1, 0, ?, ?)",
    ).run(now, now);
    // Gives no product_name; the remaining steps have to fill it from the product the request
    // points to.
    db.prepare(
      "INSERT INTO product_price_requests (id, product_id, current_price, requested_price, status, created_at, updated_at) VALUES ('r1', 'p1', 10, 12, 'pending', ?, ?)",
    ).run(now, now);
    migrate(db, NOW);
    expect(db.prepare('SELECT product_id, product_name, requested_price FROM product_price_requests').all()).toEqual([
      { product_id: 'p1', product_name: 'Old card', requested_price: 12 },
    ]);
    // The request must survive this delete with its product_id set to null, and the name kept on
    // its own row still tells staff what it was about.
    db.prepare("DELETE FROM products WHERE id = 'p1'").run();
    expect(db.prepare('SELECT product_id, product_name FROM product_price_requests').all()).toEqual([
      { product_id: null, product_name: 'Old card' },
    ]);
    db.close();
  });
});
