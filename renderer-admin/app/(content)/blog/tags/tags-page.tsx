'use client';
// `BlogTagsPage`: the tags with their post counts, and deletion. Tags are made by saving posts.
import Link from 'next/link';
import { XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { useLiveQuery } from '@shared/net/admin';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { ListLoadFailed } from '@shared/ui/list-load-failed';
import { PageHeader } from '@shared/ui/page-header';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { blogApi } from '../../../../content/blog/api';
import { tagPostCount, type BlogTag } from '../../../../content/blog/records';

/**
 * Loads the tags once without a key, then lets one be deleted through a confirm dialog. A tag's
 * button hands the tag to `remove.ask`, the dialog confirms it, and `run` deletes it and reloads
 * the list, so names and counts are again those the server gives.
 */
export function BlogTagsPage() {
  const query = useLiveQuery({
    load: () => blogApi.listTags(),
    fallback: 'Failed to load tags',
    // With tags already on screen the toast is the only sign of a failed load, because the retry
    // block below is drawn just for an empty list.
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // Data that is absent reads as an empty list too, so the markup has to look at `query.error`
  // before it may say “No tags yet.”
  const tags = query.data ?? [];
  // `run` receives the tag that was asked about. The dialog stays open after a failure, so the
  // same deletion can be tried again without finding the tag a second time.
  const remove = useConfirmAction<BlogTag>({
    run: async (tag) => {
      // Awaited first: if the request is refused, the lines after it are skipped, and there is
      // neither a “Deleted” toast nor a reload.
      await blogApi.deleteTag(tag.id);
      toast.success('Deleted');
      // The list is fetched again instead of being edited in place, which also brings the
      // remaining tags' counts up to date.
      query.refresh();
    },
    failed: 'Delete failed',
    keepOpenOnFailure: true,
  });
  // There may be no target, yet the dialog is rendered all the time, so its description reads the
  // name with a fallback.
  const chosen = remove.target;

  // Every load, the one after a deletion too, replaces the whole page.
  if (query.loading || query.refreshing) return <p className="text-sm text-muted-foreground">Loading…</p>;
  // Reached only when no load is running, so an empty list here is either a real answer or a
  // failure.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Blog"
        title="Blog Tags"
        description={
          <>
            Tags get their own archive page on the storefront. Posts are filed under{' '}
            <Link href="/categories" className="underline underline-offset-2">
              product categories
            </Link>
            .
          </>
        }
      />
      <Card>
        <CardHeader>
          <CardTitle>Tags</CardTitle>
          <p className="text-sm text-muted-foreground">
            Tags are created automatically when a post is saved. Delete here to remove one everywhere.
          </p>
        </CardHeader>
        <CardContent>
          {tags.length === 0 && query.error ? (
            <ListLoadFailed error={query.error} onRetry={query.refresh} />
          ) : tags.length === 0 ? (
            <p className="text-sm text-muted-foreground">No tags yet.</p>
          ) : (
            <ul className="flex flex-wrap gap-2" aria-label="Tags">
              {tags.map((tag) => (
                <li
                  key={tag.id}
                  data-testid="blog-tag"
                  className="inline-flex items-center gap-1.5 rounded-full border py-1 pr-1 pl-3 text-sm"
                >
                  <span>{tag.name}</span>
                  <span className="text-xs text-muted-foreground tabular-nums">{tagPostCount(tag)}</span>
                  <button
                    type="button"
                    aria-label={`Delete ${tag.name}`}
                    title={`Delete ${tag.name}`}
                    onClick={() => remove.ask(tag)}
                    className="rounded-full p-0.5 text-muted-foreground hover:bg-muted hover:text-foreground"
                  >
                    <XIcon className="size-3.5" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </CardContent>
      </Card>
      <ConfirmDialog
        {...remove.dialog}
        title="Delete this tag?"
        description={`“${chosen?.name ?? ''}” — it is removed from every post that uses it, and its archive page stops resolving.`}
        confirmLabel="Delete tag"
      />
    </div>
  );
}
