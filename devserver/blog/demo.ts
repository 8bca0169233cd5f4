// Demo posts in every status, their tags, and 45 days of views of the published ones, so the list,
// the tags page and the analytics have something to show on a fresh database.
import { demoPicturePng } from '../core/png.js';
import type { Database } from '../db.js';
import { storeObject } from '../jobs/index.js';
import { utcDay } from './analytics.js';
import { readingTimeMinutes } from './rules.js';
import type { BlogPostStatus } from './rules.js';

/**
 * One row of the demo list. The status decides which date column the day offset fills, and for a
 * draft or a post in review it fills neither.
 */
interface DemoPost {
  id: string;
  title: string;
  slug: string;
  excerpt: string;
  category: string | null;
  status: BlogPostStatus;
  source: string;
  featured: boolean;
  tags: string[];
  /** Daily views around this figure; 0 for a post without views. */
  views: number;
  /**
   * Written to the post as a finished total, whereas views are spread over days.
   */
  likes: number;
  /** Days from the seeding moment: publication for published posts, the schedule for scheduled ones. */
  day: number;
}

const paragraph = (topic: string) =>
  `<p>${topic} is one of the questions our print partners hear most. The right choice depends on how the print will be used, ` +
  'how long it needs to last and how it should feel in the hand. Here is what we recommend after thousands of orders.</p>';

/**
 * Differs between posts only by the title in the first paragraph.
 */
const body = (title: string) =>
  [
    paragraph(title),
    '<h2>What to look for</h2>',
    paragraph('Paper weight'),
    '<ul><li>Heavier stock feels premium.</li><li>Coated paper keeps colours bright.</li></ul>',
    paragraph('Finish'),
  ].join('');

/**
 * The place in this list matters: it picks the picture, shifts the daily views and sets how many
 * minutes the last update is moved back. Reordering the posts therefore changes the seeded data.
 * Ids are fixed, so the same post has the same id on each fresh database.
 */
export const demoPosts: readonly DemoPost[] = [
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000001',
    title: 'How to choose paper GSM for business cards',
    slug: 'paper-gsm-for-business-cards',
    excerpt: 'A plain guide to card weights, from 300 to 600 GSM.',
    category: 'Cards',
    status: 'published',
    source: 'editor',
    featured: true,
    tags: ['Business cards', 'Paper'],
    views: 40,
    likes: 31,
    day: -40,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000002',
    title: 'Matte or gloss: picking a flyer finish',
    slug: 'matte-or-gloss-flyers',
    excerpt: 'When a shine helps and when it gets in the way.',
    category: 'Marketing',
    status: 'published',
    source: 'ai',
    featured: false,
    tags: ['Design tips', 'Paper'],
    views: 22,
    likes: 12,
    day: -30,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000003',
    title: 'Sticker sizes that work on packaging',
    slug: 'sticker-sizes-for-packaging',
    excerpt: 'Label sizes for jars, boxes and pouches.',
    category: 'Labels',
    status: 'published',
    source: 'editor',
    featured: false,
    tags: ['Stickers'],
    views: 9,
    likes: 4,
    day: -20,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000004',
    title: 'Letterheads that still get printed',
    slug: 'letterheads-that-get-printed',
    excerpt: '',
    category: 'Stationery',
    status: 'draft',
    source: 'editor',
    featured: false,
    tags: ['Design tips'],
    views: 0,
    likes: 0,
    day: 0,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000005',
    title: 'Poster printing checklist for events',
    slug: 'poster-printing-checklist',
    excerpt: 'Bleed, resolution and paper in one list.',
    category: null,
    status: 'pending_review',
    source: 'ai',
    featured: false,
    tags: [],
    views: 0,
    likes: 0,
    day: 0,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000006',
    title: 'Festival offers: print early, print once',
    slug: 'festival-offers-print-early',
    excerpt: 'Plan festival prints a month ahead.',
    category: 'Marketing',
    status: 'scheduled',
    source: 'editor',
    featured: false,
    tags: ['Design tips'],
    views: 0,
    likes: 0,
    day: 7,
  },
  {
    id: 'b1a5e7c2-1d3f-4a6b-9c8d-000000000007',
    title: 'Our 2025 price list (old)',
    slug: 'price-list-2025',
    excerpt: 'Replaced by the live prices in the app.',
    category: null,
    status: 'archived',
    source: 'editor',
    featured: false,
    tags: [],
    views: 0,
    likes: 0,
    day: -90,
  },
];

const DAY = 86_400_000;

