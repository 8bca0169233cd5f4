'use client';
// `BlogAnalyticsPage`: four totals, the daily views of 30 days and the ten most read posts.
import Link from 'next/link';
import { toast } from 'sonner';
import { blogPostLink, useLiveQuery } from '@shared/net/admin';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { blogApi } from '../../../../content/blog/api';
import { BlogViewsChart } from '../../../../content/blog/blog-views-chart';
import type { BlogAnalytics, BlogPopularPost, BlogViewsDay } from '../../../../content/blog/records';

/**
 * The three answers travel as one value, so the page has a single loading state and a single
 * failure.
 */
interface Figures {
  totals: BlogAnalytics;
  popular: BlogPopularPost[];
  days: BlogViewsDay[];
}

/**
 * The query's loader. It fills all sections or none: if one request fails the whole load rejects,
 * and no partial figures are drawn.
 */
async function loadFigures(): Promise<Figures> {
  // The requests start together, so the wait is that of the slowest. The 30 has to agree with the
  // "last 30 days" heading below, which is fixed text.
  const [totals, popular, days] = await Promise.all([blogApi.analytics(), blogApi.popular(10), blogApi.timeseries(30)]);
  return { totals, popular, days };
}

export function BlogAnalyticsPage() {
  // No retry and no live reloads: opening the page again loads anew.
  const query = useLiveQuery({
    load: loadFigures,
    fallback: 'Failed to load analytics',
    // The toast carries the error; the page itself then falls back to its plain line about missing
    // analytics.
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  const figures = query.data;
  // Has to come before the check for missing figures, or the first visit would read "No analytics
  // available." while the answer is still on its way. Both returns stand after the hook, which
  // must run on each render.
  if (query.loading) return <p className="text-sm text-muted-foreground">Loading…</p>;
  // Reached when loading has ended without data. Past this line the figures are complete, so the
  // code below reads them without further checks.
  if (!figures) return <p className="text-sm text-muted-foreground">No analytics available.</p>;
  const { posts, engagement } = figures.totals;
  // Each card sets a main figure over a related smaller one, with posts and engagement taken from
  // the same totals answer. The label is also the React key, so two cards must not share one.
  const stats = [
    { label: 'Published', value: posts.published, line: `${posts.total} total` },
    { label: 'Pending review', value: posts.pending_review, line: `${posts.scheduled} scheduled` },
    { label: 'Total views', value: engagement.total_views, line: `${engagement.total_likes} likes` },
    { label: 'Drafted with Claude', value: posts.from_claude, line: `${posts.drafts} in draft` },
  ];
  // An empty popular list gets its own sentence in place of the list, while the cards and the
  // views chart are still drawn.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Blog" title="Blog Analytics" description="Views, likes and publishing throughput." />
      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        {stats.map((s) => (
          <Card key={s.label} data-testid="blog-stat">
            <CardContent className="flex flex-col gap-1">
              <span className="text-sm text-muted-foreground">{s.label}</span>
              <span className="text-2xl font-semibold tabular-nums">{s.value}</span>
              <span className="text-xs text-muted-foreground">{s.line}</span>
            </CardContent>
          </Card>
        ))}
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Views — last 30 days</CardTitle>
        </CardHeader>
        <CardContent>
          <BlogViewsChart days={figures.days} screen="analytics" />
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Most read</CardTitle>
        </CardHeader>
        <CardContent>
          {figures.popular.length === 0 ? (
            <p className="text-sm text-muted-foreground">No published posts yet.</p>
          ) : (
            <ul className="flex flex-col divide-y" aria-label="Most read">
              {figures.popular.map((p) => (
                <li key={p.id} className="flex items-center gap-3 py-2 text-sm">
                  <Link href={blogPostLink(p.id)} className="min-w-0 flex-1 truncate hover:underline">
                    {p.title}
                  </Link>
                  <span className="text-muted-foreground tabular-nums">
                    {p.view_count} · {p.like_count}♥
                  </span>
                </li>
              ))}
            </ul>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
