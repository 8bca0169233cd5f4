// Staff decisions on partners' requests. Only a pending request is decided; an approved product
// request becomes a catalogue product, an approved price request moves the product's starting price
// and sets its variant modifiers.
import { z } from 'zod';
import { MONEY_RANGES, moneySchema } from '@shared/rules/money';
import type { ServerContext } from '../core/context.js';
import { createProduct, setStartingPrice } from '../catalog/index.js';
import type { HtmlSanitizer } from '../core/html.js';
import { isWebAddress } from '../core/web-address.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { startingPrice } from '../pricing/index.js';
import { publishDataChanged } from '../staff/index.js';
import { REQUEST_KINDS, type RequestKind } from './requests.js';
import {
  oneOf,
  priceRequests,
  productRequests,
  type PriceRequestRecord,
  type ProductRequestRecord,
} from './records.js';
import { jsonOr } from '../core/json-column.js';

export const approveProductSchema = z.object({
  name: z.string({ error: 'Required' }).trim().min(1, 'Required').max(120, 'At most 120 characters'),
  // An emptied price box arrives as 0: refused, so a product is never published for free.
  base_price: moneySchema(MONEY_RANGES.requestBasePrice),
});
export const rejectSchema = z.object({
  admin_notes: z
    .string({ error: 'Rejection notes are required' })
    .max(2000, 'At most 2,000 characters')
    .refine((v) => v.trim() !== '', 'Rejection notes are required'),
});

function pending(db: Database, kind: RequestKind, id: string): void {
  const status = mustExist(
    db.prepare(`SELECT status FROM ${REQUEST_KINDS[kind].table} WHERE id = ?`).pluck().get(id) as string | undefined,
    'Request not found',
  );
  if (status !== 'pending') throw new ApiError(409, `Request is already ${status}`);
}

type Ctx = Pick<ServerContext, 'db' | 'socket'>;

export function approveProductRequest(
  ctx: Ctx,
  id: string,
  body: z.output<typeof approveProductSchema>,
  now: string,
  sanitize: HtmlSanitizer,
): ProductRequestRecord {
  const { db } = ctx;
  db.transaction(() => {
    pending(db, 'product', id);
    const request = oneOf(productRequests(db, undefined, id));
    // Requests stored before their images were checked may hold other schemes: only web addresses are published.
    const images = request.images.filter((x): x is string => typeof x === 'string' && isWebAddress(x));
    const input: Parameters<typeof createProduct>[1] = {
      name: body.name,
      slug: undefined,
      category_id: null,
      is_active: true,
      is_featured: false,
      badge: null,
      merch_priority: 0,
      description: request.description,
      images,
      video_url: null,
      options: [],
      pricing_matrix: [],
      faqs: [],
      guidelines: [],
      specifications: [],
      finish_and_care: [],
    };
    const product = createProduct(db, input, now, sanitize);
    db.prepare('UPDATE products SET base_price = ? WHERE id = ?').run(body.base_price, product.id);
    db.prepare("UPDATE product_requests SET status = 'approved', product_id = ?, updated_at = ? WHERE id = ?").run(
      product.id,
      now,
      id,
    );
  })();
  publishDataChanged(ctx, 'product-requests');
  publishDataChanged(ctx, 'products');
  return oneOf(productRequests(db, undefined, id));
}

export function approvePriceRequest(ctx: Ctx, id: string, now: string): PriceRequestRecord {
  const { db } = ctx;
  db.transaction(() => {
    pending(db, 'price', id);
    const row = db
      .prepare('SELECT product_id, requested_price, variant_config FROM product_price_requests WHERE id = ?')
      .get(id) as {
      product_id: string | null;
      requested_price: number;
      variant_config: string | null;
    };
    // The price the partner was shown and asked to change is the starting price the lists show.
    if (!row.product_id || !setStartingPrice(db, row.product_id, row.requested_price, now))
      throw new ApiError(404, 'Product no longer exists');
    db.prepare('UPDATE products SET variant_config = ? WHERE id = ?').run(row.variant_config, row.product_id);
    db.prepare("UPDATE product_price_requests SET status = 'approved', updated_at = ? WHERE id = ?").run(now, id);
  })();
  publishDataChanged(ctx, 'product-price-requests');
  publishDataChanged(ctx, 'products');
  return oneOf(priceRequests(db, undefined, id));
}

export function rejectRequest(ctx: Ctx, kind: RequestKind, id: string, notes: string, now: string): void {
  const { db } = ctx;
  pending(db, kind, id);
  // Stored as written: staff may have laid the reason out with leading blanks.
  db.prepare(
    `UPDATE ${REQUEST_KINDS[kind].table} SET status = 'rejected', admin_notes = ?, updated_at = ? WHERE id = ?`,
  ).run(notes, now, id);
  publishDataChanged(ctx, REQUEST_KINDS[kind].resource);
}

/** The product's price now, as a price request snapshots it: the starting price its partners and staff see. */
export function currentPriceOf(db: Database, productId: string): { price: number | null; variantConfig: unknown } {
  const row = mustExist(
    db.prepare('SELECT variant_config FROM products WHERE id = ?').get(productId) as
      { variant_config: string | null } | undefined,
    'Product not found',
  );
  return { price: startingPrice(db, productId), variantConfig: jsonOr<unknown>(row.variant_config, null) };
}
