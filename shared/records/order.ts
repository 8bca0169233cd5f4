// An order of the platform as both workspaces read it. Detail records are snake_case.
import { z } from 'zod';
import { amount, parserOf } from './parse';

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

/** The order's status, in lifecycle order. */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const STATUS_TONES = ['info', 'progress', 'transit', 'done', 'danger', 'muted'] as const;

/** The colour tone of a pill, dot or timeline mark; an unknown value is drawn as `muted`. */
export type StatusTone = (typeof STATUS_TONES)[number];

/** A tone from the server: one the app does not know reads as `muted`. */
export const statusTone = z.string().transform((tone): StatusTone => STATUS_TONES.find((t) => t === tone) ?? 'muted');

export const orderItemOption = z.object({ option_label: z.string(), value_label: z.string() });
export type OrderItemOption = z.output<typeof orderItemOption>;

export const orderItemSchema = z.object({
  id: z.string().optional(),
  products: z.object({ name: z.string() }).nullable(),
  product_type: z.string(),
  /** Missing, or not a list, counts as none. */
  selected_options: z.array(orderItemOption).catch([]),
  /** Pieces: a number or a numeric text. */
  quantity: z.union([z.number(), z.string()]),
  total_price: amount,
});

/** One line of an order. */
export type OrderItem = z.output<typeof orderItemSchema>;

export const orderSchema = z.object({
  id: z.string().min(1),
  /** An `OrderStatus`; a value the app does not know is shown with its underscores as blanks. */
  status: z.string(),
  assignment_type: z.string().nullable(),
  created_at: z.string(),
  items: z.array(orderItemSchema).default([]),
  subtotal: amount,
  /** Sent by the staff endpoints. */
  discount_amount: amount.optional(),
  platform_fee: amount,
  delivery_fee: amount,
  total: amount,
});

export type Order = z.output<typeof orderSchema>;

export const parseOrder = parserOf('order', orderSchema);
