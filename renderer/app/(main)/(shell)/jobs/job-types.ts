// The order records as the partner's screens read them. List records are camelCase, detail
// records snake_case; amounts may arrive as numbers or numeric texts.

export type OrderStatus =
  | 'pending'
  | 'pending_printer_acceptance'
  | 'assigned'
  | 'confirmed'
  | 'printing'
  | 'out_for_delivery'
  | 'delivered'
  | 'cancelled';

/** The colour tone of a pill, dot or timeline mark; an unknown value is drawn as `muted`. */
export type StatusTone = 'info' | 'progress' | 'transit' | 'done' | 'danger' | 'muted';

/** An amount in rupees, as the server sends it. */
export type Amount = number | string;

/** The courier delivery inside a job row (snake_case although the row is camelCase). */
export interface JobDeliverySummary {
  label: string;
  tone: StatusTone | string;
  provider: string;
  external_order_id: string;
  /** The delivery's filter group; `failed` marks a failed delivery. */
  group: string;
}

/** One row of the partner's job list. */
export interface JobSummary {
  id: string;
  productType: string;
  quantity: number;
  itemCount: number;
  status: OrderStatus | string;
  readyBy: string | null;
  delivery: JobDeliverySummary | null;
  createdAt: string;
}

export interface OrderItemOption {
  option_label: string;
  value_label: string;
}

/** One line of an order. */
export interface OrderItem {
  id?: string;
  products: { name: string } | null;
  product_type: string;
  /** May be missing or not a list, which counts as empty. */
  selected_options?: OrderItemOption[] | unknown;
  quantity: number | string;
  total_price: Amount;
}

export interface JobStatusEntry {
  status: OrderStatus | string;
  at: string;
}

/** The partner's detail view of an order assigned to it. */
export interface Job {
  id: string;
  status: OrderStatus | string;
  assignment_type: string | null;
  created_at: string;
  accepted_at: string | null;
  expected_delivery_at: string | null;
  items: OrderItem[];
  /** Oldest first. */
  history: JobStatusEntry[];
  printer_ready_by: string | null;
  printer_ready_set_at: string | null;
  package_weight_kg: number | null;
  subtotal: Amount;
  delivery_fee: Amount;
  platform_fee: Amount;
  total: Amount;
}

/** A customer design file; `url` is a signed link on an image host. */
export interface DesignFile {
  id: string;
  url: string;
  originalName: string | null;
  fileKind: string | null;
}

export interface AvailableOrderProduct {
  name: string;
  quantity: number;
  category: string | null;
  options: string[];
}

/** An order the server still offers to this partner. */
export interface AvailableOrder {
  orderId: string;
  orderValue: Amount;
  broadcastExpiresAt: string | null;
  products: AvailableOrderProduct[];
  deliveryCity: string | null;
  deliveryPincode: string | null;
  expectedDeliveryAt: string | null;
  fileCount: number;
  files: DesignFile[];
}

/** The body of a ready-time save. */
export interface ReadyByRequest {
  /** UTC ISO text with milliseconds, always a whole minute. */
  ready_by: string;
  package_weight_kg: number;
}

/** The stored fields a ready-time save answers with; any may be missing. */
export interface ReadyByAnswer {
  printer_ready_by?: string;
  printer_ready_set_at?: string;
  package_weight_kg?: number;
}

export interface ReadyTimeQuickPick {
  label: string;
  /** A local time. */
  at: Date;
}
