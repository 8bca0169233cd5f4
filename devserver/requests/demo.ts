// Demo requests of the two working shops, so the staff badges and lists have something to show.
import type { Database } from '../db.js';
import { paperQualityId, paperSizeId, paperTypeId } from '../paper/index.js';
import { insertPriceRequest, insertProductRequest } from './requests.js';
import { currentPriceOf } from './review.js';

const HOUR = 3_600_000;

/** Three pending product requests and one decided, two pending price requests. Runs in the demo seed. */
export function seedRequestsDemo(db: Database, now: number): void {
  // Sorted by email, so the same partners get the same requests each time the same data is seeded.
  const shops = db
    .prepare("SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.status = 'active' ORDER BY u.email")
    .pluck()
    .all() as string[];
  // At most two products, one for each entry in configs below. With fewer active products, fewer
  // price requests are made.
  const products = db
    .prepare('SELECT id FROM products WHERE is_active = 1 ORDER BY position, name LIMIT 2')
    .pluck()
    .all() as string[];
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // Wraps round when there are fewer shops than asked for: with one shop, shop(1) is shop(0). With
  // none, the divisor is held at 1, the lookup finds nothing and the request gets a null partner.
  const shop = (i: number) => shops[i % Math.max(shops.length, 1)] ?? null;

  insertProductRequest(
    db,
    {
      partnerId: shop(0),
      name: 'Canvas wall print',
      basePrice: 650,
      // Partners' HTML is untrusted: the review sheet shows only its formatting.
      description:
        '<p>Stretched <strong>canvas</strong>, A3 and A2.</p><script>alert(1)</script><img src=x onerror="alert(2)"><iframe src="https://example.com"></iframe><a href="javascript:alert(3)">details</a>',
      details: {
        paper_sizes: ['A3', 'A2'],
        paper_qualities: [{ gsm: 380, price: 40 }],
        paper_types: [{ type: 'Matte canvas', price: 25 }],
        quantity_tiers: [
          { min_qty: 1, max_qty: 9, unit_price: 650 },
          { min_qty: 10, max_qty: null, unit_price: 590 },
        ],
      },
    },
    at(30),
  );
  insertProductRequest(db, { partnerId: shop(1), name: 'Wedding card (foil)', basePrice: 42 }, at(6));
  insertProductRequest(db, { partnerId: shop(0), name: 'Table tent cards', basePrice: 18 }, at(2));
  // Goes in through the same insert as the others, 200 hours back, and is then marked rejected
  // directly, ten hours later in demo time. The returned id is what ties the update to it.
  const decided = insertProductRequest(db, { partnerId: shop(1), name: 'Sticker sheets', basePrice: 25 }, at(200));
  db.prepare(
    "UPDATE product_requests SET status = 'rejected', admin_notes = 'Already in the catalogue as Labels', updated_at = ? WHERE id = ?",
  ).run(at(190), decided);

  // The modifier may be a number or a string, and the samples below mix both: A5 goes from '10' to
  // -5, so a comparison has to cope with either form.
  const size = (name: string, price_modifier: number | string) => ({
    paper_size_id: paperSizeId(name),
    name,
    price_modifier,
  });
  // A null max_qty leaves the slab open at the top: the current one from 100 has no end, and the
  // requested one stops at 499.
  const slab = (
    min_qty: number,
    max_qty: number | null,
    price_modifier: number,
    max_completion_minutes: number | null,
  ) => ({
    min_qty,
    max_qty,
    price_modifier,
    max_completion_minutes,
  });
  // The first compares line by line: raised, lowered, added, dropped and re-timed modifiers.
  const configs = [
    {
      current: {
        paper_sizes: [size('A4', 10), size('A5', '10')],
        paper_qualities: [{ paper_quality_id: paperQualityId(300), name: '300 gsm', price_modifier: 8 }],
        paper_types: [{ id: paperTypeId('Matte'), name: 'Matte', price_modifier: 0 }],
        quantity_slabs: [slab(1, 99, 0, 120), slab(100, null, -2, 240)],
      },
      requested: {
        paper_sizes: [size('A4', 15), size('A5', -5), size('Custom', '20')],
        paper_qualities: [],
        paper_types: [{ paper_type_id: paperTypeId('Matte'), name: 'Matte', price_modifier: 0 }],
        quantity_slabs: [slab(1, 99, 0, 90), slab(100, 499, -2, 240)],
      },
    },
    { current: null, requested: null },
  ];
  // The requested price is the current one plus 2 for the first product and plus 7 for the second,
  // rounded to two decimals: 99.5 becomes 101.5 or 106.5. A product without a price counts as 10
  // here, giving 12 or 17, while its stored current price stays null. The requests are dated 4 and
  // 24 hours back.
  products.forEach((productId, i) => {
    insertPriceRequest(
      db,
      {
        partnerId: shop(i),
        productId,
        // Snapshotted as a partner's submission is: the price the lists show now.
        currentPrice: currentPriceOf(db, productId).price,
        requestedPrice: Math.round(((currentPriceOf(db, productId).price ?? 10) + 2 + i * 5) * 100) / 100,
        notes: 'Paper costs went up this quarter.',
        currentVariantConfig: configs[i]?.current,
        variantConfig: configs[i]?.requested,
      },
      at(4 + i * 20),
    );
  });
}
