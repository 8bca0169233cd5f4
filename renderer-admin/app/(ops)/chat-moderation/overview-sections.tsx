'use client';
// Overview, paused and flagged users, conversations and the moderation log.
import Link from 'next/link';
import { conversationLink, orderLink, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { TableCell, TableRow } from '@shared/ui/table';
import { actionsColumn, ListTable, listFailure } from '../../../kit/list-table';
import { chatDateTime, chatRuleLabel, type ConversationQuery, type StaffChatApi } from '../../../ops/chat';
import { LoadingBars, sectionLoad, Switch, useItemAction } from './console-kit';
import { actionText, categoryCounts, pausedUntil } from './console-format';

/**
 * Label and overview field for each tile, in display order. "as const" keeps the field names
 * literal, so data[key] below is checked against the overview's type; a field the server leaves
 * out shows as 0.
 */
const COUNTS = [
  ['Awaiting support reply', 'awaiting_support'],
  ['Held for review', 'held_for_review'],
  ['Open reports', 'open_reports'],
  ['Files to check', 'files_to_review'],
  ['Flagged users', 'flagged_users'],
  ['Paused users', 'restricted_users'],
  ['Blocked (24 h)', 'blocked_24h'],
] as const;

/**
 * Draws the count tiles and the last day's tally by rule from a single overview request. It has no
 * actions, so it takes no reload from the query, and its figures stay as they were when the
 * section was opened.
 */
export function OverviewSection({ chat }: { chat: StaffChatApi }) {
  const { data } = useLiveQuery({ load: () => chat.overview(), ...sectionLoad });
  // a failed overview keeps its placeholder bars
  if (!data) return <LoadingBars />;
  // Pairs of rule key and count, drawn as one badge each. An empty list gives "Nothing flagged."
  // instead of a blank card.
  const rules = categoryCounts(data.by_category_24h);
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4 xl:grid-cols-7">
        {COUNTS.map(([label, key]) => (
          <Card key={key} size="sm" data-testid="chat-count">
            <CardContent>
              <p className="text-xs text-muted-foreground">{label}</p>
              <p className="text-2xl font-bold tabular-nums">{data[key] ?? 0}</p>
            </CardContent>
          </Card>
        ))}
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Last 24 hours by rule</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          {rules.length ? (
            <div className="flex flex-wrap gap-2">
              {rules.map(([key, n]) => (
                <Badge key={key} variant="secondary">{`${chatRuleLabel(key)}: ${n}`}</Badge>
              ))}
            </div>
          ) : (
            <p className="text-sm text-muted-foreground">Nothing flagged.</p>
          )}
          <p className="text-sm text-muted-foreground">
            {`Policy version ${data.policy_version ?? ''}. Automatic enforcement: 3rd attempt in 24 h pauses messaging for 15 minutes, 5th for 24 hours and flags the user here.`}
          </p>
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Headings match the cells of each row by position, so a column added or moved here needs the same
 * change in UsersSection. The last one stands over the button.
 */
const USER_COLUMNS = [
  { label: 'User' },
  { label: 'Role' },
  { label: 'Attempts (24 h)' },
  { label: 'Paused until' },
  { label: 'Reason' },
  actionsColumn(''),
];

/**
 * Lists users with a pause or a flag and lets staff lift it. A lift goes through the shared item
 * action: the request, then a toast, then this query's reload, so the table shows what the server
 * now holds and no row is edited locally.
 */
export function UsersSection({ chat }: { chat: StaffChatApi }) {
  const query = useLiveQuery({ load: () => chat.restrictions(), ...sectionLoad });
  // busyKey is compared with user_id below, so lifting one user's restriction leaves the other
  // rows' buttons usable.
  const { busyKey, run } = useItemAction(query.reload);
  // This early return has to stay below the hooks: React needs the same hooks to run in the same
  // order on every render, loading or not.
  if (query.loading) return <LoadingBars />;
  // A failed load also ends up as an empty list. ListTable is given the failure next to the count,
  // so that it can be told from having nobody to show.
  const data = query.data ?? [];
  return (
    <ListTable
      columns={USER_COLUMNS}
      count={data.length}
      failed={listFailure(query)}
      empty="No paused or flagged users."
    >
      {data.map((u) => {
        // Worked out once per row, as it both decides between date and dash and supplies the date.
        const until = pausedUntil(u);
        return (
          <TableRow key={u.user_id}>
            <TableCell text>
              {u.email ?? u.user_id}{' '}
              {u.flagged ? (
                <Badge variant="destructive" className="ml-1">
                  Flagged
                </Badge>
              ) : null}
            </TableCell>
            <TableCell>{u.roles.length ? u.roles.join(', ') : '—'}</TableCell>
            <TableCell>{u.violations_24h}</TableCell>
            <TableCell>{until ? chatDateTime(until) : '—'}</TableCell>
            <TableCell text>{u.reason ?? '—'}</TableCell>
            <TableCell className="text-right">
              <Button
                size="xs"
                variant="outline"
                disabled={busyKey === u.user_id}
                onClick={() => run(u.user_id, () => chat.liftRestriction(u.user_id), 'Restriction lifted')}
              >
                Lift &amp; clear
              </Button>
            </TableCell>
          </TableRow>
        );
      })}
    </ListTable>
  );
}

/**
 * The filter is held by the parent, which passes it down and receives changes. "all" exists only
 * on this side; it is never sent as a filter value.
 */
export type ConversationFilter = 'awaiting' | 'flagged' | 'all';
/**
 * "as const" keeps the keys literal. Widened to string, they would no longer fit the
 * ConversationFilter that Switch hands to onFilter.
 */
const CONVERSATION_FILTERS = [
  { key: 'awaiting', label: 'Awaiting support reply' },
  { key: 'flagged', label: 'With moderation activity' },
  { key: 'all', label: 'All' },
] as const;

/**
 * The six columns that everyone sees. The one for the link is added per render, so this shared
 * array is never changed.
 */
const CONVERSATION_COLUMNS = [
  { label: 'Order' },
  { label: 'Phase' },
  { label: 'Messages' },
  { label: 'Moderated' },
  { label: 'Open reports' },
  { label: 'Last message' },
];

/**
 * One row per order chat, with the open link for moderators only. Replies and reviews take place
 * on the conversation's own page, so unlike its neighbours this section runs no item action.
 */
export function ConversationsSection({
  chat,
  canModerate,
  filter,
  onFilter,
}: {
  chat: StaffChatApi;
  canModerate: boolean;
  filter: ConversationFilter;
  onFilter: (f: ConversationFilter) => void;
}) {
  // The filter is the query's key, so switching it loads the matching list.
  const query = useLiveQuery({
    key: filter,
    // The key arrives with a wider type, hence the cast, which holds once "all" is ruled out.
    // "all" asks with {}, while "flagged" asks with { filter: "flagged" }.
    load: (f) => chat.conversations(f === 'all' ? {} : { filter: f as NonNullable<ConversationQuery['filter']> }),
    ...sectionLoad,
  });
  const data = query.data ?? [];
  // Must go by the same canModerate test as the last cell of each row: seven headings over seven
  // cells for a moderator, six over six for others.
  const columns = canModerate ? [...CONVERSATION_COLUMNS, actionsColumn('')] : CONVERSATION_COLUMNS;
  // The switch sits outside the loading check, so staff can pick another filter while a list is
  // still on its way.
  return (
    <div className="space-y-3">
      <Switch
        label="Conversation filter"
        role="group"
        options={CONVERSATION_FILTERS}
        value={filter}
        onChange={onFilter}
      />
      {query.loading ? (
        <LoadingBars />
      ) : (
        <ListTable columns={columns} count={data.length} failed={listFailure(query)} empty="No conversations.">
          {data.map((c) => (
            <TableRow key={c.id} data-testid="conversation-row">
              <TableCell>
                <Link className="font-medium text-primary hover:underline" href={orderLink(c.order_id)}>
                  {c.order_ref}
                </Link>
              </TableCell>
              <TableCell>
                <div className="flex flex-wrap gap-1">
                  <Badge variant="outline">{c.phase === 'support' ? 'Support' : 'With printer'}</Badge>
                  {c.awaiting_support ? <Badge variant="warning">Needs reply</Badge> : null}
                </div>
              </TableCell>
              <TableCell>{c.messages}</TableCell>
              <TableCell>{c.moderated > 0 ? <Badge variant="secondary">{c.moderated}</Badge> : 0}</TableCell>
              <TableCell>{c.open_reports > 0 ? <Badge variant="destructive">{c.open_reports}</Badge> : 0}</TableCell>
              <TableCell>{chatDateTime(c.last_message_at)}</TableCell>
              {canModerate ? (
                <TableCell className="text-right">
                  <Link className="text-sm font-medium text-primary hover:underline" href={conversationLink(c.id)}>
                    {c.awaiting_support ? 'Reply' : 'Review'}
                  </Link>
                </TableCell>
              ) : null}
            </TableRow>
          ))}
        </ListTable>
      )}
    </div>
  );
}

/**
 * The last column is present for every viewer. A row with no button still draws its empty cell,
 * which keeps cells and headings in step.
 */
const LOG_COLUMNS = [
  { label: 'When' },
  { label: 'Order' },
  { label: 'By' },
  { label: 'Rules' },
  { label: 'Risk' },
  { label: 'Action' },
  actionsColumn(''),
];

/**
 * Lists moderation events and lets a moderator mark a wrong block. The button needs three things:
 * the right to moderate, the action "blocked", and no earlier false positive mark. An event of
 * another kind, or one already marked, is read-only.
 */
export function ModerationLogSection({ chat, canModerate }: { chat: StaffChatApi; canModerate: boolean }) {
  const query = useLiveQuery({ load: () => chat.events(), ...sectionLoad });
  // After a mark, the reload brings the event back from the server; once it carries
  // false_positive, the badge takes the button's place.
  const { busyKey, run } = useItemAction(query.reload);
  if (query.loading) return <LoadingBars />;
  const data = query.data ?? [];
  return (
    <ListTable columns={LOG_COLUMNS} count={data.length} failed={listFailure(query)} empty="No moderation events yet.">
      {data.map((e) => (
        <TableRow key={e.id}>
          <TableCell>{chatDateTime(e.created_at)}</TableCell>
          <TableCell>{e.order_ref ?? '—'}</TableCell>
          <TableCell>{e.actor}</TableCell>
          <TableCell>
            <div className="flex flex-wrap gap-1">
              {e.categories.map((c) => (
                <Badge key={c} variant="outline">
                  {chatRuleLabel(c)}
                </Badge>
              ))}
            </div>
          </TableCell>
          <TableCell>{e.risk}</TableCell>
          <TableCell>
            {actionText(e.action)}{' '}
            {e.false_positive ? (
              <Badge variant="secondary" className="ml-1">
                false positive
              </Badge>
            ) : null}
          </TableCell>
          <TableCell className="text-right">
            {canModerate && e.action === 'blocked' && !e.false_positive ? (
              <Button
                size="xs"
                variant="outline"
                disabled={busyKey === e.id}
                onClick={() =>
                  run(e.id, () => chat.markFalsePositive(e.id), 'Marked as a false positive; the strike was removed')
                }
              >
                False positive
              </Button>
            ) : null}
          </TableCell>
        </TableRow>
      ))}
    </ListTable>
  );
}
