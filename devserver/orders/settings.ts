// The staff's assignment configuration (`OrderAssignmentConfig`), as the config endpoint answers it
// and as the order road applies it: read, checked and stored in the one settings row. Fields this
// server has no column for are kept as sent.
import { z } from 'zod';
import { jsonOr } from '../core/json-column.js';
import type { Database } from '../db.js';

/**
 * The largest radius and window the staff form and the dev control store: beyond them a broadcast's
 * end is no longer a date, and every broadcast would fail.
 */
export const MAX_RADIUS_KM = 1000;
export const MAX_ACCEPTANCE_WINDOW_MINUTES = 1440;

export interface OrderAssignmentConfig {
  radius_km: number;
  acceptance_window_minutes: number;
  signed_url_ttl_minutes: number;
  weights: { profit: number; fairness: number; time: number };
  dropit_book_lead_minutes: number | null;
  dropit_allowed_vehicle_ids: string[] | null;
  no_loss_min_margin: number;
  cold_start_jobs: number;
  warm_up_max_jobs_per_week: number;
  fairness_week_start: 'monday' | 'sunday';
  /** When a window ends unaccepted: assign to the best offered partner instead of expiring. */
  auto_assign_on_expiry: boolean;
  [extra: string]: unknown;
}

const number = (min?: number) => {
  const n = z.number({ error: 'Must be a number' });
  return min === undefined ? n : n.min(min, `Must be at least ${min}`);
};
const weight = number(0);
const count = number(0).int('Must be a whole number');

export const configSchema = z.looseObject({
  radius_km: number(1).max(MAX_RADIUS_KM, `Must be at most ${MAX_RADIUS_KM}`),
  acceptance_window_minutes: number(1).max(
    MAX_ACCEPTANCE_WINDOW_MINUTES,
    `Must be at most ${MAX_ACCEPTANCE_WINDOW_MINUTES}`,
  ),
  signed_url_ttl_minutes: number(1),
  weights: z
    .object({ profit: weight, fairness: weight, time: weight }, { error: 'Must hold profit, fairness and time' })
    .refine((w) => w.profit + w.fairness + w.time > 0, { message: 'At least one weight must be above 0' }),
  dropit_book_lead_minutes: number(0)
    .int('Must be a whole number of minutes')
    .max(120, 'Must be at most 120')
    .nullable()
    .optional(),
  dropit_allowed_vehicle_ids: z.array(z.string().min(1).max(100)).max(100).nullable().optional(),
  no_loss_min_margin: number(),
  cold_start_jobs: count,
  warm_up_max_jobs_per_week: count,
  fairness_week_start: z.enum(['monday', 'sunday'], { error: 'Must be monday or sunday' }),
  auto_assign_on_expiry: z.boolean().optional(),
});

export type ConfigInput = z.output<typeof configSchema>;

const KNOWN = new Set(Object.keys(configSchema.shape));

interface Row {
  radius_km: number;
  acceptance_window_minutes: number;
  signed_url_ttl_minutes: number;
  weight_profit: number;
  weight_fairness: number;
  weight_time: number;
  dropit_book_lead_minutes: number | null;
  dropit_allowed_vehicle_ids: string | null;
  no_loss_min_margin: number;
  cold_start_jobs: number;
  warm_up_max_jobs_per_week: number;
  fairness_week_start: string;
  auto_assign_on_expiry: number;
  extra: string;
}

/** The one reader of the row. */
export function assignmentConfig(db: Database): OrderAssignmentConfig {
  const row = db.prepare('SELECT * FROM order_assignment_settings WHERE id = 1').get() as Row;
  return {
    ...jsonOr<Record<string, unknown>>(row.extra, {}),
    radius_km: row.radius_km,
    acceptance_window_minutes: row.acceptance_window_minutes,
    signed_url_ttl_minutes: row.signed_url_ttl_minutes,
    weights: { profit: row.weight_profit, fairness: row.weight_fairness, time: row.weight_time },
    dropit_book_lead_minutes: row.dropit_book_lead_minutes,
    dropit_allowed_vehicle_ids: jsonOr<string[] | null>(row.dropit_allowed_vehicle_ids, null),
    no_loss_min_margin: row.no_loss_min_margin,
    cold_start_jobs: row.cold_start_jobs,
    warm_up_max_jobs_per_week: row.warm_up_max_jobs_per_week,
    fairness_week_start: row.fairness_week_start === 'sunday' ? 'sunday' : 'monday',
    auto_assign_on_expiry: row.auto_assign_on_expiry === 1,
  };
}

const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

/** The weights scaled to a sum of 1 (the last takes the rounding, so the sum is exact). */
export function rescaleWeights(w: { profit: number; fairness: number; time: number }): {
  profit: number;
  fairness: number;
  time: number;
} {
  const sum = w.profit + w.fairness + w.time;
  const profit = round4(w.profit / sum);
  const fairness = round4(w.fairness / sum);
  return { profit, fairness, time: round4(1 - profit - fairness) };
}

/**
 * The one writer of the row: stores a checked configuration (weights rescaled, unknown fields kept)
 * and returns it as stored. Left out, `auto_assign_on_expiry` keeps its stored value.
 */
export function saveAssignmentConfig(db: Database, input: ConfigInput, at: string): OrderAssignmentConfig {
  const weights = rescaleWeights(input.weights);
  const extra = Object.fromEntries(Object.entries(input).filter(([k]) => !KNOWN.has(k)));
  const current = assignmentConfig(db);
  db.prepare(
    `UPDATE order_assignment_settings SET radius_km = @radius, acceptance_window_minutes = @window, signed_url_ttl_minutes = @ttl,
       weight_profit = @profit, weight_fairness = @fairness, weight_time = @time, dropit_book_lead_minutes = @lead,
       dropit_allowed_vehicle_ids = @vehicles, no_loss_min_margin = @margin, cold_start_jobs = @coldStart,
       warm_up_max_jobs_per_week = @warmUp, fairness_week_start = @weekStart, auto_assign_on_expiry = @autoAssign,
       extra = @extra, updated_at = @at
     WHERE id = 1`,
  ).run({
    radius: input.radius_km,
    window: input.acceptance_window_minutes,
    ttl: input.signed_url_ttl_minutes,
    ...weights,
    lead: input.dropit_book_lead_minutes ?? null,
    vehicles: input.dropit_allowed_vehicle_ids == null ? null : JSON.stringify(input.dropit_allowed_vehicle_ids),
    margin: input.no_loss_min_margin,
    coldStart: input.cold_start_jobs,
    warmUp: input.warm_up_max_jobs_per_week,
    weekStart: input.fairness_week_start,
    autoAssign: (input.auto_assign_on_expiry ?? current.auto_assign_on_expiry) ? 1 : 0,
    extra: JSON.stringify(extra),
    at,
  });
  return assignmentConfig(db);
}

/** Changes the fields `patch` gives (undefined ones too are kept as stored): the dev control and tests. */
export function changeAssignmentConfig(db: Database, patch: Partial<ConfigInput>, at: string): OrderAssignmentConfig {
  const given = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
  return saveAssignmentConfig(db, { ...assignmentConfig(db), ...given }, at);
}
