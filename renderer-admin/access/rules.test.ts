/*
 * Checks the path matching of the navigation table and the access rules built on it, without
 * rendering anything. States are made by stateOf from a role, a store phase and a permission set,
 * then passed to the sidebar rule, the home and chat-only rules and the gate. Several expected
 * lists are derived from the real navigation table, so they follow it when entries are added,
 * while the literal ones have to be edited along with it.
 */
import { describe, expect, it } from 'vitest';
import { adminNavGroups, groupNavItems, matchNavHref } from '../navigation/nav-table';
import {
  accessState,
  canSeeNavItem,
  gateDecision,
  homeNavItemFor,
  isChatOnly,
  type AccessState,
  type AdminRole,
} from './rules';

describe('matchNavHref', () => {
  // "/dashboard" is added by hand because the overview entry belongs to no group.
  const routes = ['/dashboard', ...groupNavItems.map((i) => i.href)];
  // A route matches itself and what lies below it, at a slash only: "/orders/view" gives "/orders"
  // but "/ordersx" gives null. The longest match wins, so "/website/campaigns" is not taken by
  // "/website". A parent is not matched by its child, so "/settings" gives null although
  // "/settings/homepage-navigation" is a route.
  it.each([
    ['/orders', '/orders'],
    ['/orders/view', '/orders'],
    ['/ordersx', null],
    ['/paper/types', '/paper/types'],
    ['/paper', '/paper'],
    ['/website/campaigns', '/website/campaigns'],
    ['/website/view', '/website'],
    ['/chat-moderation/conversations/view', '/chat-moderation'],
    ['/settings/homepage-navigation', '/settings/homepage-navigation'],
    ['/settings', null],
    ['/reports', '/reports'],
    ['/', null],
  ])('%s matches %s', (path, expected) => {
    expect(matchNavHref(path, routes)).toBe(expected);
  });

  it('takes the first of equally long matches', () => {
    // "/a" covers the path too, but "/a/b" is longer and wins although it comes later in the list.
    expect(matchNavHref('/a/b', ['/a', '/a', '/a/b', '/a/b'])).toBe('/a/b');
    expect(matchNavHref('/a/b', ['/x', '/a'])).toBe('/a');
  });
});

// The four phases of the store for each role: not ready, answered, first fetch failed.
type Phase = 'before' | 'answered' | 'failed';
/**
 * "failed" is ready with a null set, which is not the same as "answered" with an empty one: an
 * admin may do everything in the first case and nothing that needs a key in the second. The set
 * argument counts only for "answered".
 */
function stateOf(role: AdminRole | null, phase: Phase, set: string[] = []): AccessState {
  if (phase === 'before') return accessState(false, role, null);
  return accessState(true, role, phase === 'answered' ? set : null);
}

/**
 * The filter keeps the table's order, so comparisons with this list check the order of the entries
 * as well.
 */
const visibleHrefs = (access: AccessState) => groupNavItems.filter((i) => canSeeNavItem(i, access)).map((i) => i.href);
const superAdminOnly = groupNavItems.filter((i) => i.superAdminOnly).map((i) => i.href);
const permissionBound = groupNavItems.filter((i) => i.permission).map((i) => i.href);
// Entries without a permission or a super-admin mark: the sales report, for super admins and admins.
const forEveryManager = groupNavItems.filter((i) => !i.permission && !i.superAdminOnly).map((i) => i.href);
/**
 * Joined lists are not in table order, and toEqual compares position by position; this puts them
 * in the order visibleHrefs returns.
 */
const inTableOrder = (hrefs: string[]) => groupNavItems.map((i) => i.href).filter((h) => hrefs.includes(h));

