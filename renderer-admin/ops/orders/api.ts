// The staff's order endpoints, typed: the orders list, the order view and its delivery card call them here.
import { apiPath, type AdminApi } from '@shared/net/admin';
import { parseAdminOrder, parseAdminOrderDeliveries, type AdminOrder, type AdminOrderDeliveries } from './records';
import type { DeliveryAction } from './delivery';

export const ORDERS_PATH = '/admin/orders';
export const ORDERS_PAGE_SIZE = 25;

/**
 * The writing calls resolve to nothing, so a caller that needs the order's new state has to load
 * it again.
 */
export interface OrdersApi {
  order(id: string): Promise<AdminOrder>;
  setStatus(id: string, status: string): Promise<void>;
  saveNotes(id: string, notes: string): Promise<void>;
  deliveries(id: string): Promise<AdminOrderDeliveries>;
  runDeliveryAction(id: string, action: Pick<DeliveryAction, 'path'>): Promise<void>;
}

/**
 * Reads pass through a parser before they are returned, so callers get typed records and not the
 * raw answer.
 */
export function ordersApi(api: AdminApi): OrdersApi {
  return {
    order: async (id) => parseAdminOrder(await api.get(apiPath`/admin/orders/${id}`)),
    setStatus: async (id, status) => {
      await api.patch(apiPath`/admin/orders/${id}/status`, { status });
    },
    saveNotes: async (id, notes) => {
      await api.patch(apiPath`/admin/orders/${id}/notes`, { notes });
    },
    deliveries: async (id) => parseAdminOrderDeliveries(await api.get(apiPath`/admin/orders/${id}/deliveries`)),
    runDeliveryAction: async (id, { path }) => {
      // `path` is joined on after the tagged part because it is empty or brings its own slash:
      // "/cancel" ends in `/deliveries/cancel`, while the empty path of both book and retry posts
      // to `/deliveries` itself.
      await api.post(`${apiPath`/admin/orders/${id}/deliveries`}${path}`, {});
    },
  };
}
