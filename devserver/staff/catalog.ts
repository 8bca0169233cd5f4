// The staff permission catalogue and the resolution of one person's set: role defaults with their
// overrides applied. Super admins hold every key and have no defaults of their own.

import {
  ADMIN_ROLES,
  isAdminRole,
  isPermissionKey,
  PERMISSION_GROUPS,
  PERMISSION_KEYS,
  type AdminRole,
  type PermissionKey,
} from '@shared/rules/permissions';

export { ADMIN_ROLES, isAdminRole, isPermissionKey, PERMISSION_GROUPS, PERMISSION_KEYS };
export type { AdminRole, PermissionKey };

/** The roles whose defaults staff edit. */
export type DefaultsRole = Exclude<AdminRole, 'super_admin'>;

/** The label of a key, for refusals ("You don't have permission to access Orders"). */
export function permissionLabel(key: string): string {
  for (const g of PERMISSION_GROUPS) for (const i of g.items) if (i.key === key) return i.label;
  return key;
}

/** Defaults of a fresh database: admins run everything but chat content; moderators only the chats. */
export const DEFAULT_ROLE_PERMISSIONS: Readonly<Record<DefaultsRole, readonly string[]>> = {
  admin: PERMISSION_KEYS.filter((k) => k !== 'chat_review'),
  moderator: ['chat_review'],
};

/**
 * The set that applies to a person now, in catalogue order: every key for a super admin, else the
 * role's defaults plus the keys overridden true, minus those overridden false. Unknown keys and
 * unknown roles give nothing.
 */
export function resolvePermissions(
  role: string,
  defaults: readonly string[],
  overrides: Readonly<Record<string, boolean>>,
): string[] {
  if (role === 'super_admin') return [...PERMISSION_KEYS];
  if (!isAdminRole(role)) return [];
  const held = new Set(defaults);
  return PERMISSION_KEYS.filter((k) => (Object.hasOwn(overrides, k) ? overrides[k] === true : held.has(k)));
}

/** The overrides that make a person of these defaults hold exactly `wanted`: only the keys that differ. */
export function overridesFor(defaults: readonly string[], wanted: readonly string[]): Record<string, boolean> {
  const held = new Set(defaults);
  const want = new Set(wanted);
  const out: Record<string, boolean> = {};
  for (const k of PERMISSION_KEYS) if (held.has(k) !== want.has(k)) out[k] = want.has(k);
  return out;
}
