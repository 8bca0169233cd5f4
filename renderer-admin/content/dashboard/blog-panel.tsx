'use client';
// The dashboard's blog panel: four totals, 30 days of views and the five most-read posts.
import Link from 'next/link';
import { ArrowRightIcon } from 'lucide-react';
import { blogPostLink } from '@shared/net/admin';
import { BlogViewsChart } from '../blog/blog-views-chart';
import type { BlogFigures } from './blog-figures';
import { formatBlogCount } from './panel-data';

/**
 * The frame shared by the totals row and the two cards below it; each use appends its own layout
 * classes, so a change here shows in all three.
 */
const cardClass = 'flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs';

/**
 * `value` is unknown because a count may be missing: the figures' schema turns a malformed count
 * into undefined instead of failing. `formatBlogCount` therefore has to take whatever arrives,
 * while `description` comes already formatted from the caller.
 */
function Metric({ title, value, description }: { title: string; value: unknown; description: string }) {
  return (
    <div className="flex flex-col gap-0.5 rounded-lg bg-muted/50 p-3">
      <span className="text-xs text-muted-foreground">{title}</span>
      <span className="text-lg font-semibold tabular-nums">{formatBlogCount(value)}</span>
      <span className="text-[11px] text-muted-foreground">{description}</span>
    </div>
  );
}

/**
 * `error` and `analytics` are tested separately, since both can be set at once. A first load that
 * fails shows the heading and the message alone; a later reload that fails shows the message above
 * the figures kept from before. With neither set, just the heading and its link appear. `popular`
 * and `days` arrive in the same load as `analytics`, so they are drawn under its test, and "No
 * published posts yet." cannot flash up before an answer is there.
 */
export function DashboardBlogPanel({ analytics, popular, days, error }: BlogFigures) {
  // These two lines run on every render, also while `analytics` is still null, so the empty
  // objects keep the field reads from throwing.
  const posts = analytics?.posts ?? {};
  const engagement = analytics?.engagement ?? {};
  // The list of most-read posts is also empty when the server's list was malformed, because the
  // loader turns that into an empty array; the panel shows the same text for both cases. The
  // loader asks for five posts, and the slice keeps the card at five even if more come back. A
  // malformed view count arrives as NaN and is left to `formatBlogCount`. The entries of `days`
  // were not checked by the loader, so the chart receives them as the server sent them.
  return (
    <section aria-label="Blog analytics" className="flex flex-col gap-4">
      <div className="flex items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h3 className="text-base font-semibold">Blog analytics</h3>
          <p className="text-xs text-muted-foreground">Publishing performance and reader engagement.</p>
        </div>
        <Link
          href="/blog/analytics"
          className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline"
        >
          View analytics <ArrowRightIcon aria-hidden="true" className="size-3.5" />
        </Link>
      </div>
      {error ? (
        <p role="status" className="text-sm text-destructive">
          {`Blog analytics could not be loaded: ${error}`}
        </p>
      ) : null}
      {analytics ? (
        <>
          <div className={`${cardClass} grid grid-cols-2 lg:grid-cols-4`}>
            <Metric
              title="Published"
              value={posts.published}
              description={`${formatBlogCount(posts.total)} total posts`}
            />
            <Metric
              title="Pending review"
              value={posts.pending_review}
              description={`${formatBlogCount(posts.scheduled)} scheduled`}
            />
            <Metric
              title="Total views"
              value={engagement.total_views}
              description={`${formatBlogCount(engagement.total_likes)} likes`}
            />
            <Metric
              title="Drafted with Claude"
              value={posts.from_claude}
              description={`${formatBlogCount(posts.drafts)} in draft`}
            />
          </div>
          <div className="grid gap-4 lg:grid-cols-3">
            <div className={`${cardClass} lg:col-span-2`}>
              <div>
                <h4 className="text-sm font-semibold">Blog views</h4>
                <p className="text-xs text-muted-foreground">Daily views over the last 30 days</p>
              </div>
              <BlogViewsChart days={days} screen="dashboard" />
            </div>
            <div className={cardClass}>
              <div>
                <h4 className="text-sm font-semibold">Most read</h4>
                <p className="text-xs text-muted-foreground">Top posts by views</p>
              </div>
              {popular.length === 0 ? (
                <p className="text-sm text-muted-foreground">No published posts yet.</p>
              ) : (
                <ol className="flex flex-col gap-1">
                  {popular.slice(0, 5).map((post) => (
                    <li key={post.id}>
                      <Link
                        href={blogPostLink(post.id)}
                        data-testid="most-read-post"
                        className="flex items-center gap-3 rounded-md px-2 py-1.5 text-sm hover:bg-muted/50"
                      >
                        <span className="min-w-0 flex-1 truncate" title={post.title}>
                          {post.title}
                        </span>
                        <span className="shrink-0 text-xs text-muted-foreground tabular-nums">{`${formatBlogCount(post.view_count)} views`}</span>
                      </Link>
                    </li>
                  ))}
                </ol>
              )}
            </div>
          </div>
        </>
      ) : null}
    </section>
  );
}
