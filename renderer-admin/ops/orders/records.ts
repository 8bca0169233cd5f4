// The staff's order records, parsed from the server's JSON, with the status words and badge tones
// both order screens use.
import { z } from 'zod';
import type { BadgeVariant } from '@shared/ui/badge';
import { deliveryEventSchema, deliverySchema } from '@shared/records/delivery';
import { ORDER_STATUSES, orderItemSchema } from '@shared/records/order';
import { amount, optionalText, parserOf } from '@shared/records/parse';

/** Every order status in lifecycle order: both status selects offer all of them; the server decides. */
export const adminOrderStatuses = ORDER_STATUSES;

/** "out for delivery": the list's way of showing a status. */
export const statusWords = (status: string): string => status.replaceAll('_', ' ');

const statusVariants: Record<string, BadgeVariant> = {
  delivered: 'success',
  printing: 'info',
  out_for_delivery: 'info',
  pending: 'warning',
  pending_printer_acceptance: 'warning',
  cancelled: 'destructive',
  assigned: 'neutral',
  confirmed: 'neutral',
};

export function orderStatusVariant(status: string): BadgeVariant {
  return statusVariants[status] ?? 'secondary';
}

const text = z
  .string()
  .nullable()
  .optional()
  .transform((v) => v ?? '');

/** An address copy of the order; every part is text, an empty one is absent. */
export const orderAddressSchema = z.object({
  id: z.string(),
  full_name: text,
  phone: text,
  house_number: text,
  floor: text,
  tower_block: text,
  line1: text,
  line2: text,
  landmark: text,
  city: text,
  state: text,
  pincode: text,
});
export type OrderAddress = z.output<typeof orderAddressSchema>;

export const orderPrintFileSchema = z.object({
  id: z.string(),
  order_item_id: z.string(),
  file_url: z.string(),
  original_name: optionalText.optional().transform((v) => v ?? null),
  file_kind: optionalText.optional().transform((v) => v ?? null),
  byte_size: z
    .number()
    .nullable()
    .optional()
    .transform((v) => v ?? null),
});
export type OrderPrintFile = z.output<typeof orderPrintFileSchema>;

const nullableText = optionalText.optional().transform((v) => v ?? null);

/** One order as staff see it. List rows are the same record; the list reads only a few fields. */
export const adminOrderSchema = z.object({
  id: z.string().min(1),
  status: z.string(),
  assignment_type: nullableText,
  created_at: z.string(),
  invoice_number: nullableText,
  customer_name: nullableText,
  customer_phone: nullableText,
  customer_email: nullableText,
  has_gst: z
    .boolean()
    .optional()
    .transform((v) => v ?? false),
  gst_number: nullableText,
  company_name: nullableText,
  place_of_supply: nullableText,
  state_code: nullableText,
  shipping_address: orderAddressSchema
    .nullable()
    .optional()
    .transform((v) => v ?? null),
  billing_address: orderAddressSchema
    .nullable()
    .optional()
    .transform((v) => v ?? null),
  items: z
    .array(orderItemSchema)
    .optional()
    .transform((v) => v ?? []),
  files: z
    .array(orderPrintFileSchema)
    .nullable()
    .optional()
    .transform((v) => v ?? []),
  subtotal: amount.optional().transform((v) => v ?? 0),
  discount_amount: amount.optional().transform((v) => v ?? 0),
  platform_fee: amount.optional().transform((v) => v ?? 0),
  delivery_fee: amount.optional().transform((v) => v ?? 0),
  total: amount,
  payment_status: z
    .string()
    .optional()
    .transform((v) => v ?? ''),
  payment_method: nullableText,
  internal_notes: z
    .string()
    .nullable()
    .optional()
    .transform((v) => v ?? null),
});
export type AdminOrder = z.output<typeof adminOrderSchema>;

/** A page of the list: a missing `items` is an empty page, a missing `total` is 0. */
export const ordersPageSchema = z.object({
  items: z
    .array(adminOrderSchema)
    .optional()
    .transform((v) => v ?? []),
  total: z
    .number()
    .optional()
    .transform((v) => v ?? 0),
});

export const adminOrderDeliveriesSchema = z.object({
  configured: z.boolean(),
  deliveries: z
    .array(deliverySchema)
    .optional()
    .transform((v) => v ?? []),
  events: z
    .array(deliveryEventSchema)
    .optional()
    .transform((v) => v ?? []),
});
export type AdminOrderDeliveries = z.output<typeof adminOrderDeliveriesSchema>;

export const parseAdminOrder = parserOf('order', adminOrderSchema);
export const parseOrdersPage = parserOf('order list', ordersPageSchema);
export const parseAdminOrderDeliveries = parserOf('order deliveries', adminOrderDeliveriesSchema);
