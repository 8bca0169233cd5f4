// The assignment settings as the form holds them: the server's whole configuration (fields the form
// does not show included), the texts of its number fields, and the checks those texts pass before a
// save. A cleared field is an error of its own, never a 0.
import { z } from 'zod';

export const CONFIG_PATH = '/admin/order-assignment/config';
export const VEHICLES_PATH = '/admin/orders/delivery-vehicles';
/** What the lead-time field shows while the server holds none. */
export const DEFAULT_LEAD_MINUTES = 15;

const configSchema = z.looseObject({
  radius_km: z.number(),
  acceptance_window_minutes: z.number(),
  signed_url_ttl_minutes: z.number(),
  weights: z.looseObject({ profit: z.number(), fairness: z.number(), time: z.number() }),
  dropit_book_lead_minutes: z.number().nullable().optional(),
  dropit_allowed_vehicle_ids: z.array(z.string()).nullable().optional(),
  no_loss_min_margin: z.number(),
  cold_start_jobs: z.number(),
  warm_up_max_jobs_per_week: z.number(),
  fairness_week_start: z.string(),
});

export type OrderAssignmentConfig = z.output<typeof configSchema>;
export const UNREADABLE_CONFIG = 'The server sent settings this app cannot read';

/** The configuration in an answer; an answer of another shape fails with a text staff can read. */
export function parseAssignmentConfig(raw: unknown): OrderAssignmentConfig {
  const parsed = configSchema.safeParse(raw);
  if (!parsed.success) throw new Error(UNREADABLE_CONFIG);
  return parsed.data;
}

const vehiclesSchema = z.object({
  configured: z.boolean(),
  vehicles: z.array(z.object({ id: z.string(), name: z.string(), weight: z.number().nullable() })).catch([]),
});

export type DeliveryVehicles = z.output<typeof vehiclesSchema>;
export type DeliveryVehicle = DeliveryVehicles['vehicles'][number];
export const parseDeliveryVehicles = (raw: unknown): DeliveryVehicles => vehiclesSchema.parse(raw);

export const NUMBER_FIELDS = [
  'radius_km',
  'acceptance_window_minutes',
  'signed_url_ttl_minutes',
  'profit',
  'fairness',
  'time',
  'dropit_book_lead_minutes',
  'no_loss_min_margin',
  'cold_start_jobs',
  'warm_up_max_jobs_per_week',
] as const;

export type NumberField = (typeof NUMBER_FIELDS)[number];

interface FieldRule {
  label: string;
  min?: number;
  max?: number;
  step?: number;
  /** The entry is rounded to a whole number before its bounds are checked. */
  whole?: boolean;
}

export const numberFields: Record<NumberField, FieldRule> = {
  radius_km: { label: 'Search radius (km)', min: 1 },
  acceptance_window_minutes: { label: 'Acceptance window (minutes)', min: 1 },
  signed_url_ttl_minutes: { label: 'Signed file URL TTL (minutes)', min: 1 },
  profit: { label: 'Profit', min: 0, step: 0.05 },
  fairness: { label: 'Fairness', min: 0, step: 0.05 },
  time: { label: 'Time', min: 0, step: 0.05 },
  dropit_book_lead_minutes: { label: 'Book rider before ready time (minutes)', min: 0, max: 120, step: 1, whole: true },
  no_loss_min_margin: { label: 'No-loss minimum margin (₹)', step: 0.01 },
  cold_start_jobs: { label: 'Cold-start threshold (lifetime jobs)', min: 0 },
  warm_up_max_jobs_per_week: { label: 'Warm-up cap (jobs / week)', min: 0 },
};

export type Draft = Record<NumberField, string>;

export interface FormState {
  config: OrderAssignmentConfig;
  texts: Draft;
  /** Whether the lead time was edited: an unset one is saved back unset. */
  leadEdited: boolean;
}

