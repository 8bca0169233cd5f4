'use client';
// The console over the moderated order chats. Content sections need the chat review right
// (`canModerate`); without it the page is the metadata sections only.
import { useState } from 'react';
import { useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { PageHeader } from '@shared/ui/page-header';
import { staffChat, type ChatReportStatus, type StaffChatApi } from '../../../ops/chat';
import { Switch } from './console-kit';
import {
  ConversationsSection,
  ModerationLogSection,
  OverviewSection,
  UsersSection,
  type ConversationFilter,
} from './overview-sections';
import { FilesSection, HeldSection, ReportsSection } from './queue-sections';

/**
 * The tab chosen at the top; 'queue' and 'activity' each have a second switch with its own type
 * below.
 */
type MainTab = 'overview' | 'queue' | 'users' | 'activity';
type QueueTab = 'held' | 'reports' | 'files';
type ActivityTab = 'conversations' | 'log';

/**
 * `as const` keeps the keys as literals instead of plain strings, so they match the QueueTab
 * values that `setQueue` takes.
 */
const QUEUE_TABS = [
  { key: 'held', label: 'Held messages' },
  { key: 'reports', label: 'Reports' },
  { key: 'files', label: 'Files' },
] as const;
const ACTIVITY_TABS = [
  { key: 'conversations', label: 'Conversations' },
  { key: 'log', label: 'Moderation log' },
] as const;

/**
 * Asks once for the reader's rights, derives the tabs from the answer and mounts only the section
 * being shown. The API object is a parameter so that tests can pass a fake; each section receives
 * the same one.
 */
export function ChatModerationPage({ chat = staffChat }: { chat?: StaffChatApi }) {
  // asked once on opening; a failed check answers "no rights"
  const access = useLiveQuery({ load: () => chat.me(), reloadOnResync: false }).data ?? null;
  const [tab, setTab] = useState<MainTab>('overview');
  // This and the choices below live here rather than in the sections, because leaving a tab
  // unmounts its section. Someone who filters reports by 'dismissed', visits Users and comes back
  // finds the filter as it was.
  const [queue, setQueue] = useState<QueueTab>('held');
  const [activity, setActivity] = useState<ActivityTab>('conversations');
  const [reportStatus, setReportStatus] = useState<ChatReportStatus>('open');
  const [conversationFilter, setConversationFilter] = useState<ConversationFilter>('awaiting');

  // False while the check is still running as well as after a failure, so the content tabs appear
  // only on a positive answer.
  const canModerate = access?.canModerate ?? false;
  // The two content tabs sit between Overview and Activity, so Overview comes first with or
  // without the right.
  const tabs: { key: MainTab; label: string }[] = [
    { key: 'overview', label: 'Overview' },
    ...(canModerate
      ? ([
          { key: 'queue', label: 'Review queue' },
          { key: 'users', label: 'Users' },
        ] as const)
      : []),
    { key: 'activity', label: 'Activity' },
  ];
  // Worked out on each render instead of correcting `tab`: with 'queue' selected and no review
  // right the page shows 'overview', while 'activity' passes through unchanged. The switch and the
  // sections both read this value, so they cannot disagree.
  const shown: MainTab = !canModerate && (tab === 'queue' || tab === 'users') ? 'overview' : tab;

  // A section that is not shown is not mounted, so the held queue makes no request until it is
  // opened. The badge stays out until the rights are known, so "Metadata only" does not flash up
  // for someone who can review. The conversations and the log are open to both kinds of staff and
  // receive `canModerate` to adapt themselves.
  return (
    <div data-testid="chat-moderation" className="flex flex-col gap-6">
      <PageHeader
        title="Chat Moderation"
        description="Customers and printers chat inside each order. Contact details are blocked automatically; this page is only for flagged cases. Customers see the printer as “Quorvane” and printers see the customer as “Client”."
        actions={
          access ? (
            <Badge variant={canModerate ? 'success' : 'outline'}>
              {canModerate ? 'You can review content (audited)' : 'Metadata only'}
            </Badge>
          ) : null
        }
      />
      <Switch label="Chat moderation sections" options={tabs} value={shown} onChange={setTab} />
      {shown === 'overview' ? <OverviewSection chat={chat} /> : null}
      {shown === 'queue' ? (
        <div className="space-y-4">
          <Switch label="Review queue" options={QUEUE_TABS} value={queue} onChange={setQueue} />
          {queue === 'held' ? <HeldSection chat={chat} /> : null}
          {queue === 'reports' ? <ReportsSection chat={chat} status={reportStatus} onStatus={setReportStatus} /> : null}
          {queue === 'files' ? <FilesSection chat={chat} /> : null}
        </div>
      ) : null}
      {shown === 'users' ? <UsersSection chat={chat} /> : null}
      {shown === 'activity' ? (
        <div className="space-y-4">
          <Switch label="Activity" options={ACTIVITY_TABS} value={activity} onChange={setActivity} />
          {activity === 'conversations' ? (
            <ConversationsSection
              chat={chat}
              canModerate={canModerate}
              filter={conversationFilter}
              onFilter={setConversationFilter}
            />
          ) : (
            <ModerationLogSection chat={chat} canModerate={canModerate} />
          )}
        </div>
      ) : null}
    </div>
  );
}
