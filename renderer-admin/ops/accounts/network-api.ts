// The printer and driver endpoints, one base per kind.
import { api, apiPath } from '@shared/net/admin';
import { NETWORK_TEXTS, type StatusMove } from './network';
import type { NetworkKind } from './records';

/**
 * The form's own shape, the same for both kinds; `name` gets its server field name when it is
 * sent.
 */
export interface NewNetworkAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * The computed key renames `name`: a printer posts `business_name: 'Ace'`, a driver `full_name:
 * 'Ravi'`.
 */
export function createNetworkAccount(kind: NetworkKind, form: NewNetworkAccount) {
  const { base, nameField } = NETWORK_TEXTS[kind];
  return api.post(base, { [nameField]: form.name, email: form.email, phone: form.phone, password: form.password });
}

/**
 * The move is itself the last path segment, as in `/admin/printers/p1/approve`, so the body stays
 * empty.
 */
export const moveNetworkAccount = (kind: NetworkKind, id: string, move: StatusMove) =>
  api.patch(apiPath`/admin/${kind}/${id}/${move}`, {});

export const resetNetworkPassword = (kind: NetworkKind, id: string, newPassword: string) =>
  api.patch(apiPath`/admin/${kind}/${id}/password`, { new_password: newPassword });
