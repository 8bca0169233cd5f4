'use client';
// The dashboard's two loads: the stats (with a loading flag until the first answer) and the latest 25
// orders. Order, delivery and payment changes reload both silently, as does the refresh button; the
// stamp shows the older of their last answers.
import { useCallback, useEffect, useState } from 'react';
import {
  anyFilter,
  api,
  getAdminClaims,
  joinRefreshes,
  onAdminAuthChange,
  orderChangeFilter,
  resourceChanged,
  useLiveQuery,
  type LiveRefresh,
} from '@shared/net/admin';
import {
  firstNameOf,
  ORDERS_FAILED,
  parseDashboardStats,
  parseRecentStatuses,
  RECENT_ORDERS_PATH,
  STATS_FAILED,
  STATS_PATH,
} from './dashboard-data';

export const dashboardFilter = anyFilter(orderChangeFilter, resourceChanged('payments'));

export function useDashboard() {
  const stats = useLiveQuery({
    key: STATS_PATH,
    load: async (path) => parseDashboardStats(await api.get<unknown>(path)),
    fallback: STATS_FAILED,
    filter: dashboardFilter,
  });
  const orders = useLiveQuery({
    key: RECENT_ORDERS_PATH,
    load: async (path) => parseRecentStatuses(await api.get<unknown>(path)),
    fallback: ORDERS_FAILED,
    filter: dashboardFilter,
  });
  const live: LiveRefresh = {
    ...joinRefreshes([stats, orders]),
    refresh: () => {
      stats.refresh();
      orders.refresh();
    },
  };

  // "Try again" shows the placeholders again while no stats are held.
  const [retrying, setRetrying] = useState(false);
  const { reload: reloadStats } = stats;
  const retry = useCallback(() => {
    setRetrying(true);
    void reloadStats().finally(() => setRetrying(false));
  }, [reloadStats]);

  return {
    stats: stats.data,
    statsError: stats.error,
    loading: (stats.loading || retrying) && !stats.data,
    retry,
    statuses: orders.data ?? [],
    ordersError: orders.error,
    ordersLoaded: orders.data !== undefined,
    live,
  };
}

/** The first name of the signed-in staff member, read again when the session changes. */
export function useFirstName(): string | null {
  const [name, setName] = useState<string | null>(() => firstNameOf(getAdminClaims()?.full_name));
  useEffect(() => onAdminAuthChange(() => setName(firstNameOf(getAdminClaims()?.full_name))), []);
  return name;
}
