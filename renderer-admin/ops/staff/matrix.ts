// The roles matrix's working sets: ticks per editable role, against the catalogue they were built from.
import { EDITABLE_ROLES, sameKeys, type EditableRole, type CatalogKey, type RoleSets } from './records';

export interface MatrixState {
  /** The catalogue's defaults the working sets were built from. */
  base: RoleSets;
  working: RoleSets;
}

export function matrixFrom(roles: RoleSets): MatrixState {
  return { base: roles, working: { admin: [...roles.admin], moderator: [...roles.moderator] } };
}

/**
 * Follows a newly loaded catalogue. Only a column whose defaults changed starts again from them, so
 * saving one column keeps the other column's unsaved ticks.
 */
export function syncMatrix(state: MatrixState, roles: RoleSets): MatrixState {
  if (EDITABLE_ROLES.every((r) => sameKeys(state.base[r], roles[r]))) return state;
  const working = { ...state.working };
  for (const r of EDITABLE_ROLES) if (!sameKeys(state.base[r], roles[r])) working[r] = [...roles[r]];
  return { base: roles, working };
}

/** Ticking adds the key at the end; unticking removes it. */
export function tickKey(state: MatrixState, role: EditableRole, key: CatalogKey, on: boolean): MatrixState {
  const set = state.working[role].filter((k) => k !== key);
  if (on) set.push(key);
  return { ...state, working: { ...state.working, [role]: set } };
}

/** A column differs from the catalogue's defaults. */
export function isDirty(state: MatrixState, role: EditableRole): boolean {
  return !sameKeys(state.working[role], state.base[role]);
}
