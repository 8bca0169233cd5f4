// What the blog accepts: the post body, the slug and reading-time rules, and the allow-list that
// every stored `content_html` passes through.
import { z } from 'zod';
import { isWebAddress, WEB_ADDRESS_MESSAGE } from '../core/web-address.js';

export { createHtmlSanitizer, type HtmlSanitizer } from '../core/html.js';

export const BLOG_STATUSES = ['draft', 'pending_review', 'scheduled', 'published', 'archived'] as const;
export type BlogPostStatus = (typeof BLOG_STATUSES)[number];
export const TRANSITIONS = ['publish', 'schedule', 'unpublish', 'archive'] as const;
export type BlogTransition = (typeof TRANSITIONS)[number];

const SLUG_MAX = 80;
export const WORDS_PER_MINUTE = 200;

/** A slug from a title or a typed slug: lower case ASCII, runs of anything else as one hyphen, at most 80 long. */
export function slugFromTitle(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, SLUG_MAX)
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'post' : slug;
}

/** Whole minutes at 200 words a minute, the nearest, at least 1 (as the editor's footer counts): 0 without words. */
export function readingTimeMinutes(html: string): number {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;|&#160;/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, 'x');
  const words = text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
  return words === 0 ? 0 : Math.max(1, Math.round(words / WORDS_PER_MINUTE));
}

/** Whether a body has any visible text (what publishing needs). */
export const hasText = (html: string) => readingTimeMinutes(html) > 0;

const text = (max: number) => z.string().max(max, `At most ${max} characters`);
// A picture box may be left empty; a filled one holds an http(s) address.
const picture = text(2000)
  .trim()
  .refine((v) => v === '' || isWebAddress(v), WEB_ADDRESS_MESSAGE);
const faqEntry = z.object({ question: text(500), answer: text(4000) });

/** The editable fields; a create needs a title, a PATCH may send any of them. */
export const postFields = z.object({
  title: text(200).refine((t) => t.trim() !== '', 'Title is required'),
  slug: text(200).default(''),
  excerpt: text(1000).default(''),
  content_html: text(500_000).default(''),
  hero_image_url: picture.default(''),
  hero_image_alt: text(300).default(''),
  category_id: z
    .string()
    .nullish()
    .transform((v) => (v ? v : null)),
  meta_title: text(200).default(''),
  meta_description: text(500).default(''),
  canonical_url: text(2000).default(''),
  og_image_url: picture.default(''),
  author_name: text(120).default(''),
  keywords: z.array(text(100)).max(50).default([]),
  tags: z.array(text(60)).max(30).default([]),
  faq: z.array(faqEntry).max(50).default([]),
  is_featured: z.boolean().default(false),
  product_ids: z.array(z.string()).max(12, 'At most 12 linked products').default([]),
});
export type PostFields = z.output<typeof postFields>;

export const createPostSchema = postFields.extend({
  title: z
    .string({ error: 'Title is required' })
    .max(200)
    .refine((t) => t.trim() !== '', 'Title is required'),
  status: z.enum(['draft', 'pending_review'], { error: 'A new post is a draft or pending review' }).default('draft'),
  source: text(40).default('editor'),
});

// A PATCH leaves out what it does not send; `status` and `source` never change here.
export const updatePostSchema = postFields.partial();

export const scheduleSchema = z.object({
  scheduled_for: z.iso.datetime({ offset: true, error: 'Give the time as an ISO 8601 text' }),
});

export const listQuery = z.object({
  status: z.enum(BLOG_STATUSES, { error: 'Unknown status' }).optional(),
  q: z.string().optional(),
  limit: z.coerce.number().int().min(1).max(100).default(50),
});

export const promptQuery = z.object({
  topic: z.string().max(300).optional(),
  tone: z.string().max(120).optional(),
  word_target: z.enum(['700', '1200', '2000'], { error: 'word_target is 700, 1200 or 2000' }).default('1200'),
  keywords: z.string().max(1000).optional(),
});

export const tagNameSchema = z.object({ name: text(60).refine((t) => t.trim() !== '', 'Name is required') });
