// The calls of the Available Orders page. The order id goes into the path as one encoded segment.
import { api, apiPath, type ApiEnvelope } from '@shared/net/partner';
import type { AvailableOrder } from '../../../../jobs/job-types';

/** The orders the server offers this partner now, in its order. */
export async function listAvailableOrders(): Promise<AvailableOrder[]> {
  const body = await api.get<ApiEnvelope<{ items?: AvailableOrder[] }>>('/printer/available-orders');
  const items = body.data?.items;
  return Array.isArray(items) ? items : [];
}

/** Success means the order is now this partner's job. */
export async function acceptAvailableOrder(orderId: string): Promise<void> {
  await api.post(apiPath`/printer/available-orders/${orderId}/accept`, {});
}
