// Claude's pasted reply, read once by one typed normaliser: the preview and "Create draft" both use
// what it gives. A field of the wrong type counts as missing, every text is capped, and the body is
// sanitised here, so what becomes the draft is what the preview shows.
import type { Category, FaqEntry } from '../../../../content/blog/records';
import { sanitizeHtml } from '@shared/ui/safe-html';
import { jsonProblem } from '../../../../kit/json-problem';

export const REPLY_LIMITS = {
  title: 200,
  slug: 200,
  excerpt: 1000,
  meta_title: 200,
  meta_description: 500,
  content_html: 200_000,
  category: 120,
  hero_image_prompt: 4000,
  hero_image_alt: 300,
  listItem: 100,
  keywords: 50,
  tags: 30,
  faq: 50,
  question: 500,
  answer: 4000,
} as const;

export interface ClaudeArticleReply {
  /** Trimmed; '' when missing. */
  title: string;
  /** Sanitised, otherwise as pasted; '' when missing or blank. */
  content_html: string;
  slug: string;
  excerpt: string;
  meta_title: string;
  meta_description: string;
  /** The elements that are texts and not blank, untrimmed. */
  keywords: string[];
  tags: string[];
  /** Every entry of the list, a question or answer of another type read as ''. */
  faq: FaqEntry[];
  category: string;
  hero_image_prompt: string;
  hero_image_alt: string;
}

export type ReadReply =
  | { kind: 'blank' }
  | { kind: 'invalid'; message: string }
  | { kind: 'not-object' }
  | { kind: 'reply'; reply: ClaudeArticleReply };

/** Removes a fence around the whole reply: ```json … ``` (json in any case, optional). Text before a fence stays. */
export function stripCodeFence(pasted: string): string {
  const text = pasted.trim();
  if (!text.startsWith('```')) return text;
  return text
    .slice(3)
    .replace(/^json/i, '')
    .replace(/^\s+/, '')
    .replace(/```\s*$/, '')
    .trim();
}

const cap = (text: string, max: number) => text.slice(0, max);
const textOf = (value: unknown, max: number) => (typeof value === 'string' ? cap(value.trim(), max) : '');

function textList(value: unknown, max: number): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .slice(0, max)
    .map((v) => cap(v, REPLY_LIMITS.listItem));
}

function faqList(value: unknown): FaqEntry[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, REPLY_LIMITS.faq).map((entry) => {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { question: textOf(e.question, REPLY_LIMITS.question), answer: textOf(e.answer, REPLY_LIMITS.answer) };
  });
}

export function normaliseReply(json: Record<string, unknown>): ClaudeArticleReply {
  const html = typeof json.content_html === 'string' && json.content_html.trim() !== '' ? json.content_html : '';
  return {
    title: textOf(json.title, REPLY_LIMITS.title),
    content_html: html ? sanitizeHtml(cap(html, REPLY_LIMITS.content_html), 'post') : '',
    slug: textOf(json.slug, REPLY_LIMITS.slug),
    excerpt: textOf(json.excerpt, REPLY_LIMITS.excerpt),
    meta_title: textOf(json.meta_title, REPLY_LIMITS.meta_title),
    meta_description: textOf(json.meta_description, REPLY_LIMITS.meta_description),
    keywords: textList(json.keywords, REPLY_LIMITS.keywords),
    tags: textList(json.tags, REPLY_LIMITS.tags),
    faq: faqList(json.faq),
    category: textOf(json.category, REPLY_LIMITS.category),
    hero_image_prompt: textOf(json.hero_image_prompt, REPLY_LIMITS.hero_image_prompt),
    hero_image_alt: textOf(json.hero_image_alt, REPLY_LIMITS.hero_image_alt),
  };
}

/** The pasted text as the page reads it, for the preview and again for "Create draft". */
export function readReply(pasted: string): ReadReply {
  if (pasted.trim() === '') return { kind: 'blank' };
  let json: unknown;
  try {
    json = JSON.parse(stripCodeFence(pasted));
  } catch (err) {
    return { kind: 'invalid', message: jsonProblem(err) };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { kind: 'not-object' };
  return { kind: 'reply', reply: normaliseReply(json as Record<string, unknown>) };
}

/** The first category, in the loaded order, whose title equals the reply's category (trimmed, any case). */
export function matchCategory(category: string, categories: readonly Category[]): Category | null {
  const wanted = category.trim().toLowerCase();
  if (wanted === '') return null;
  return categories.find((c) => c.title.trim().toLowerCase() === wanted) ?? null;
}

/** Why a read reply cannot become a draft (the toast), or null when it can. */
export function refusalOf(read: ReadReply): string | null {
  switch (read.kind) {
    case 'blank':
      return 'Paste Claude’s reply first';
    case 'invalid':
      return read.message ? `Could not read the JSON — ${read.message}` : 'Could not read the JSON';
    case 'not-object':
      return 'That is valid JSON but not a single article object';
    case 'reply':
      if (read.reply.title === '') return 'The JSON has no "title"';
      if (read.reply.content_html.trim() === '') return 'The JSON has no "content_html"';
      return null;
  }
}

/** The createPost body of a reply: blank optional texts left out, FAQ entries with both halves only. */
export function draftBody(
  reply: ClaudeArticleReply,
  categoryId: string | null,
  heroImageUrl: string,
): Record<string, unknown> {
  const optional = (key: keyof ClaudeArticleReply) => (reply[key] !== '' ? { [key]: reply[key] } : {});
  return {
    title: reply.title,
    content_html: reply.content_html,
    ...optional('slug'),
    ...optional('excerpt'),
    ...optional('meta_title'),
    ...optional('meta_description'),
    keywords: reply.keywords,
    tags: reply.tags,
    faq: reply.faq.filter((e) => e.question !== '' && e.answer !== ''),
    ...optional('hero_image_alt'),
    ...(heroImageUrl ? { hero_image_url: heroImageUrl } : {}),
    category_id: categoryId,
    source: 'ai',
    status: 'pending_review',
  };
}