describe('what each role sees, by the store phase', () => {
  // Columns are the title, role, phase, permission set and the hrefs that must show. One key can
  // open several entries: paper opens "/paper" and its three subpages. "/reports" needs no key but
  // is for managers only, so an admin with an empty set sees it, and a moderator with orders or
  // someone without a role does not.
  it.each<[string, AdminRole | null, Phase, string[], string[]]>([
    ['a super admin, before the set', 'super_admin', 'before', [], groupNavItems.map((i) => i.href)],
    ['a super admin with an empty answer', 'super_admin', 'answered', [], groupNavItems.map((i) => i.href)],
    [
      'an admin before the set: every permission-bound entry, no super-admin one',
      'admin',
      'before',
      [],
      inTableOrder([...permissionBound, ...forEveryManager]),
    ],
    [
      'an admin whose first fetch failed',
      'admin',
      'failed',
      [],
      inTableOrder([...permissionBound, ...forEveryManager]),
    ],
    [
      'an admin with orders and paper',
      'admin',
      'answered',
      ['orders', 'paper'],
      ['/orders', '/reports', '/paper', '/paper/types', '/paper/sizes', '/paper/qualities'],
    ],
    ['an admin with an empty set still has the sales report', 'admin', 'answered', [], ['/reports']],
    ['a moderator before the set', 'moderator', 'before', [], []],
    ['a moderator whose first fetch failed', 'moderator', 'failed', [], []],
    ['a chat-only moderator', 'moderator', 'answered', ['chat_review'], []],
    ['a moderator with orders', 'moderator', 'answered', ['chat_review', 'orders'], ['/orders']],
    ['a moderator granted chat never sees the console', 'moderator', 'answered', ['chat', 'chat_review'], []],
    ['no role before the set', null, 'before', [], []],
    ['no role, with an answer', null, 'answered', ['users'], ['/users']],
  ])('%s', (_, role, phase, set, expected) => {
    const access = stateOf(role, phase, set);
    expect(visibleHrefs(access)).toEqual(expected);
    // Looks at the expected list rather than the result, so a row that wrongly grants a
    // super-admin entry to another role fails by itself.
    expect(superAdminOnly.some((h) => expected.includes(h))).toBe(role === 'super_admin');
  });

  // The set is empty on purpose: the role is looked at before the set, so can() is true for a key
  // nobody granted.
  it('takes the server role over the token claim: an answer of super_admin allows every key', () => {
    const access = accessState(true, 'super_admin', []);
    expect(access.isSuperAdmin).toBe(true);
    expect(access.can('campaigns')).toBe(true);
  });

  // Home depends on the role alone, and a missing role is treated like a manager's here.
  it('gives moderators the chats as home and everyone else the overview', () => {
    expect(homeNavItemFor(stateOf('moderator', 'answered')).href).toBe('/inbox');
    for (const role of ['super_admin', 'admin', null] as const)
      expect(homeNavItemFor(stateOf(role, 'answered')).href).toBe('/dashboard');
  });

  // chat_review opens no group entry, so it leaves the moderator chat-only, while orders opens
  // "/orders" and ends it. After a failed fetch can() is false for a moderator, so nothing opens
  // either. Before the answer the mode stays off because ready is false.
  it('holds chat-only mode for a ready moderator without a group entry, and only then', () => {
    expect(isChatOnly(stateOf('moderator', 'answered', ['chat_review']))).toBe(true);
    expect(isChatOnly(stateOf('moderator', 'failed'))).toBe(true);
    expect(isChatOnly(stateOf('moderator', 'before'))).toBe(false);
    expect(isChatOnly(stateOf('moderator', 'answered', ['orders']))).toBe(false);
    expect(isChatOnly(stateOf('admin', 'answered', []))).toBe(false);
  });

  // The order of the groups is part of the check, so moving, renaming or adding a group in the
  // table means changing this list.
  it('places every one of the nine groups under its section', () => {
    expect(adminNavGroups.map((g) => `${g.section}/${g.label}`)).toEqual([
      'Workspace/Operations',
      'Workspace/Printer network',
      'Workspace/Customers',
      'Management/Catalog',
      'Management/Pricing & print',
      'Management/Website',
      'Management/Blog',
      'Management/App management',
      'Management/Access management',
    ]);
  });
});

