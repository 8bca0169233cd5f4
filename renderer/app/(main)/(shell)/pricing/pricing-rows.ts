// The partner's rate rows: template tiers matched to saved prices, the save body, and the picker lists.
import type { PartnerProduct } from '@shared/net/partner';

export interface ProductOption {
  label: string;
  values: { field_option_value_id: string; value: string }[];
}

/** A tier of the product's template; it carries no price. */
export interface PricingTier {
  option_value_ids: string[];
  city_id: string | null;
  city_name?: string | null;
  quantity: number;
  max_completion_minutes: number | null;
}

/** A saved rate of the partner, in the shape the page also saves. */
export interface PartnerPrice {
  quantity: number;
  city_id?: string | null;
  option_value_ids: string[];
  price: number;
  max_completion_minutes: number | null;
}

export interface PricingRow {
  tier: PricingTier;
  /** The price field's text. */
  price: string;
  /** The completion field's text, in minutes. */
  completion: string;
  optionLabels: string[];
}

export interface PricingSaveBody {
  product_id: string;
  rows: {
    quantity: number;
    price: number;
    max_completion_minutes: number | null;
    city_id: string | null;
    option_value_ids: string[];
  }[];
}

/** "<option label>: <value>" for every option value id of the product. */
export function optionValueLabels(options: readonly ProductOption[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const option of options) {
    for (const v of option.values ?? []) labels.set(v.field_option_value_id, `${option.label}: ${v.value}`);
  }
  return labels;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((id, i) => id === right[i]);
}

/** Same quantity, same city (a missing one is all cities), same option ids in any order. */
export function priceMatchesTier(tier: PricingTier, price: PartnerPrice): boolean {
  return (
    price.quantity === tier.quantity &&
    (price.city_id ?? null) === (tier.city_id ?? null) &&
    sameIds(tier.option_value_ids ?? [], price.option_value_ids ?? [])
  );
}

const minutesText = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** One row per template tier, in template order; saved prices that match no tier are dropped. */
export function buildPricingRows(
  template: readonly PricingTier[],
  prices: readonly PartnerPrice[],
  options: readonly ProductOption[],
): PricingRow[] {
  const labels = optionValueLabels(options);
  return template.map((tier) => {
    const match = prices.find((p) => priceMatchesTier(tier, p));
    const completion = match?.max_completion_minutes ?? tier.max_completion_minutes;
    return {
      tier,
      price: match ? String(match.price) : '',
      completion: minutesText(completion),
      optionLabels: (tier.option_value_ids ?? []).map((id) => labels.get(id) ?? id),
    };
  });
}

/** The rows with a price, in row order; an empty completion field is no completion time. */
export function pricingSaveBody(productId: string, rows: readonly PricingRow[]): PricingSaveBody {
  return {
    product_id: productId,
    rows: rows
      .filter((r) => r.price !== '')
      .map((r) => ({
        quantity: r.tier.quantity,
        price: Number(r.price),
        max_completion_minutes: r.completion === '' ? null : Number(r.completion),
        city_id: r.tier.city_id ?? null,
        option_value_ids: r.tier.option_value_ids ?? [],
      })),
  };
}

/** The offered products in list order, then those added in this visit that the list does not yet offer. */
export function pickerEntries(products: readonly PartnerProduct[], added: readonly string[]): PartnerProduct[] {
  const selected = products.filter((p) => p.selected);
  const byId = new Map(products.map((p) => [p.id, p]));
  const extra = added.flatMap((id) => {
    const product = byId.get(id);
    return product && !product.selected ? [product] : [];
  });
  return [...selected, ...extra];
}

/** What the add dialog offers: neither offered nor already added. */
export function addableProducts(products: readonly PartnerProduct[], added: readonly string[]): PartnerProduct[] {
  return products.filter((p) => !p.selected && !added.includes(p.id));
}

export function tierPlace(tier: PricingTier): string {
  return `Qty ${tier.quantity} · ${tier.city_name || 'All Cities'}`;
}
