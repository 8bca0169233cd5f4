'use client';
// The open chat's thread: loaded when the pane opens and whenever the live counter rises; marked
// read when its last message is one not marked before (so once per new last message, not per load).
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@shared/net/admin';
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
  const [thread, setThread] = useState<StaffConversationThread | null>(null);
  const [error, setError] = useState<string | null>(null);
  const lastMarked = useRef<string | null>(null);
  const markedRead = useRef(onMarkedRead);
  useEffect(() => {
    markedRead.current = onMarkedRead;
  });

  const apply = useCallback(
    (answer: StaffConversationThread) => {
      setThread(answer);
      setError(null);
      const last = answer.messages.at(-1)?.id ?? '';
      if (last === lastMarked.current) return;
      lastMarked.current = last;
      chat.markRead(conversationId).then(
        () => markedRead.current(),
        () => {},
      );
    },
    [chat, conversationId],
  );

  // live reloads may overlap: only the latest request's answer is shown
  const asked = useRef(0);
  const reload = useCallback(() => {
    const seq = ++asked.current;
    return chat.thread(conversationId).then(
      (answer) => {
        if (seq === asked.current) apply(answer);
      },
      (err: unknown) => {
        if (seq === asked.current) setError(errorText(err, 'Could not open this chat'));
      },
    );
  }, [chat, conversationId, apply]);

  useEffect(() => {
    void reload();
  }, [reload, liveCount]);

  const append = useCallback((message: StaffChatMessage) => {
    setThread((t) =>
      t && !t.messages.some((m) => m.id === message.id) ? { ...t, messages: [...t.messages, message] } : t,
    );
  }, []);

  return { thread, error, reload, append };
}
