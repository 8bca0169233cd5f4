// A courier delivery of an order and its timeline. The state's words, tone and group are the
// server's; the screens derive nothing from the state beyond the sets each names.
import { z } from 'zod';
import { isoTimeOrNull, optionalText, parserOf } from './parse';
import { statusTone } from './order';

/** The active states, the failure states, and `manual` (delivered by the shop itself); open to more. */
export type DeliveryStatus =
  | 'scheduled'
  | 'booking'
  | 'pending'
  | 'accepted'
  | 'arrived_pickup'
  | 'picked_up'
  | 'arrived_drop'
  | 'booking_failed'
  | 'not_serviceable'
  | 'cancelled'
  | 'aborted'
  | 'manual'
  | (string & {});

export const deliveryPointSchema = z.object({
  address: optionalText,
  latitude: z
    .number()
    .nullable()
    .optional()
    .transform((v) => v ?? null),
  longitude: z
    .number()
    .nullable()
    .optional()
    .transform((v) => v ?? null),
});

export type DeliveryPoint = z.output<typeof deliveryPointSchema>;

export const deliverySchema = z.object({
  id: z.string().optional(),
  attempt: z.number().optional(),
  label: z.string(),
  tone: statusTone,
  /** The state's group; `failed` marks a failed delivery. The partner's lookup sends it. */
  group: z.string().optional(),
  status: z.string().transform((s): DeliveryStatus => s),
  error: optionalText,
  provider_name: z.string(),
  external_order_id: z.string(),
  vehicle_name: optionalText,
  booked_at: isoTimeOrNull,
  next_retry_at: isoTimeOrNull,
  book_at: isoTimeOrNull,
  rider_name: optionalText,
  rider_phone: optionalText,
  vehicle_number: optionalText,
  last_event_at: isoTimeOrNull,
  updated_at: isoTimeOrNull,
  pickup: deliveryPointSchema,
  tracking_url: optionalText,
  // The staff's card reads these as well.
  drop: deliveryPointSchema.optional(),
  ready_by: isoTimeOrNull.optional(),
  package_weight_kg: z.number().nullable().optional(),
  fare: z.number().nullable().optional(),
  serviceability_response: z.unknown().optional(),
  booking_response: z.unknown().optional(),
  last_webhook_payload: z.unknown().optional(),
});

export type Delivery = z.output<typeof deliverySchema>;

export const deliveryEventSchema = z.object({
  id: z.string().min(1),
  delivery_id: z.string().optional(),
  label: z.string(),
  tone: statusTone,
  provider_status: optionalText.optional(),
  occurred_at: z.string(),
  /** `dropit`, `system` or `admin`; another value is shown as the system. */
  source: z.string(),
  message: optionalText,
});

export type DeliveryEvent = z.output<typeof deliveryEventSchema>;

export const parseDelivery = parserOf('delivery', deliverySchema);
export const parseDeliveryEvent = parserOf('delivery event', deliveryEventSchema);
