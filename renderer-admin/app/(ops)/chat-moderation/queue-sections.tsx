'use client';
// The review queue: held messages, reports and files (staff who may moderate only).
import { useState } from 'react';
import Link from 'next/link';
import { conversationLink, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent } from '@shared/ui/card';
import { TableCell, TableRow } from '@shared/ui/table';
import { actionsColumn, ListTable, listFailure } from '../../../kit/list-table';
import { chatDateTime, chatRuleLabel, type ChatReportStatus, type StaffChatApi } from '../../../ops/chat';
import { PauseMessagingDialog, type PauseTarget } from '../../../ops/chat/pause-dialog';
import { openChatFile } from '../../../ops/chat/open-file';
import { EmptyText, LoadingBars, sectionLoad, Switch, useItemAction } from './console-kit';

/**
 * Shared by the held and report cards. The queue shows only single messages, so this is the way to
 * the exchange around them.
 */
const conversationAnchor = (id: string) => (
  <Link className="text-sm font-medium text-primary hover:underline" href={conversationLink(id)}>
    Open conversation
  </Link>
);

/**
 * Top line of a held or report card. The caller words the badge ("From …" or "Reported by …"); the
 * time is formatted here, so both kinds of card show it alike.
 */
function CardHead({ orderRef, badge, at }: { orderRef: string; badge: string; at: string }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="font-semibold">{`Order ${orderRef}`}</span>
      <Badge variant="outline">{badge}</Badge>
      <span className="ml-auto text-xs text-muted-foreground">{chatDateTime(at)}</span>
    </div>
  );
}

/**
 * Shows each held message with the rules it met and two decisions: deliver it or reject it.
 * Neither removes the card locally; the list is read again after the request succeeds, so a failed
 * decision leaves the card in place to be tried again.
 */
