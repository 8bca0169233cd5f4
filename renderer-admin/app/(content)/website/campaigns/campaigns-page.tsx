'use client';
// The festival campaigns: what guests see now and what starts next, every campaign with its window
// and figures, and the lifecycle actions the server's `can_publish` allows.
import { useState } from 'react';
import { CopyIcon, PencilIcon, PlusIcon, PowerIcon, RotateCcwIcon, Trash2Icon } from 'lucide-react';
import { toast } from 'sonner';
import { api, formatIst } from '@shared/net/admin';
import { Badge, type BadgeVariant } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { useAction } from '../../../../kit/action';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { ListTable, type ListColumn } from '../../../../kit/list-table';
import { campaignsApi, type CampaignAction } from '../../../../content/campaigns/api';
import { NativeSelect } from '../../../../kit/select-field';
import { HowItWorksPanel } from '../../../../content/help/help-panel';
import {
  campaignFigures,
  shownCampaignStatus,
  type Campaign,
  type CampaignStatus,
} from '../../../../content/campaigns/campaign-model';
import { CampaignThumbnail } from '../../../../content/campaigns/thumbnail';
import { CampaignEditor } from './campaign-editor';
import { CustomerTagsCard, DefaultCampaignSectionCard } from './side-cards';
import { useCampaigns } from './use-campaigns';
import { formatNumber } from '@shared/format/format';

/**
 * Loads the campaign list and turns it into summary cards, a searchable table and row actions. One
 * response feeds everything: figures come from the full list, while the table shows only what
 * passes the search and status filter. Publish, disable and duplicate run straight from their
 * buttons, whereas rollback and delete first pass through a confirmation dialog. A successful
 * action shows a toast and then reloads the list, so the screen follows the server rather than a
 * local edit. The editor is mounted on first use and rebuilt on each opening.
 */
const statusTone: Record<CampaignStatus, BadgeVariant> = {
  live: 'success',
  scheduled: 'warning',
  ended: 'neutral',
  disabled: 'neutral',
  draft: 'info',
};
/**
 * The values are the statuses returned by `shownCampaignStatus`, plus `all`, which switches the
 * status test off. A new status has to be added here by hand, since the array type, unlike the
 * `Record` above, doesn't demand an entry for each one.
 */
const FILTERS: { value: 'all' | CampaignStatus; label: string }[] = [
  { value: 'all', label: 'All statuses' },
  { value: 'draft', label: 'Draft' },
  { value: 'live', label: 'Live' },
  { value: 'scheduled', label: 'Scheduled' },
  { value: 'ended', label: 'Ended' },
  { value: 'disabled', label: 'Disabled' },
];
/**
 * Keyed by `CampaignAction`, so TypeScript rejects a new action until it has a success text.
 * Delete isn't one of these actions: it has its own API call and its own toast in `remove`.
 */
const TOASTS: Record<CampaignAction, string> = {
  publish: 'Published. It goes live at its start time.',
  disable: 'Disabled',
  duplicate: 'Draft copy created',
  rollback: 'Rolled back to the previous version',
};
/**
 * The order must match the cells written in each table row, because headings and cells are paired
 * only by position. The right-aligned headings sit over right-aligned figures; Views shows
 * `impressions` and Taps shows `clicks`. The blank last heading stands over the action buttons.
 */
const COLUMNS: readonly ListColumn[] = [
  { label: 'Campaign' },
  { label: 'Status' },
  { label: 'Window (IST)' },
  { label: 'Priority', className: 'text-right' },
  { label: 'Views', className: 'text-right' },
  { label: 'Taps', className: 'text-right' },
  { label: 'CTR', className: 'text-right' },
  { label: '' },
];

/**
 * A question waiting for the admin's answer. It carries the whole campaign rather than its id,
 * because the dialog text quotes `internal_name`. Only these two actions ask first; the others
 * start on the click.
 */
type Pending = { kind: 'rollback' | 'delete'; campaign: Campaign };

/**
 * Shows one summary figure. Long values and details are cut to one line, and the full detail stays
 * available as the hover title, which matters when the detail is a campaign's internal name.
 */
function CampaignOverviewCard({
  label,
  value,
  detail,
  accent,
}: {
  label: string;
  /**
   * Already formatted by the caller, so separators and the percent sign are added before the value
   * gets here.
   */
  value: string;
  detail: string;
  accent?: boolean;
}) {
  return (
    <Card size="sm">
      <CardContent className="flex flex-col gap-1">
        <span className="text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{label}</span>
        <span className={accent ? 'truncate text-xl font-semibold text-emerald-700' : 'truncate text-xl font-semibold'}>
          {value}
        </span>
        <span className="truncate text-xs text-muted-foreground" title={detail}>
          {detail}
        </span>
      </CardContent>
    </Card>
  );
}

