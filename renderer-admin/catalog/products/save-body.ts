// The body of a product save, its fields in the order the server's log reads best, and the slug a
// name gives. Content rows go trimmed, and rows left blank are not sent.
import { flattenPricingGroups, type PricingGroup, type ProductEditorMode } from './matrix';
import { optionsBody, type ProductOption } from './options';
import type { FaqEntry, ProductGuideline, Specification } from './records';

/** The slug a name gives: lower case, runs of anything but letters and digits as one "-". */
export function slugFromName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

export interface ProductContent {
  faqs: FaqEntry[];
  guidelines: ProductGuideline[];
  specifications: Specification[];
  finish_and_care: string[];
}

export interface ProductDraft extends ProductContent {
  name: string;
  slug: string;
  categoryId: string;
  isActive: boolean;
  isFeatured: boolean;
  badge: string;
  merchPriority: string;
  /** The rich-text editor's HTML; null when no editor exists. */
  description: string | null;
  images: string[];
  videoUrl: string;
  options: ProductOption[];
  groups: PricingGroup[];
}

const filled = (...texts: string[]) => texts.some((t) => t !== '');

/** Each row with its shown fields trimmed (other fields it came with kept); blank rows left out. */
export function cleanContent(content: ProductContent): ProductContent {
  return {
    faqs: content.faqs
      .map((f) => ({ ...f, question: f.question.trim(), answer: f.answer.trim() }))
      .filter((f) => filled(f.question, f.answer)),
    guidelines: content.guidelines
      .map((g) => ({ ...g, title: g.title.trim(), description: g.description.trim() }))
      .filter((g) => filled(g.title, g.description, g.icon_url.trim())),
    specifications: content.specifications
      .map((s) => ({ ...s, key: s.key.trim(), value: s.value.trim() }))
      .filter((s) => filled(s.key, s.value)),
    finish_and_care: content.finish_and_care.map((t) => t.trim()).filter((t) => t !== ''),
  };
}

/** A blank or non-numeric priority is 0; the bounds are the server's to enforce. */
function priorityOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export function productSaveBody(mode: ProductEditorMode, draft: ProductDraft): Record<string, unknown> {
  const slug = draft.slug.trim();
  const badge = draft.badge.trim();
  const content = cleanContent(draft);
  return {
    name: draft.name.trim(),
    ...(slug === '' ? {} : { slug }),
    category_id: draft.categoryId === '' ? null : draft.categoryId,
    is_active: draft.isActive,
    is_featured: draft.isFeatured,
    ...(mode === 'edit' ? { badge: badge === '' ? null : badge, merch_priority: priorityOf(draft.merchPriority) } : {}),
    description: draft.description,
    images: [...draft.images],
    video_url: draft.videoUrl === '' ? null : draft.videoUrl,
    options: optionsBody(draft.options),
    pricing_matrix: flattenPricingGroups(draft.groups),
    faqs: content.faqs,
    guidelines: content.guidelines,
    specifications: content.specifications,
    finish_and_care: content.finish_and_care,
  };
}
