'use client';
// The blog figures of the dashboard: totals, the five most-read posts and 30 days of views, loaded
// together for a super admin, again whenever the token's claims change; late answers are dropped.
import { useEffect, useState } from 'react';
import { z } from 'zod';
import { api, errorText, getAdminClaims, onAdminAuthChange } from '@shared/net/admin';

const count = z.number().optional().catch(undefined);
const analyticsSchema = z.object({
  posts: z
    .object({
      published: count,
      total: count,
      pending_review: count,
      scheduled: count,
      from_claude: count,
      drafts: count,
    })
    .partial()
    .optional()
    .default({}),
  engagement: z.object({ total_views: count, total_likes: count }).partial().optional().default({}),
});
export type BlogAnalytics = z.output<typeof analyticsSchema>;

const popularSchema = z.object({ id: z.string(), title: z.string(), view_count: z.number().catch(Number.NaN) });
export type BlogPopularPost = z.output<typeof popularSchema>;

/** A missing or malformed list counts as empty. */
const listOf = <T extends z.ZodType>(item: T) => z.object({ items: z.array(item).catch([]) }).catch({ items: [] });

export interface BlogFigures {
  analytics: BlogAnalytics | null;
  popular: BlogPopularPost[];
  days: unknown[];
  error: string | null;
}

export const NO_BLOG_FIGURES: BlogFigures = { analytics: null, popular: [], days: [], error: null };

export async function loadBlogFigures(): Promise<Omit<BlogFigures, 'error'>> {
  const [analytics, popular, days] = await Promise.all([
    api.get('/admin/blog/analytics/overview'),
    api.get('/admin/blog/analytics/popular?limit=5'),
    api.get('/admin/blog/analytics/timeseries?days=30'),
  ]);
  return {
    analytics: analyticsSchema.parse(analytics),
    popular: listOf(popularSchema).parse(popular).items,
    days: listOf(z.unknown()).parse(days).items,
  };
}

export function useBlogFigures(): BlogFigures {
  const [figures, setFigures] = useState<BlogFigures>(NO_BLOG_FIGURES);
  useEffect(() => {
    let round = 0;
    const load = () => {
      const mine = ++round;
      if (getAdminClaims()?.role !== 'super_admin') return;
      loadBlogFigures().then(
        (loaded) => {
          if (mine === round) setFigures({ ...loaded, error: null });
        },
        (error: unknown) => {
          if (mine === round)
            setFigures((held) => ({ ...held, error: errorText(error, 'Could not load blog analytics.') }));
        },
      );
    };
    load();
    const stop = onAdminAuthChange(load);
    return () => {
      round += 1;
      stop();
    };
  }, []);
  return figures;
}
