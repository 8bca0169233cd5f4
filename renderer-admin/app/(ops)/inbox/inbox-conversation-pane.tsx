'use client';
// The open chat: header with the pause menu, open reports, the messages by day and the composer.
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ArrowLeftIcon, EllipsisVerticalIcon, PauseCircleIcon, SendIcon } from 'lucide-react';
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@shared/ui/dropdown-menu';
import { Skeleton } from '@shared/ui/skeleton';
import { useAction } from '../../../kit/action';
import { chatAvatarColor, chatAvatarText, chatDayLabel, type StaffChatApi } from '../../../ops/chat';
import { openChatFile } from '../../../ops/chat/open-file';
import { PauseMessagingDialog, type PauseTarget } from '../../../ops/chat/pause-dialog';
import { pauseMarks } from '../../../ops/chat/pause';
import { InboxMessageBubble, type MessageActions } from './inbox-message-bubble';
import { useInboxThread } from './use-inbox-thread';

/**
 * Shows one order chat and lets staff reply, decide on held items, close reports and pause a
 * participant. `useInboxThread` supplies the thread together with `reload` and `append`, and the
 * rest is derived from that thread on each render. A reply appends the stored message, whereas a
 * decision reloads the whole thread; both then call `onListChanged` so the parent can refresh its
 * list. The draft and the scroll refs are not reset when `conversationId` changes, so the parent
 * has to remount the pane for each chat, which the inbox page does with `key`.
 */
export interface InboxConversationPaneProps {
  conversationId: string;
  chat: StaffChatApi;
  canModerate: boolean;
  /**
   * Handed straight to `useInboxThread`. The page raises it when there is activity in the open
   * chat or the tab becomes visible again.
   */
  liveCount: number;
  /** After a read mark, a send or a decision: the list's counts changed. */
  onListChanged: () => void;
  onBack: () => void;
}

/**
 * Distance from the bottom, in pixels, within which the reader still counts as following the
 * newest messages.
 */
const STICK_PX = 80;

