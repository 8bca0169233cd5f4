// What the partner's delivery lookup of a job gives: the current delivery, the two ends and the
// timeline. The delivery and its events are the shared records; the partner's screens only tell
// `manual` apart.
import { z } from 'zod';
import { deliveryEventSchema, deliveryPointSchema, deliverySchema } from '@shared/records/delivery';
import { parserOf } from '@shared/records/parse';

export const deliveryCustomerSchema = z.object({
  first_name: z.string().nullable(),
  /** The customer's area, never the full address. */
  area: z.string().nullable(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
});

export type DeliveryCustomer = z.output<typeof deliveryCustomerSchema>;

export const jobDeliverySchema = z.object({
  /** null until the server creates one. */
  delivery: deliverySchema.nullable(),
  ready_by: z.string().nullable(),
  package_weight_kg: z.number().nullable(),
  shop: deliveryPointSchema,
  customer: deliveryCustomerSchema,
  events: z.array(deliveryEventSchema),
});

export type JobDelivery = z.output<typeof jobDeliverySchema>;

export const parseJobDelivery = parserOf('delivery details', jobDeliverySchema);
