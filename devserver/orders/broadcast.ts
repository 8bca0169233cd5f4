// A new order and its broadcast to the partners within the search radius of the delivery location.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { createNotification, partnerTopic } from '../notifications/notifications.js';
import { insertPayment } from '../payments/payments.js';
import { publishDataChanged } from '../staff/access.js';
import { customerAddresses, knownCities, pickDemoLines, type DeliveryAddress } from './demo.js';
import { scheduleWindowEnd } from './expiry.js';
import { haversineKm, type Point } from './geo.js';
import { broadcastSummaryOf, type OrderBroadcastSummary } from './records.js';
import type { OrdersContext } from './runtime.js';
import { assignmentConfig, type OrderAssignmentConfig } from './settings.js';

export interface BroadcastLine {
  name: string;
  category?: string | null;
  quantity: number;
  options?: { label: string; value: string }[];
  /** Rupees for the line. */
  price: number;
}

export interface BroadcastFile {
  url: string;
  originalName?: string | null;
  fileKind?: string | null;
}

/**
 * `delivery` wins over `city` and `customerId`; when those two are given together, one stored
 * address must match both. `partnerIds` replaces the radius test, not the active test.
 */
export interface BroadcastOptions {
  /** Deliver to a stored customer address in this city (default: any address some shop can reach). */
  city?: string;
  /** Deliver to this customer's stored address. */
  customerId?: string;
  /** Deliver here instead of to a stored address. */
  delivery?: { city: string; pincode: string; latitude: number; longitude: number; line1?: string };
  /** Order lines; default one or two random lines of the demo catalogue. */
  lines?: BroadcastLine[];
  /** Offer to exactly these partners (the active ones among them) instead of those in the radius. */
  partnerIds?: string[];
  /** Window length; default the settings' acceptance window. */
  windowSeconds?: number;
  /**
   * Left out, it defaults to about a day ahead; an explicit null is stored as null, so the two are
   * not interchangeable.
   */
  expectedDeliveryAt?: string | null;
  files?: BroadcastFile[];
}

/**
 * `distanceKm` is rounded to one decimal. It is null only for a shop named in `partnerIds`, when
 * the shop or the delivery point lacks coordinates.
 */
export interface Recipient {
  partnerId: string;
  businessName: string;
  distanceKm: number | null;
}

export interface BroadcastResult {
  orderId: string;
  summary: OrderBroadcastSummary;
  recipients: Recipient[];
}

interface ShopRow {
  id: string;
  business_name: string;
  latitude: number | null;
  longitude: number | null;
}

const HOUR_MS = 3_600_000;
/**
 * Rounding comes after the radius test and never feeds it: 10.04 km is reported as 10, yet fails a
 * 10 km radius.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Active shops (never suspended or pending ones) with their main location. */
function activeShops(db: Database): ShopRow[] {
  // The LEFT JOIN keeps a shop without a main location, with null coordinates, so that
  // `partnerIds` can still name it. The ORDER BY also settles equal distances later, because the
  // sort in recipientsFor is stable.
  return db
    .prepare(
      `SELECT p.id, p.business_name, l.latitude, l.longitude
       FROM partners p JOIN users u ON u.id = p.user_id
       LEFT JOIN partner_locations l ON l.partner_id = p.id AND l.position = 0
       WHERE u.status = 'active' ORDER BY p.created_at, p.id`,
    )
    .all() as ShopRow[];
}

/**
 * An unknown distance is null and not 0, which would pass the radius test and sort first.
 */
function distanceOf(shop: ShopRow, to: Point | null): number | null {
  if (to === null || shop.latitude === null || shop.longitude === null) return null;
  return haversineKm({ latitude: shop.latitude, longitude: shop.longitude }, to);
}

/** The partners an order at `to` is offered to, nearest first. A shop without coordinates is never within a radius. */
export function recipientsFor(
  db: Database,
  to: Point | null,
  settings: OrderAssignmentConfig,
  partnerIds?: string[],
): Recipient[] {
  // An empty array still gives a Set and so means nobody; only a missing `partnerIds` falls back
  // to the radius.
  const wanted = partnerIds ? new Set(partnerIds) : null;
  // Filters and sorts on the exact distance, then rounds. Unknown distances count as Infinity and
  // go last; two of them subtract to NaN, which the sort treats as equal, so they keep the order
  // of activeShops.
  return activeShops(db)
    .map((shop) => ({ shop, distance: distanceOf(shop, to) }))
    .filter(({ shop, distance }) =>
      wanted ? wanted.has(shop.id) : distance !== null && distance <= settings.radius_km,
    )
    .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
    .map(({ shop, distance }) => ({
      partnerId: shop.id,
      businessName: shop.business_name,
      distanceKm: distance === null ? null : round1(distance),
    }));
}

