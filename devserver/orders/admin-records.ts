// The staff's record of an order (`AdminOrder`): the one orders row with its lines, print files and
// both addresses, as the partner side writes them.
import { isUuid } from '../core/order-ref.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { containsPattern, pageSql } from '../core/paging.js';
import { absoluteUrl } from '../jobs/design-files.js';
import { parseOptions, type OrderAddress, type SelectedOption } from './records.js';
import { jsonRecord } from '../core/json-column.js';

export const ORDER_NOT_FOUND = 'Order not found';

export interface AdminOrderItem {
  id: string;
  products: { name: string } | null;
  product_type: string;
  quantity: number;
  selected_options: SelectedOption[];
  total_price: number;
}

export interface OrderPrintFile {
  id: string;
  order_item_id: string;
  file_url: string;
  original_name: string | null;
  file_kind: string | null;
  byte_size: number | null;
}

export interface AdminOrder {
  id: string;
  status: string;
  assignment_type: string | null;
  created_at: string;
  invoice_number: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  customer_email: string | null;
  has_gst: boolean;
  gst_number: string | null;
  company_name: string | null;
  place_of_supply: string | null;
  state_code: string | null;
  shipping_address: OrderAddress | null;
  billing_address: OrderAddress | null;
  items: AdminOrderItem[];
  files: OrderPrintFile[];
  subtotal: number;
  discount_amount: number;
  platform_fee: number;
  delivery_fee: number;
  total: number;
  payment_status: string;
  payment_method: string | null;
  internal_notes: string | null;
}

interface OrderRow extends Omit<AdminOrder, 'has_gst' | 'shipping_address' | 'billing_address' | 'items' | 'files'> {
  has_gst: number;
  shipping_address: string | null;
  billing_address: string | null;
}

const ADDRESS_FIELDS = [
  'full_name',
  'phone',
  'house_number',
  'floor',
  'tower_block',
  'line1',
  'line2',
  'landmark',
  'city',
  'state',
  'pincode',
] as const;

/**
 * The stored address copy as all-text fields. One without an id of its own gets one from the order
 * and its text, so the same address as shipping and billing keeps the same id.
 */
export function addressOf(json: string | null, orderId: string): OrderAddress | null {
  const a = jsonRecord(json);
  if (a === null) return null;
  const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '');
  const fields = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, text(k)])) as Omit<OrderAddress, 'id'>;
  const id = text('id') || `${orderId}:${Buffer.from(JSON.stringify(fields)).toString('base64url').slice(-16)}`;
  return { id, ...fields };
}

/** A path id as the order's key: the UUID in lower case, anything else the 404 of an unknown order. */
export function orderIdOf(text: string): string {
  if (!isUuid(text)) throw new ApiError(404, ORDER_NOT_FOUND);
  return text.toLowerCase();
}

const ORDER_COLUMNS = `id, status, assignment_type, created_at, invoice_number, customer_name, customer_phone, customer_email,
  has_gst, gst_number, company_name, place_of_supply, state_code, shipping_address, billing_address, subtotal, discount_amount,
  platform_fee, delivery_fee, total, payment_status, payment_method, internal_notes`;

interface ItemRow {
  id: string;
  order_id: string;
  product_name: string | null;
  product_type: string;
  quantity: number;
  selected_options: string;
  total_price: number;
}

interface FileRow {
  id: string;
  order_id: string;
  order_item_id: string | null;
  url: string;
  original_name: string | null;
  file_kind: string | null;
  byte_size: number | null;
}

const inIds = 'IN (SELECT value FROM json_each(@ids))';

