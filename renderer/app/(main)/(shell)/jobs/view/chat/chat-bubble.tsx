'use client';
// One chat message. Bodies, reasons and notices from the server are drawn as text.
import { AlertCircleIcon, CheckCheckIcon, CheckIcon, ClockIcon, FlagIcon, Loader2Icon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import type { DesignFileVersion } from '../job-view-api';
import { formatChatTime } from '@shared/format/local';
import { isErrorStatus, statusLabel } from './chat-format';
import { ChatFileCard } from './chat-file-card';
import type { ChatFileVersion, OrderChatMessage } from './chat-types';

/**
 * Holds the same six keys as messageStatusLabels in chat-format. MessageStatusLabel looks a status
 * up here once it has a label, so a status added there needs an icon here too: without one the
 * component to draw is undefined and React throws while rendering the bubble.
 */
const statusIcons = {
  sending: Loader2Icon,
  pending: ClockIcon,
  sent: CheckIcon,
  read: CheckCheckIcon,
  failed: AlertCircleIcon,
  blocked: AlertCircleIcon,
} as const;

/**
 * Draws nothing for a status that has no label. For example, 'received', the neutral value
 * toChatMessage gives a message without a status, has no entry in the table.
 */
export function MessageStatusLabel({ status }: { status: string }) {
  const label = statusLabel(status);
  if (!label) return null;
  // The cast holds only because of the label check above: a status with a label is one of the keys
  // of statusIcons. Looking up the icon before that check would let any server string through.
  const Icon = statusIcons[status as keyof typeof statusIcons];
  return (
    <span data-slot="message-status" className="inline-flex items-center gap-1">
      <Icon aria-hidden="true" className={cn('size-3', status === 'sending' && 'animate-spin')} />
      {label}
    </span>
  );
}

export interface ChatBubbleProps {
  message: OrderChatMessage;
  chatOpen: boolean;
  /**
   * Keyed by the id of the file version. A version missing from the map still gets its card, but
   * without the View link.
   */
  signedFiles: ReadonlyMap<string, DesignFileVersion>;
  /**
   * Ids of file versions, not of messages. The Approve button of a card is disabled while its
   * file's id is in the set.
   */
  approving: ReadonlySet<string>;
  /**
   * Gets the whole message, so the caller has the client message id and the time that a retry must
   * keep.
   */
  onRetry: (message: OrderChatMessage) => void;
  onReport: (message: OrderChatMessage) => void;
  onApprove: (file: ChatFileVersion) => void;
  onRequestChanges: (file: ChatFileVersion) => void;
}

/**
 * Picks the layout in two steps: a system message is a centred line, anything else a bubble on the
 * right (own) or left. Report is offered on the client's messages only; Retry only on own messages
 * that failed and still have a body to send again. A blocked message shows its notice but no
 * Retry.
 */
export function ChatBubble({
  message,
  chatOpen,
  signedFiles,
  approving,
  onRetry,
  onReport,
  onApprove,
  onRequestChanges,
}: ChatBubbleProps) {
  // Returns before anything else is worked out, so a system message shows no sender, time, status,
  // file or action, even if its record carries them.
  if (message.type === 'system') {
    return (
      <div data-slot="chat-bubble" data-type="system" className="flex justify-center">
        <p className="max-w-[80%] rounded-full bg-muted px-3 py-1 text-center text-xs break-words whitespace-pre-wrap text-muted-foreground">
          {message.body}
        </p>
      </div>
    );
  }
  const mine = message.is_mine;
  // The error look wins over the own or other look: an own failed message stays on the right but
  // is red, and its footer drops the colour meant for the primary background.
  const error = isErrorStatus(message.status);
  // Null means no request line. An empty reason is not null, so a revision request whose reason is
  // '' still shows the line, with nothing after the colon.
  const reason = message.type === 'revision_request' && message.revision ? message.revision.reason : null;

  return (
    <div
      data-slot="chat-bubble"
      data-mine={mine}
      data-status={message.status}
      className={cn('group flex', mine ? 'justify-end' : 'justify-start')}
    >
      <div
        className={cn(
          'flex max-w-[80%] min-w-0 flex-col rounded-2xl px-3.5 py-2 text-sm shadow-xs',
          error
            ? 'border border-red-200 bg-red-50 text-red-900 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200'
            : mine
              ? 'rounded-br-md bg-primary text-primary-foreground'
              : 'rounded-bl-md border bg-card text-card-foreground',
        )}
      >
        {!mine ? <p className="mb-0.5 text-xs font-semibold text-muted-foreground">{message.sender}</p> : null}
        {reason !== null ? (
          <p className="mb-0.5 text-xs font-medium opacity-90">
            {mine ? `You asked for a new file: ${reason}` : `New file requested: ${reason}`}
          </p>
        ) : null}
        {message.body ? <p className="break-words whitespace-pre-wrap">{message.body}</p> : null}
        {error ? (
          <p className="mt-1 text-xs font-medium text-red-600 dark:text-red-400">
            {message.notice || 'Not delivered.'}
          </p>
        ) : null}
        {message.file ? (
          <ChatFileCard
            file={message.file}
            chatOpen={chatOpen}
            signed={signedFiles.get(message.file.id)}
            approving={approving.has(message.file.id)}
            onApprove={onApprove}
            onRequestChanges={onRequestChanges}
          />
        ) : null}
        <div
          className={cn(
            'mt-1 flex items-center gap-2 text-[11px]',
            mine && !error ? 'justify-end text-primary-foreground/75' : 'text-muted-foreground',
          )}
        >
          <time dateTime={message.created_at}>{formatChatTime(message.created_at)}</time>
          {mine ? <MessageStatusLabel status={message.status} /> : null}
          {mine && message.status === 'failed' && message.body ? (
            <button
              type="button"
              onClick={() => onRetry(message)}
              className="cursor-pointer font-semibold text-red-700 underline underline-offset-2 dark:text-red-300"
            >
              Retry
            </button>
          ) : null}
          {!mine && message.sender === 'Client' ? (
            <button
              type="button"
              aria-label="Report message"
              onClick={() => onReport(message)}
              className="ml-auto inline-flex cursor-pointer items-center gap-1 opacity-0 transition-opacity group-hover:opacity-100 hover:text-foreground focus-visible:opacity-100"
            >
              <FlagIcon aria-hidden="true" className="size-3" />
              Report
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