function pointOf(a: { latitude: number | null; longitude: number | null }): Point | null {
  return a.latitude === null || a.longitude === null ? null : { latitude: a.latitude, longitude: a.longitude };
}

function chooseAddress(db: Database, opts: BroadcastOptions, settings: OrderAssignmentConfig): DeliveryAddress {
  const all = customerAddresses(db, { city: opts.city, customerId: opts.customerId });
  if (all.length === 0) {
    if (opts.city !== undefined) {
      throw new ApiError(
        400,
        `No customer address in "${opts.city}"; known cities: ${knownCities(db).join(', ') || 'none'}`,
      );
    }
    throw new ApiError(400, 'No customer address to deliver to');
  }
  // Without a city, prefer an address that some shop can reach, so a demo broadcast alerts someone.
  const reachable =
    opts.city === undefined && opts.customerId === undefined
      ? all.filter((a) => recipientsFor(db, pointOf(a), settings).length > 0)
      : [];
  // With a city or customer given, or no address in reach, every match is in the pool. An empty
  // list has thrown above, so the random index always hits an entry.
  const pool = reachable.length > 0 ? reachable : all;
  return pool[Math.floor(Math.random() * pool.length)]!;
}

/**
 * Builds the shape customerAddresses returns for a stored row, so broadcastOrder treats both
 * alike. `customerId` is null because no customer record stands behind it.
 */
function explicitAddress(d: NonNullable<BroadcastOptions['delivery']>): DeliveryAddress {
  return {
    customerId: null,
    fullName: 'Walk-in customer',
    phone: '',
    email: null,
    address: {
      id: randomUUID(),
      full_name: 'Walk-in customer',
      phone: '',
      house_number: '',
      floor: '',
      tower_block: '',
      line1: d.line1 ?? '',
      line2: '',
      landmark: '',
      city: d.city,
      state: 'Gujarat',
      pincode: d.pincode,
    },
    latitude: d.latitude,
    longitude: d.longitude,
  };
}

/**
 * The match ignores case, so "visiting cards" finds "Visiting Cards". Without a match the result
 * is null, and the order line is stored with its name but no product.
 */
function productIdByName(db: Database, name: string): string | null {
  return (
    (db.prepare('SELECT id FROM products WHERE name = ? COLLATE NOCASE').pluck().get(name) as string | undefined) ??
    null
  );
}

/**
 * Places a new order and broadcasts it: `NewOrderBroadcasted` (the alert summary) and an
 * `order_broadcast` notification to each recipient, and a timer that ends the window.
 */
