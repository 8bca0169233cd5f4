// The staff accounts, the permission catalogue and one person's access, as the server sends them.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';
import type { AdminRole } from '@shared/rules/permissions';

export type { AdminRole };

/** A key of the catalogue the server sends: data, so the editor shows whatever keys it lists. */
export type CatalogKey = string;

/** The roles with editable defaults; super admins hold every key. */
export type EditableRole = 'admin' | 'moderator';
export const EDITABLE_ROLES: readonly EditableRole[] = ['admin', 'moderator'];

/** In the role picker's order. */
export const ADMIN_ROLES: readonly { value: AdminRole; label: string; hint: string }[] = [
  { value: 'moderator', label: 'Moderator', hint: 'Day-to-day operations' },
  { value: 'admin', label: 'Admin', hint: 'Operations and catalog' },
  { value: 'super_admin', label: 'Super admin', hint: 'Everything, incl. access' },
];

/** A role's label; a value the table lacks reads as it is. */
export function roleLabel(role: string): string {
  return ADMIN_ROLES.find((r) => r.value === role)?.label ?? role;
}

/** Stored as sent: a role the table lacks is shown unchanged. */
const role = z.string();

export const adminAccountSchema = z.object({
  id: z.string(),
  full_name: z.string(),
  email: z.string(),
  role,
  status: z.string(),
  created_at: z.string(),
  overrides: z.number().nullish(),
});
export type AdminAccount = z.output<typeof adminAccountSchema>;

const parseAccountArray = parserOf('staff account list', z.array(adminAccountSchema));

/** The list is the answer itself (the api unwraps `data`); anything else counts as none. */
export function parseAdminAccounts(answer: unknown): AdminAccount[] {
  return Array.isArray(answer) ? parseAccountArray(answer) : [];
}

const keys = z.array(z.string());

export const permissionCatalogSchema = z.object({
  roles: z.object({ admin: keys, moderator: keys }),
  groups: z.array(z.object({ label: z.string(), items: z.array(z.object({ key: z.string(), label: z.string() })) })),
});
export type PermissionCatalog = z.output<typeof permissionCatalogSchema>;
export type RoleSets = PermissionCatalog['roles'];
export const parsePermissionCatalog = parserOf('permission catalogue', permissionCatalogSchema);

export const adminAccessSchema = z.object({
  role,
  defaults: keys,
  overrides: z.record(z.string(), z.boolean()),
});
export type AdminAccess = z.output<typeof adminAccessSchema>;
export const parseAdminAccess = parserOf('staff access', adminAccessSchema);

/** Every key of the catalogue, in its order. */
export function catalogKeys(catalog: PermissionCatalog): CatalogKey[] {
  return catalog.groups.flatMap((g) => g.items.map((i) => i.key));
}

/** The same keys, whatever their order. */
export function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const sorted = [...b].sort();
  return [...a].sort().every((key, i) => key === sorted[i]);
}
