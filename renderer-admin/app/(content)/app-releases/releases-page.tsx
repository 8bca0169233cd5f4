'use client';
// Super admins roll out app builds per platform: drafts over uploaded installers, then publish,
// unpublish or delete, each after a confirmation.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { toast } from 'sonner';
import { Trash2Icon, UploadCloudIcon, Undo2Icon } from 'lucide-react';
import { formatIst, getAdminClaims, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { HowItWorksPanel } from '../../../content/help/help-panel';
import { TableCell, TableRow } from '@shared/ui/table';
import { useConfirmAction } from '../../../kit/confirm-action';
import { actionsColumn, listFailure, ListTable } from '../../../kit/list-table';
import {
  deleteRelease,
  formatReleaseSize,
  loadReleases,
  publishDescription,
  publishRelease,
  releasePlatforms,
  statusVariant,
  statusWord,
  unpublishRelease,
  type AppRelease,
  type ReleasePlatform,
} from './releases-api';

// opened on demand: loaded after the page is up rather than with it
const NewReleaseDialog = dynamic(() => import('./new-release-dialog').then((m) => m.NewReleaseDialog), { ssr: false });

/**
 * Gates the screen by role. Missing claims give a null role, which is refused like any role other
 * than super_admin.
 */
export function AppReleasesPage() {
  // Read once when the page is drawn.
  const [role] = useState(() => getAdminClaims()?.role ?? null);
  // The manager is mounted only for super admins, and its query lives inside it, so other roles
  // never send the list request.
  return (
    <div data-testid="app-releases-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="App management"
        title="Application Updates"
        description="Upload new versions of the Quorvane Android app and roll them out to installed devices."
      />
      {role === 'super_admin' ? <HowItWorksPanel topic="releases" /> : null}
      {role === 'super_admin' ? (
        <ReleasesManager />
      ) : (
        <p className="text-sm text-muted-foreground">Only super admins can manage app updates.</p>
      )}
    </div>
  );
}

/**
 * Picks the dialog's words, the request and the success toast together in actionTexts; a new kind
 * needs a branch there, as the last return takes whatever is left.
 */
type ActionKind = 'publish' | 'unpublish' | 'delete';
/**
 * What the user asked for and has not confirmed yet. It holds the release itself rather than its
 * id, so the dialog can still name the version after the list has reloaded.
 */
interface Pending {
  kind: ActionKind;
  release: AppRelease;
}

/**
 * Lives outside the component so the query gets the same function on each render.
 */
const onLoadError = (text: string) => toast.error(text);

/**
 * Keeps the question, the request behind it and the message after it in one place, so the action
 * confirmed is the action run. It is called while rendering, to fill the dialog, and again on
 * confirmation, so it must have no effects of its own.
 */
function actionTexts(pending: Pending, platform: ReleasePlatform, current: AppRelease | null) {
  const { release } = pending;
  // The only kind whose text depends on the platform and the current release: they decide whether
  // the rollback warning appears and whether it mentions desktop installs.
  if (pending.kind === 'publish') {
    return {
      title: `Publish version ${release.version}?`,
      description: publishDescription(platform, release, current),
      confirm: 'Publish',
      // Wrapped in a function because the texts are also built during rendering; a direct call
      // would publish as soon as the dialog opened.
      run: () => publishRelease(release.id),
      done: `Version ${release.version} is live. Apps pick it up on their next check.`,
    };
  }
  // Unpublishing leaves no release on offer, so its text says that updates stop rather than that
  // an earlier one returns.
  if (pending.kind === 'unpublish') {
    return {
      title: 'Unpublish this release?',
      description: 'Apps stop being offered an update until another release is published.',
      confirm: 'Unpublish',
      run: () => unpublishRelease(release.id),
      done: 'Release unpublished',
    };
  }
  // Delete is the only kind that reaches this point. The table offers it only for releases that
  // are not published, so a live one has to be unpublished first.
  return {
    title: 'Delete this release?',
    description: 'The release and its installer file are removed permanently.',
    confirm: 'Delete',
    run: () => deleteRelease(release.id),
    done: 'Release deleted',
  };
}

/**
 * The figure is ready-made text, so callers pass the dash themselves when there is no value.
 * Without a hint the small line is left out altogether.
 */
function FigureCard({ figure, label, hint }: { figure: string; label: string; hint?: string }) {
  return (
    <Card className="gap-1 px-4 py-3">
      <p className="text-2xl font-semibold tabular-nums">{figure}</p>
      <p className="text-sm">{label}</p>
      {hint ? <p className="text-xs text-muted-foreground">{hint}</p> : null}
    </Card>
  );
}

/**
 * The order must match the cells of each row in ReleasesManager, which are written out by hand: a
 * column added or moved here needs the same change there.
 */
const COLUMNS = [
  { label: 'Version' },
  { label: 'Status' },
  { label: 'Update type' },
  { label: 'Released' },
  { label: 'Min version' },
  { label: 'File size' },
  actionsColumn(),
];

/**
 * The chosen platform drives the whole screen: it keys the list query, and it supplies the empty
 * text, the publish warning and the dialog's target. After a confirmed action or an upload the
 * list is loaded again, so statuses come from the server and are not patched locally.
 */
export function ReleasesManager() {
  const [platformId, setPlatformId] = useState<ReleasePlatform['id']>('android');
  // The lookup cannot miss: the state starts as android and is later set only from ids of this
  // same table.
  const platform = releasePlatforms.find((p) => p.id === platformId)!;
  // Keyed on the platform: switching tabs drops the shown answer, and a late one for another tab.
  const list = useLiveQuery({
    key: platformId,
    load: loadReleases,
    fallback: 'Failed to load releases',
    onError: onLoadError,
  });
  const [creating, setCreating] = useState(false);
  // Null while the first answer is awaited, when there is none, and when nothing is published; the
  // cards then show dashes.
  const current = list.data?.current ?? null;
  // Asking stores the pending action and opens the dialog; run is called with that action once the
  // user confirms.
  const action = useConfirmAction<Pending>({
    // A rejected request leaves this function at the await, so neither the success toast nor the
    // reload happens and the failure is left to the hook.
    run: async (asked) => {
      // Built from the action handed in, not from the texts below, which exist only for showing
      // the dialog.
      const done = actionTexts(asked, platform, current);
      await done.run();
      toast.success(done.done);
      // Not awaited, so the action counts as done without waiting for the list.
      void list.reload();
    },
    failed: 'Action failed',
  });
  // Null while nothing is asked, which leaves the dialog's title, description and button label
  // undefined.
  const texts = action.target ? actionTexts(action.target, platform, current) : null;

  // The new release dialog is mounted only while creating is true, so each opening starts from a
  // fresh form. It gets the current version to check the new one against, and reloads the list
  // once an upload is done. The confirmation dialog stays mounted and is driven by the hook's
  // props.
  return (
    <div className="flex flex-col gap-4">
      <div role="tablist" aria-label="Platform" className="flex flex-wrap gap-1 rounded-lg border bg-muted/40 p-1">
        {releasePlatforms.map((p) => (
          <button
            key={p.id}
            type="button"
            role="tab"
            aria-selected={p.id === platformId}
            className="rounded-md px-3 py-1.5 text-sm aria-selected:bg-background aria-selected:font-medium aria-selected:shadow-sm"
            onClick={() => {
              // A click on the tab already shown changes nothing; any other changes the query key
              // and so starts that platform's load.
              if (p.id !== platformId) setPlatformId(p.id);
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className="flex flex-wrap items-end gap-4">
        <div className="grid flex-1 grid-cols-1 gap-3 sm:grid-cols-3">
          <FigureCard
            figure={current?.version ?? '—'}
            label="Current version"
            hint={current ? `Published ${formatIst(current.published_at)}` : 'Nothing published yet'}
          />
          <FigureCard
            figure={current?.min_version ?? '—'}
            label="Minimum supported"
            hint="Older apps are forced to update"
          />
          <FigureCard
            figure={current ? (current.mandatory ? 'Mandatory' : 'Optional') : '—'}
            label="Update type"
            hint={current ? `${formatReleaseSize(current.file_size)} download` : undefined}
          />
        </div>
        <Button onClick={() => setCreating(true)}>
          <UploadCloudIcon aria-hidden="true" />
          New release
        </Button>
      </div>
      <div className="rounded-xl border bg-card">
        <ListTable
          columns={COLUMNS}
          count={list.data?.items.length ?? 0}
          loading={list.loading}
          failed={listFailure(list)}
          empty={`No ${platform.label} releases yet. Click New release to upload an .${platform.extension} installer.`}
        >
          {(list.data?.items ?? []).map((release) => (
            <TableRow key={release.id} data-testid="release-row" data-version={release.version}>
              <TableCell className="max-w-72">
                <p className="font-medium tabular-nums">{release.version}</p>
                {release.release_notes.length > 0 ? (
                  <p className="truncate text-xs text-muted-foreground" title={release.release_notes.join(' · ')}>
                    {release.release_notes.join(' · ')}
                  </p>
                ) : null}
              </TableCell>
              <TableCell>
                <Badge variant={statusVariant(release.status)}>{statusWord(release.status)}</Badge>
              </TableCell>
              <TableCell>{release.mandatory ? 'Mandatory' : 'Optional'}</TableCell>
              <TableCell>{release.published_at ? formatIst(release.published_at) : '—'}</TableCell>
              <TableCell>{release.min_version ?? '—'}</TableCell>
              <TableCell className="tabular-nums">{formatReleaseSize(release.file_size)}</TableCell>
              <TableCell className="text-right">
                {release.status === 'published' ? (
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    aria-label="Unpublish"
                    onClick={() => action.ask({ kind: 'unpublish', release })}
                  >
                    <Undo2Icon aria-hidden="true" />
                  </Button>
                ) : (
                  <>
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      aria-label="Publish"
                      onClick={() => action.ask({ kind: 'publish', release })}
                    >
                      <UploadCloudIcon aria-hidden="true" />
                    </Button>
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      aria-label="Delete"
                      onClick={() => action.ask({ kind: 'delete', release })}
                    >
                      <Trash2Icon aria-hidden="true" />
                    </Button>
                  </>
                )}
              </TableCell>
            </TableRow>
          ))}
        </ListTable>
      </div>
      {creating ? (
        <NewReleaseDialog
          platform={platform}
          currentVersion={current?.version ?? null}
          onClose={() => setCreating(false)}
          onUploaded={() => void list.reload()}
        />
      ) : null}
      <ConfirmDialog
        {...action.dialog}
        title={texts?.title}
        description={texts?.description}
        confirmLabel={texts?.confirm}
      />
    </div>
  );
}
