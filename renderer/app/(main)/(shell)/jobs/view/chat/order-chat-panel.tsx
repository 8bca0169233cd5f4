'use client';
// The order chat of the job view's "Chat with Client" tab: the thread, its composer, the open
// revision requests, file reviews and reports.
import { useCallback, useLayoutEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { FilePlus2Icon, Loader2Icon, LockIcon, SendHorizontalIcon, ShieldCheckIcon } from 'lucide-react';
import { toast } from 'sonner';
import { cn } from '@shared/ui/cn';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { plainFieldClasses } from '@shared/ui/input';
import { errorText } from '@shared/net/errors';
import type { DesignFileVersion } from '../job-view-api';
import type { ChatItem } from '../job-view-model';
import { ChatBubble } from './chat-bubble';
import { formatChatTime } from '@shared/format/local';
import type { ChatFileVersion, OrderChatMessage } from './chat-types';
import { orderChatApi } from './order-chat-api';
import { RequestChangesDialog, RequestNewFileDialog } from './revision-dialogs';
import { useOrderChat } from './use-order-chat';

export interface OrderChatPanelProps {
  orderId: string;
  /** The chat tab is selected. */
  active: boolean;
  /**
   * Used for the item choice of the new-file dialog, which appears when there is more than one.
   */
  items: readonly ChatItem[];
  /**
   * Keyed by file version id. A version without an entry is still drawn in the chat but has no
   * View button.
   */
  signedFiles: ReadonlyMap<string, DesignFileVersion>;
  /**
   * Called after an approval, after a sent change request and on a live file event of the order,
   * so it must tolerate being called more than once for the same change.
   */
  onFilesChanged: () => void;
}

/**
 * Scrolling to within this many pixels of the top asks for older messages.
 */
const TOP_LOAD_PX = 40;
/**
 * The list counts as being at the bottom while less than this many pixels lie below the visible
 * part.
 */
const STICK_PX = 60;
/**
 * The text box applies this limit to the text as typed, before submit trims it, so what is sent
 * can't be longer.
 */
export const MAX_MESSAGE = 2000;

/**
 * Messages and their state live in the store behind useOrderChat; the panel itself keeps the
 * draft, the dialogs and the requests under way. Actions on files and revisions go straight to
 * orderChatApi, and the panel then reloads the thread or tells its owner that files changed.
 */
export function OrderChatPanel({ orderId, active, items, signedFiles, onFilesChanged }: OrderChatPanelProps) {
  const chat = useOrderChat(orderId, { active, onFileChange: onFilesChanged });
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [newFileOpen, setNewFileOpen] = useState(false);
  const [changes, setChanges] = useState<{ open: boolean; file: ChatFileVersion | null }>({ open: false, file: null });
  // A set, because several versions can be under approval at once. It is replaced rather than
  // changed in place, so that React notices the update.
  const [approving, setApproving] = useState<ReadonlySet<string>>(() => new Set());
  const listRef = useRef<HTMLDivElement>(null);
  // Whether the list follows new messages. It starts true so that the chat opens at its newest
  // message, and it is a ref because scrolling should not cause a render.
  const stick = useRef(true);
  // Changes at once, while the `sending` state changes with the next render. Two quick Enter
  // presses handled by the same render would both see the old state, but the second one sees this
  // ref.
  const sendingNow = useRef(false);

  const count = chat.messages.length;
  // Runs before the browser paints, so a new message doesn't show at the old position first.
  // `active` is a dependency because a list in a hidden tab may have no height to scroll, which
  // makes another pass necessary once the tab is selected. A reader who has scrolled up keeps
  // their place, as stick is false then.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && stick.current) list.scrollTop = list.scrollHeight;
  }, [count, active]);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    // With a content height of 1000 and a visible height of 400, scrollTop 550 leaves 50 pixels
    // below and keeps following; scrollTop 500 leaves 100 and stops it.
    stick.current = list.scrollHeight - list.scrollTop - list.clientHeight < STICK_PX;
    // Scroll events come in quick succession near the top, so the loadingOlder check keeps them
    // from each starting a load, and has_more ends the loading at the beginning of the history.
    if (list.scrollTop < TOP_LOAD_PX && chat.thread?.has_more && !chat.loadingOlder) void chat.loadOlder();
  };

  // Serves both the form's submit event and the Enter key, which passes no event. Blank text and a
  // second call during a send are dropped silently. On failure the draft is left as it was, so
  // nothing typed is lost.
  const submit = async (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event?.preventDefault();
    const text = draft.trim();
    if (!text || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Someone who sends wants to see their message even if they had scrolled up. This is set
    // before the send so that the layout effect finds it when the message count grows.
    stick.current = true;
    try {
      // The draft is compared again after the wait: if 'Hello' was sent and the box now reads
      // 'Hello there', the box is left alone.
      const result = await chat.send(text);
      // Text typed while the message was on its way stays.
      setDraft((d) => (d.trim() === text ? '' : d));
      // A held message still counts as sent, so the draft is already cleared here. Notice and
      // pause are independent, and one answer can raise both toasts.
      if (result.notice) toast.warning(result.notice);
      if (result.restricted_until) toast.error(`Messaging is paused until ${formatChatTime(result.restricted_until)}.`);
    } catch (error) {
      toast.error(errorText(error, 'Message not sent'));
    } finally {
      // Both are released on success and failure alike; a ref left true would block every later
      // send from the composer.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, Enter confirms the suggested characters and must not
    // send a half-written message.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the Enter would also put a line break into the box.
      event.preventDefault();
      void submit();
    }
  };

  // Passing the failed message along makes the store resend that one under its old client id
  // instead of adding another. A message without a body has nothing to resend. The composer's
  // draft and its sending lock are not involved.
  const retry = useCallback(
    (message: OrderChatMessage) => {
      // The bubble shows the failure again; no toast.
      if (message.body) chat.send(message.body, message).catch(() => {});
    },
    [chat],
  );

  // The file's id is in `approving` for as long as the request runs. The error handler is the
  // second argument of the same then, so an exception thrown by onFilesChanged is not reported as
  // a failed approval.
  const approve = useCallback(
    (file: ChatFileVersion) => {
      setApproving((s) => new Set(s).add(file.id));
      orderChatApi
        .review(orderId, file.id, 'approve')
        .then(
          () => {
            toast.success(`Version ${file.version} approved. It is now the file to print.`);
            onFilesChanged();
          },
          (error: unknown) => toast.error(errorText(error, 'Could not approve the file')),
        )
        .finally(() =>
          setApproving((s) => {
            // Takes out only its own id: when v1 finishes while v2 is still running, {v1, v2}
            // becomes {v2}.
            const next = new Set(s);
            next.delete(file.id);
            return next;
          }),
        );
    },
    [orderId, onFilesChanged],
  );

  const report = useCallback((message: OrderChatMessage) => {
    orderChatApi.report(message.id).then(
      () => toast.success('Reported to Quorvane. Thank you.'),
      (error: unknown) => toast.error(errorText(error, 'Could not report')),
    );
  }, []);

  // The revision isn't removed locally. It leaves the list once the silent reload brings a thread
  // without it, so a failed request leaves the screen unchanged.
  const withdraw = (revisionId: string) => {
    orderChatApi.cancelRevision(orderId, revisionId).then(
      () => void chat.reload(),
      (error: unknown) => toast.error(errorText(error, 'Request failed')),
    );
  };

  // Sets the file and the open flag in one update, so the dialog doesn't open without a version.
  const requestChanges = useCallback((file: ChatFileVersion) => setChanges({ open: true, file }), []);

  // The early returns start here, below the last hook, because React needs the same hooks in the
  // same order on each render. A new hook belongs above this line.
  if (chat.loading) {
    return (
      <div
        data-testid="chat-panel"
        data-state="loading"
        className="flex h-64 items-center justify-center gap-2 text-sm text-muted-foreground"
      >
        <Loader2Icon aria-hidden="true" className="size-4 animate-spin" />
        Loading chat…
      </div>
    );
  }
  const conversation = chat.thread?.conversation ?? null;
  // An error takes the place of the whole chat, even if a thread is present. A load that succeeded
  // without a conversation ends up here too, with the default text.
  if (chat.error || !conversation) {
    return (
      <div
        data-testid="chat-panel"
        data-state="error"
        className="flex h-64 flex-col items-center justify-center gap-3 text-center"
      >
        <p className="text-sm text-muted-foreground">{chat.error || 'Chat is not available.'}</p>
        <Button variant="outline" onClick={() => void chat.reload()}>
          Try again
        </Button>
      </div>
    );
  }
  if (conversation.state === 'unavailable') {
    return (
      <div
        data-testid="chat-panel"
        data-state="unavailable"
        className="flex h-64 items-center justify-center text-sm text-muted-foreground"
      >
        Chat opens once this order is assigned to you.
      </div>
    );
  }

  // Any state other than 'open' that gets this far is drawn as closed: the history stays, while
  // the new-file button, Withdraw and the composer go. The bubbles receive the same flag.
  const open = conversation.state === 'open';
  // Listed in a closed chat as well, just without the Withdraw button.
  const revisions = conversation.open_revisions;
  return (
    <div
      data-testid="chat-panel"
      data-state={open ? 'open' : 'closed'}
      className="flex h-[min(70vh,640px)] flex-col overflow-hidden rounded-xl border bg-card text-card-foreground shadow-sm"
    >
      <header className="flex items-center gap-3 border-b px-4 py-3">
        <span
          aria-hidden="true"
          className="flex size-9 shrink-0 items-center justify-center rounded-full bg-secondary text-sm font-semibold text-secondary-foreground"
        >
          C
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-sm font-semibold">Client</p>
          <p className="text-xs text-muted-foreground">Order {conversation.order_ref}</p>
        </div>
        {open ? (
          <Button variant="outline" size="sm" onClick={() => setNewFileOpen(true)}>
            <FilePlus2Icon aria-hidden="true" />
            Request new file
          </Button>
        ) : null}
      </header>

      <p className="flex items-start gap-2 border-b bg-muted/40 px-4 py-2 text-xs text-muted-foreground">
        <ShieldCheckIcon aria-hidden="true" className="mt-px size-3.5 shrink-0" />
        Customer details are never shared. Keep the conversation about this print job. Messages with phone numbers,
        emails, addresses or outside links are not delivered.
      </p>

      {revisions.length > 0 ? (
        <ul data-testid="open-revisions" className="flex flex-col gap-1.5 border-b px-4 py-2">
          {revisions.map((r) => (
            <li key={r.id} className="flex items-center gap-2 text-sm">
              <Badge variant="warning">Waiting for new file</Badge>
              <span className="min-w-0 flex-1 truncate">
                {r.reason}
                {r.note ? `: ${r.note}` : ''}
              </span>
              {open ? (
                <Button variant="ghost" size="xs" onClick={() => withdraw(r.id)}>
                  Withdraw
                </Button>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}

      <div
        ref={listRef}
        onScroll={onScroll}
        data-testid="chat-messages"
        className="flex min-h-0 flex-1 flex-col gap-2.5 overflow-y-auto bg-muted/20 px-4 py-3"
      >
        {chat.loadingOlder ? (
          <p className="text-center text-xs text-muted-foreground">Loading earlier messages…</p>
        ) : null}
        {count === 0 ? (
          <p className="m-auto max-w-sm text-center text-sm text-muted-foreground">
            No messages yet. Ask the client about sizes, quantities or anything unclear in the files.
          </p>
        ) : (
          chat.messages.map((m) => (
            <ChatBubble
              key={m.id}
              message={m}
              chatOpen={open}
              signedFiles={signedFiles}
              approving={approving}
              onRetry={retry}
              onReport={report}
              onApprove={approve}
              onRequestChanges={requestChanges}
            />
          ))
        )}
      </div>

      {open ? (
        <form onSubmit={(e) => void submit(e)} className="flex items-end gap-2 border-t px-3 py-3">
          <textarea
            aria-label="Message"
            rows={2}
            maxLength={MAX_MESSAGE}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
            onKeyDown={onKeyDown}
            placeholder="Message the client about this order…"
            className={cn(plainFieldClasses, 'min-h-0 flex-1 resize-none py-2')}
          />
          <Button type="submit" size="icon-lg" aria-label="Send" disabled={sending || draft.trim() === ''}>
            {sending ? (
              <Loader2Icon aria-hidden="true" className="animate-spin" />
            ) : (
              <SendHorizontalIcon aria-hidden="true" />
            )}
          </Button>
        </form>
      ) : (
        <p className="flex items-center gap-2 border-t bg-muted/40 px-4 py-3 text-sm text-muted-foreground">
          <LockIcon aria-hidden="true" className="size-4 shrink-0" />
          {conversation.phase === 'support'
            ? 'This order has ended, so the chat is now closed. You can still read the history.'
            : 'This conversation is closed.'}
        </p>
      )}

      <RequestNewFileDialog
        open={newFileOpen}
        onOpenChange={setNewFileOpen}
        items={items}
        onSend={(request) => orderChatApi.requestRevision(orderId, request)}
        onSent={() => void chat.reload()}
      />
      <RequestChangesDialog
        open={changes.open}
        file={changes.file}
        onClose={() => setChanges((c) => ({ ...c, open: false }))}
        onSend={(file, note) => orderChatApi.review(orderId, file.id, 'reject', note)}
        onSent={onFilesChanged}
      />
    </div>
  );
}
