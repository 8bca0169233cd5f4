'use client';
// One order chat in full with each message's moderation state, and a reply as the platform's
// support. The server records the opening and every reply in its audit log.
import { useState, type KeyboardEvent } from 'react';
import Link from 'next/link';
import { toast } from 'sonner';
import { orderLink, useLiveQuery } from '@shared/net/admin';
import { Badge, type BadgeVariant } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { Label } from '@shared/ui/label';
import { useAction } from '../../../../../kit/action';
import { chatDateTime, staffChat, type StaffChatApi } from '../../../../../ops/chat';

/**
 * Badge colour for each known moderation status. Blocked and rejected share the destructive look;
 * a status not listed here still gets a badge, through the outline default below.
 */
const MODERATION_VARIANTS: Record<string, BadgeVariant> = {
  approved: 'outline',
  held: 'secondary',
  blocked: 'destructive',
  rejected: 'destructive',
};
/**
 * Object.hasOwn keeps the lookup to the map's own entries. With a plain index, a status such as
 * "toString" would find the member inherited from Object.prototype and pass a function on as the
 * variant. The "!" is sound because the entry was just found.
 */
export const moderationVariant = (status: string): BadgeVariant =>
  Object.hasOwn(MODERATION_VARIANTS, status) ? MODERATION_VARIANTS[status]! : 'outline';
/**
 * Turns a key into words for a badge by replacing each underscore: "a_b_c" becomes "a b c".
 */
const blanks = (key: string) => key.replaceAll('_', ' ');

export function ConversationViewPage({
  id,
  chat = staffChat,
}: {
  id: string;
  /**
   * Just the two calls the page makes, so a test can pass a small object in place of the whole
   * API.
   */
  chat?: Pick<StaffChatApi, 'thread' | 'reply'>;
}) {
  // Opened once: each opening is audited, so nothing reloads it (a reconnect included).
  const query = useLiveQuery({
    key: id,
    // The id comes in as the query's key, so the thread that is read matches the address it is
    // stored under.
    load: (forId) => chat.thread(forId),
    reloadOnResync: false,
    fallback: 'Could not open the conversation',
  });
  // Undefined while the thread is opening and also after a failed opening. The card below tells
  // the two apart by query.error, and the reply box is not drawn in either case.
  const thread = query.data;
  const [text, setText] = useState('');
  const sender = useAction({ failed: 'Reply not sent' });
  const sending = sender.busy;

  // False until the thread is there. It then picks the header badge, the hint under the box and
  // the success toast, which have to agree on who will see the reply.
  const support = thread?.conversation.phase === 'support';

  const send = async () => {
    // Trimmed into a local copy, so the box keeps what was typed. "  Hello  " is sent as "Hello",
    // yet a refused reply leaves the spaces and the words where they were.
    const body = text.trim();
    // Ctrl+Enter reaches this without passing the button, so the button's disabled state is not
    // enough. A text of blanks trims to nothing and stops here, and so does a second press while a
    // reply is under way.
    if (!body || sending || !thread) return;
    await sender.run(async () => {
      // The reply has to be stored before anything on screen changes. If this rejects, the three
      // steps after it are skipped: no message is appended, the text stays for another try, and
      // the action reports the failure.
      const stored = await chat.reply(id, body);
      // Adds the message as the server returned it, with its own id and moderation state, instead
      // of reading the thread again, which would count as another audited opening. A new object
      // and array are built so that React sees the change.
      query.setData((t) => (t ? { ...t, messages: [...t.messages, stored] } : t));
      setText('');
      toast.success(support ? 'Reply sent to the customer' : 'Reply sent to the customer and the print partner');
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Plain Enter still starts a new line. Ctrl (or Cmd on a Mac) with Enter sends, and
    // preventDefault keeps that key press from changing the text as well.
    if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      void send();
    }
  };

  // Until there is a thread, one card carries either the error or the opening notice. In the list,
  // a message without a body is explained by its file_id: "(file)" when there is one, otherwise
  // the note that its text was erased. The type badge is left out for ordinary text messages.
  return (
    <div data-testid="conversation-view" className="flex flex-col gap-4">
      <Link href="/chat-moderation" className="text-sm font-medium text-primary hover:underline">
        ← Chat Moderation
      </Link>
      {!thread ? (
        <Card>
          <CardContent className="py-6 text-sm text-muted-foreground">
            {query.error ?? 'Opening… (this view is recorded in the audit log)'}
          </CardContent>
        </Card>
      ) : (
        <Card>
          <CardHeader>
            <CardTitle className="flex flex-wrap items-center gap-2">
              <span>
                Order{' '}
                <Link className="text-primary hover:underline" href={orderLink(thread.conversation.order_id)}>
                  {thread.conversation.order_ref}
                </Link>
              </span>
              <Badge variant="outline">{thread.conversation.status}</Badge>
              {support ? (
                <Badge variant="secondary">{`Support (order ${thread.conversation.order_status})`}</Badge>
              ) : (
                <Badge variant="outline">With print partner</Badge>
              )}
            </CardTitle>
          </CardHeader>
          <CardContent className="space-y-4">
            {thread.messages.length === 0 ? <p className="text-sm text-muted-foreground">No messages.</p> : null}
            <div className="space-y-2">
              {thread.messages.map((m) => (
                <div key={m.id} data-testid="conversation-message" className="rounded-lg border p-3 text-sm">
                  <div className="mb-1 flex flex-wrap items-center gap-1.5">
                    <span className="font-semibold">{m.from}</span>
                    {m.audience === 'support' ? <Badge variant="outline">Customer and Quorvane only</Badge> : null}
                    <Badge variant={moderationVariant(m.moderation_status)}>{m.moderation_status}</Badge>
                    {m.type !== 'text' ? <Badge variant="outline">{blanks(m.type)}</Badge> : null}
                    {m.categories.map((c) => (
                      <Badge key={c} variant="outline">
                        {blanks(c)}
                      </Badge>
                    ))}
                    <span className="ml-auto text-xs text-muted-foreground">{chatDateTime(m.created_at)}</span>
                  </div>
                  {m.body ? (
                    <p className="break-words whitespace-pre-wrap">{m.body}</p>
                  ) : (
                    <p className="text-muted-foreground">
                      {m.file_id ? '(file)' : '(text erased after the review period)'}
                    </p>
                  )}
                </div>
              ))}
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="conversation-reply">Reply as Quorvane support</Label>
              <textarea
                id="conversation-reply"
                rows={3}
                maxLength={2000}
                value={text}
                onChange={(e) => setText(e.target.value)}
                onKeyDown={onKeyDown}
                placeholder="Write a reply. Shown as Quorvane; your name is never shown."
                className="resize-y rounded-lg border bg-background px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
              />
              <p className="text-xs text-muted-foreground">
                {`${support ? 'Goes to the customer only.' : 'The order is still being made: the customer and the print partner both see it.'} Ctrl+Enter to send. Every reply is audited.`}
              </p>
              <div>
                <Button disabled={!text.trim() || sending} onClick={() => void send()}>
                  {sending ? 'Sending…' : 'Send reply'}
                </Button>
              </div>
            </div>
          </CardContent>
        </Card>
      )}
    </div>
  );
}