export function InboxConversationPane({
  conversationId,
  chat,
  canModerate,
  liveCount,
  onListChanged,
  onBack,
}: InboxConversationPaneProps) {
  const { thread, error, reload, append } = useInboxThread(chat, conversationId, liveCount, onListChanged);
  const [text, setText] = useState('');
  // Replies and decisions have separate runners, so a slow send does not disable the moderation
  // buttons and a running decision does not block the composer.
  const sender = useAction({ failed: 'Message not sent' });
  const sending = sender.busy;
  const decider = useAction({ failed: 'That did not work' });
  // Null means nobody has been picked. The header menu fills in the user id and the wording for
  // the dialog, and closing the dialog sets it back to null.
  const [pauseTarget, setPauseTarget] = useState<PauseTarget | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, because scrolling must not re-render the pane. It starts true so that
  // the first messages are shown from the bottom.
  const stick = useRef(true);
  // Number of messages at the last layout pass. Zero means none have been laid out yet, and then
  // the first non-empty list scrolls to the bottom whatever `stick` says.
  const seenCount = useRef(0);
  const box = useRef<HTMLTextAreaElement>(null);

  const messages = thread?.messages;
  // Runs after the new messages are in the DOM but before the browser paints, so `scrollHeight` is
  // current and no jump is visible. A reader who has scrolled up keeps their place, because
  // `stick` is then false and `seenCount` is no longer zero. While the thread is loading it
  // returns early and leaves the count untouched.
  useLayoutEffect(() => {
    if (!messages) return;
    const area = scroller.current;
    if (area && (stick.current || (seenCount.current === 0 && messages.length > 0))) area.scrollTop = area.scrollHeight;
    seenCount.current = messages.length;
  }, [messages]);

  // the composer grows with its text, up to a few lines
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The height is released before measuring. With the old height still set, `scrollHeight` could
    // not drop below it and the box would never shrink after text is deleted.
    el.style.height = 'auto';
    // Content 90px tall gives a 90px box; content 300px tall is capped at 160px and scrolls
    // inside.
    el.style.height = `${Math.min(el.scrollHeight, 160)}px`;
  }, [text]);

  const conversation = thread?.conversation;
  // Changes wording only: in this phase the header and the placeholder speak of the client alone,
  // otherwise of client and printer. It is false until the thread arrives.
  const support = conversation?.phase === 'support';

  // Sends the trimmed draft and adds the message returned by the server to the thread, without a
  // full reload. Enter and the form's submit both end up here.
  const send = async () => {
    const body = text.trim();
    // Enter does not go through the Send button, so its disabled state does not cover the
    // keyboard. Blank text, a send already running and a thread not yet loaded are therefore
    // refused here as well.
    if (!body || sending || !thread) return;
    await sender.run(async () => {
      const stored = await chat.reply(conversationId, body);
      append(stored);
      // Reached only once the reply has succeeded. A rejected request leaves the draft in the box,
      // so staff can press Enter again without retyping.
      setText('');
      // Brings the new message into view even if the reader had scrolled up, since the layout
      // effect reads this flag when the messages change.
      stick.current = true;
      onListChanged();
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through to the textarea and makes a new line. Enter pressed during input
    // method composition confirms the composed characters, so it must not send a half-written
    // message.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void send();
    }
  };

  // Shared path for every moderation decision and report. `key` is the id of the item acted on and
  // comes back as `busyKey`, which lets the buttons of that item alone be disabled. The order
  // matters: a rejected request skips the success toast and both refreshes, and the list is told
  // only after the thread has been reloaded.
  const act = (key: string, request: () => Promise<void>, success: string) =>
    void decider.run(async () => {
      await request();
      toast.success(success);
      await reload();
      onListChanged();
    }, key);

  // Null removes the decision buttons from every bubble. Message decisions use the message id as
  // key and file decisions the file id, so a bubble with a file has to compare `busyKey` with
  // both.
  const actions: MessageActions | null = canModerate
    ? {
        busyKey: decider.busyKey,
        release: (id) => act(id, () => chat.releaseMessage(id), 'Released: the chat can see it now'),
        reject: (id) => act(id, () => chat.rejectMessage(id), 'Rejected: it stays hidden'),
        releaseFile: (id) => act(id, () => chat.releaseFile(id), 'File released to the printer'),
        quarantineFile: (id) => act(id, () => chat.rejectFile(id), 'File quarantined'),
      }
    : null;

  // Gives each bubble a quick lookup and collapses several reports of one message into a single
  // mark. Before the thread loads the argument is undefined, which makes an empty set.
  const reportedIds = new Set(thread?.reports.map((r) => r.message_id));

  return (
    <section data-testid="inbox-conversation" className="flex h-full min-w-0 flex-1 flex-col">
      <header className="flex items-center gap-3 border-b px-4 py-3">
        <Button variant="ghost" size="icon-sm" className="md:hidden" aria-label="Back to chats" onClick={onBack}>
          <ArrowLeftIcon />
        </Button>
        {conversation ? (
          <>
            <Avatar orderId={conversation.order_id} orderRef={conversation.order_ref} />
            <div className="min-w-0 flex-1">
              <p className="truncate font-semibold">{`Order ${conversation.order_ref}`}</p>
              <p className="text-xs text-muted-foreground">
                {support ? `Support · order ${conversation.order_status ?? 'closed'}` : 'Client and printer'}
              </p>
              {pauseMarks(conversation).map((mark) => (
                <p
                  key={mark}
                  data-testid="chat-pause-mark"
                  className="flex items-center gap-1 text-xs font-medium text-amber-700"
                >
                  <PauseCircleIcon className="size-3.5" aria-hidden="true" />
                  {mark}
                </p>
              ))}
            </div>
            {canModerate && (conversation.customer_user_id || conversation.printer_user_id) ? (
              <DropdownMenu>
                <DropdownMenuTrigger render={<Button variant="ghost" size="icon-sm" aria-label="Chat options" />}>
                  <EllipsisVerticalIcon />
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end" className="w-56">
                  {conversation.customer_user_id ? (
                    <DropdownMenuItem
                      onClick={() => setPauseTarget({ userId: conversation.customer_user_id!, words: 'the client' })}
                    >
                      Pause client&apos;s messages
                    </DropdownMenuItem>
                  ) : null}
                  {conversation.printer_user_id ? (
                    <DropdownMenuItem
                      onClick={() => setPauseTarget({ userId: conversation.printer_user_id!, words: 'the printer' })}
                    >
                      Pause printer&apos;s messages
                    </DropdownMenuItem>
                  ) : null}
                </DropdownMenuContent>
              </DropdownMenu>
            ) : null}
          </>
        ) : (
          <>
            <Skeleton className="size-9 rounded-full" />
            <div className="flex-1 space-y-1.5">
              <Skeleton className="h-4 w-32" />
              <Skeleton className="h-3 w-24" />
            </div>
          </>
        )}
      </header>

      {thread && thread.reports.length > 0 ? (
        <div
          data-testid="inbox-reports"
          className="space-y-1.5 border-b bg-red-50 px-4 py-2 text-sm dark:bg-red-500/10"
        >
          {thread.reports.map((r) => (
            <div key={r.id} className="flex flex-wrap items-center gap-2">
              <span className="min-w-0 flex-1">{`Reported by ${r.reported_by}${r.reason ? `: “${r.reason}”` : ''}`}</span>
              {canModerate ? (
                <>
                  <Button
                    size="xs"
                    disabled={decider.busyKey === r.id}
                    onClick={() => act(r.id, () => chat.resolveReport(r.id, 'actioned'), 'Report closed')}
                  >
                    Action taken
                  </Button>
                  <Button
                    size="xs"
                    variant="outline"
                    disabled={decider.busyKey === r.id}
                    onClick={() => act(r.id, () => chat.resolveReport(r.id, 'dismissed'), 'Report dismissed')}
                  >
                    Dismiss
                  </Button>
                </>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}

      <div
        ref={scroller}
        data-testid="inbox-messages"
        className="min-h-0 flex-1 overflow-y-auto bg-muted/30 px-4 pb-4"
        onScroll={(e) => {
          const el = e.currentTarget;
          // With a scroll height of 1000 and a visible height of 400, a position of 530 leaves
          // 70px below and keeps following; a position of 500 leaves 100px and stops it.
          stick.current = el.scrollHeight - el.scrollTop - el.clientHeight < STICK_PX;
        }}
      >
        {error ? <p className="pt-4 text-sm text-destructive">{error}</p> : null}
        {!thread && !error ? (
          <div className="space-y-3 pt-4">
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} className={cn('flex', i % 2 ? 'justify-end' : 'justify-start')}>
                <Skeleton className="h-12 w-1/2 rounded-xl" />
              </div>
            ))}
          </div>
        ) : null}
        {thread && thread.messages.length === 0 && !error ? (
          <p className="pt-8 text-center text-sm text-muted-foreground">No messages yet. Say hello as Quorvane.</p>
        ) : null}
        {thread && !error
          ? thread.messages.map((m, i) => {
              const day = chatDayLabel(m.created_at);
              // A heading appears where the label differs from that of the message before. Labels
              // A, A, B put headings above the first and third messages. The check for index 0
              // comes first, so the lookup of the previous message never runs out of range.
              const newDay = i === 0 || chatDayLabel(thread.messages[i - 1]!.created_at) !== day;
              return (
                <div key={m.id} className="pt-2">
                  {newDay ? (
                    <div className="sticky top-0 z-10 flex justify-center py-2">
                      <span className="rounded-full bg-background px-3 py-0.5 text-xs text-muted-foreground shadow-xs">
                        {day}
                      </span>
                    </div>
                  ) : null}
                  <InboxMessageBubble
                    message={m}
                    reported={reportedIds.has(m.id)}
                    openFile={(id) => openChatFile(chat, id, 'Could not open the file')}
                    actions={actions}
                  />
                </div>
              );
            })
          : null}
      </div>

      <form
        className="flex items-end gap-2 border-t px-4 py-3"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and navigate, losing the page
          // state.
          e.preventDefault();
          void send();
        }}
      >
        <textarea
          ref={box}
          rows={1}
          aria-label="Message"
          maxLength={2000}
          disabled={!thread}
          value={text}
          placeholder={support ? 'Message the client as Quorvane' : 'Message the client and printer as Quorvane'}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          className="min-h-9 flex-1 resize-none rounded-lg border bg-background px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50"
        />
        <Button type="submit" disabled={!text.trim() || sending}>
          <SendIcon />
          Send
        </Button>
      </form>

      <PauseMessagingDialog
        target={pauseTarget}
        onClose={() => setPauseTarget(null)}
        restrict={async (userId, hours, reason) => {
          // If the restriction is rejected, the reload is skipped and the error passes on to the
          // dialog that called this.
          await chat.restrict(userId, hours, reason);
          // the header's pause mark comes from the thread
          await reload();
        }}
      />
    </section>
  );
}

/**
 * Colour comes from the order id and text from the order reference, so one order looks the same
 * wherever this is used. It is hidden from screen readers; in the pane header the reference is
 * written out beside it.
 */
export function Avatar({ orderId, orderRef }: { orderId: string; orderRef: string }) {
  return (
    <span
      aria-hidden="true"
      className="flex size-9 shrink-0 items-center justify-center rounded-full text-xs font-semibold text-white"
      style={{ backgroundColor: chatAvatarColor(orderId) }}
    >
      {chatAvatarText(orderRef)}
    </span>
  );
}
