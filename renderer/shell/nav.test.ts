/*
 * Checks the shell's path rules, the stored collapse flag and the account names as tables of
 * inputs and expected results, without rendering anything. Paths come with and without a trailing
 * slash, and near misses such as /dashboards and /jobsite guard against matching a route by its
 * bare prefix.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerProfile } from '@shared/net/partner';
import { displayName, initials, isShellPath, readCollapsed, shellBreadcrumbs } from './nav';

describe('shellBreadcrumbs', () => {
  it.each([
    ['/jobs/view/', [{ label: 'My Jobs', href: '/jobs' }, { label: 'Job details' }]],
    ['/jobs/view', [{ label: 'My Jobs', href: '/jobs' }, { label: 'Job details' }]],
    ['/jobs', [{ label: 'My Jobs' }]],
    ['/setup/', [{ label: 'Dashboard', href: '/dashboard' }, { label: 'Complete setup' }]],
    ['/settings/about/', [{ label: 'Settings', href: '/settings' }, { label: 'About & updates' }]],
    ['/settings', [{ label: 'Settings', href: '/settings' }, { label: 'Notifications' }]],
    ['/available-orders/', [{ label: 'Available Orders' }]],
    ['/dashboards', []],
    ['/nowhere', []],
    ['/', []],
  ])('%s', (path, crumbs) => {
    expect(shellBreadcrumbs(path)).toEqual(crumbs);
  });
});

describe('which routes the shell draws', () => {
  it.each([
    ['/dashboard/', true],
    ['/jobs/view', true],
    ['/settings/about/', true],
    ['/setup', true],
    ['/', false],
    ['/login/', false],
    ['/forgot-password/', false],
    ['/alert/', false],
    ['/jobsite', false],
  ])('%s: %s', (path, inside) => {
    expect(isShellPath(path)).toBe(inside);
  });
});

describe('the collapse flag', () => {
  // Builds the function that hands out the storage, not the storage itself, because readCollapsed
  // takes the former.
  const holding = (value: string | null) => () => ({ getItem: () => value }) as unknown as Storage;
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('%j reads as collapsed: %s', (value, collapsed) => {
    expect(readCollapsed(holding(value))).toBe(collapsed);
  });
  // Here fetching the storage throws, before any getItem, so the read has to cover that call too.
  it('reads a refusing storage as expanded', () => {
    expect(
      readCollapsed(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBe(false);
  });
});

describe('account names', () => {
  const profile = (business_name: string, full_name: string | null) =>
    ({ business_name, user: { email: 'a@b.in', phone: null, full_name } }) as PartnerProfile;
  // An empty full name falls through to the business name, and an empty business name to Printer.
  // The double space stays in the displayed name but adds no empty word to the initials.
  it.each([
    [profile('Sharma Prints', 'Asha Verma'), 'Asha Verma', 'AV'],
    [profile('Sharma  Digital Prints', ''), 'Sharma  Digital Prints', 'SD'],
    [profile('', null), 'Printer', 'P'],
    [undefined, 'Printer', 'P'],
  ])('%#: %s', (p, name, letters) => {
    expect(displayName(p)).toBe(name);
    expect(initials(displayName(p))).toBe(letters);
  });
});
