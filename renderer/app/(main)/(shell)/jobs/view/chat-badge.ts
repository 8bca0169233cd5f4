'use client';
// The unread badge of the chat tab while Details is open: the server's unread count, then one more
// for each message of the client not seen before. Updates of a message (its file scan, its review,
// its moderation) arrive as more `ChatMessage` events and must not raise the badge again.
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import { useEffect, useState } from 'react';
import { subscribeLiveEvents, type LiveEvent } from '@shared/net/partner';
import { orderChatApi } from './chat/order-chat-api';

export interface BadgeCounter {
  /** The summary's unread count: it already covers the messages seen so far. */
  onSummary(unread: number): number;
  /** A live event; the count after it. */
  onEvent(event: LiveEvent): number;
}

export function createBadgeCounter(orderId: string): BadgeCounter {
  const seen = new Set<string>();
  const covered = new Set<string>();
  let base: number | null = null;
  const count = () => (base ?? 0) + [...seen].filter((id) => !covered.has(id)).length;
  return {
    onSummary(unread) {
      base = unread;
      seen.forEach((id) => covered.add(id));
      return count();
    },
    onEvent(event) {
      const payload = livePayload(event, LIVE.ChatMessage);
      if (payload?.orderId !== orderId) return count();
      const message: { id?: unknown; is_mine?: unknown } | undefined = payload.message;
      if (typeof message?.id === 'string' && message.id && message.is_mine !== true) seen.add(message.id);
      return count();
    },
  };
}

/** The badge count: counted while `counting` (Details is open), 0 otherwise. */
export function useChatBadge(orderId: string, counting: boolean): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!counting) return;
    const counter = createBadgeCounter(orderId);
    let live = true;
    const off = subscribeLiveEvents((event) => setCount(counter.onEvent(event)));
    orderChatApi.summaries().then(
      (items) => {
        if (live) setCount(counter.onSummary(items.find((s) => s.order_id === orderId)?.unread ?? 0));
      },
      // A failed summaries call keeps the count.
      () => {},
    );
    return () => {
      live = false;
      off();
      // Opening the chat ends the counting at 0; Details starts again from the summary.
      setCount(0);
    };
  }, [orderId, counting]);

  return counting ? count : 0;
}
