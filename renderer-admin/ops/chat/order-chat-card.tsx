'use client';
// The order view's chat card: the order chat's counts and a link to review it where the staff
// member works (the inbox for moderators), for those who may read chats. Hidden until loaded, on
// failure and without a chat.
import Link from 'next/link';
import { useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { useAccess, useIsModerator } from '../../access/access';
import type { StaffChatApi } from './api';
import { chatDateTime } from './inbox-format';
import type { StaffConversation } from './records';
import { chatReviewHref } from './review-link';

export interface OrderChatSummaryCardProps {
  orderId: string;
  chat: Pick<StaffChatApi, 'orderConversation'>;
}

export function OrderChatSummaryCard({ orderId, chat }: OrderChatSummaryCardProps) {
  const isModerator = useIsModerator();
  const canReadChat = useAccess().can('chat_review');
  const conversation = useLiveQuery({
    key: orderId,
    load: (id) => chat.orderConversation(id),
    reloadOnResync: false,
  }).data;

  if (!conversation) return null;
  return <OrderChatSummary conversation={conversation} isModerator={isModerator} canReadChat={canReadChat} />;
}

export function OrderChatSummary({
  conversation: c,
  isModerator,
  canReadChat,
}: {
  conversation: StaffConversation;
  isModerator: boolean;
  /** `chat_review`: both review screens refuse anyone without it. */
  canReadChat: boolean;
}) {
  return (
    <Card data-testid="order-chat-card">
      <CardHeader>
        <CardTitle>Order chat</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-wrap items-center gap-2 text-sm">
        <span>{`${c.messages} messages`}</span>
        {c.moderated > 0 ? <Badge variant="secondary">{`${c.moderated} moderated`}</Badge> : null}
        {c.open_reports > 0 ? <Badge variant="destructive">{`${c.open_reports} open reports`}</Badge> : null}
        <Badge variant="outline">{c.status}</Badge>
        {c.last_message_at ? (
          <span className="text-muted-foreground">{`Last message ${chatDateTime(c.last_message_at)}`}</span>
        ) : null}
        {canReadChat ? (
          <Link className="ml-auto font-medium text-primary hover:underline" href={chatReviewHref(c.id, isModerator)}>
            Review (moderators)
          </Link>
        ) : null}
      </CardContent>
    </Card>
  );
}
