'use client';
// The dashboard's blog panel: four totals, 30 days of views and the five most-read posts.
import Link from 'next/link';
import { ArrowRightIcon } from 'lucide-react';
import { blogPostLink } from '@shared/net/admin';
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';
import type { BlogFigures } from './blog-figures';
import { blogViewsChart, CHART, formatBlogCount } from './panel-data';

const cardClass = 'flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs';

function Metric({ title, value, description }: { title: string; value: unknown; description: string }) {
  return (
    <div className="flex flex-col gap-0.5 rounded-lg bg-muted/50 p-3">
      <span className="text-xs text-muted-foreground">{title}</span>
      <span className="text-lg font-semibold tabular-nums">{formatBlogCount(value)}</span>
      <span className="text-[11px] text-muted-foreground">{description}</span>
    </div>
  );
}

function ViewsChart({ days }: { days: unknown[] }) {
  const chart = blogViewsChart(days);
  if (!chart) {
    return (
      <div className="flex h-40 items-center justify-center rounded-lg border border-dashed text-sm text-muted-foreground">
        Daily views will appear here when readers visit your posts.
      </div>
    );
  }
  const first = chart.bars[0]!.day;
  const last = chart.bars.at(-1)!.day;
  return (
    <div className="flex flex-col gap-1">
      <svg
        role="img"
        viewBox={`0 0 ${CHART.width} ${CHART.height}`}
        aria-label={`Blog views over the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: ${chart.peak} views per day.`}
        className="h-auto w-full"
      >
        <defs>
          <linearGradient id="blog-views-bar" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="#18C653" />
            <stop offset="100%" stopColor="#0F9D58" />
          </linearGradient>
        </defs>
        {chart.grid.map((line, i) => (
          <g key={i}>
            <line x1={CHART.left} x2={CHART.left + CHART.plotWidth} y1={line.y} y2={line.y} stroke="currentColor" strokeOpacity={0.15} strokeDasharray="4 4" />
            <text x={CHART.left - 8} y={line.y + 4} textAnchor="end" fontSize={12} fill="currentColor" fillOpacity={0.6}>
              {formatBlogCount(line.value)}
            </text>
          </g>
        ))}
        {chart.bars.map((bar) => (
          <Tooltip key={bar.day}>
            <TooltipTrigger
              render={<g tabIndex={0} className="group outline-none" data-testid="blog-views-bar" />}
            >
              <rect x={bar.hitX} y={CHART.top} width={bar.hitWidth} height={CHART.plotHeight} fill="transparent" />
              <rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={2} fill="url(#blog-views-bar)" className="opacity-85 group-hover:opacity-100 group-focus:opacity-100" />
            </TooltipTrigger>
            <TooltipContent>{`${bar.day}: ${formatBlogCount(bar.views)} views`}</TooltipContent>
          </Tooltip>
        ))}
        <text x={CHART.left + CHART.plotWidth / 2} y={CHART.height - 16} textAnchor="middle" fontSize={12} fill="currentColor" fillOpacity={0.6}>
          Date
        </text>
        <text x={16} y={CHART.top + CHART.plotHeight / 2} textAnchor="middle" fontSize={12} fill="currentColor" fillOpacity={0.6} transform={`rotate(-90 16 ${CHART.top + CHART.plotHeight / 2})`}>
          Views
        </text>
      </svg>
      <div className="flex justify-between text-xs text-muted-foreground">
        <span>{first}</span>
        <span>{last}</span>
      </div>
    </div>
  );
}

export function DashboardBlogPanel({ analytics, popular, days, error }: BlogFigures) {
  const posts = analytics?.posts ?? {};
  const engagement = analytics?.engagement ?? {};
  return (
    <section aria-label="Blog analytics" className="flex flex-col gap-4">
      <div className="flex items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h3 className="text-base font-semibold">Blog analytics</h3>
          <p className="text-xs text-muted-foreground">Publishing performance and reader engagement.</p>
        </div>
        <Link href="/blog/analytics" className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline">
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
            <Metric title="Published" value={posts.published} description={`${formatBlogCount(posts.total)} total posts`} />
            <Metric title="Pending review" value={posts.pending_review} description={`${formatBlogCount(posts.scheduled)} scheduled`} />
            <Metric title="Total views" value={engagement.total_views} description={`${formatBlogCount(engagement.total_likes)} likes`} />
            <Metric title="Drafted with Claude" value={posts.from_claude} description={`${formatBlogCount(posts.drafts)} in draft`} />
          </div>
          <div className="grid gap-4 lg:grid-cols-3">
            <div className={`${cardClass} lg:col-span-2`}>
              <div>
                <h4 className="text-sm font-semibold">Blog views</h4>
                <p className="text-xs text-muted-foreground">Daily views over the last 30 days</p>
              </div>
              <ViewsChart days={days} />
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
                      <Link href={blogPostLink(post.id)} data-testid="most-read-post" className="flex items-center gap-3 rounded-md px-2 py-1.5 text-sm hover:bg-muted/50">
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
