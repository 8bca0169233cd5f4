'use client';
// One message of the open chat, with its moderation marks and, for moderators, its decisions.
import { FileIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import {
  chatBubbleTime,
  chatFileLine,
  chatRuleLabel,
  fileAwaitsStaff,
  heldForStaff,
  type StaffChatMessage,
} from '../../../ops/chat';

/**
 * Draws a single chat message and, when `actions` is given, the buttons for deciding on it. System
 * messages leave early as a plain centred line; for the others the sender's role picks the side,
 * and the moderation fields pick the chips, the ring and the dimming. Nothing is stored here: a
 * click passes the message or file id up to the owner, whose `busyKey` comes back through the
 * props and disables the buttons.
 */
export interface MessageActions {
  busyKey: string | null;
  release: (messageId: string) => void;
  reject: (messageId: string) => void;
  releaseFile: (fileId: string) => void;
  quarantineFile: (fileId: string) => void;
}

export interface InboxMessageBubbleProps {
  message: StaffChatMessage;
  /**
   * Comes from the thread's reports, not from the message itself, so the owner has to work it out.
   */
  reported: boolean;
  openFile: (fileId: string) => void;
  /** Absent for staff who may not moderate: the decisions are not offered. */
  actions: MessageActions | null;
}

const chip = 'rounded-full px-2 py-0.5 text-[11px] font-medium';

/**
 * A red ring for a reported message takes precedence over the amber one for a pending decision, so
 * a message that is both looks reported while its buttons and chips still show. The note about
 * erased text appears only when there is no body, no file, and the type is not `file`; a file
 * message whose file data is absent shows the word File instead.
 */
export function InboxMessageBubble({ message: m, reported, openFile, actions }: InboxMessageBubbleProps) {
  // Returning here keeps system lines free of sender name, time, chips and decisions. They also
  // carry no `data-id`, so they cannot be looked up by id in the DOM.
  if (m.type === 'system') {
    return (
      <div data-slot="inbox-message" data-type="system" className="flex justify-center">
        <p className="max-w-[80%] rounded-full bg-muted px-3 py-1 text-center text-xs break-words whitespace-pre-wrap text-muted-foreground">
          {m.body}
        </p>
      </div>
    );
  }
  // These two roles sit on the right without a name. Everyone else sits on the left under a name,
  // where a customer is shown as Client.
  const staffSide = m.sender_role === 'support' || m.sender_role === 'admin';
  // This flag brings the Release and Reject buttons. `shortHold` below adds only a chip.
  const held = heldForStaff(m);
  // A held message counts as a short hold only if it also has a `hold_until` value.
  const shortHold = m.moderation_status === 'held' && !!m.hold_until;
  const fileDecision = fileAwaitsStaff(m);
  // Both outcomes look the same, dimmed with the text struck through; only the chip tells them
  // apart.
  const stopped = m.moderation_status === 'blocked' || m.moderation_status === 'rejected';
  // Pairs of label and colour classes, shown in the order they are pushed: status first, then
  // categories. A message held for staff with one category therefore gets two chips.
  const chips: [string, string][] = [];
  if (held) chips.push(['Held for review', 'bg-amber-100 text-amber-900']);
  if (shortHold) chips.push(['Short hold, sends automatically', 'bg-muted text-muted-foreground']);
  if (m.moderation_status === 'blocked') chips.push(['Blocked', 'bg-red-100 text-red-800']);
  if (m.moderation_status === 'rejected') chips.push(['Rejected', 'bg-red-100 text-red-800']);
  // Two categories may share a label, which is why the rendered key also includes the index.
  for (const key of m.categories) chips.push([chatRuleLabel(key), 'bg-muted text-muted-foreground']);
  // A bubble can be busy under two ids, its own for Release and Reject and its file's for the file
  // buttons, and either one disables all the decisions in it. With `busyKey` at `f1`, the message
  // holding file `f1` is disabled while its neighbours stay usable. The null check has to come
  // before the file id is read.
  const busy = actions !== null && (actions.busyKey === m.id || (m.file !== null && actions.busyKey === m.file.id));

  return (
    <div
      data-slot="inbox-message"
      data-id={m.id}
      data-status={m.moderation_status}
      className={cn('flex', staffSide ? 'justify-end' : 'justify-start')}
    >
      <div
        className={cn(
          'flex max-w-[75%] min-w-0 flex-col gap-1 rounded-xl px-3 py-2 text-sm shadow-xs',
          staffSide ? 'rounded-br-sm bg-[#D9FDD3] text-[#111B21]' : 'rounded-bl-sm border bg-card text-card-foreground',
          reported ? 'ring-2 ring-red-500' : held || fileDecision ? 'ring-2 ring-amber-400' : null,
          stopped && 'opacity-60',
        )}
      >
        {!staffSide ? (
          <p
            className={cn(
              'text-xs font-semibold',
              m.sender_role === 'printer' ? 'text-violet-700' : 'text-emerald-700',
            )}
          >
            {m.sender_role === 'customer' ? 'Client' : m.from}
          </p>
        ) : null}
        {m.file ? (
          <div className="flex items-center gap-2 rounded-lg border bg-background/60 p-2">
            <FileIcon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
            <div className="min-w-0 flex-1">
              <p className="truncate font-medium">{m.file.name ?? 'File'}</p>
              <p className="text-xs text-muted-foreground">{chatFileLine(m.file)}</p>
            </div>
            <Button size="xs" variant="outline" onClick={() => openFile(m.file!.id)}>
              Download file
            </Button>
          </div>
        ) : m.type === 'file' ? (
          <p className="italic">File</p>
        ) : null}
        {m.body ? (
          <p className={cn('break-words whitespace-pre-wrap', stopped && 'line-through')}>{m.body}</p>
        ) : !m.file && m.type !== 'file' ? (
          <p className="text-muted-foreground italic">Text erased after the review period</p>
        ) : null}
        {chips.length ? (
          <div className="flex flex-wrap gap-1">
            {chips.map(([label, tone], i) => (
              <span key={`${label}-${i}`} className={cn(chip, tone)}>
                {label}
              </span>
            ))}
          </div>
        ) : null}
        {m.audience === 'support' && !staffSide ? (
          <p className="text-[11px] text-muted-foreground">To Quorvane only</p>
        ) : null}
        <p className="self-end text-[11px] opacity-70">{chatBubbleTime(m.created_at)}</p>
        {actions && held ? (
          <div className="flex gap-2">
            <Button size="xs" disabled={busy} onClick={() => actions.release(m.id)}>
              Release
            </Button>
            <Button size="xs" variant="outline" disabled={busy} onClick={() => actions.reject(m.id)}>
              Reject
            </Button>
          </div>
        ) : null}
        {actions && fileDecision && m.file ? (
          <div className="flex gap-2">
            <Button size="xs" disabled={busy} onClick={() => actions.releaseFile(m.file!.id)}>
              Release file
            </Button>
            <Button size="xs" variant="outline" disabled={busy} onClick={() => actions.quarantineFile(m.file!.id)}>
              Quarantine
            </Button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
