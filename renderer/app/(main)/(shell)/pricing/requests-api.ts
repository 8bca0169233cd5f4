// The partner's requests to staff: a product the catalogue lacks, or a new base price for one of its
// products. Staff review both; nothing changes until they approve.
import { api } from '@shared/net/partner';
import { MONEY_RANGES, moneyProblem } from '@shared/rules/money';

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

/**
 * A price box's text as rupees under the money rule staff and the server hold (above 0, whole paise,
 * within range), or why not: `missing` when there is no amount above 0 at all.
 */
export function rupeesOf(text: string, missing: string): { price: number } | { problem: string } {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n) || n <= 0) return { problem: missing };
  const problem = moneyProblem(n, MONEY_RANGES.requestBasePrice);
  return problem ? { problem: `Base price: ${problem}` } : { price: n };
}

/** The request body, or why it cannot be sent. */
export function priceChangeBody(d: PriceChangeDraft): { body: object } | { problem: string } {
  const read = rupeesOf(d.price, 'Enter the new base price in rupees, above 0');
  if ('problem' in read) return read;
  return {
    body: {
      product_id: d.productId,
      base_price: read.price,
      current_price: d.currentPrice,
      notes: d.notes.trim() || null,
    },
  };
}

/** The description goes as paragraphs of escaped text: staff see exactly what was typed. */
export function productRequestBody(d: ProductDraft): { body: object } | { problem: string } {
  if (d.name.trim() === '') return { problem: 'Enter the product name' };
  const read = rupeesOf(d.price, 'Enter the base price in rupees, above 0');
  if ('problem' in read) return read;
  const price = read.price;
  const paragraphs = d.description
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`);
  return {
    body: { name: d.name.trim(), base_price: price, description: paragraphs.length ? paragraphs.join('') : null },
  };
}

export const requestsClient = {
  requestPriceChange: (body: object) => api.post('/printer/product-price-requests', body),
  requestProduct: (body: object) => api.post('/printer/product-requests', body),
};