describe('the permission gate', () => {
  const page = { kind: 'page' };
  // Compares only the kind and the home href, so the other fields of the home entry can change
  // without touching these rows.
  const deniedTo = (href: string) =>
    expect.objectContaining({ kind: 'denied', home: expect.objectContaining({ href }) });
  // Columns are the title, path, state and expected decision. "/dashboard/x" shows how narrow the
  // dashboard rule is: the redirect needs the exact path and the dashboard entry gates only
  // itself, so no entry is found and the page opens. After a failed fetch an admin opens
  // "/payments", because can() falls back to the role, but "/blog/new" stays refused, because
  // super-admin entries never ask can().
  it.each<[string, string, AccessState, unknown]>([
    // before the set: super-admin-only entries at once from the token's role, permission-bound ones wait
    [
      'an admin before the set, on a super-admin-only route',
      '/order-assignment',
      stateOf('admin', 'before'),
      deniedTo('/dashboard'),
    ],
    ['a super admin before the set, on a super-admin-only route', '/admins', stateOf('super_admin', 'before'), page],
    [
      'an admin before the set, on a permission-bound route',
      '/paper/types',
      stateOf('admin', 'before'),
      { kind: 'waiting' },
    ],
    [
      'a super admin before the set, on a permission-bound route',
      '/orders/view',
      stateOf('super_admin', 'before'),
      page,
    ],
    ['an admin before the set, on the overview', '/dashboard', stateOf('admin', 'before'), page],
    // ready
    ['an admin without paper', '/paper/types', stateOf('admin', 'answered', ['orders']), deniedTo('/dashboard')],
    [
      'the same admin on the sales report, which needs no permission',
      '/reports',
      stateOf('admin', 'answered', ['orders']),
      page,
    ],
    ['the same admin on a route without an entry', '/settings', stateOf('admin', 'answered', ['orders']), page],
    [
      'a moderator given more access on the sales report',
      '/reports',
      stateOf('moderator', 'answered', ['orders']),
      deniedTo('/inbox'),
    ],
    ['an admin before the set, on the sales report', '/reports', stateOf('admin', 'before'), page],
    ['an admin with orders on a detail route', '/orders/view', stateOf('admin', 'answered', ['orders']), page],
    ['an admin whose first fetch failed', '/payments', stateOf('admin', 'failed'), page],
    [
      'an admin whose first fetch failed, on a super-admin-only route',
      '/blog/new',
      stateOf('admin', 'failed'),
      deniedTo('/dashboard'),
    ],
    [
      'a moderator on the console',
      '/chat-moderation',
      stateOf('moderator', 'answered', ['chat', 'chat_review']),
      deniedTo('/inbox'),
    ],
    [
      'a moderator on a moderated conversation',
      '/chat-moderation/conversations/view',
      stateOf('moderator', 'answered', ['chat']),
      deniedTo('/inbox'),
    ],
    [
      'a moderator on the dashboard',
      '/dashboard',
      stateOf('moderator', 'answered', ['orders']),
      { kind: 'redirect', to: '/inbox' },
    ],
    [
      'a moderator below the dashboard is not redirected',
      '/dashboard/x',
      stateOf('moderator', 'answered', ['orders']),
      page,
    ],
    ['a moderator with orders', '/orders', stateOf('moderator', 'answered', ['orders']), page],
    ['anyone on the app settings', '/app-settings/about', stateOf('moderator', 'answered', []), page],
    ['the campaigns entry wins over pages', '/website/campaigns', stateOf('admin', 'answered', ['campaigns']), page],
  ])('%s: %s', (_, path, access, expected) => {
    // toEqual accepts the partial matcher from deniedTo as well as the plain objects, so one
    // assertion serves all rows.
    expect(gateDecision(path, access)).toEqual(expected);
  });

  it('names the way back by the home entry', () => {
    const denied = gateDecision('/paper', stateOf('admin', 'answered', []));
    // The kind check narrows the type so that home can be read; for any other decision the
    // expression is false and the comparison fails.
    expect(denied.kind === 'denied' && `Back to ${denied.home.label.toLowerCase()}`).toBe('Back to overview');
  });
});
