// Status moves of a post, and the publication of scheduled posts when their time comes: a timer
// per scheduled post, and a sweep before every blog read in case the clock moved past one (tests
// move it) or the devserver was down at the time.
import type { Database } from '../db.js';
import { isoAt } from '../core/clock.js';
import type { ServerContext } from '../core/context.js';
import type { TimerSet } from '../core/timers.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { hasText, type BlogPostStatus, type BlogTransition } from './rules.js';

const FROM: Record<BlogTransition, readonly BlogPostStatus[]> = {
  publish: ['draft', 'pending_review'],
  schedule: ['draft', 'pending_review', 'scheduled'],
  unpublish: ['published', 'scheduled', 'archived'],
  archive: ['draft', 'pending_review', 'scheduled', 'published'],
};

/** "a scheduled post", "an archived post". */
const aPost = (status: BlogPostStatus) => {
  const words = status.replace('_', ' ');
  return `${/^[aeiou]/.test(words) ? 'an' : 'a'} ${words} post`;
};

const REFUSED: Record<BlogTransition, (status: BlogPostStatus) => string> = {
  publish: (s) => `Cannot publish ${aPost(s)}`,
  schedule: (s) => `Cannot schedule ${aPost(s)}`,
  unpublish: (s) => `Cannot move ${aPost(s)} to draft`,
  archive: () => 'The post is already archived',
};

export interface TransitionAnswer {
  id: string;
  status: BlogPostStatus;
  published_at: string | null;
  scheduled_for: string | null;
  updated_at: string;
}

interface Row {
  status: BlogPostStatus;
  hero_image_url: string;
  content_html: string;
  published_at: string | null;
}

function readiness(row: Row): void {
  if (row.hero_image_url.trim() === '') throw new ApiError(400, 'Add a hero image before publishing');
  if (!hasText(row.content_html)) throw new ApiError(400, 'Add the article body before publishing');
}

/** Runs one transition at `now` (ms); `scheduledFor` only for `schedule`. */
export function transition(
  db: Database,
  id: string,
  action: BlogTransition,
  now: number,
  scheduledFor?: string,
): TransitionAnswer {
  const row = mustExist(
    db.prepare('SELECT status, hero_image_url, content_html, published_at FROM blog_posts WHERE id = ?').get(id) as
      Row | undefined,
    'Post not found',
  );
  if (!FROM[action].includes(row.status)) throw new ApiError(409, REFUSED[action](row.status));
  const at = isoAt(now);
  let next: Omit<TransitionAnswer, 'id' | 'updated_at'>;
  switch (action) {
    case 'publish':
      readiness(row);
      next = { status: 'published', published_at: at, scheduled_for: null };
      break;
    case 'schedule': {
      readiness(row);
      const when = Date.parse(scheduledFor ?? '');
      if (!(when > now))
        throw new ApiError(400, 'Pick a time in the future', [
          { path: ['scheduled_for'], message: 'Must be later than now' },
        ]);
      next = { status: 'scheduled', published_at: row.published_at, scheduled_for: isoAt(when) };
      break;
    }
    case 'unpublish':
      next = { status: 'draft', published_at: row.published_at, scheduled_for: null };
      break;
    case 'archive':
      next = { status: 'archived', published_at: row.published_at, scheduled_for: null };
      break;
  }
  db.prepare('UPDATE blog_posts SET status = ?, published_at = ?, scheduled_for = ?, updated_at = ? WHERE id = ?').run(
    next.status,
    next.published_at,
    next.scheduled_for,
    at,
    id,
  );
  return { id, ...next, updated_at: at };
}

/** Publishes every scheduled post whose time has come, as of its own time; answers how many. */
export function publishDue(db: Database, now: number): number {
  return db
    .prepare(
      `UPDATE blog_posts SET status = 'published', published_at = scheduled_for, scheduled_for = NULL, updated_at = ?
       WHERE status = 'scheduled' AND scheduled_for <= ?`,
    )
    .run(isoAt(now), isoAt(now)).changes;
}

// setTimeout holds at most 2^31 - 1 ms; a later post is armed again when that runs out.
const MAX_DELAY = 2 ** 31 - 1;

export interface BlogScheduler {
  /** Arms (or re-arms) the timer of a scheduled post; any other status disarms it. */
  arm(id: string): void;
  /** The sweep, run before every blog read. */
  sweep(): void;
}

export function createScheduler(
  { db, clock }: Pick<ServerContext, 'db' | 'clock'>,
  timers: TimerSet,
  published: () => void,
): BlogScheduler {
  const armed = new Map<string, NodeJS.Timeout>();
  const sweep = () => {
    if (publishDue(db, clock.now()) > 0) published();
  };
  const arm = (id: string) => {
    timers.clear(armed.get(id));
    armed.delete(id);
    const at = db
      .prepare("SELECT scheduled_for FROM blog_posts WHERE id = ? AND status = 'scheduled'")
      .pluck()
      .get(id) as string | undefined;
    if (!at) return;
    const delay = Math.min(MAX_DELAY, Math.max(0, Date.parse(at) - clock.now()));
    armed.set(
      id,
      timers.after(delay, () => {
        armed.delete(id);
        sweep();
        arm(id);
      }),
    );
  };
  for (const id of db.prepare("SELECT id FROM blog_posts WHERE status = 'scheduled'").pluck().all() as string[])
    arm(id);
  return { arm, sweep };
}
