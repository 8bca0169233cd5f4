/*
 * Checks validityLabel against a fixed clock, with a case for each label and for records whose
 * dates are null or left out, which count as open bounds.
 */
import { describe, expect, it } from 'vitest';
import { validityLabel } from './validity';

/**
 * Noon on 1 January 2027 falls inside the December to January range, before February and after
 * October.
 */
const now = Date.parse('2027-01-01T12:00:00.000Z');

describe('the status of a dated record', () => {
  it.each([
    [{ is_active: true, start_date: '2026-12-01T00:00:00.000Z', end_date: '2027-01-31T23:59:59.999Z' }, 'Active'],
    [{ is_active: true, start_date: '2027-02-01T00:00:00.000Z', end_date: '2027-02-28T23:59:59.999Z' }, 'Scheduled'],
    [{ is_active: true, start_date: '2026-10-01T00:00:00.000Z', end_date: '2026-10-31T23:59:59.999Z' }, 'Expired'],
    [{ is_active: false, start_date: '2026-12-01T00:00:00.000Z', end_date: '2027-01-31T23:59:59.999Z' }, 'Inactive'],
    [{ is_active: true, start_date: null, end_date: null }, 'Active'],
    [{ is_active: true }, 'Active'],
  ] as const)('%j is %s', (record, label) => {
    expect(validityLabel(record, now)).toBe(label);
  });
});