/**
 * Shows either a campaign with its thumbnail or the `empty` text, decided by `campaign` alone.
 * `title` doubles as the test id, so rewording the heading also changes what tests look up.
 */
function SmallCampaignCard({
  title,
  campaign,
  time,
  empty,
}: {
  title: string;
  campaign: Campaign | null;
  /**
   * A ready-made phrase such as "until" plus the end time. It is read only when there is a
   * campaign; callers pass an empty string otherwise.
   */
  time: string;
  empty: string;
}) {
  return (
    <Card size="sm" data-testid={title}>
      <CardContent className="flex flex-col gap-2">
        <span className="text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{title}</span>
        {campaign ? (
          <div className="flex items-center gap-3">
            <CampaignThumbnail campaign={campaign} width={96} />
            <div className="min-w-0">
              <p className="truncate font-semibold">{campaign.internal_name}</p>
              <p className="text-xs text-muted-foreground">{time}</p>
            </div>
          </div>
        ) : (
          <span className="text-sm text-muted-foreground">{empty}</span>
        )}
      </CardContent>
    </Card>
  );
}

export function CampaignsPage() {
  // `reloadCampaigns` is shared by the row actions, the editor's save, the tags card and the "Try
  // again" button, so they all refresh the same list. `refs` is spread into the editor as props,
  // which means its keys have to match the editor's prop names.
  const { list, loading, error, tags, refs, reloadCampaigns } = useCampaigns();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<'all' | CampaignStatus>('all');
  // `serial` counts openings and serves as the editor's React key. At 0 the editor has never been
  // opened and isn't rendered at all. Closing changes only `open`, so the campaign and the mounted
  // editor stay in place until the next opening.
  const [editor, setEditor] = useState<{ open: boolean; campaign: Campaign | null; serial: number }>({
    open: false,
    campaign: null,
    serial: 0,
  });
  // One busy flag over every row action and the delete, so only one runs at a time.
  const actions = useAction({ failed: 'Action failed' });
  // Kept apart from `actions` so that a failed delete gets its own message.
  const deletion = useAction({ failed: 'Delete failed' });
  const busy = actions.busy || deletion.busy;

  // Before the first response `list` is null and this is an empty array, so the code below needs
  // no null checks. An empty array therefore doesn't prove that there are no campaigns; where that
  // matters, `list !== null` is tested too.
  const items = list?.items ?? [];
  // Strict comparison keeps the publishing controls hidden until the server has answered with
  // true. Creating, editing and duplicating don't depend on this flag.
  const canPublish = list?.can_publish === true;
  // Computed from `items`, not from the filtered rows, so typing in the search box leaves the
  // summary cards unchanged.
  const figures = campaignFigures(items, list?.live_for_guests ?? null);
  // Trimmed and lowercased once, then compared with lowercased names. Typing " DIWALI " gives
  // "diwali", which finds "Diwali 2026"; a search of spaces alone becomes empty and matches
  // everything.
  const needle = search.trim().toLocaleLowerCase();
  // A row must pass both tests: the text in either the internal name or the title, and the status.
  // The status comes from `shownCampaignStatus`, the same function the badge uses, so filtering by
  // Live can't list a row whose badge says something else.
  const rows = items.filter(
    (c) =>
      (needle === '' ||
        c.internal_name.toLocaleLowerCase().includes(needle) ||
        c.title.toLocaleLowerCase().includes(needle)) &&
      (filter === 'all' || shownCampaignStatus(c) === filter),
  );
  // Null opens the editor for a new campaign. Raising `serial` changes the key, so React discards
  // the old editor and its state: opening the same campaign twice goes from key 1 to key 2 and
  // starts afresh instead of showing leftover input.
  const openEditor = (campaign: Campaign | null) => setEditor((e) => ({ open: true, campaign, serial: e.serial + 1 }));

  // Runs one server action for a row. A falsy result ends it early, so neither the success toast
  // nor the reload happens. The reload isn't awaited, so the function finishes while the table may
  // still show the old data.
  async function runCampaignAction(campaign: Campaign, action: CampaignAction) {
    const done = await actions.run(() => campaignsApi(api).run(campaign.id, action));
    if (!done) return;
    toast.success(TOASTS[action]);
    void reloadCampaigns();
  }

  // Follows the same steps as `runCampaignAction`, but through the `deletion` hook and the
  // separate `remove` call. Both hooks feed `busy`, so a running delete also disables the row
  // actions.
  async function remove(campaign: Campaign) {
    const done = await deletion.run(() => campaignsApi(api).remove(campaign.id));
    if (!done) return;
    toast.success('Deleted');
    void reloadCampaigns();
  }

  // Either answer closes the question; the failure has had its toast.
  const confirm = useConfirmAction<Pending>({
    // Anything that isn't a delete is treated as a rollback, and the dialog's title, text and
    // button label choose the same way. A third kind in `Pending` would need its own branch in all
    // of these places.
    run: (asked) => (asked.kind === 'delete' ? remove(asked.campaign) : runCampaignAction(asked.campaign, 'rollback')),
    failed: 'Action failed',
  });
  // Empty while nothing is being asked. The dialog then gets no description and falls back to the
  // rollback title and label.
  const pending = confirm.target;
  const stateText =
    items.length > 0
      ? 'No campaigns match these filters.'
      : list !== null && !error
        ? 'No campaigns yet. The app shows the default green section.'
        : '';

  // The table counts as loading only while there is no list yet, so a reload over an existing list
  // doesn't switch it back to the loading state. An error appears above the table with a retry
  // button and doesn't replace it. With an empty list and an error, `stateText` is blank, so the
  // page doesn't claim that no campaigns exist when it merely couldn't load them.
  return (
    <div data-testid="campaigns-page" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website · App Experience"
        title="Festival campaigns"
        description="Schedule and manage the campaign section on the app home. Campaign windows are shown in IST."
        actions={
          <Button onClick={() => openEditor(null)}>
            <PlusIcon /> New campaign
          </Button>
        }
      />
      <HowItWorksPanel topic="campaigns" defaultOpen={list !== null && items.length === 0} />
      <section aria-label="Campaign overview" className="grid gap-3 md:grid-cols-4">
        <CampaignOverviewCard
          label="Live for guests"
          value={figures.live ? 'Live now' : 'Default section'}
          detail={figures.live ? figures.live.internal_name : 'No active campaign'}
          accent={figures.live !== null}
        />
        <CampaignOverviewCard
          label="Scheduled"
          value={formatNumber(figures.scheduledCount)}
          detail="Published campaigns awaiting start"
        />
        <CampaignOverviewCard
          label="Tracked impressions"
          value={formatNumber(figures.impressions)}
          detail="Across all listed campaigns"
        />
        <CampaignOverviewCard label="Click-through rate" value={`${figures.ctr}%`} detail="Clicks ÷ impressions" />
      </section>
      <div className="grid gap-3 md:grid-cols-2">
        <SmallCampaignCard
          title="Live now for guests"
          campaign={figures.live}
          time={figures.live ? `until ${formatIst(figures.live.ends_at)}` : ''}
          empty="Default green section"
        />
        <SmallCampaignCard
          title="Next scheduled"
          campaign={figures.next}
          time={figures.next ? `from ${formatIst(figures.next.starts_at)}` : ''}
          empty="Nothing scheduled"
        />
      </div>
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-center gap-3">
          <div className="flex-1">
            <CardTitle>All campaigns</CardTitle>
            <p className="text-xs text-muted-foreground">{`${items.length} total campaigns`}</p>
          </div>
          <Input
            className="w-56"
            placeholder="Search campaigns"
            aria-label="Search campaigns"
            value={search}
            onChange={(e) => setSearch(e.currentTarget.value)}
          />
          <NativeSelect
            className="w-44"
            aria-label="Filter campaigns by status"
            value={filter}
            onChange={setFilter}
            options={FILTERS}
          />
        </CardHeader>
        <CardContent className="flex flex-col gap-3">
          {error ? (
            <div
              role="alert"
              className="flex items-center justify-between rounded-md border border-destructive/30 bg-destructive/5 px-3 py-2 text-sm"
            >
              {error}
              <Button variant="outline" size="sm" onClick={() => void reloadCampaigns()}>
                Try again
              </Button>
            </div>
          ) : null}
          <div className="overflow-x-auto">
            <ListTable columns={COLUMNS} count={rows.length} loading={loading && list === null} empty={stateText}>
              {rows.map((c) => {
                // Computed once for both the badge's colour and its word. Ended and disabled share
                // the neutral tone, so only the word tells them apart. The label is the status
                // with its first letter raised: "draft" becomes "Draft".
                const shown = shownCampaignStatus(c);
                // Which buttons appear depends on `canPublish` and `is_active`. Disable needs an
                // active campaign, Publish and Delete an inactive one, so an active campaign
                // offers no delete; Roll back needs only the permission. Edit stays enabled while
                // an action runs, since it only opens the editor. Missing stats count as 0, and
                // underscores in the layout type become spaces, so "product_carousel" reads
                // "product carousel".
                return (
                  <TableRow key={c.id} data-testid="campaign-row">
                    <TableCell text>
                      <div className="flex max-w-96 items-center gap-3">
                        <CampaignThumbnail campaign={c} width={64} />
                        <div className="min-w-0">
                          <p className="line-clamp-2 font-medium" title={c.internal_name}>
                            {c.internal_name}
                          </p>
                          <p className="line-clamp-1 text-xs text-muted-foreground">{`${c.title} · ${c.layout_type.replace(/_/g, ' ')}${c.font_set_name ? ` · ${c.font_set_name}` : ''}`}</p>
                        </div>
                      </div>
                    </TableCell>
                    <TableCell>
                      <Badge variant={statusTone[shown]}>{shown[0]!.toUpperCase() + shown.slice(1)}</Badge>
                    </TableCell>
                    <TableCell className="text-xs">
                      <div>{formatIst(c.starts_at)}</div>
                      <div>{formatIst(c.ends_at)}</div>
                    </TableCell>
                    <TableCell className="text-right">{c.priority}</TableCell>
                    <TableCell className="text-right">{c.stats?.impressions ?? 0}</TableCell>
                    <TableCell className="text-right">{c.stats?.clicks ?? 0}</TableCell>
                    <TableCell className="text-right">{`${c.stats?.ctr ?? 0}%`}</TableCell>
                    <TableCell>
                      {/* At the smallest window the six icons take two lines rather than leave the card. */}
                      <div className="flex min-w-26 flex-wrap justify-end gap-1">
                        <Button variant="ghost" size="icon-sm" aria-label="Edit" onClick={() => openEditor(c)}>
                          <PencilIcon />
                        </Button>
                        <Button
                          variant="ghost"
                          size="icon-sm"
                          aria-label="Duplicate"
                          disabled={busy}
                          onClick={() => void runCampaignAction(c, 'duplicate')}
                        >
                          <CopyIcon />
                        </Button>
                        {canPublish && c.is_active ? (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            aria-label="Disable"
                            disabled={busy}
                            onClick={() => void runCampaignAction(c, 'disable')}
                          >
                            <PowerIcon />
                          </Button>
                        ) : null}
                        {canPublish && !c.is_active ? (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            aria-label="Publish"
                            disabled={busy}
                            className="text-emerald-600"
                            onClick={() => void runCampaignAction(c, 'publish')}
                          >
                            <PowerIcon />
                          </Button>
                        ) : null}
                        {canPublish ? (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            aria-label="Roll back"
                            disabled={busy}
                            onClick={() => confirm.ask({ kind: 'rollback', campaign: c })}
                          >
                            <RotateCcwIcon />
                          </Button>
                        ) : null}
                        {canPublish && !c.is_active ? (
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            aria-label="Delete"
                            disabled={busy}
                            onClick={() => confirm.ask({ kind: 'delete', campaign: c })}
                          >
                            <Trash2Icon />
                          </Button>
                        ) : null}
                      </div>
                    </TableCell>
                  </TableRow>
                );
              })}
            </ListTable>
          </div>
        </CardContent>
      </Card>
      <div className="grid gap-3 md:grid-cols-2">
        <DefaultCampaignSectionCard editable={canPublish} />
        <CustomerTagsCard tags={tags} editable={canPublish} onChanged={() => void reloadCampaigns()} />
      </div>
      {editor.serial > 0 ? (
        <CampaignEditor
          key={editor.serial}
          open={editor.open}
          onOpenChange={(open) => setEditor((e) => ({ ...e, open }))}
          campaign={editor.campaign}
          canPublish={canPublish}
          {...refs}
          tagNames={tags.map((t) => t.tag)}
          onSaved={() => void reloadCampaigns()}
        />
      ) : null}
      <ConfirmDialog
        {...confirm.dialog}
        title={pending?.kind === 'delete' ? 'Delete this campaign?' : 'Roll back this campaign?'}
        description={
          pending
            ? pending.kind === 'delete'
              ? `"${pending.campaign.internal_name}" and its history are removed permanently.`
              : `"${pending.campaign.internal_name}" goes back to how it was before its most recent change. Live apps update within a minute.`
            : undefined
        }
        confirmLabel={pending?.kind === 'delete' ? 'Delete' : 'Roll back'}
      />
    </div>
  );
}