/** The lines and files of the orders whose ids are given as a JSON list. */
export const ORDER_PARTS = {
  items: `SELECT i.id, i.order_id, p.name AS product_name, i.product_type, i.quantity, i.selected_options, i.total_price
    FROM order_items i LEFT JOIN products p ON p.id = i.product_id WHERE i.order_id ${inIds} ORDER BY i.order_id, i.position`,
  // The current version of each item's file, once its scan let it through.
  files: `SELECT id, order_id, order_item_id, url, original_name, file_kind, byte_size FROM order_files
    WHERE order_id ${inIds} AND is_current = 1 AND scan_status IN ('passed', 'released') ORDER BY order_id, created_at, id`,
};

const groupBy = <T extends { order_id: string }>(rows: T[]) => {
  const by = new Map<string, T[]>();
  for (const r of rows) {
    const list = by.get(r.order_id);
    if (list) list.push(r);
    else by.set(r.order_id, [r]);
  }
  return by;
};

/** The orders whole, each with its lines and files, read in one query each for all of them. */
function assembleAll(db: Database, rows: OrderRow[], origin: string): AdminOrder[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  const items = groupBy(db.prepare(ORDER_PARTS.items).all({ ids }) as ItemRow[]);
  const files = groupBy(db.prepare(ORDER_PARTS.files).all({ ids }) as FileRow[]);
  return rows.map((row) => ({
    ...row,
    has_gst: row.has_gst === 1,
    shipping_address: addressOf(row.shipping_address, row.id),
    billing_address: addressOf(row.billing_address, row.id),
    items: (items.get(row.id) ?? []).map((i) => ({
      id: i.id,
      products: i.product_name === null ? null : { name: i.product_name },
      product_type: i.product_type,
      quantity: i.quantity,
      selected_options: parseOptions(i.selected_options),
      total_price: i.total_price,
    })),
    files: (files.get(row.id) ?? []).map((f) => ({
      id: f.id,
      order_item_id: f.order_item_id ?? '',
      file_url: absoluteUrl(f.url, origin),
      original_name: f.original_name,
      file_kind: f.file_kind,
      byte_size: f.byte_size,
    })),
  }));
}

/** `origin` makes the files' stored host paths whole. 404 for an unknown id. */
export function adminOrderOf(db: Database, orderId: string, origin: string): AdminOrder {
  const row = mustExist(
    db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(orderIdOf(orderId)) as OrderRow | undefined,
    ORDER_NOT_FOUND,
  );
  return assembleAll(db, [row], origin)[0]!;
}

/**
 * The list's queries. No search, no filter: the newest are read straight off the (created_at, id)
 * index. The page's ids come first, from the index alone, so a far page skips index entries, not rows.
 */
export function ordersPageQueries(searching: boolean) {
  const page = pageSql({
    select: 'id',
    from: `FROM orders ${searching ? "WHERE lower(id) LIKE @like ESCAPE '\\'" : ''}`,
    orderBy: 'created_at DESC, id DESC',
  });
  return { ids: page.rows, rows: `SELECT ${ORDER_COLUMNS} FROM orders WHERE id ${inIds}`, count: page.count };
}

/**
 * One page of every order, newest first. `search` (trimmed; the app's "#" before a reference is
 * dropped) matches any part of the id, in any case; `total` counts all the matches.
 */
export function adminOrdersPage(
  db: Database,
  opts: { page: number; limit: number; search?: string },
  origin: string,
): { items: AdminOrder[]; total: number } {
  const needle = (opts.search ?? '').trim().replace(/^#/, '').toLowerCase();
  const params = needle === '' ? {} : { like: containsPattern(needle) };
  const sql = ordersPageQueries(needle !== '');
  const ids = db
    .prepare(sql.ids)
    .pluck()
    .all({ ...params, limit: opts.limit, offset: (opts.page - 1) * opts.limit }) as string[];
  const byId = new Map((db.prepare(sql.rows).all({ ids: JSON.stringify(ids) }) as OrderRow[]).map((r) => [r.id, r]));
  const total = db.prepare(sql.count).pluck().get(params) as number;
  return {
    items: assembleAll(
      db,
      ids.map((id) => byId.get(id)!),
      origin,
    ),
    total,
  };
}
