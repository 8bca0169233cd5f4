'use client';
// The staff messenger over the order chats: the list at the left, the open chat (`?c=`) at the right.
import { useEffect, useRef, useState } from 'react';
import { usePathname, useRouter, useSearchParams } from 'next/navigation';
import { useLiveQuery } from '@shared/net/admin';
import { cn } from '@shared/ui/cn';
import {
  inboxListDelay,
  inboxQuery,
  staffChat,
  subscribeStaffChatActivity,
  type InboxFilterKey,
  type StaffChatActivitySubscribe,
  type StaffChatApi,
  type StaffConversation,
} from '../../../ops/chat';
import { listFailure } from '../../../kit/state-row';
import { InboxChatList } from './inbox-chat-list';
import { InboxConversationPane } from './inbox-conversation-pane';

/**
 * Joins the chat list and the open conversation into one screen. The open chat lives in the URL,
 * while search, filter and rows are local state. Live activity and a return to the tab reload the
 * list and, where they concern the open chat, raise `liveCount`, which tells the pane to catch up.
 * In the other direction the pane reports its own changes through `onListChanged`, which reloads
 * the list. Both props have defaults, so tests can pass in fakes.
 */
export interface StaffInboxPageProps {
  subscribe?: StaffChatActivitySubscribe;
  chat?: StaffChatApi;
}

export function StaffInboxPage({ subscribe = subscribeStaffChatActivity, chat = staffChat }: StaffInboxPageProps) {
  const router = useRouter();
  const pathname = usePathname();
  const params = useSearchParams();
  // A missing `c` and an empty one both become null, meaning no chat is open.
  const openId = params.get('c') || null;

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<InboxFilterKey>('all');
  const [liveCount, setLiveCount] = useState(0);
  // False while the answer is pending or if it fails, so moderation controls appear only once the
  // right is confirmed.
  const canModerate = useLiveQuery({ load: () => chat.me(), reloadOnResync: false }).data?.canModerate ?? false;

  // The query asked for: a new filter at once, a typed search after a pause.
  const [asked, setAsked] = useState(() => inboxQuery('', 'all'));
  // Each change cancels the timer before it. Typing "ab" quickly drops the query for "a" and asks
  // only for "ab".
  useEffect(() => {
    const timer = setTimeout(() => setAsked(inboxQuery(search, filter)), inboxListDelay(search));
    return () => clearTimeout(timer);
  }, [search, filter]);
  // The rows stay shown while another query loads; an answer for an older query is dropped.
  const [rows, setRows] = useState<StaffConversation[] | null>(null);
  // The query is an object rebuilt on each change, so it is turned into a string to be compared by
  // content, not by identity.
  const list = useLiveQuery({
    key: JSON.stringify(asked),
    load: () => chat.conversations(asked),
    // the live activity below stands for the reconnects too
    reloadOnResync: false,
    onData: setRows,
    fallback: 'Failed to load chats',
  });
  const { reload: loadList } = list;
  // on until the first answer, success or not, and never again
  const [firstLoad, setFirstLoad] = useState(true);
  // Setting state during render makes React render again at once, before the children see the
  // stale value. The `firstLoad` check stops this from looping, and later loads cannot turn the
  // flag back on.
  if (firstLoad && !list.loading) setFirstLoad(false);

  // Lets the long-lived listeners below read the current chat without subscribing again each time
  // another one is opened.
  const openRef = useRef(openId);
  useEffect(() => {
    openRef.current = openId;
  }, [openId]);

  // With `c1` open, activity in `c2` reloads only the list, while activity in `c1` or the wildcard
  // `*` also raises `liveCount`. The function returned by `subscribe` serves as the effect's
  // cleanup.
  useEffect(
    () =>
      subscribe((conversationId) => {
        void loadList();
        if (conversationId === '*' || conversationId === openRef.current) setLiveCount((n) => n + 1);
      }),
    [subscribe, loadList],
  );

  useEffect(() => {
    const shown = () => {
      // The event also fires when the tab is hidden, and nothing needs refreshing then.
      if (document.visibilityState !== 'visible') return;
      void loadList();
      if (openRef.current) setLiveCount((n) => n + 1);
    };
    document.addEventListener('visibilitychange', shown);
    return () => document.removeEventListener('visibilitychange', shown);
  }, [loadList]);

  // Works on a copy of the current parameters, so the others survive: from `?c=c1&x=2`, closing
  // the chat leaves `?x=2`. When nothing remains, the bare path is used without a question mark.
  // `replace` adds no history entry, so Back does not step through each chat that was opened.
  const setOpen = (id: string | null) => {
    const next = new URLSearchParams(params.toString());
    if (id) next.set('c', id);
    else next.delete('c');
    const search = next.toString();
    router.replace(search ? `${pathname}?${search}` : pathname, { scroll: false });
  };

  return (
    <div data-testid="staff-inbox" className="flex h-full min-h-0 w-full bg-background">
      <aside className={cn('h-full min-h-0 w-full border-r md:w-80 md:shrink-0 lg:w-96', openId && 'hidden md:block')}>
        <InboxChatList
          rows={rows}
          firstLoad={firstLoad}
          failed={listFailure(list)}
          search={search}
          onSearch={setSearch}
          filter={filter}
          onFilter={setFilter}
          openId={openId}
          onOpen={setOpen}
        />
      </aside>
      <div className={cn('h-full min-h-0 min-w-0 flex-1', openId ? 'flex' : 'hidden md:flex')}>
        {openId ? (
          <InboxConversationPane
            key={openId}
            conversationId={openId}
            chat={chat}
            canModerate={canModerate}
            liveCount={liveCount}
            onListChanged={() => void loadList()}
            onBack={() => setOpen(null)}
          />
        ) : (
          <div className="flex h-full w-full flex-col items-center justify-center gap-2 p-8 text-center">
            <h2 className="font-heading text-xl font-bold">Quorvane chats</h2>
            <p className="max-w-sm text-sm text-muted-foreground">
              Pick a chat to read and reply. Chats with something held for review are at the top.
            </p>
          </div>
        )}
      </div>
    </div>
  );
}
