// The customer-account endpoints.
import { api, apiPath } from '@shared/net/admin';

export interface NewCustomer {
  full_name: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * The list page reads from this path and new customers are posted to it.
 */
export const USERS_PATH = '/admin/users';
/**
 * The body stays empty because the path already names the account.
 */
export const banCustomer = (id: string) => api.patch(apiPath`/admin/users/${id}/ban`, {});
export const createCustomer = (form: NewCustomer) => api.post(USERS_PATH, form);
