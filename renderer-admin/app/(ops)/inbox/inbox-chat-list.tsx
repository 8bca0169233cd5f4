'use client';
// The left column: search, filter tabs and the chats in the server's order.
import { PaperclipIcon, SearchIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { ListLoadFailed, type ListLoadFailure } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';
import { TabStrip } from '../../../kit/tab-strip';
import {
  chatListTime,
  chatPreview,
  chatRowChip,
  inboxFilters,
  unreadBadgeText,
  type InboxFilterKey,
  type StaffConversation,
} from '../../../ops/chat';
import { Avatar } from './inbox-conversation-pane';

/**
 * The list keeps no state of its own: search text, filter and open chat come in as props, and each
 * change goes out through a callback. The parent has to pass the new value back, or the search box
 * would not show what was typed. Rows are drawn as given, so searching and filtering must be done
 * before they arrive.
 */
export interface InboxChatListProps {
  /**
   * Null means no list is held yet, an empty array that a list came without chats. After the first
   * load both read as empty.
   */
  rows: StaffConversation[] | null;
  /**
   * Counts only while `rows` is null; rows that are already held are shown even when this is true.
   */
  firstLoad: boolean;
  /** The last load failed. */
  failed?: ListLoadFailure | null;
  /**
   * Compared with the empty string untrimmed, so a single space already counts as a search and
   * turns the empty text into "No chats match."
   */
  search: string;
  onSearch: (text: string) => void;
  filter: InboxFilterKey;
  onFilter: (key: InboxFilterKey) => void;
  /**
   * Null when no chat is open; then no row is highlighted.
   */
  openId: string | null;
  onOpen: (id: string) => void;
}

/**
 * The body tries its states in a fixed order: placeholders, failure, empty text, rows. The failure
 * comes before the empty text so that a failed load is not read as "No chats yet". It appears only
 * when there are no rows, so a failed refresh leaves the chats on screen.
 */
export function InboxChatList({
  rows,
  firstLoad,
  failed = null,
  search,
  onSearch,
  filter,
  onFilter,
  openId,
  onOpen,
}: InboxChatListProps) {
  // Read once per render, so the times of all rows are worked out against the same moment. They
  // move on only when the list renders again.
  const now = new Date();
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="space-y-3 border-b px-4 pt-4 pb-3">
        <h2 className="font-heading text-lg font-bold">Chats</h2>
        <label className="flex items-center gap-2 rounded-lg border bg-background px-2.5">
          <SearchIcon aria-hidden="true" className="size-4 text-muted-foreground" />
          <input
            type="search"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder="Search by order number"
            aria-label="Search chats by order number"
            className="h-9 min-w-0 flex-1 bg-transparent text-sm outline-none"
          />
        </label>
        <TabStrip label="Filter chats" tabs={inboxFilters} value={filter} onChange={onFilter} look="pills" />
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto" data-testid="inbox-chat-list">
        {firstLoad && !rows ? (
          Array.from({ length: 8 }, (_, i) => (
            <div key={i} className="flex items-center gap-3 px-4 py-3">
              <Skeleton className="size-9 rounded-full" />
              <div className="flex-1 space-y-1.5">
                <Skeleton className="h-4 w-2/3" />
                <Skeleton className="h-3 w-full" />
              </div>
            </div>
          ))
        ) : (!rows || rows.length === 0) && failed ? (
          <ListLoadFailed {...failed} />
        ) : !rows || rows.length === 0 ? (
          <p className="px-4 py-8 text-center text-sm text-muted-foreground">
            {search !== '' || filter !== 'all'
              ? 'No chats match.'
              : 'No chats yet. They show up here as soon as a customer or printer writes.'}
          </p>
        ) : (
          rows.map((row) => <ChatRow key={row.id} row={row} open={row.id === openId} now={now} onOpen={onOpen} />)
        )}
      </div>
    </div>
  );
}

/**
 * One chat as a single button that reports its id when clicked. The time comes from the last
 * message and falls back to `last_message_at` when there is none.
 */
function ChatRow({
  row,
  open,
  now,
  onOpen,
}: {
  row: StaffConversation;
  open: boolean;
  now: Date;
  onOpen: (id: string) => void;
}) {
  // Switches three things together: the bold title, the coloured time and the badge. A count of 0
  // leaves all of them off. The badge's label speaks the full count, while its visible text comes
  // from unreadBadgeText.
  const unread = row.unread > 0;
  // Arrives in parts: a prefix, a flag that puts a paper clip before the text, and the text
  // itself.
  const preview = chatPreview(row.last_message);
  // A row carries at most one chip: "review" or "awaiting". Any other value draws none.
  const chip = chatRowChip(row);
  return (
    <button
      type="button"
      data-testid="inbox-chat-row"
      data-id={row.id}
      aria-current={open ? 'true' : undefined}
      onClick={() => onOpen(row.id)}
      className={cn(
        'flex w-full items-center gap-3 border-b px-4 py-3 text-left transition-colors hover:bg-muted/60',
        open && 'bg-muted',
      )}
    >
      <Avatar orderId={row.order_id} orderRef={row.order_ref} />
      <div className="min-w-0 flex-1">
        <div className="flex items-baseline gap-2">
          <span
            className={cn('min-w-0 flex-1 truncate text-sm', unread ? 'font-bold' : 'font-medium')}
          >{`Order ${row.order_ref}`}</span>
          <span className={cn('shrink-0 text-[11px]', unread ? 'font-semibold text-primary' : 'text-muted-foreground')}>
            {chatListTime(row.last_message?.at ?? row.last_message_at, now)}
          </span>
        </div>
        <div className="mt-0.5 flex items-center gap-2">
          <span className="flex min-w-0 flex-1 items-center gap-1 truncate text-xs text-muted-foreground">
            {preview.prefix}
            {preview.file ? <PaperclipIcon aria-hidden="true" className="size-3 shrink-0" /> : null}
            <span className="truncate">{preview.text}</span>
          </span>
          {chip === 'review' ? (
            <span
              title="Needs review"
              className="rounded-full bg-amber-100 px-2 py-0.5 text-[10px] font-semibold text-amber-900"
            >
              Review
            </span>
          ) : chip === 'awaiting' ? (
            <span className="rounded-full bg-sky-100 px-2 py-0.5 text-[10px] font-semibold text-sky-900">
              Awaiting reply
            </span>
          ) : null}
          {unread ? (
            <span
              aria-label={`${row.unread} unread`}
              className="min-w-5 rounded-full bg-primary px-1.5 py-0.5 text-center text-[10px] font-bold text-primary-foreground"
            >
              {unreadBadgeText(row.unread)}
            </span>
          ) : null}
        </div>
      </div>
    </button>
  );
}