export function HeldSection({ chat }: { chat: StaffChatApi }) {
  const query = useLiveQuery({ load: () => chat.held(), ...sectionLoad });
  // Both buttons of a card run under the message id, so pressing one disables the other as well. A
  // message cannot be released and rejected at once from the same card.
  const { busyKey, run } = useItemAction(query.reload);
  const data = query.data;
  if (query.loading) return <LoadingBars />;
  // Covers an empty queue and a failed load together. EmptyText prefers the failure when there is
  // one, so a broken load is not read as "nothing waiting". Loading has to be ruled out first, as
  // data is missing then too.
  if (!data?.length) return <EmptyText failed={listFailure(query)}>No messages are waiting for review.</EmptyText>;
  // A message with no body is described by its file_id: "(file attachment)" when it has one, "(no
  // text)" when not.
  return (
    <div className="space-y-3">
      {data.map((m) => (
        <Card key={m.id} size="sm" data-testid="held-message">
          <CardContent className="space-y-2">
            <CardHead orderRef={m.order_ref} badge={`From ${m.from}`} at={m.created_at} />
            {m.categories.length ? (
              <div className="flex flex-wrap gap-1">
                {m.categories.map((c) => (
                  <Badge key={c} variant="warning">
                    {chatRuleLabel(c)}
                  </Badge>
                ))}
              </div>
            ) : null}
            <p className="rounded-md bg-muted px-3 py-2 text-sm break-words whitespace-pre-wrap">
              {m.body ?? (m.file_id ? '(file attachment)' : '(no text)')}
            </p>
            <div className="flex flex-wrap items-center gap-2">
              <Button
                size="sm"
                disabled={busyKey === m.id}
                onClick={() => run(m.id, () => chat.releaseMessage(m.id), 'Delivered to the other side')}
              >
                Release (deliver)
              </Button>
              <Button
                size="sm"
                variant="outline"
                disabled={busyKey === m.id}
                onClick={() => run(m.id, () => chat.rejectMessage(m.id), 'Rejected')}
              >
                Reject
              </Button>
              {conversationAnchor(m.conversation_id)}
            </div>
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

/**
 * The status words double as button labels, so "open" is shown just as it is sent. "as const"
 * keeps them literal for onStatus.
 */
const REPORT_STATUSES = (['open', 'actioned', 'dismissed'] as const).map((key) => ({ key, label: key }));

/**
 * Lists reports of one status, with the status held by the parent. An open report can be resolved
 * here, and the sender of the reported message can be paused through a dialog; the two are
 * separate, so pausing someone does not resolve the report.
 */
export function ReportsSection({
  chat,
  status,
  onStatus,
}: {
  chat: StaffChatApi;
  status: ChatReportStatus;
  onStatus: (s: ChatReportStatus) => void;
}) {
  // The status is the key, so each status has its own load. The cast narrows the key back to the
  // type the API takes.
  const query = useLiveQuery({ key: status, load: (s) => chat.reports(s as ChatReportStatus), ...sectionLoad });
  const { busyKey, run } = useItemAction(query.reload);
  const data = query.data;
  // Whom the dialog is about, or null when no pause is being set. One dialog serves all the cards,
  // so opening it means storing the sender here, and closing it means putting null back.
  const [pauseTarget, setPauseTarget] = useState<PauseTarget | null>(null);
  // Both outcomes share one key and one toast. The report id as key disables "Mark actioned" and
  // "Dismiss" together while either runs.
  const resolve = (id: string, action: 'actioned' | 'dismissed') =>
    run(id, () => chat.resolveReport(id, action), 'Report updated');
  // The resolve buttons go by the report's own status, not by the switch. "Pause sender" shows for
  // any status but needs a sender id; the "!" marks in its handler rest on that check, which
  // TypeScript does not carry into a callback. The dialog sits outside the loading and empty
  // branches, so a list that reloads or empties does not unmount it.
  return (
    <div className="space-y-3">
      <Switch label="Report status" role="group" options={REPORT_STATUSES} value={status} onChange={onStatus} />
      {query.loading ? (
        <LoadingBars />
      ) : !data?.length ? (
        <EmptyText failed={listFailure(query)}>{`No ${status} reports.`}</EmptyText>
      ) : (
        data.map((r) => (
          <Card key={r.id} size="sm" data-testid="chat-report">
            <CardContent className="space-y-2">
              <CardHead orderRef={r.order_ref} badge={`Reported by ${r.reported_by}`} at={r.created_at} />
              {r.reason ? <p className="text-sm">{`Reason: ${r.reason}`}</p> : null}
              {r.message ? (
                <p className="rounded-md bg-muted px-3 py-2 text-sm break-words whitespace-pre-wrap">
                  <span className="font-medium">{r.message.from}:</span> {r.message.body ?? '(no text)'}
                </p>
              ) : null}
              <div className="flex flex-wrap items-center gap-2">
                {r.status === 'open' ? (
                  <>
                    <Button size="sm" disabled={busyKey === r.id} onClick={() => resolve(r.id, 'actioned')}>
                      Mark actioned
                    </Button>
                    <Button
                      size="sm"
                      variant="outline"
                      disabled={busyKey === r.id}
                      onClick={() => resolve(r.id, 'dismissed')}
                    >
                      Dismiss
                    </Button>
                  </>
                ) : null}
                {r.message?.sender_user_id ? (
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() => setPauseTarget({ userId: r.message!.sender_user_id!, words: 'the sender' })}
                  >
                    Pause sender
                  </Button>
                ) : null}
                {conversationAnchor(r.conversation_id)}
              </div>
            </CardContent>
          </Card>
        ))
      )}
      <PauseMessagingDialog target={pauseTarget} onClose={() => setPauseTarget(null)} restrict={chat.restrict} />
    </div>
  );
}

/**
 * Six headings for the six cells FilesSection draws, matched by position.
 */
const FILE_COLUMNS = [
  { label: 'Order' },
  { label: 'File' },
  { label: 'Why' },
  { label: 'Status' },
  { label: 'Uploaded' },
  actionsColumn(''),
];

/**
 * Lists chat files that need a check, each with its reasons and its decisions. Opening a file goes
 * past the item action, so it does not mark the row busy or reload the list, and a file can still
 * be opened while a decision on it is running.
 */
export function FilesSection({ chat }: { chat: StaffChatApi }) {
  const query = useLiveQuery({ load: () => chat.files(), ...sectionLoad });
  // Release and quarantine share the file id as their key, so one waits for the other.
  const { busyKey, run } = useItemAction(query.reload);
  if (query.loading) return <LoadingBars />;
  const data = query.data ?? [];
  // A file with no reasons gets the single label "Manual review", so the cell is not blank. map
  // also passes chatRuleLabel the index and the array, so a second parameter added to that
  // function would receive the index. Once a file is quarantined, only "Open" is left.
  return (
    <ListTable
      columns={FILE_COLUMNS}
      count={data.length}
      failed={listFailure(query)}
      empty="No chat files need checking."
    >
      {data.map((f) => (
        <TableRow key={f.id}>
          <TableCell>{f.order_ref}</TableCell>
          <TableCell>
            {f.name ?? '—'} <span className="text-muted-foreground">{`v${f.version}`}</span>
          </TableCell>
          <TableCell>
            <div className="flex flex-wrap gap-1">
              {(f.reasons.length ? f.reasons.map(chatRuleLabel) : ['Manual review']).map((label) => (
                <Badge key={label} variant="warning">
                  {label}
                </Badge>
              ))}
            </div>
          </TableCell>
          <TableCell>{f.scan_status}</TableCell>
          <TableCell>{chatDateTime(f.created_at)}</TableCell>
          <TableCell>
            <div className="flex justify-end gap-2">
              <Button size="xs" variant="outline" onClick={() => openChatFile(chat, f.id, 'Failed')}>
                Open
              </Button>
              {f.scan_status !== 'quarantined' ? (
                <>
                  <Button
                    size="xs"
                    disabled={busyKey === f.id}
                    onClick={() => run(f.id, () => chat.releaseFile(f.id), 'File released to the printer for review')}
                  >
                    Release
                  </Button>
                  <Button
                    size="xs"
                    variant="destructive"
                    disabled={busyKey === f.id}
                    onClick={() => run(f.id, () => chat.rejectFile(f.id), 'File quarantined')}
                  >
                    Quarantine
                  </Button>
                </>
              ) : null}
            </div>
          </TableCell>
        </TableRow>
      ))}
    </ListTable>
  );
}
