'use client';
// One order's chat state on screen: the store of chat-store.ts, fed by the page's live socket and the
// document's visibility, and dropped with its owner.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { onLiveResync, subscribeLiveEvents } from '@shared/net/partner';
import { createOrderChatStore, type OrderChatDeps, type OrderChatState } from './chat-store';
import type { OrderChatMessage, SendMessageResult } from './chat-types';
import { newClientMsgId, orderChatApi } from './order-chat-api';

export interface UseOrderChatOptions {
  /** The chat is on screen: only then are messages marked read. */
  active: boolean;
  /** Called on a `ChatFile` event of the order. */
  onFileChange?: () => void;
}

export interface OrderChat extends OrderChatState {
  send: (text: string, failed?: OrderChatMessage) => Promise<SendMessageResult>;
  loadOlder: () => Promise<void>;
  /** A silent load. */
  reload: () => Promise<void>;
}

const browserDeps: OrderChatDeps = {
  api: orderChatApi,
  subscribeLiveEvents,
  onLiveResync,
  isVisible: () => document.visibilityState === 'visible',
  onVisible(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  now: () => new Date(),
  newClientMsgId,
};

export function useOrderChat(
  orderId: string,
  { active, onFileChange }: UseOrderChatOptions,
  deps: OrderChatDeps = browserDeps,
): OrderChat {
  const store = useMemo(() => createOrderChatStore(orderId, deps), [orderId, deps]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  useEffect(() => store.start(), [store]);
  useEffect(() => store.setActive(active), [store, active]);
  useEffect(() => store.setOnFileChange(onFileChange), [store, onFileChange]);

  const reload = useCallback(() => store.load(true), [store]);
  return { ...state, send: store.send, loadOlder: store.loadOlder, reload };
}
