// The card "Publish": the status card, save, the lifecycle buttons of the loaded status and the
// schedule fields.
import { useId, useRef, useState, type ReactNode } from 'react';
import { ChevronDownIcon, Loader2Icon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import type { BlogTransitionAction } from '../api';
import { machineZoneName as zoneName } from '@shared/format/local';
import { cardTime, chosenMoment, isFuture, joinMissing, localDate, scheduleStart } from './schedule';

/**
 * Each tone has one set of light and dark classes in `TONE_CLASS`; the `Record` type makes a tone
 * without classes a type error.
 */
type Tone = 'positive' | 'info' | 'neutral' | 'warning';
const TONE_CLASS: Record<Tone, string> = {
  positive:
    'border-emerald-200 bg-emerald-50 text-emerald-900 dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-200',
  info: 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-200',
  neutral: 'border-border bg-muted text-foreground',
  warning:
    'border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200',
};

/**
 * Picks the card's wording from the status first. `missing` plays a part only after the published,
 * scheduled and archived branches have returned, so a live post with an emptied body still reads
 * "Published". A status that none of the branches name ends up as "Draft".
 */
export function statusCardOf(
  status: string,
  publishedAt: string | null,
  scheduledFor: string | null,
  missing: readonly string[],
): { tone: Tone; title: string; detail: string } {
  if (status === 'published') {
    // `cardTime` gives null for a missing or unreadable time, and the card then drops the date
    // instead of printing an invalid one.
    const at = cardTime(publishedAt);
    return { tone: 'positive', title: 'Published', detail: at ? `Live since ${at}` : 'Live on the blog.' };
  }
  if (status === 'scheduled')
    return {
      tone: 'info',
      title: 'Scheduled for',
      detail: cardTime(scheduledFor) ?? 'Goes live automatically at the chosen time.',
    };
  if (status === 'archived')
    return { tone: 'neutral', title: 'Archived', detail: 'Hidden from the blog. Restore it to keep editing.' };
  // With `missing` of "a hero image" and "an article body", a draft's detail reads "Needs a hero
  // image and an article body before it can go live."; with an empty list the same title turns
  // positive.
  const title = status === 'pending_review' ? 'Pending review' : 'Draft';
  return missing.length === 0
    ? { tone: 'positive', title, detail: 'Ready to publish.' }
    : { tone: 'warning', title, detail: `Needs ${joinMissing(missing)} before it can go live.` };
}

export function PublishStatusCard(props: {
  status: string;
  publishedAt: string | null;
  scheduledFor: string | null;
  missing: readonly string[];
}) {
  const card = statusCardOf(props.status, props.publishedAt, props.scheduledFor, props.missing);
  return (
    <div
      data-testid="publish-status"
      data-tone={card.tone}
      className={cn('rounded-lg border p-3 text-sm', TONE_CLASS[card.tone])}
    >
      <div className="font-medium">{card.title}</div>
      <div className="text-xs opacity-90">{card.detail}</div>
    </div>
  );
}

export interface PublishPanelProps {
  /**
   * Null until the post has been created. The panel then shows just the status card and the
   * "Create post" button, since transitions, scheduling and delete need a stored post.
   */
  postId: string | null;
  status: string | null;
  publishedAt: string | null;
  scheduledFor: string | null;
  /**
   * This flag alone enables "Publish now" and "Schedule". `missing` supplies the wording of the
   * reason, so the caller has to keep the two in step.
   */
  canPublish: boolean;
  missing: readonly string[];
  saving: boolean;
  /** The transition that runs, if any. */
  running: BlogTransitionAction | null;
  publicUrl: string;
  onSave: () => void;
  /**
   * Resolves to whether the transition went through. The schedule section relies on it: its fields
   * close on true and stay open, with the typed values, on false. `body` is passed for `schedule`
   * alone.
   */
  onTransition: (action: BlogTransitionAction, body?: { scheduled_for: string }) => Promise<boolean>;
  onDelete: () => void;
}

/**
 * Swaps the label for the spinner inside the button, so the button itself stays mounted while the
 * work runs; the icon's label keeps a name for screen readers.
 */
const Spinning = ({ on, children }: { on: boolean; children: ReactNode }) =>
  on ? <Loader2Icon className="animate-spin" aria-label="Working" /> : <>{children}</>;

export function PublishPanel(props: PublishPanelProps) {
  const { postId, canPublish, missing, saving, running } = props;
  // A post that has no status yet is treated as a draft, both on the card and in the choice of
  // buttons.
  const status = props.status ?? 'draft';
  // One lock for the whole panel: while a save or any transition runs, every button that acts on
  // the post is disabled, so two requests can't be started from here at once. `running` also
  // decides which button shows the spinner.
  const busy = saving || running !== null;
  // Ties the disabled "Publish now" button to the hidden sentence with the reason. The
  // `aria-describedby` is set under the same condition that renders the sentence, so it doesn't
  // point at an absent element.
  const blockedId = useId();
  const editing = postId !== null;
  // Both of these statuses offer "Publish now" and the schedule fields. A scheduled post gets the
  // schedule fields too, but "Cancel schedule" in place of publishing.
  const draftLike = status === 'draft' || status === 'pending_review';
  return (
    <Card data-testid="publish-panel">
      <CardHeader>
        <CardTitle>Publish</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-3 [&_button]:w-full">
        <PublishStatusCard
          status={status}
          publishedAt={props.publishedAt}
          scheduledFor={props.scheduledFor}
          missing={missing}
        />
        <Button variant={editing ? 'outline' : 'default'} disabled={busy} onClick={props.onSave}>
          <Spinning on={saving}>{editing ? 'Save changes' : 'Create post'}</Spinning>
        </Button>
        {editing && draftLike ? (
          <>
            <Button
              disabled={busy || !canPublish}
              aria-describedby={canPublish ? undefined : blockedId}
              onClick={() => void props.onTransition('publish')}
            >
              <Spinning on={running === 'publish'}>Publish now</Spinning>
            </Button>
            {canPublish ? null : (
              <span id={blockedId} className="sr-only">
                Publishing is blocked: needs {joinMissing(missing)}.
              </span>
            )}
          </>
        ) : null}
        {editing && status === 'published' ? (
          <>
            <Button variant="outline" asChild>
              <a href={props.publicUrl} target="_blank" rel="noopener noreferrer">
                View post
              </a>
            </Button>
            <Button variant="outline" disabled={busy} onClick={() => void props.onTransition('unpublish')}>
              <Spinning on={running === 'unpublish'}>Move to draft</Spinning>
            </Button>
          </>
        ) : null}
        {editing && status === 'scheduled' ? (
          <Button variant="outline" disabled={busy} onClick={() => void props.onTransition('unpublish')}>
            <Spinning on={running === 'unpublish'}>Cancel schedule</Spinning>
          </Button>
        ) : null}
        {editing && status === 'archived' ? (
          <Button variant="outline" disabled={busy} onClick={() => void props.onTransition('unpublish')}>
            <Spinning on={running === 'unpublish'}>Restore to draft</Spinning>
          </Button>
        ) : null}
        {editing && (draftLike || status === 'scheduled') ? (
          <ScheduleSection {...props} status={status} busy={busy} />
        ) : null}
        {editing ? (
          <div className="flex gap-2">
            {status !== 'archived' ? (
              <Button
                variant="outline"
                className="flex-1"
                disabled={busy}
                onClick={() => void props.onTransition('archive')}
              >
                <Spinning on={running === 'archive'}>Archive</Spinning>
              </Button>
            ) : null}
            <Button variant="destructive" className="flex-1" disabled={busy} onClick={props.onDelete}>
              Delete
            </Button>
          </div>
        ) : null}
      </CardContent>
    </Card>
  );
}

/**
 * Holds the schedule fields as local state, so typing a date doesn't touch the post until
 * "Schedule" is pressed. It is mounted for draft, pending and scheduled posts; moving to another
 * status unmounts it and drops what was typed.
 */
function ScheduleSection(props: PublishPanelProps & { status: string; busy: boolean }) {
  const { busy, canPublish, missing, running } = props;
  const [open, setOpen] = useState(false);
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [zone, setZone] = useState('');
  // The "now", in epoch milliseconds, that the rendered fields are judged against. It moves when
  // the fields open, when one is edited and when a submit comes too late, so the render doesn't
  // read the clock. The 0 is never shown, because `openFields` replaces it before the fields
  // appear.
  const [reference, setReference] = useState(0);
  const toggle = useRef<HTMLButtonElement>(null);
  const dateField = useRef<HTMLInputElement>(null);
  const dateId = useId();
  const timeId = useId();

  // Refills everything on each opening: edits left from an earlier, cancelled visit are
  // overwritten, and a changed `scheduledFor` or machine zone is picked up.
  const openFields = () => {
    // A scheduled post starts from its present time and others from tomorrow at 09:00, so on 10
    // March the fields show 11 March, 09:00.
    const start = scheduleStart(props.scheduledFor, new Date());
    setDate(start.date);
    setTime(start.time);
    setZone(zoneName());
    setReference(Date.now());
    setOpen(true);
    // The date input is not in the page until the render that `setOpen(true)` causes, so the focus
    // waits for the next frame; the `?.` covers fields that are gone again by then.
    requestAnimationFrame(() => dateField.current?.focus());
  };
  // Leaves the typed values alone, since the next opening replaces them. Focus returns to the
  // toggle because the button that was pressed may be the "Cancel" that disappears with the
  // fields.
  const close = () => {
    setOpen(false);
    requestAnimationFrame(() => toggle.current?.focus());
  };
  // Null while a field is empty or the date is not real. `future` is then false, which disables
  // "Schedule", but the hint about the future stays hidden because it needs a moment to judge.
  const moment = chosenMoment(date, time);
  const future = isFuture(moment, reference);

  const schedule = async () => {
    // Checks against the clock again, as `reference` may be old. Example: 09:05 is chosen at 09:00
    // and the button pressed at 09:06. The button was still enabled, so the request is stopped
    // here, and the new reference makes the hint appear and disables the button.
    const now = Date.now();
    if (!moment || moment.getTime() <= now) {
      setReference(now);
      return;
    }
    // The local choice goes out as UTC: 09:00 on 5 January in Asia/Kolkata is sent as 03:30 UTC of
    // that day. The section can stay mounted when a draft becomes scheduled, so success has to
    // close the fields explicitly.
    if (await props.onTransition('schedule', { scheduled_for: moment.toISOString() })) setOpen(false);
  };

  return (
    <div className="flex flex-col gap-2 border-t pt-3">
      <div className="text-xs font-medium text-muted-foreground uppercase">Schedule</div>
      <Button
        ref={toggle}
        variant="outline"
        aria-expanded={open}
        disabled={busy}
        onClick={() => (open ? close() : openFields())}
      >
        {props.status === 'scheduled' ? 'Reschedule' : 'Schedule post'}
        <ChevronDownIcon className={cn('transition-transform', open && 'rotate-180')} />
      </Button>
      {open ? (
        <div className="flex flex-col gap-2">
          <div className="grid grid-cols-2 gap-2">
            <FormField label="Date" htmlFor={dateId}>
              <Input
                id={dateId}
                ref={dateField}
                type="date"
                value={date}
                min={localDate(new Date(reference))}
                onChange={(e) => {
                  setDate(e.currentTarget.value);
                  // Each edit renews the reference, so the hint and the earliest selectable date
                  // follow the time of the edit and not the time of opening.
                  setReference(Date.now());
                }}
              />
            </FormField>
            <FormField label="Time" htmlFor={timeId}>
              <Input
                id={timeId}
                type="time"
                value={time}
                onChange={(e) => {
                  setTime(e.currentTarget.value);
                  setReference(Date.now());
                }}
              />
            </FormField>
          </div>
          {zone ? <p className="text-xs text-muted-foreground">{zone}</p> : null}
          {moment && !future ? (
            <p className="text-xs text-amber-700 dark:text-amber-400">Pick a time in the future.</p>
          ) : null}
          {!canPublish ? (
            <p className="text-xs text-amber-700 dark:text-amber-400">
              Needs {joinMissing(missing)} before it can be scheduled.
            </p>
          ) : null}
          <div className="flex gap-2">
            <Button variant="outline" className="flex-1" disabled={busy} onClick={close}>
              Cancel
            </Button>
            <Button className="flex-1" disabled={!future || !canPublish || busy} onClick={() => void schedule()}>
              <Spinning on={running === 'schedule'}>Schedule</Spinning>
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
