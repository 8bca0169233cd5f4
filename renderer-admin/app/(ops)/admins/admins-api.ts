// The staff-account endpoints the Admins page calls.
import { api, apiPath } from '@shared/net/admin';
import {
  parseAdminAccess,
  parseAdminAccounts,
  parsePermissionCatalog,
  type AdminAccess,
  type AdminAccount,
  type AdminRole,
  type EditableRole,
  type PermissionCatalog,
  type CatalogKey,
} from '../../../ops/staff';

export interface NewMember {
  full_name: string;
  email: string;
  phone: string;
  password: string;
  role: AdminRole;
}

/**
 * The response goes through parseAdminAccounts before a caller sees it, and an error thrown there
 * rejects the promise just as a failed request does.
 */
export const listAdmins = async (): Promise<AdminAccount[]> => parseAdminAccounts(await api.get('/admin/admins'));
export const loadCatalog = async (): Promise<PermissionCatalog> =>
  parsePermissionCatalog(await api.get('/admin/admins/permissions'));
export const addMember = (member: NewMember) => api.post('/admin/admins', member);
export const revokeMember = (id: string) => api.delete(apiPath`/admin/admins/${id}`);
/**
 * Sends the role's complete list of keys rather than the difference: an admin column that had
 * orders and gains chat_review sends both.
 */
export const saveRoleDefaults = (role: EditableRole, permissions: CatalogKey[]) =>
  api.put(apiPath`/admin/admins/roles/${role}/permissions`, { permissions });
export const loadAccess = async (id: string): Promise<AdminAccess> =>
  parseAdminAccess(await api.get(apiPath`/admin/admins/${id}/permissions`));
export const changeRole = (id: string, role: AdminRole) => api.patch(apiPath`/admin/admins/${id}/role`, { role });
/**
 * Sends the map as given, true or false per key, for instance { orders: true }. The role is not
 * part of this call; changeRole sends that.
 */
export const saveOverrides = (id: string, overrides: Record<string, boolean>) =>
  api.put(apiPath`/admin/admins/${id}/permissions`, { overrides });
