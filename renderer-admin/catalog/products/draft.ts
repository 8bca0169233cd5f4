// The editor's starting state: empty for a new product, or filled from a loaded one.
import { groupPricingMatrix } from './matrix';
import { optionsFromProduct } from './options';
import type { PricingTier, Product } from './records';
import type { ProductDraft } from './save-body';

/**
 * Each call builds new arrays, so two drafts never share a list. `merchPriority` is text, as in
 * the loaded draft.
 */
export function emptyDraft(): ProductDraft {
  return {
    name: '',
    slug: '',
    categoryId: '',
    isActive: true,
    isFeatured: false,
    badge: '',
    merchPriority: '0',
    description: null,
    images: [],
    videoUrl: '',
    options: [],
    groups: [],
    faqs: [],
    guidelines: [],
    specifications: [],
    finish_and_care: [],
  };
}

/**
 * The pricing rows come in separately from the product and are folded into groups, which start
 * collapsed. A product without a category gets the empty string, the same as a new draft. `images`
 * is copied, but `faqs`, `guidelines`, `specifications` and `finish_and_care` are the product's
 * own values, so changing them in place would change the loaded product too.
 */
export function draftFromProduct(product: Product, matrix: readonly PricingTier[]): ProductDraft {
  return {
    name: product.name,
    slug: product.slug,
    categoryId: product.category?.id ?? '',
    isActive: product.is_active,
    isFeatured: product.is_featured,
    badge: product.badge,
    merchPriority: String(product.merch_priority),
    description: product.description,
    images: [...product.images],
    videoUrl: product.video_url,
    options: optionsFromProduct(product),
    groups: groupPricingMatrix(matrix),
    faqs: product.faqs,
    guidelines: product.guidelines,
    specifications: product.specifications,
    finish_and_care: product.finish_and_care,
  };
}