export function broadcastOrder(ctx: OrdersContext, opts: BroadcastOptions = {}): BroadcastResult {
  const { db } = ctx;
  // One clock reading serves the order, its offers, history and payment, so their times agree
  // exactly.
  const now = ctx.clock.now();
  const at = isoAt(now);
  const settings = assignmentConfig(db);
  // `??` keeps a given 0, which the check below then refuses instead of using the default. A
  // setting of 15 minutes gives 15 * 60 * 1000 = 900000 ms.
  const windowMs = (opts.windowSeconds ?? settings.acceptance_window_minutes * 60) * 1000;
  // Written as a negation so that NaN is refused too; `windowMs <= 0` would let it through.
  if (!(windowMs > 0)) throw new ApiError(400, 'The acceptance window must be longer than 0 seconds');
  const expiresAt = now + windowMs;

  const delivery = opts.delivery ? explicitAddress(opts.delivery) : chooseAddress(db, opts, settings);
  const recipients = recipientsFor(db, pointOf(delivery), settings, opts.partnerIds);
  const lines = opts.lines ?? pickDemoLines().map((l) => ({ ...l }));
  // Checked before anything is written; the file rows further down rely on a first item to attach
  // to.
  if (lines.length === 0) throw new ApiError(400, 'An order needs at least one line');

  // Prices are per line, so quantity plays no part. Lines of 650 and 1800 give 2450, a fee of
  // 122.5 rounded to 123, and a total of 2450 + 123 + 49 = 2622.
  const subtotal = lines.reduce((sum, l) => sum + l.price, 0);
  const platformFee = Math.round(subtotal * 0.05);
  const deliveryFee = 49;
  // Now plus 24 hours, rounded up to a full UTC hour: 10:20 gives 11:00 the next day, while
  // exactly 10:00 stays 10:00. Only undefined gets this default.
  const expectedDeliveryAt =
    opts.expectedDeliveryAt === undefined
      ? isoAt(Math.ceil((now + 24 * HOUR_MS) / HOUR_MS) * HOUR_MS)
      : opts.expectedDeliveryAt;
  const orderId = randomUUID();
  const address = JSON.stringify(delivery.address);

  // Order, items, offers and payment are committed together or not at all, so no partner can meet
  // an order without its offers. IMMEDIATE takes the write lock at the start rather than at the
  // first insert.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO orders (id, customer_id, status, customer_name, customer_phone, customer_email,
         shipping_address, billing_address, delivery_city, delivery_pincode, delivery_latitude, delivery_longitude,
         subtotal, discount_amount, platform_fee, delivery_fee, total, payment_status, payment_method,
         expected_delivery_at, broadcast_at, broadcast_expires_at, created_at, updated_at)
       VALUES (@id, @customerId, 'pending_printer_acceptance', @name, @phone, @email, @address, @address, @city, @pincode,
         @latitude, @longitude, @subtotal, 0, @platformFee, @deliveryFee, @total, 'paid', 'upi',
         @expectedDeliveryAt, @at, @expiresAt, @at, @at)`,
    ).run({
      id: orderId,
      customerId: delivery.customerId,
      name: delivery.fullName,
      phone: delivery.phone,
      email: delivery.email,
      address,
      city: delivery.address.city,
      pincode: delivery.address.pincode,
      latitude: delivery.latitude,
      longitude: delivery.longitude,
      subtotal,
      platformFee,
      deliveryFee,
      total: subtotal + platformFee + deliveryFee,
      expectedDeliveryAt,
      at,
      expiresAt: isoAt(expiresAt),
    });
    const item = db.prepare(
      `INSERT INTO order_items (id, order_id, position, product_id, product_type, category, quantity, selected_options, total_price)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const itemIds = lines.map((l, i) => {
      const id = randomUUID();
      const options = (l.options ?? []).map((o) => ({ option_label: o.label, value_label: o.value }));
      item.run(
        id,
        orderId,
        i,
        productIdByName(db, l.name),
        l.name,
        l.category ?? null,
        l.quantity,
        JSON.stringify(options),
        l.price,
      );
      return id;
    });
    const history = db.prepare('INSERT INTO order_history (order_id, status, at) VALUES (?, ?, ?)');
    // The order row starts directly at `pending_printer_acceptance`; `pending` is written only to
    // the history, with the same time as the entry after it.
    history.run(orderId, 'pending', at);
    history.run(orderId, 'pending_printer_acceptance', at);
    const file = db.prepare(
      `INSERT INTO order_files (id, order_id, order_item_id, original_name, file_kind, url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // All files go to the first order line, however many lines there are.
    for (const f of opts.files ?? []) {
      file.run(randomUUID(), orderId, itemIds[0]!, f.originalName ?? null, f.fileKind ?? null, f.url, at);
    }
    const offer = db.prepare(
      'INSERT INTO order_broadcasts (order_id, partner_id, distance_km, offered_at) VALUES (?, ?, ?, ?)',
    );
    // These rows decide who may accept: claimOrder answers 404 to a partner without one. `outcome`
    // is left unset here; assignInTransaction later fills the rows where it is null.
    for (const r of recipients) offer.run(orderId, r.partnerId, r.distanceKm, at);
    insertPayment(db, { orderId, amount: subtotal + platformFee + deliveryFee, status: 'paid', method: 'upi', at });
  }).immediate();

  const summary = broadcastSummaryOf(db, orderId)!;
  const what = lines.map((l) => `${l.name} ×${l.quantity}`).join(', ');
  // Partners are told only after the commit, so one who accepts at once finds the order and the
  // offer. If the transaction throws, no alert goes out.
  for (const r of recipients) {
    ctx.socket.publish(partnerTopic(r.partnerId), LIVE.NewOrderBroadcasted, summary);
    createNotification(
      ctx,
      r.partnerId,
      {
        type: 'order_broadcast',
        title: 'New order nearby',
        body: `${what} for delivery in ${delivery.address.city} ${delivery.address.pincode}.`,
        orderId,
      },
      now,
    );
  }
  // The timer and `broadcast_expires_at` come from the same value. It is set even with no
  // recipients, so an order offered to no one gets its window end too.
  scheduleWindowEnd(ctx, orderId, expiresAt);
  publishDataChanged(ctx, 'orders');
  publishDataChanged(ctx, 'payments');
  ctx.log(`Order ${orderId} broadcast to ${recipients.length} partner(s), window until ${isoAt(expiresAt)}`);
  return { orderId, summary, recipients };
}
