'use client';
// One job: its header, the Details tab and the chat with the client.
import { useMemo, useState } from 'react';
import { useRouter } from 'next/navigation';
import { ArrowLeftIcon, ClipboardListIcon, MessagesSquareIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Skeleton } from '@shared/ui/skeleton';
import { orderNumber } from '../../../../../jobs/job-format';
import type { Job } from '../../../../../jobs/job-types';
import { StatusPill } from '../status-pill';
import { useChatBadge } from './chat-badge';
import { OrderChatPanel } from './chat/order-chat-panel';
import { JobDetails } from './job-details';
import { assignmentText, chatItems, receivedLine } from './job-view-model';
import { useJobView } from './use-job-view';

export type JobViewTab = 'details' | 'chat';

/**
 * Uses the same two-column grid as JobDetails, with the fixed 380px on the right, so the content
 * lands where the placeholders stood.
 */
export function JobViewSkeleton() {
  return (
    <div data-testid="job-view-loading" className="flex flex-col gap-6">
      <Skeleton className="h-9 w-72" />
      <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_380px]">
        <Skeleton className="h-96" />
        <Skeleton className="h-72" />
      </div>
    </div>
  );
}

/**
 * With text it is a labelled button, without it a bare icon; the aria-label gives the icon form a
 * name that screen readers can announce. Both go to the jobs list rather than one step back in the
 * browser's history.
 */
function BackToJobs({ children }: { children?: string }) {
  const router = useRouter();
  return children ? (
    <Button variant="ghost" onClick={() => router.push('/jobs')}>
      <ArrowLeftIcon aria-hidden="true" />
      {children}
    </Button>
  ) : (
    <Button variant="ghost" size="icon" aria-label="Back to jobs" onClick={() => router.push('/jobs')}>
      <ArrowLeftIcon aria-hidden="true" />
    </Button>
  );
}

/**
 * A missing, null or empty text falls back to the default sentence, so the page can pass its load
 * error on unchecked.
 */
export function JobNotFound({ text }: { text?: string | null }) {
  return (
    <div data-testid="job-view-error" className="flex flex-col items-start gap-3 py-6">
      <p className="text-sm font-medium text-destructive">{text || 'Job not found.'}</p>
      <BackToJobs>Back to jobs</BackToJobs>
    </div>
  );
}

/**
 * A job without an assignment type gets no badge for it; `broadcast_accept` is shown as "Broadcast
 * Accept".
 */
function JobHeader({ job }: { job: Job }) {
  return (
    <header className="flex items-start gap-3">
      <BackToJobs />
      <div className="min-w-0">
        <div className="flex flex-wrap items-center gap-2.5">
          <h1 className="font-heading text-2xl font-extrabold tracking-tight">Order {orderNumber(job.id)}</h1>
          <StatusPill status={job.status} />
          {job.assignment_type ? <Badge variant="outline">{assignmentText(job.assignment_type)}</Badge> : null}
        </div>
        <p className="mt-1 text-sm text-muted-foreground">{receivedLine(job)}</p>
      </div>
    </header>
  );
}

interface TabButtonProps {
  selected: boolean;
  onSelect: () => void;
  icon: typeof ClipboardListIcon;
  label: string;
  badge?: number;
}

/**
 * The icon prop is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 * The badge defaults to 0 and is drawn only above it, so the Details tab needs no special case.
 * The negative margin lays the selected tab's underline over the border of the tab list.
 */
function TabButton({ selected, onSelect, icon: Icon, label, badge = 0 }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      className={cn(
        '-mb-px inline-flex h-10 cursor-pointer items-center gap-2 border-b-2 px-1 text-sm font-medium transition-colors outline-none focus-visible:text-foreground',
        selected ? 'border-primary text-foreground' : 'border-transparent text-muted-foreground hover:text-foreground',
      )}
    >
      <Icon aria-hidden="true" className="size-4" />
      {label}
      {badge > 0 ? (
        <span
          data-testid="chat-badge"
          className="min-w-5 rounded-full bg-primary px-1.5 text-center text-[11px] leading-5 font-semibold text-primary-foreground tabular-nums"
        >
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/**
 * All hooks run before the early returns, since React needs the same hooks in the same order on
 * each render; a new hook belongs above them too. `initialTab` sets only the first tab, and
 * changing it later does not switch a mounted page. Just one tab's content is mounted at a time,
 * so state kept inside the other is lost on a switch.
 */
export function JobViewPage({ id, initialTab = 'details' }: { id: string; initialTab?: JobViewTab }) {
  const view = useJobView(id);
  const [tab, setTab] = useState<JobViewTab>(initialTab);
  // The flag is true only while Details is open and the job is there, so the chat tab carries no
  // number while the chat itself is being read.
  const badge = useChatBadge(id, tab === 'details' && view.job !== null);
  const { job } = view;
  // Keeps the same array until the job changes, so the chat panel is not handed a new list on each
  // render.
  const items = useMemo(() => (job ? chatItems(job) : []), [job]);
  // Keyed by version id, the id a chat file card also names, so the panel can find the signed link
  // for a card. It is rebuilt whenever the files list is replaced.
  const signedFiles = useMemo(() => new Map(view.files.map((f) => [f.id, f])), [view.files]);

  // Loading is checked first, because until it ends the job may be null without anything having
  // failed.
  if (view.loading) return <JobViewSkeleton />;
  // A load error wins even if a job is held. The `!job` test also narrows the type, so everything
  // below can use the job without null checks.
  if (view.loadError || !job) return <JobNotFound text={view.loadError} />;

  return (
    <div data-testid="job-view" className="flex flex-col gap-5">
      <JobHeader job={job} />
      <div role="tablist" aria-label="Job" className="flex gap-6 border-b">
        <TabButton
          selected={tab === 'details'}
          onSelect={() => setTab('details')}
          icon={ClipboardListIcon}
          label="Details"
        />
        <TabButton
          selected={tab === 'chat'}
          onSelect={() => setTab('chat')}
          icon={MessagesSquareIcon}
          label="Chat with Client"
          badge={badge}
        />
      </div>
      {tab === 'details' ? (
        <JobDetails view={view} job={job} />
      ) : (
        <OrderChatPanel
          orderId={job.id}
          active={tab === 'chat'}
          items={items}
          signedFiles={signedFiles}
          onFilesChanged={view.loadFiles}
        />
      )}
    </div>
  );
}
