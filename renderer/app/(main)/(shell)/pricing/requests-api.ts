// The partner's requests to staff: a product the catalogue lacks, or a new base price for one of its
// products. Staff review both; nothing changes until they approve.
import { api } from '@shared/net/partner';

export interface PriceChangeDraft {
  productId: string;
  price: string;
  notes: string;
  /** The base price the partner was shown (null: none); the server refuses the request if it has moved. */
  currentPrice: number | null;
}

export interface ProductDraft {
  name: string;
  price: string;
  description: string;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A price box's text as rupees above 0 with at most two decimals, or null. */
export function rupeesOf(text: string): number | null {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) && n > 0 && Math.abs(Math.round(n * 100) - n * 100) < 1e-6 ? n : null;
}

/** The request body, or why it cannot be sent. */
export function priceChangeBody(d: PriceChangeDraft): { body: object } | { problem: string } {
  const price = rupeesOf(d.price);
  if (price === null) return { problem: 'Enter the new base price in rupees, above 0' };
  return { body: { product_id: d.productId, base_price: price, current_price: d.currentPrice, notes: d.notes.trim() || null } };
}

/** The description goes as paragraphs of escaped text: staff see exactly what was typed. */
export function productRequestBody(d: ProductDraft): { body: object } | { problem: string } {
  if (d.name.trim() === '') return { problem: 'Enter the product name' };
  const price = rupeesOf(d.price);
  if (price === null) return { problem: 'Enter the base price in rupees, above 0' };
  const paragraphs = d.description
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`);
  return { body: { name: d.name.trim(), base_price: price, description: paragraphs.length ? paragraphs.join('') : null } };
}

export const requestsClient = {
  requestPriceChange: (body: object) => api.post('/printer/product-price-requests', body),
  requestProduct: (body: object) => api.post('/printer/product-requests', body),
};
