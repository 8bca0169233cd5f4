// Demo requests of the two working shops, so the staff badges and lists have something to show.
import type { Database } from '../db.js';
import { insertPriceRequest, insertProductRequest } from './requests.js';

const HOUR = 3_600_000;

/** Three pending product requests and one decided, two pending price requests. Runs in the demo seed. */
export function seedRequestsDemo(db: Database, now = Date.now()): void {
  const shops = db
    .prepare("SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.status = 'active' ORDER BY u.email")
    .pluck()
    .all() as string[];
  const products = db.prepare('SELECT id FROM products WHERE is_active = 1 ORDER BY position, name LIMIT 2').pluck().all() as string[];
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const shop = (i: number) => shops[i % Math.max(shops.length, 1)] ?? null;

  insertProductRequest(db, { partnerId: shop(0), name: 'Canvas wall print', basePrice: 650, description: '<p>Stretched canvas, A3 and A2.</p>' }, at(30));
  insertProductRequest(db, { partnerId: shop(1), name: 'Wedding card (foil)', basePrice: 42 }, at(6));
  insertProductRequest(db, { partnerId: shop(0), name: 'Table tent cards', basePrice: 18 }, at(2));
  const decided = insertProductRequest(db, { partnerId: shop(1), name: 'Sticker sheets', basePrice: 25 }, at(200));
  db.prepare("UPDATE product_requests SET status = 'rejected', admin_notes = 'Already in the catalogue as Labels', updated_at = ? WHERE id = ?").run(at(190), decided);

  products.forEach((productId, i) => {
    insertPriceRequest(db, { partnerId: shop(i), productId, currentPrice: 10 + i * 5, requestedPrice: 12 + i * 5, notes: 'Paper costs went up this quarter.' }, at(4 + i * 20));
  });
}