export function formOf(config: OrderAssignmentConfig): FormState {
  const lead = config.dropit_book_lead_minutes;
  return {
    config,
    texts: {
      radius_km: String(config.radius_km),
      acceptance_window_minutes: String(config.acceptance_window_minutes),
      signed_url_ttl_minutes: String(config.signed_url_ttl_minutes),
      profit: String(config.weights.profit),
      fairness: String(config.weights.fairness),
      time: String(config.weights.time),
      dropit_book_lead_minutes: String(lead ?? DEFAULT_LEAD_MINUTES),
      no_loss_min_margin: String(config.no_loss_min_margin),
      cold_start_jobs: String(config.cold_start_jobs),
      warm_up_max_jobs_per_week: String(config.warm_up_max_jobs_per_week),
    },
    leadEdited: false,
  };
}

/** The number a field's text stands for, or its error. */
export function readField(field: NumberField, text: string): { value: number } | { error: string } {
  const rule = numberFields[field];
  if (text.trim() === '') return { error: 'Enter a value' };
  const raw = Number(text);
  if (!Number.isFinite(raw)) return { error: 'Enter a number' };
  const value = rule.whole ? Math.round(raw) : raw;
  if (rule.max !== undefined && rule.min !== undefined && (value < rule.min || value > rule.max)) {
    return { error: `Must be a whole number from ${rule.min} to ${rule.max}` };
  }
  if (rule.min !== undefined && value < rule.min)
    return { error: rule.min === 0 ? 'Must be 0 or more' : `Must be at least ${rule.min}` };
  // -0 from rounding reads as 0.
  return { value: value === 0 ? 0 : value };
}

export function fieldErrors(texts: Draft): Partial<Record<NumberField, string>> {
  const errors: Partial<Record<NumberField, string>> = {};
  for (const field of NUMBER_FIELDS) {
    const read = readField(field, texts[field]);
    if ('error' in read) errors[field] = read.error;
  }
  return errors;
}

/** The whole configuration to PUT, or the errors that keep it from being sent. */
export function configToSave(
  form: FormState,
): { config: OrderAssignmentConfig } | { errors: Partial<Record<NumberField, string>> } {
  const errors = fieldErrors(form.texts);
  if (Object.keys(errors).length > 0) return { errors };
  const n = (field: NumberField) => {
    const read = readField(field, form.texts[field]);
    return 'value' in read ? read.value : 0;
  };
  const { config } = form;
  return {
    config: {
      ...config,
      radius_km: n('radius_km'),
      acceptance_window_minutes: n('acceptance_window_minutes'),
      signed_url_ttl_minutes: n('signed_url_ttl_minutes'),
      weights: { ...config.weights, profit: n('profit'), fairness: n('fairness'), time: n('time') },
      dropit_book_lead_minutes: form.leadEdited ? n('dropit_book_lead_minutes') : config.dropit_book_lead_minutes,
      no_loss_min_margin: n('no_loss_min_margin'),
      cold_start_jobs: n('cold_start_jobs'),
      warm_up_max_jobs_per_week: n('warm_up_max_jobs_per_week'),
    },
  };
}

/** "1.00", or "1.50 (will be rescaled to 1)"; a field that does not read as a number counts as 0. */
export function weightsSumText(texts: Draft): string {
  const sum = (['profit', 'fairness', 'time'] as const).reduce((s, f) => {
    const value = Number(texts[f]);
    return s + (texts[f].trim() !== '' && Number.isFinite(value) ? value : 0);
  }, 0);
  return `${sum.toFixed(2)}${Math.abs(sum - 1) > 0.001 ? ' (will be rescaled to 1)' : ''}`;
}

/** Smallest capacity first, unknown capacities last; ties keep the server's order. */
export function sortedVehicles(vehicles: readonly DeliveryVehicle[]): DeliveryVehicle[] {
  return [...vehicles].sort((a, b) => {
    if (a.weight === b.weight) return 0;
    if (a.weight === null) return 1;
    if (b.weight === null) return -1;
    return a.weight - b.weight;
  });
}

export const vehicleCapacity = (vehicle: DeliveryVehicle): string =>
  vehicle.weight === null ? 'capacity unknown (never used)' : `up to ${vehicle.weight} kg`;

/** Ticking appends the id, unticking removes it; ids no longer listed stay. */
export function toggleVehicle(ids: readonly string[] | null | undefined, id: string, ticked: boolean): string[] {
  const list = (ids ?? []).filter((v) => v !== id);
  return ticked ? [...list, id] : list;
}