/**
 * Writes each post first, then its tag links and its daily views, which refer to it by id. Dates
 * are counted from the given time, so the data looks recent whenever it is seeded. Categories are
 * looked up by title and must be there already; a title that is not found leaves the post without
 * one.
 */
export function seedBlogDemo(db: Database, now: number): void {
  const categoryId = db.prepare('SELECT id FROM categories WHERE title = ?').pluck();
  const insertPost = db.prepare(
    `INSERT INTO blog_posts (id, title, slug, excerpt, content_html, hero_image_url, hero_image_alt, category_id, author_name,
       keywords, is_featured, status, published_at, scheduled_for, source, like_count, reading_time_minutes, created_at, updated_at)
     VALUES (@id, @title, @slug, @excerpt, @content_html, @hero_image_url, @hero_image_alt, @category_id, 'Quorvane Editorial',
       @keywords, @is_featured, @status, @published_at, @scheduled_for, @source, @likes, @reading, @created, @updated)`,
  );
  // Ids of the tags written so far, by name, so that a tag shared by several posts is inserted
  // once.
  const tagId = new Map<string, string>();
  const insertTag = db.prepare('INSERT INTO blog_tags (id, name) VALUES (?, ?)');
  const link = db.prepare('INSERT INTO blog_post_tags (post_id, tag_id, position) VALUES (?, ?, ?)');
  const view = db.prepare('INSERT INTO blog_views (post_id, day, views) VALUES (?, ?, ?)');
  const stamp = new Date(now).toISOString();
  demoPosts.forEach((p, n) => {
    const content_html = body(p.title);
    // Publication time or schedule, depending on the status: -40 is forty days ago, 7 is a week
    // ahead.
    const at = new Date(now + p.day * DAY).toISOString();
    // Scheduled and archived posts count here too. Only drafts and posts in review go without a
    // picture.
    const live = p.status !== 'draft' && p.status !== 'pending_review';
    // Creation and update are counted from the post's day, but never from a future one. The first
    // post, at -40, is created 41 days ago and updated 40 days ago; the scheduled one, at 7, is
    // created yesterday and updated five minutes ago, being sixth in the list.
    insertPost.run({
      ...p,
      content_html,
      // Drawn here and kept in the object store: the reads make the host-relative path whole.
      hero_image_url: live
        ? storeObject(db, `blog/${p.slug}.png`, 'image/png', demoPicturePng(n, 640, 336), stamp)
        : '',
      hero_image_alt: live ? p.title : '',
      category_id: p.category ? (categoryId.get(p.category) ?? null) : null,
      keywords: JSON.stringify(p.tags),
      is_featured: p.featured ? 1 : 0,
      published_at: p.status === 'published' || p.status === 'archived' ? at : null,
      scheduled_for: p.status === 'scheduled' ? at : null,
      reading: readingTimeMinutes(content_html),
      created: new Date(now + Math.min(p.day, 0) * DAY - DAY).toISOString(),
      updated: new Date(now + Math.min(p.day, 0) * DAY - n * 60_000).toISOString(),
    });
    // The index is stored as the position, which keeps the tags in the order written above.
    p.tags.forEach((name, i) => {
      if (!tagId.has(name)) {
        // The number is worked out before the entry is added, so the first tag gets 1. The ending
        // 9 is taken by the spare tag below, which leaves room for eight names here.
        tagId.set(name, `b1a5e7c2-7a90-4c1e-8f00-00000000000${tagId.size + 1}`);
        // The tag must exist before the link that follows names it.
        insertTag.run(tagId.get(name), name);
      }
      link.run(p.id, tagId.get(name), i);
    });
    // A weekly rhythm around the post's figure, from its publication (at most 45 days back) to today.
    for (let d = Math.max(p.day, -45); p.views > 0 && d <= 0; d++) {
      // The day offset is zero or negative and `%` keeps the sign, so 17 is added and the
      // remainder taken again to land in 0 to 16. Less 8, that moves the figure by -8 to 8. For
      // the first post at day -40: -280 % 17 is -8, which becomes 9, and 40 + 9 - 8 gives 41
      // views. The floor of 0 matters only for a figure below 8.
      view.run(p.id, utcDay(now + d * DAY), Math.max(0, p.views + ((((d * 7 + n * 13) % 17) + 17) % 17) - 8));
    }
  });
  // One tag that no post carries yet.
  insertTag.run('b1a5e7c2-7a90-4c1e-8f00-000000000009', 'Printing guides');
}
