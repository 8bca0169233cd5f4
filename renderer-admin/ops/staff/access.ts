// One person's access as the access sheet edits it: the chosen role, a choice per key, and what they make.
import { catalogKeys, type AdminAccess, type AdminRole, type PermissionCatalog, type CatalogKey } from './records';

/** `role` follows the role's default, `grant` always allows, `deny` always blocks. */
export type PermissionOverride = 'role' | 'grant' | 'deny';
export type Choices = Readonly<Partial<Record<string, PermissionOverride>>>;

export function choicesFrom(overrides: AdminAccess['overrides']): Choices {
  return Object.fromEntries(Object.entries(overrides).map(([key, on]) => [key, on ? 'grant' : 'deny']));
}

/** The defaults of the chosen role: every key for a super admin, the stored role's from the loaded access. */
export function roleDefaultsOf(
  chosen: AdminRole,
  access: AdminAccess | null,
  catalog: PermissionCatalog,
): readonly CatalogKey[] {
  if (chosen === 'super_admin') return catalogKeys(catalog);
  if (access && access.role === chosen) return access.defaults;
  return chosen === 'admin' || chosen === 'moderator' ? catalog.roles[chosen] : [];
}

export function isOn(
  choice: PermissionOverride | undefined,
  defaults: readonly CatalogKey[],
  key: CatalogKey,
): boolean {
  if (choice === 'grant') return true;
  if (choice === 'deny') return false;
  return defaults.includes(key);
}

/** The PUT body: granted keys true, denied false, the rest left out (they follow the role). */
export function overridesOf(choices: Choices): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [key, choice] of Object.entries(choices)) {
    if (choice === 'grant') out[key] = true;
    else if (choice === 'deny') out[key] = false;
  }
  return out;
}

/**
 * Saving replaces every stored override with the choices, so it waits for the person's access to load
 * whatever the role: saved before, it would wipe their overrides.
 */
export function canSaveAccess(state: { loaded: boolean; saving: boolean }): boolean {
  return state.loaded && !state.saving;
}
