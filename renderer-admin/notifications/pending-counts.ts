'use client';
// The sidebar's badge counts: four requests together, each failure counting as 0 for its own count.
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import { z } from 'zod';
import {
  api,
  onLiveResync,
  subscribeLiveEvents,
  useLiveQuery,
  type AdminApi,
  type LiveEvent,
  type LiveSource,
} from '@shared/net/admin';
import { parseChatOverview, type ChatOverview } from '../ops/chat/records';

export interface PendingCounts {
  productRequests: number;
  priceRequests: number;
  studentVerifications: number;
  chatModeration: number;
}

export const noPendingCounts: PendingCounts = {
  productRequests: 0,
  priceRequests: 0,
  studentVerifications: 0,
  chatModeration: 0,
};

const countSchema = z.object({ count: z.number().int().nonnegative() });

/** The chat badge: what waits for staff in the chats. */
export function chatModerationCount(o: ChatOverview): number {
  return (o.held_for_review ?? 0) + (o.open_reports ?? 0) + (o.files_to_review ?? 0) + (o.awaiting_support ?? 0);
}

export async function loadPendingCounts(get: AdminApi['get']): Promise<PendingCounts> {
  const count = async (path: string) => countSchema.parse(await get(path)).count;
  const [productRequests, priceRequests, studentVerifications, chatModeration] = await Promise.allSettled([
    count('/admin/product-requests/pending-count'),
    count('/admin/product-price-requests/pending-count'),
    count('/admin/student-verifications/pending-count'),
    get('/admin/chat/overview').then((o) => chatModerationCount(parseChatOverview(o))),
  ]);
  const value = (r: PromiseSettledResult<number>) => (r.status === 'fulfilled' ? r.value : 0);
  return {
    productRequests: value(productRequests),
    priceRequests: value(priceRequests),
    studentVerifications: value(studentVerifications),
    chatModeration: value(chatModeration),
  };
}

const BADGE_RESOURCES = new Set(['product-requests', 'product-price-requests', 'student-verifications']);

/** The live events after which the counts are fetched again. */
export function reloadsCounts(event: LiveEvent): boolean {
  if (event.event === LIVE.NotificationCreated || event.event === LIVE.StaffChatActivity) return true;
  const changed = livePayload(event, LIVE.AdminDataChanged);
  return changed !== null && BADGE_RESOURCES.has(changed.resource);
}

export interface PendingCountsDeps extends LiveSource {
  get: AdminApi['get'];
}

const defaultDeps: PendingCountsDeps = { get: (path) => api.get(path), subscribeLiveEvents, onLiveResync };

/**
 * The counts, fetched when the sidebar first draws and again on each trigger and reconnect. Refetches
 * run one at a time, and an answer older than the one shown is dropped: a slow round never brings
 * back counts that a newer one replaced.
 */
export function usePendingCounts(deps: PendingCountsDeps = defaultDeps): PendingCounts {
  const { data } = useLiveQuery({ load: () => loadPendingCounts(deps.get), filter: reloadsCounts, source: deps });
  return data ?? noPendingCounts;
}
