// The access rules as plain functions of a state: what a role and a permission set allow,
// which sidebar entries show, and what the permission gate draws.
import { isAdminRole, type AdminRole, type PermissionKey } from '@shared/rules/permissions';
import { chatsNavItem, groupNavItems, matchNavHref, overviewNavItem, type AdminNavItem } from '../navigation/nav-table';

export type { AdminRole, PermissionKey };

export interface AccessState {
  /** The set has answered, or its first fetch failed. */
  ready: boolean;
  role: AdminRole | null;
  isSuperAdmin: boolean;
  can: (key: PermissionKey) => boolean;
}

export function asAdminRole(value: unknown): AdminRole | null {
  return isAdminRole(value) ? value : null;
}

/**
 * A state of the store. A super admin may do everything; with a set, exactly what it holds;
 * without one (not answered yet, or the first fetch failed) an admin everything and others nothing.
 */
export function accessState(
  ready: boolean,
  role: AdminRole | null,
  permissions: readonly string[] | null,
): AccessState {
  const held = permissions ? new Set(permissions) : null;
  return {
    ready,
    role,
    isSuperAdmin: role === 'super_admin',
    can: (key) => (role === 'super_admin' ? true : held ? held.has(key) : role === 'admin'),
  };
}

export const emptyAccess: AccessState = accessState(false, null, null);

const MODERATOR_NEVER = ['/dashboard', '/chat-moderation'];

const isManager = (access: AccessState) => access.role === 'super_admin' || access.role === 'admin';

export function canSeeNavItem(item: AdminNavItem, access: AccessState): boolean {
  if (access.role === 'moderator' && MODERATOR_NEVER.includes(item.href)) return false;
  if (item.superAdminOnly && !access.isSuperAdmin) return false;
  if (item.managersOnly && !isManager(access)) return false;
  if (item.permission && !access.can(item.permission)) return false;
  return true;
}

export function homeNavItemFor(access: Pick<AccessState, 'role'>): AdminNavItem {
  return access.role === 'moderator' ? chatsNavItem : overviewNavItem;
}

/** Chat-only: a moderator whose ready set opens no entry of any group. */
export function isChatOnly(access: AccessState): boolean {
  return access.role === 'moderator' && access.ready && !groupNavItems.some((item) => canSeeNavItem(item, access));
}

const GATE_ENTRIES: readonly AdminNavItem[] = [overviewNavItem, chatsNavItem, ...groupNavItems];

/** The entry that gates a path: "/dashboard" only for itself, every other route for what lies below it too. */
export function gateEntryFor(path: string): AdminNavItem | null {
  const routes = GATE_ENTRIES.filter((e) => e.href !== '/dashboard' || path === '/dashboard').map((e) => e.href);
  const href = matchNavHref(path, routes);
  return href === null ? null : (GATE_ENTRIES.find((e) => e.href === href) ?? null);
}

export type GateDecision =
  { kind: 'page' } | { kind: 'redirect'; to: string } | { kind: 'waiting' } | { kind: 'denied'; home: AdminNavItem };

/**
 * What the gate draws for a path (without trailing slashes). Before the set is ready a
 * super-admin-only entry is decided from the token's role at once, and a permission-bound
 * entry waits for the set, so a page that would be refused never opens and never sends
 * requests the server refuses.
 */
export function gateDecision(path: string, access: AccessState): GateDecision {
  const home = homeNavItemFor(access);
  if (access.ready && access.role === 'moderator' && path === '/dashboard') return { kind: 'redirect', to: home.href };
  const entry = gateEntryFor(path);
  if (!entry) return { kind: 'page' };
  if (!access.ready) {
    if (entry.superAdminOnly) return access.isSuperAdmin ? { kind: 'page' } : { kind: 'denied', home };
    if (entry.managersOnly) return isManager(access) ? { kind: 'page' } : { kind: 'denied', home };
    if (entry.permission && !access.isSuperAdmin) return { kind: 'waiting' };
    if (access.role === 'moderator' && MODERATOR_NEVER.includes(entry.href)) return { kind: 'denied', home };
    return { kind: 'page' };
  }
  return canSeeNavItem(entry, access) ? { kind: 'page' } : { kind: 'denied', home };
}
