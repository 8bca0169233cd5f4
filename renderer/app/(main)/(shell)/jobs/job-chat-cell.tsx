/*
 * Draws a job's chat state: badges for whatever is waiting, or a muted "Open" when nothing is.
 */
import { MessageSquareIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import type { ChatConversationSummary } from './view/chat/chat-types';

export function JobChatCell({ summary }: { summary?: ChatConversationSummary }) {
  // A job without a summary counts as zero throughout and so ends at "Open".
  const unread = summary?.unread ?? 0;
  const toReview = summary?.files_awaiting_review ?? 0;
  const revisions = summary?.open_revisions ?? 0;
  // Badges can appear together, but only unread shows its number: 3 unread and 2 files give "3
  // new" and "File to review".
  if (unread > 0 || toReview > 0 || revisions > 0) {
    return (
      <span className="flex flex-wrap gap-1">
        {unread > 0 ? <Badge>{unread} new</Badge> : null}
        {toReview > 0 ? <Badge variant="secondary">File to review</Badge> : null}
        {revisions > 0 ? <Badge variant="outline">Waiting for file</Badge> : null}
      </span>
    );
  }
  return (
    <span className="inline-flex items-center gap-1 text-xs text-muted-foreground">
      <MessageSquareIcon aria-hidden="true" className="size-3.5" />
      Open
    </span>
  );
}
