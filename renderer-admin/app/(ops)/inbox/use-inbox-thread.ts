'use client';
// The open chat's thread: loaded when the pane opens and whenever the live counter rises; marked
// read when its last message is one not marked before (so once per new last message, not per load).
import { useCallback, useEffect, useRef } from 'react';
import { useLiveQuery } from '@shared/net/admin';
import type { StaffChatApi, StaffChatMessage, StaffConversationThread } from '../../../ops/chat';

export interface InboxThread {
  thread: StaffConversationThread | null;
  error: string | null;
  reload: () => Promise<void>;
  /** A sent message: appended unless a live reload brought it first. */
  append: (message: StaffChatMessage) => void;
}

export function useInboxThread(
  chat: Pick<StaffChatApi, 'thread' | 'markRead'>,
  conversationId: string,
  liveCount: number,
  onMarkedRead: () => void,
): InboxThread {
  const lastMarked = useRef<string | null>(null);
  const markedRead = useRef(onMarkedRead);
  useEffect(() => {
    markedRead.current = onMarkedRead;
  });

  const markIfNew = (answer: StaffConversationThread) => {
    const last = answer.messages.at(-1)?.id ?? '';
    if (last === lastMarked.current) return;
    lastMarked.current = last;
    chat.markRead(conversationId).then(
      () => markedRead.current(),
      () => {},
    );
  };

  // The page's live counter stands for the events and reconnects that concern this chat.
  const query = useLiveQuery({
    key: conversationId,
    load: (id) => chat.thread(id),
    reloadOnResync: false,
    onData: markIfNew,
    fallback: 'Could not open this chat',
  });

  const { reload, setData } = query;
  const seenCount = useRef(liveCount);
  useEffect(() => {
    if (liveCount === seenCount.current) return;
    seenCount.current = liveCount;
    void reload();
  }, [liveCount, reload]);

  const append = useCallback(
    (message: StaffChatMessage) => {
      setData((t) =>
        t && !t.messages.some((m) => m.id === message.id) ? { ...t, messages: [...t.messages, message] } : t,
      );
    },
    [setData],
  );

  return { thread: query.data ?? null, error: query.error, reload, append };
}
