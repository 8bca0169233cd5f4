/*
 * Table tests for the two plain functions behind the content panels: which panels a role and its
 * permissions open, and how a count is written.
 */
import { describe, expect, it } from 'vitest';
import { contentPanelsFor, formatBlogCount } from './panel-data';

/**
 * Knows nothing of roles, so the super admin row, with no keys and not ready, passes on the claim
 * alone.
 */
const access = (ready: boolean, keys: string[]) => ({ ready, can: (key: string) => keys.includes(key) });

describe('which content panels a staff member gets', () => {
  it.each([
    ['a super admin', 'super_admin', access(false, []), { blog: true, campaigns: true }],
    ['an admin holding campaigns', 'admin', access(true, ['campaigns']), { blog: false, campaigns: true }],
    ['an admin without campaigns', 'admin', access(true, ['orders']), { blog: false, campaigns: false }],
    ['an admin before the set answers', 'admin', access(false, ['campaigns']), { blog: false, campaigns: false }],
    ['a moderator holding campaigns', 'moderator', access(true, ['campaigns']), { blog: false, campaigns: true }],
    ['no claims', null, access(true, []), { blog: false, campaigns: false }],
  ])('%s', (_name, role, held, panels) => {
    expect(contentPanelsFor(role, held)).toEqual(panels);
  });
});

describe('blog counts', () => {
  // Zero is a real count and stays "0", while the numeric string '12' is refused rather than
  // converted.
  it.each([
    [1234567, '12,34,567'],
    [0, '0'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, '—'],
    ['12', '—'],
  ])('%s reads %s', (value, text) => {
    expect(formatBlogCount(value)).toBe(text);
  });
});
