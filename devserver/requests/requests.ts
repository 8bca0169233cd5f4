// Partners' product and price-change requests: what staff count and get told about.
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { notifyStaff } from '../notifications/index.js';
import { publishDataChanged } from '../staff/index.js';

export type RequestKind = 'product' | 'price';

/** The table, the `AdminDataChanged` resource, the permission of its page and its notification type. */
export const REQUEST_KINDS = {
  product: {
    table: 'product_requests',
    resource: 'product-requests',
    permission: 'product_requests',
    type: 'product_request',
  },
  price: {
    table: 'product_price_requests',
    resource: 'product-price-requests',
    permission: 'price_requests',
    type: 'price_request',
  },
} as const;

/**
 * A table name cannot be a bound parameter, so it is put into the SQL from the fixed REQUEST_KINDS
 * map, not from request input. COUNT gives a row even for an empty table, so the result is 0
 * rather than undefined.
 */
export function pendingCount(db: Database, kind: RequestKind): number {
  return db
    .prepare(`SELECT COUNT(*) FROM ${REQUEST_KINDS[kind].table} WHERE status = 'pending'`)
    .pluck()
    .get() as number;
}

export interface NewProductRequest {
  /**
   * Null is allowed: the row is stored without a partner and the staff notification says 'A
   * printer'.
   */
  partnerId: string | null;
  name: string;
  basePrice: number;
  description?: string | null;
  /** Paper sizes, qualities, types, quantity tiers and images, as the partner sent them. */
  details?: Record<string, unknown>;
}

export interface NewPriceRequest {
  partnerId: string | null;
  productId: string;
  /**
   * Stored as given, so the caller must read the product's price before submitting. Later price
   * changes do not alter it.
   */
  currentPrice: number | null;
  requestedPrice: number;
  notes?: string | null;
  currentVariantConfig?: unknown;
  variantConfig?: unknown;
}

/**
 * Keeps a missing value as SQL NULL instead of the JSON text 'null'. Values such as 0 or false are
 * still serialised.
 */
const jsonOrNull = (v: unknown) => (v === undefined || v === null ? null : JSON.stringify(v));

/**
 * Writes only the row; submitRequest adds the notification and the live event. Missing details are
 * stored as '{}', which productRequests reads back as empty lists. The one timestamp serves as
 * both creation and update time.
 */
export function insertProductRequest(db: Database, r: NewProductRequest, at: string): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO product_requests (id, partner_id, name, base_price, description, details, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  ).run(id, r.partnerId, r.name, r.basePrice, r.description ?? null, JSON.stringify(r.details ?? {}), at, at);
  return id;
}

/**
 * The product id is bound twice: once for its own column and once for the sub-select that copies
 * the product's name. That copy lets the request still be listed by name after the product is
 * deleted. If no product has the id, the copied name is null.
 */
export function insertPriceRequest(db: Database, r: NewPriceRequest, at: string): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO product_price_requests (id, partner_id, product_id, product_name, current_price, requested_price, current_variant_config,
       variant_config, notes, status, created_at, updated_at)
     VALUES (?, ?, ?, (SELECT name FROM products WHERE id = ?), ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  ).run(
    id,
    r.partnerId,
    r.productId,
    r.productId,
    r.currentPrice,
    r.requestedPrice,
    jsonOrNull(r.currentVariantConfig),
    jsonOrNull(r.variantConfig),
    r.notes ?? null,
    at,
    at,
  );
  return id;
}

/**
 * A null partner id skips the query. That case, an unknown partner and a null business name all
 * end in 'A printer'.
 */
const shopName = (db: Database, partnerId: string | null) =>
  ((partnerId && db.prepare('SELECT business_name FROM partners WHERE id = ?').pluck().get(partnerId)) as
    string | undefined) ?? 'A printer';

/**
 * A partner's submission as the platform takes it: the row, a notification for the staff who may
 * review it, and `AdminDataChanged` so the lists and the sidebar badge count again.
 */
export function submitRequest(
  ctx: Pick<ServerContext, 'db' | 'socket' | 'clock'>,
  kind: 'product',
  r: NewProductRequest,
  now: number,
): string;
export function submitRequest(
  ctx: Pick<ServerContext, 'db' | 'socket' | 'clock'>,
  kind: 'price',
  r: NewPriceRequest,
  now: number,
): string;
/**
 * The overloads pair each kind with its own request shape, and the casts below rely on that
 * pairing. The row is inserted before the notification and the event go out, so staff who reload
 * on hearing either one find the request there.
 */
export function submitRequest(
  ctx: Pick<ServerContext, 'db' | 'socket' | 'clock'>,
  kind: RequestKind,
  r: NewProductRequest | NewPriceRequest,
  now: number,
): string {
  // The row takes ISO text, while notifyStaff gets the original millisecond number.
  const at = new Date(now).toISOString();
  const shop = shopName(ctx.db, r.partnerId);
  const spec = REQUEST_KINDS[kind];
  let id: string;
  let title: string;
  if (kind === 'product') {
    const p = r as NewProductRequest;
    id = insertProductRequest(ctx.db, p, at);
    title = `${shop} asked for a new product: ${p.name}`;
  } else {
    const p = r as NewPriceRequest;
    id = insertPriceRequest(ctx.db, p, at);
    // Read for the title only; the row has its own copy of the name from insertPriceRequest.
    const product =
      (ctx.db.prepare('SELECT name FROM products WHERE id = ?').pluck().get(p.productId) as string | undefined) ??
      'a product';
    title = `${shop} asked to change the price of ${product}`;
  }
  notifyStaff(
    ctx,
    { type: spec.type, title, body: 'Open the request to approve or reject it.' },
    { permission: spec.permission },
    now,
  );
  publishDataChanged(ctx, spec.resource);
  return id;
}
