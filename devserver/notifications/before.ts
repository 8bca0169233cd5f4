import { ApiError } from '../core/envelope.js';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

/** The `before` query of a notifications page: absent, or an ISO time (400 otherwise). */
export function beforeParam(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  const ms = ISO_TIME.test(raw) ? Date.parse(raw) : NaN;
  if (Number.isNaN(ms)) throw new ApiError(400, 'before must be an ISO time such as 2026-03-30T10:15:00.000Z');
  return new Date(ms).toISOString();
}
