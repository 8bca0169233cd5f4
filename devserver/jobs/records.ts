// The partner's records of its assigned orders: `JobSummary` (list), `Job` (detail), `DesignFileVersion`.
import { isUuid } from '../core/order-ref.js';
import { currentDelivery, deliverySummary, type DeliverySummary } from '../courier/records.js';
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';
import { parseOptions, type SelectedOption } from '../orders/records.js';
import { absoluteUrl } from './design-files.js';

/**
 * `as const` keeps the literal texts, so OrderStatus follows from this array and a status added
 * here widens the type too. The row types below hold `status` as a plain string: a value read from
 * the database is not checked against this list and passes through unchanged.
 */
export const ORDER_STATUSES = [
  'pending',
  'pending_printer_acceptance',
  'assigned',
  'confirmed',
  'printing',
  'out_for_delivery',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const JOB_NOT_FOUND = 'Job not found';

/**
 * For an order with items of 100 and 250 copies, `itemCount` is 2 and `quantity` is 350.
 */
export interface JobSummary {
  id: string;
  productType: string;
  quantity: number;
  itemCount: number;
  status: string;
  readyBy: string | null;
  createdAt: string;
  delivery: DeliverySummary | null;
}

export interface OrderItem {
  id: string;
  /**
   * Null when the item's `product_id` finds no product; `product_type` still describes the item
   * then.
   */
  products: { name: string } | null;
  product_type: string;
  selected_options: SelectedOption[];
  quantity: number;
  total_price: number;
}

export interface Job {
  id: string;
  status: string;
  assignment_type: string | null;
  created_at: string;
  accepted_at: string | null;
  expected_delivery_at: string | null;
  items: OrderItem[];
  history: { status: string; at: string }[];
  printer_ready_by: string | null;
  printer_ready_set_at: string | null;
  package_weight_kg: number | null;
  subtotal: number;
  delivery_fee: number;
  platform_fee: number;
  total: number;
}

export interface DesignFileVersion {
  id: string;
  orderItemId: string;
  isCurrent: boolean;
  originalName: string | null;
  fileKind: string | null;
  version: number;
  reviewStatus: string;
  url: string;
}

/**
 * The columns of `orders` used here, cast from `SELECT *` without a runtime check. Renaming a
 * column in the schema therefore raises no type error here; the field would just read undefined.
 */
export interface JobRow {
  id: string;
  partner_id: string | null;
  status: string;
  assignment_type: string | null;
  created_at: string;
  accepted_at: string | null;
  expected_delivery_at: string | null;
  printer_ready_by: string | null;
  printer_ready_set_at: string | null;
  package_weight_kg: number | null;
  subtotal: number;
  delivery_fee: number;
  platform_fee: number;
  total: number;
}

/** The order if it is this partner's; a foreign or unknown one is the same 404, so ids cannot be probed. */
export function jobRowOf(db: Database, partnerId: string, orderId: string): JobRow {
  // A text that is not a UUID skips the query and ends like a missing row. Lower-casing lets an id
  // sent in capitals match one stored in lower case. An order without a partner is not found
  // either, because in SQL a null `partner_id` equals no parameter.
  const row = mustExist(
    isUuid(orderId)
      ? (db.prepare('SELECT * FROM orders WHERE id = ? AND partner_id = ?').get(orderId.toLowerCase(), partnerId) as
          JobRow | undefined)
      : undefined,
    JOB_NOT_FOUND,
  );
  // Callers go on with `row.id` rather than the id they were sent, since the two may differ in
  // case.
  return row;
}

interface ItemRow {
  id: string;
  product_type: string;
  product_name: string | null;
  quantity: number;
  selected_options: string;
  total_price: number;
}

/**
 * The LEFT JOIN keeps an item whose product is missing; an inner join would drop it from the job
 * while its price still counted in the order's stored total.
 */
function itemsOf(db: Database, orderId: string): OrderItem[] {
  const rows = db
    .prepare(
      `SELECT i.id, i.product_type, p.name AS product_name, i.quantity, i.selected_options, i.total_price
       FROM order_items i LEFT JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.position`,
    )
    .all(orderId) as ItemRow[];
  return rows.map((r) => ({
    id: r.id,
    products: r.product_name === null ? null : { name: r.product_name },
    product_type: r.product_type,
    selected_options: parseOptions(r.selected_options),
    quantity: r.quantity,
    total_price: r.total_price,
  }));
}

/**
 * jobRowOf comes first because it is the ownership check; the history and item queries filter by
 * order id alone.
 */
export function jobOf(db: Database, partnerId: string, orderId: string): Job {
  const o = jobRowOf(db, partnerId, orderId);
  const history = db
    .prepare('SELECT status, at FROM order_history WHERE order_id = ? ORDER BY seq')
    .all(o.id) as Job['history'];
  return {
    id: o.id,
    status: o.status,
    assignment_type: o.assignment_type,
    created_at: o.created_at,
    accepted_at: o.accepted_at,
    expected_delivery_at: o.expected_delivery_at,
    items: itemsOf(db, o.id),
    history,
    printer_ready_by: o.printer_ready_by,
    printer_ready_set_at: o.printer_ready_set_at,
    package_weight_kg: o.package_weight_kg,
    subtotal: o.subtotal,
    delivery_fee: o.delivery_fee,
    platform_fee: o.platform_fee,
    total: o.total,
  };
}

interface SummaryRow {
  id: string;
  status: string;
  printer_ready_by: string | null;
  created_at: string;
  first_name: string | null;
  item_count: number;
  quantity: number | null;
}

/** Every order assigned to the partner, every status, newest first. */
export function jobsOf(db: Database, partnerId: string): JobSummary[] {
  // Subqueries keep one row per order, where a join to the items would repeat the order for each
  // of them. The first item by position supplies the name, and `o.id` settles the order of rows
  // created at the same time.
  const rows = db
    .prepare(
      `SELECT o.id, o.status, o.printer_ready_by, o.created_at,
              (SELECT COALESCE(p.name, i.product_type) FROM order_items i LEFT JOIN products p ON p.id = i.product_id
                WHERE i.order_id = o.id ORDER BY i.position LIMIT 1) AS first_name,
              (SELECT COUNT(*) FROM order_items i WHERE i.order_id = o.id) AS item_count,
              (SELECT SUM(i.quantity) FROM order_items i WHERE i.order_id = o.id) AS quantity
       FROM orders o WHERE o.partner_id = ? ORDER BY o.created_at DESC, o.id`,
    )
    .all(partnerId) as SummaryRow[];
  return rows.map((r) => {
    const delivery = currentDelivery(db, r.id);
    // An order without items has no first name and a null SUM, while COUNT gives 0, so it is
    // listed as 'Print job' with quantity 0 and item count 0.
    return {
      id: r.id,
      productType: r.first_name ?? 'Print job',
      quantity: r.quantity ?? 0,
      itemCount: r.item_count,
      status: r.status,
      readyBy: r.printer_ready_by,
      createdAt: r.created_at,
      delivery: delivery ? deliverySummary(delivery) : null,
    };
  });
}

interface FileRow {
  id: string;
  order_item_id: string | null;
  is_current: number;
  original_name: string | null;
  file_kind: string | null;
  version: number;
  review_status: string;
  url: string;
}

/**
 * The order's design file versions, item by item, oldest version first. A version still being scanned,
 * or one the scan refused, is not offered for download.
 */
export function fileVersionsOf(db: Database, orderId: string, origin: string): DesignFileVersion[] {
  // There is no partner filter and no lower-casing here, so the caller settles ownership first and
  // passes the stored id, as jobRowOf returns it. Files tied to no item get position -1 and so
  // come before those of an item at position 0.
  const rows = db
    .prepare(
      `SELECT f.id, f.order_item_id, f.is_current, f.original_name, f.file_kind, f.version, f.review_status, f.url
       FROM order_files f LEFT JOIN order_items i ON i.id = f.order_item_id
       WHERE f.order_id = ? AND f.scan_status IN ('passed', 'released')
       ORDER BY COALESCE(i.position, -1), f.version, f.created_at, f.id`,
    )
    .all(orderId) as FileRow[];
  // A file that belongs to no item gets an empty `orderItemId` instead of null.
  return rows.map((f) => ({
    id: f.id,
    orderItemId: f.order_item_id ?? '',
    isCurrent: f.is_current === 1,
    originalName: f.original_name,
    fileKind: f.file_kind,
    version: f.version,
    reviewStatus: f.review_status,
    url: absoluteUrl(f.url, origin),
  }));
}
