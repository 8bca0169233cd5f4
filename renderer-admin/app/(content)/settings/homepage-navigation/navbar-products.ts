// The stored navbar product list: JSON text of product ids, in menu order, at most 8.
import type { PickProduct } from '../../../../content/website/records';
import { formatRupees } from '@shared/format/format';

export const NAVBAR_PRODUCTS_MAX = 8;

/** The chosen products from the stored text; ids no product has any more are dropped. Throws on text that is not a JSON list. */
export function chosenProducts(value: string | null, products: readonly PickProduct[]): PickProduct[] {
  const ids: unknown = JSON.parse(value ?? '[]');
  if (!Array.isArray(ids)) throw new Error('The stored navbar products are not a list');
  return ids.flatMap((id) => products.filter((p) => p.id === id).slice(0, 1));
}

/** "₹1,500", or "—" without a price. */
export const startingPriceText = (price: number | null) => (price === null ? '—' : formatRupees(price));
