'use client';
// The blog figures of the dashboard: totals, the five most-read posts and 30 days of views, loaded
// together for a super admin, again whenever the token's claims change; late answers are dropped.
import { useEffect, useState } from 'react';
import { z } from 'zod';
import { api, getAdminClaims, onAdminAuthChange, useLiveQuery } from '@shared/net/admin';
import { useKeptData } from '../../kit/kept-data';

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

/** Raised on every `admin-auth-change`: the claims may have changed, so the figures load again. */
function useAuthRound(): number {
  const [round, setRound] = useState(0);
  useEffect(() => onAdminAuthChange(() => setRound((r) => r + 1)), []);
  return round;
}

export function useBlogFigures(): BlogFigures {
  const round = useAuthRound();
  const superAdmin = getAdminClaims()?.role === 'super_admin';
  // A new round drops the answers still on their way for the one before.
  const query = useLiveQuery({
    key: superAdmin ? `round-${round}` : null,
    load: loadBlogFigures,
    fallback: 'Could not load blog analytics.',
    reloadOnResync: false,
  });
  // A failed load, or one under way for new claims, keeps the figures shown before.
  const held = useKeptData(query.data);
  return { ...NO_BLOG_FIGURES, ...held, error: query.error };
}
