// The blog's figures: totals by status, the most read published posts and the views per UTC day.
import type { Database } from '../db.js';

/**
 * The figures overlap and do not add up to the total: archived posts appear only in the total, and
 * posts from the "ai" source are counted under their status too.
 */
export function overview(db: Database) {
  // The condition becomes part of the SQL text, so pass fixed strings only.
  const count = (where: string) => db.prepare(`SELECT COUNT(*) FROM blog_posts WHERE ${where}`).pluck().get() as number;
  return {
    posts: {
      published: count("status = 'published'"),
      total: count('1'),
      pending_review: count("status = 'pending_review'"),
      scheduled: count("status = 'scheduled'"),
      from_claude: count("source = 'ai'"),
      drafts: count("status = 'draft'"),
    },
    engagement: {
      total_views: db.prepare('SELECT COALESCE(SUM(views), 0) FROM blog_views').pluck().get() as number,
      total_likes: db.prepare('SELECT COALESCE(SUM(like_count), 0) FROM blog_posts').pluck().get() as number,
    },
  };
}

/**
 * The subquery keeps posts without views, at 0. Equal counts go to the newer post, then by id, so
 * the order is stable.
 */
export function popular(db: Database, limit: number) {
  return db
    .prepare(
      `SELECT p.id, p.title, (SELECT COALESCE(SUM(v.views), 0) FROM blog_views v WHERE v.post_id = p.id) AS view_count, p.like_count
       FROM blog_posts p WHERE p.status = 'published' ORDER BY view_count DESC, p.published_at DESC, p.id LIMIT ?`,
    )
    .all(limit) as { id: string; title: string; view_count: number; like_count: number }[];
}

/**
 * Year-first days sort as text in date order, which the `day >=` filter below relies on.
 */
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Exactly `days` entries ending with today (UTC), oldest first, 0 for a day without views. */
export function timeseries(db: Database, days: number, now: number) {
  // Today is one of the days, so 30 days start 29 days back.
  const first = utcDay(now - (days - 1) * 86_400_000);
  const rows = db.prepare('SELECT day, SUM(views) AS views FROM blog_views WHERE day >= ? GROUP BY day').all(first) as {
    day: string;
    views: number;
  }[];
  const byDay = new Map(rows.map((r) => [r.day, r.views]));
  return Array.from({ length: days }, (_, i) => {
    const day = utcDay(now - (days - 1 - i) * 86_400_000);
    return { day, views: byDay.get(day) ?? 0 };
  });
}
