// The partner-side records of an open order: `AvailableOrder` and its alert form `OrderBroadcastSummary`.
import type { Database } from '../db.js';
import { cutText } from '../notifications/notifications.js';
import { jsonList } from '../core/json-column.js';

/** A delivery address as orders store it (the customer app's address record). */
export interface OrderAddress {
  id: string;
  full_name: string;
  phone: string;
  house_number: string;
  floor: string;
  tower_block: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
}

export interface SummaryProduct {
  name: string;
  quantity: number;
  category: string | null;
  options: string[];
}

export interface OrderBroadcastSummary {
  orderId: string;
  /**
   * The subtotal of the order, before discount and fees.
   */
  orderValue: number;
  broadcastExpiresAt: string | null;
  products: SummaryProduct[];
  deliveryCity: string | null;
  deliveryPincode: string | null;
  expectedDeliveryAt: string | null;
  /**
   * Counts current file versions only, up to 10,000.
   */
  fileCount: number;
}

export interface DesignFile {
  id: string;
  url: string;
  originalName: string | null;
  fileKind: string | null;
}

export interface AvailableOrder extends OrderBroadcastSummary {
  files: DesignFile[];
}

export interface SelectedOption {
  option_label: string;
  value_label: string;
}

// The desktop host drops an alert whose summary breaks these, so they are applied here, not trusted.
const LIMITS = {
  products: 50,
  name: 200,
  category: 200,
  options: 50,
  option: 300,
  city: 120,
  pincode: 20,
  files: 10_000,
};

/**
 * Must match `ORDER_COLUMNS`: rows are cast to this type without a check.
 */
interface OrderRow {
  id: string;
  subtotal: number;
  broadcast_expires_at: string | null;
  delivery_city: string | null;
  delivery_pincode: string | null;
  expected_delivery_at: string | null;
}

interface ItemRow {
  order_id: string;
  product_type: string;
  category: string | null;
  quantity: number;
  /**
   * JSON text of a list of `SelectedOption`.
   */
  selected_options: string;
}

interface FileRow {
  order_id: string;
  id: string;
  url: string;
  original_name: string | null;
  file_kind: string | null;
}

/**
 * The cast checks nothing: the fields of each entry are taken as stored.
 */
export const parseOptions = (json: string): SelectedOption[] => jsonList(json) as SelectedOption[];

/**
 * Gives "Paper: 350 GSM", or just "350 GSM" when the label is empty.
 */
const optionText = (o: SelectedOption) => (o.option_label ? `${o.option_label}: ${o.value_label}` : o.value_label);
/**
 * NaN and Infinity would turn into null in JSON, where the receiver expects a number, so they
 * become 0.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : 0);
/**
 * Null stays null, so a missing city is not confused with an empty one.
 */
const cutOrNull = (text: string | null, max: number) => (text === null ? null : cutText(text, max));

/**
 * Label and value are joined before the cut, so the 300 limit covers both together.
 */
function productOf(item: ItemRow): SummaryProduct {
  return {
    name: cutText(item.product_type, LIMITS.name),
    quantity: finite(item.quantity),
    category: cutOrNull(item.category, LIMITS.category),
    options: parseOptions(item.selected_options)
      .slice(0, LIMITS.options)
      .map((o) => cutText(optionText(o), LIMITS.option)),
  };
}

/**
 * Rows keep their query order within each list. An order without rows gets no entry, so callers
 * need a fallback to an empty list.
 */
function groupBy<T extends { order_id: string }>(rows: T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const list = map.get(row.order_id);
    if (list) list.push(row);
    else map.set(row.order_id, [row]);
  }
  return map;
}

/**
 * Builds the records with two queries however many orders there are, and returns them in the order
 * they came in, so the caller's sorting holds.
 */
function assemble(db: Database, orders: OrderRow[]): AvailableOrder[] {
  if (orders.length === 0) return [];
  // The ids travel as one JSON parameter that `json_each` unpacks, so the SQL text stays the same
  // for any number of them.
  const ids = JSON.stringify(orders.map((o) => o.id));
  const items = groupBy(
    db
      .prepare(
        `SELECT order_id, product_type, category, quantity, selected_options FROM order_items
         WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position`,
      )
      .all(ids) as ItemRow[],
  );
  // Superseded versions are left out; the id settles the order of files created at the same
  // moment.
  const files = groupBy(
    db
      .prepare(
        `SELECT order_id, id, url, original_name, file_kind FROM order_files
         WHERE is_current = 1 AND order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, created_at, id`,
      )
      .all(ids) as FileRow[],
  );
  return orders.map((o) => {
    const orderFiles = files.get(o.id) ?? [];
    return {
      orderId: o.id,
      orderValue: finite(o.subtotal),
      broadcastExpiresAt: o.broadcast_expires_at,
      products: (items.get(o.id) ?? []).slice(0, LIMITS.products).map(productOf),
      deliveryCity: cutOrNull(o.delivery_city, LIMITS.city),
      deliveryPincode: cutOrNull(o.delivery_pincode, LIMITS.pincode),
      expectedDeliveryAt: o.expected_delivery_at,
      fileCount: Math.min(orderFiles.length, LIMITS.files),
      files: orderFiles.map((f) => ({ id: f.id, url: f.url, originalName: f.original_name, fileKind: f.file_kind })),
    };
  });
}

/**
 * The `o.` prefix means every query using this must alias `orders` as `o`.
 */
const ORDER_COLUMNS =
  'o.id, o.subtotal, o.broadcast_expires_at, o.delivery_city, o.delivery_pincode, o.expected_delivery_at';

/** Orders offered to this partner that nobody has yet and whose window is still open, newest first. */
export function availableOrdersFor(db: Database, partnerId: string, nowIso: string): AvailableOrder[] {
  // An outcome of won, lost or expired hides the offer. Times are compared as text, which works
  // only while both sides use the same ISO form. An end equal to now is already over, and an order
  // without an end is not listed.
  const rows = db
    .prepare(
      `SELECT ${ORDER_COLUMNS} FROM order_broadcasts b JOIN orders o ON o.id = b.order_id
       WHERE b.partner_id = ? AND b.outcome IS NULL
         AND o.status = 'pending_printer_acceptance' AND o.broadcast_expires_at > ?
       ORDER BY o.broadcast_at DESC, o.id`,
    )
    .all(partnerId, nowIso) as OrderRow[];
  return assemble(db, rows);
}

/** The alert form of one order: the available-order record without its files. */
export function broadcastSummaryOf(db: Database, orderId: string): OrderBroadcastSummary | null {
  // Looks at neither status nor window, so it also answers for an order that is no longer open;
  // null means the id is unknown.
  const row = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.id = ?`).get(orderId) as OrderRow | undefined;
  if (!row) return null;
  // One row in gives one record out, so the first entry exists. Dropping `files` keeps their URLs
  // out of the alert, while `fileCount` stays.
  const { files: _files, ...summary } = assemble(db, [row])[0]!;
  return summary;
}
