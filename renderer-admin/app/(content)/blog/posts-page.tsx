'use client';
// `BlogPostsPage`: the posts by status, searched on submit.
import { useState } from 'react';
import Link from 'next/link';
import { PlusIcon, SearchIcon, SparklesIcon } from 'lucide-react';
import { blogPostLink, getAdminClaims } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { ListTable, type ListColumn } from '../../../kit/list-table';
import { useKeptData } from '../../../kit/kept-data';
import { listFailure } from '@shared/ui/list-load-failed';
import { blogStatusLabels, type BlogPostStatus } from '../../../content/blog/records';
import { BlogStatusBadge } from '../../../content/blog/status-badge';
import { usePosts } from './use-posts';
import { formatDayMonth } from '@shared/format/format';

/**
 * The first chip carries an empty status, which goes to `usePosts` as it stands. The others take
 * their text from `blogStatusLabels`, in the order written here. `as const` keeps the literal
 * types so that each entry fits `BlogPostStatus`. Labels double as React keys below, so they must
 * differ.
 */
const CHIPS: { status: BlogPostStatus | ''; label: string }[] = [
  { status: '', label: 'All' },
  ...(['pending_review', 'draft', 'scheduled', 'published', 'archived'] as const).map((s) => ({
    status: s,
    label: blogStatusLabels[s].label,
  })),
];

/**
 * The order must match the cells of each row in `PostsList`, since header and cells are paired by
 * position only. The two numeric columns are right-aligned here and again in their cells.
 */
const COLUMNS: readonly ListColumn[] = [
  { label: 'Title' },
  { label: 'Status' },
  { label: 'Category' },
  { label: 'Views', className: 'text-right' },
  { label: 'Read', className: 'text-right' },
  { label: 'Updated' },
];

/**
 * Turns a post's timestamp into the day shown in the last column.
 */
export const updatedDay = (iso: string) => {
  const at = new Date(iso);
  // `new Date` does not throw on text it can't read but gives a date whose time is NaN. Such a
  // value becomes an empty cell and never reaches `formatDayMonth`.
  return Number.isNaN(at.getTime()) ? '' : formatDayMonth(at);
};

/**
 * The role check is kept apart from the list so that `PostsList`, with its hooks and its request,
 * never mounts for an admin who is turned away. Hooks could not follow the early return inside one
 * component.
 */
export function BlogPostsPage() {
  // The function itself is passed, not its result, so React calls it once on mount. Later renders
  // keep those claims until the page is mounted again.
  const [claims] = useState(getAdminClaims);
  if (claims && claims.role !== 'super_admin')
    return <p className="text-sm text-muted-foreground">Only super admins can manage the blog.</p>;
  return <PostsList />;
}

/**
 * Chip and search box both end up as arguments of `usePosts`, whose key is built from them, so a
 * change to either asks for a new list. The rows come from the kept data, while the loading and
 * failure states come from the query itself.
 */
function PostsList() {
  // A chip click takes effect at once, combined with the search last submitted.
  const [status, setStatus] = useState<BlogPostStatus | ''>('');
  // The text in the box is held apart from the submitted search. Typing “gsm” redraws the input
  // but leaves the query key alone; the request follows on Enter or the search button.
  const [typed, setTyped] = useState('');
  // Used as submitted, without trimming, so “gsm” and “gsm ” make different keys.
  const [search, setSearch] = useState('');
  // At most 50 posts come back, and the page has no way to ask for more; older ones are reached by
  // narrowing the status or the search.
  const posts = usePosts(status, search);
  // A failed load keeps the rows shown before.
  const rows = useKeptData(posts.data) ?? [];
  // Taken from the query and not from `rows`, because kept rows look the same whether the last
  // load succeeded or failed.
  const failed = listFailure(posts);
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Blog"
        title="Blog Posts"
        description="Drafts land in “Pending review” — approve them here before they go live."
        actions={
          <>
            <Button variant="outline" asChild>
              <Link href="/blog/write">
                <SparklesIcon />
                Write with Claude
              </Link>
            </Button>
            <Button asChild>
              <Link href="/blog/new">
                <PlusIcon />
                New post
              </Link>
            </Button>
          </>
        }
      />
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Status">
          {CHIPS.map((chip) => (
            <button
              key={chip.label}
              type="button"
              aria-pressed={status === chip.status}
              onClick={() => setStatus(chip.status)}
              className={cn(
                'rounded-full border px-3 py-1 text-xs font-medium',
                status === chip.status ? 'border-primary bg-primary text-primary-foreground' : 'hover:bg-muted',
              )}
            >
              {chip.label}
            </button>
          ))}
        </div>
        <form
          className="ml-auto flex items-center gap-1.5"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the chosen chip and the text.
            e.preventDefault();
            // Submitting unchanged text leaves the state, and with it the query key, as it was.
            setSearch(typed);
          }}
        >
          <Input
            aria-label="Search posts"
            className="w-64"
            placeholder="Search title or excerpt…"
            value={typed}
            onChange={(e) => setTyped(e.currentTarget.value)}
          />
          <Button type="submit" variant="outline" size="icon" aria-label="Search">
            <SearchIcon />
          </Button>
        </form>
      </div>
      <Card className="py-0">
        {/* While a load runs its state row stands in for the rows, which a failure keeps. */}
        <ListTable
          columns={COLUMNS}
          count={posts.loading ? 0 : rows.length}
          loading={posts.loading}
          empty="No posts here yet."
          failed={failed}
        >
          {rows.map((post) => (
            <TableRow key={post.id} data-testid="blog-post-row">
              <TableCell className="max-w-md">
                <div className="flex items-center gap-2">
                  <Link
                    href={blogPostLink(post.id)}
                    title={post.title}
                    className="truncate font-medium hover:underline"
                  >
                    {post.title}
                  </Link>
                  {post.source === 'ai' ? (
                    <span className="inline-flex items-center gap-1 rounded-full bg-violet-100 px-2 py-0.5 text-[11px] text-violet-800 dark:bg-violet-500/15 dark:text-violet-300">
                      <SparklesIcon className="size-3" />
                      Claude
                    </span>
                  ) : null}
                  {post.is_featured ? (
                    <span className="rounded-full bg-amber-100 px-2 py-0.5 text-[11px] text-amber-800 dark:bg-amber-500/15 dark:text-amber-300">
                      Featured
                    </span>
                  ) : null}
                </div>
              </TableCell>
              <TableCell>
                <BlogStatusBadge status={post.status} />
              </TableCell>
              <TableCell text>{post.category?.title || '—'}</TableCell>
              <TableCell className="text-right tabular-nums">{post.view_count}</TableCell>
              <TableCell className="text-right tabular-nums">{post.reading_time_minutes}m</TableCell>
              <TableCell>{updatedDay(post.updated_at)}</TableCell>
            </TableRow>
          ))}
        </ListTable>
      </Card>
    </div>
  );
}
