import type { Database } from '../db.js';

/** The parts of the staff's assignment settings that the order road applies. */
export interface AssignmentSettings {
  radiusKm: number;
  acceptanceWindowMinutes: number;
  /** When a window ends unaccepted: assign to the best offered partner instead of expiring. */
  autoAssignOnExpiry: boolean;
  weights: { profit: number; fairness: number; time: number };
  coldStartJobs: number;
  warmUpMaxJobsPerWeek: number;
  fairnessWeekStart: 'monday' | 'sunday';
}

/**
 * The largest radius and window the staff form and the dev control store: beyond them a broadcast's
 * end is no longer a date, and every broadcast would fail.
 */
export const MAX_RADIUS_KM = 1000;
export const MAX_ACCEPTANCE_WINDOW_MINUTES = 1440;

export const defaultAssignmentSettings: AssignmentSettings = {
  radiusKm: 10,
  acceptanceWindowMinutes: 5,
  autoAssignOnExpiry: false,
  weights: { profit: 0.4, fairness: 0.3, time: 0.3 },
  coldStartJobs: 3,
  warmUpMaxJobsPerWeek: 10,
  fairnessWeekStart: 'monday',
};

interface Row {
  radius_km: number;
  acceptance_window_minutes: number;
  auto_assign_on_expiry: number;
  weight_profit: number;
  weight_fairness: number;
  weight_time: number;
  cold_start_jobs: number;
  warm_up_max_jobs_per_week: number;
  fairness_week_start: string;
}

export function assignmentSettings(db: Database): AssignmentSettings {
  const row = db
    .prepare(
      `SELECT radius_km, acceptance_window_minutes, auto_assign_on_expiry, weight_profit, weight_fairness, weight_time,
              cold_start_jobs, warm_up_max_jobs_per_week, fairness_week_start
       FROM order_assignment_settings WHERE id = 1`,
    )
    .get() as Row | undefined;
  if (!row) return defaultAssignmentSettings;
  return {
    radiusKm: row.radius_km,
    acceptanceWindowMinutes: row.acceptance_window_minutes,
    autoAssignOnExpiry: row.auto_assign_on_expiry === 1,
    weights: { profit: row.weight_profit, fairness: row.weight_fairness, time: row.weight_time },
    coldStartJobs: row.cold_start_jobs,
    warmUpMaxJobsPerWeek: row.warm_up_max_jobs_per_week,
    fairnessWeekStart: row.fairness_week_start === 'sunday' ? 'sunday' : 'monday',
  };
}

/** Changes the road's settings (tests, dev commands); the staff's config endpoint will write the same row. */
export function updateAssignmentSettings(
  db: Database,
  patch: Partial<Pick<AssignmentSettings, 'radiusKm' | 'acceptanceWindowMinutes' | 'autoAssignOnExpiry'>>,
): void {
  const now = new Date().toISOString();
  const current = assignmentSettings(db);
  db.prepare(
    `UPDATE order_assignment_settings
     SET radius_km = ?, acceptance_window_minutes = ?, auto_assign_on_expiry = ?, updated_at = ? WHERE id = 1`,
  ).run(
    patch.radiusKm ?? current.radiusKm,
    patch.acceptanceWindowMinutes ?? current.acceptanceWindowMinutes,
    (patch.autoAssignOnExpiry ?? current.autoAssignOnExpiry) ? 1 : 0,
    now,
  );
}
