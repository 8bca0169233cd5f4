// The blog's records as the screens read them, parsed from the server's JSON. Parsers are lenient
// where the screens are: a missing text reads as empty, a missing list as none.
import { z } from 'zod';

/** The public blog site: scheme and host, no trailing slash. */
export const blogSiteUrl = 'https://blog.quorvane.in';

export const blogPostUrl = (slug: string) => `${blogSiteUrl}/blog/${slug}`;

export const BLOG_STATUSES = ['draft', 'pending_review', 'scheduled', 'published', 'archived'] as const;
export type BlogPostStatus = (typeof BLOG_STATUSES)[number];

export type StatusTone = 'muted' | 'amber' | 'blue' | 'green';
export const blogStatusLabels: Record<BlogPostStatus, { label: string; tone: StatusTone; struck?: boolean }> = {
  draft: { label: 'Draft', tone: 'muted' },
  pending_review: { label: 'Pending review', tone: 'amber' },
  scheduled: { label: 'Scheduled', tone: 'blue' },
  published: { label: 'Published', tone: 'green' },
  archived: { label: 'Archived', tone: 'muted', struck: true },
};

export const isBlogStatus = (value: unknown): value is BlogPostStatus =>
  (BLOG_STATUSES as readonly unknown[]).includes(value);

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const texts = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? []);
const time = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

export const faqEntrySchema = z.object({ question: text, answer: text });
export type FaqEntry = z.output<typeof faqEntrySchema>;

export const blogTagSchema = z.object({
  id: z.string(),
  name: text,
  blog_post_tags: z.array(z.object({ count: z.number().nullish() }).nullish()).nullish(),
});
export type BlogTag = z.output<typeof blogTagSchema>;

/** Posts carrying the tag: the first element's count, 0 when anything is missing. */
export const tagPostCount = (tag: BlogTag) => tag.blog_post_tags?.[0]?.count ?? 0;

export const blogPostSchema = z.object({
  id: z.string(),
  title: text,
  slug: text,
  excerpt: text,
  content_html: text,
  hero_image_url: text,
  hero_image_alt: text,
  category_id: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
  category: z
    .object({ title: text })
    .nullish()
    .transform((v) => v ?? null),
  meta_title: text,
  meta_description: text,
  canonical_url: text,
  og_image_url: text,
  author_name: text,
  keywords: texts,
  tags: z
    .array(z.union([z.string(), z.object({ name: z.string() })]))
    .nullish()
    .transform((v) => (v ?? []).map((t) => (typeof t === 'string' ? t : t.name))),
  // Taken when it is a list (its malformed entries dropped), empty otherwise.
  faq: z
    .unknown()
    .optional()
    .transform((v) => (Array.isArray(v) ? v.flatMap((e) => faqEntrySchema.safeParse(e).data ?? []) : [])),
  is_featured: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  product_ids: texts,
  status: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  published_at: time,
  scheduled_for: time,
  source: text,
  view_count: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  reading_time_minutes: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  updated_at: text,
});
export type BlogPost = z.output<typeof blogPostSchema>;

/** The changed fields a transition answers with. */
export const transitionAnswerSchema = z.object({
  status: z.string(),
  published_at: time,
  scheduled_for: time,
});
export type TransitionAnswer = z.output<typeof transitionAnswerSchema>;

export const blogPromptSchema = z.object({ system: text, user_message: text, image_style_suffix: text });
export type BlogPrompt = z.output<typeof blogPromptSchema>;

const count = z
  .number()
  .nullish()
  .transform((v) => v ?? 0);
export const blogAnalyticsSchema = z.object({
  posts: z.object({
    published: count,
    total: count,
    pending_review: count,
    scheduled: count,
    from_claude: count,
    drafts: count,
  }),
  engagement: z.object({ total_views: count, total_likes: count }),
});
export type BlogAnalytics = z.output<typeof blogAnalyticsSchema>;

export const blogPopularPostSchema = z.object({ id: z.string(), title: text, view_count: count, like_count: count });
export type BlogPopularPost = z.output<typeof blogPopularPostSchema>;

// `views` stays unknown: the chart draws only the days whose views are a finite number ≥ 0.
export const blogViewsDaySchema = z.object({ day: z.coerce.string(), views: z.unknown() });
export type BlogViewsDay = z.output<typeof blogViewsDaySchema>;

export const categorySchema = z.object({ id: z.string(), title: text });
export type Category = z.output<typeof categorySchema>;

export const productOptionSchema = z.object({
  id: z.string(),
  name: text,
  is_active: z
    .boolean()
    .nullish()
    .transform((v) => v ?? true),
});
export type ProductOption = z.output<typeof productOptionSchema>;

/** `{items}` of a list answer; an absent list counts as empty, a malformed item is dropped. */
export function itemsOf<T>(answer: unknown, schema: z.ZodType<T>): T[] {
  const items = z.object({ items: z.array(z.unknown()).nullish() }).safeParse(answer);
  if (!items.success) return [];
  return (items.data.items ?? []).flatMap((item) => {
    const parsed = schema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

/** The record in `data` of a single-post answer. */
export function nestedData<T>(answer: unknown, schema: z.ZodType<T>): T {
  return z.object({ data: schema }).parse(answer).data;
}
