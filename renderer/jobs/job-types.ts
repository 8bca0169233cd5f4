// The order records as the partner's screens read them. List records are camelCase, detail
// records snake_case; amounts may arrive as numbers or numeric texts.
import { z } from 'zod';
import { orderSchema, type OrderStatus, type StatusTone } from '@shared/records/order';
import { parserOf, type Amount } from '@shared/records/parse';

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

/** One status change of a job. */
export const jobStatusEntrySchema = z.object({ status: z.string(), at: z.string() });
export type JobStatusEntry = z.output<typeof jobStatusEntrySchema>;

/** The partner's detail view of an order assigned to it: the order and the partner's own fields. */
export const jobSchema = orderSchema.extend({
  accepted_at: z.string().nullable(),
  expected_delivery_at: z.string().nullable(),
  /** Oldest first. */
  history: z.array(jobStatusEntrySchema).default([]),
  printer_ready_by: z.string().nullable(),
  printer_ready_set_at: z.string().nullable(),
  package_weight_kg: z.number().nullable(),
});

export type Job = z.output<typeof jobSchema>;

export const parseJob = parserOf('job', jobSchema);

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
