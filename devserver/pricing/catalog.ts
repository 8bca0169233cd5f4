// The catalogue as a partner sees it: the products with the ones the shop offers, a product's
// options, and its pricing template (the staff's matrix without the platform's prices).
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';
import { jsonStrings } from '../core/json-column.js';

export interface PartnerProduct {
  id: string;
  name: string;
  selected: boolean;
}

export interface ProductOptionView {
  label: string;
  values: { field_option_value_id: string; value: string }[];
}

export interface ProductDetail {
  id: string;
  name: string;
  slug: string;
  options: ProductOptionView[];
  /** The catalogue's price "from", as staff list it: what a partner asks to change. */
  starting_price: number | null;
}

export interface PricingTemplateTier {
  option_value_ids: string[];
  city_id: string | null;
  city_name: string | null;
  quantity: number;
  max_completion_minutes: number | null;
}

export const PRODUCT_NOT_FOUND = 'Product not found';

/** A product's starting price: its matrix's lowest price, else its base price, else null. */
export function startingPrice(db: Database, productId: string): number | null {
  const lowest = db
    .prepare('SELECT MIN(price) FROM product_pricing_tiers WHERE product_id = ?')
    .pluck()
    .get(productId) as number | null;
  if (lowest !== null) return lowest;
  return (
    (db.prepare('SELECT base_price FROM products WHERE id = ?').pluck().get(productId) as number | null | undefined) ??
    null
  );
}

/** The key a partner price is matched to its tier by: quantity, city, and the option ids as a sorted list. */
export function tierKey(t: { quantity: number; city_id: string | null; option_value_ids: readonly string[] }): string {
  return JSON.stringify([t.quantity, t.city_id, [...t.option_value_ids].sort()]);
}

/** Every active catalogue product, in catalogue order, with whether this partner offers it. */
export function partnerProducts(db: Database, partnerId: string): PartnerProduct[] {
  const rows = db
    .prepare(
      `SELECT pr.id, pr.name, EXISTS (SELECT 1 FROM partner_products pp WHERE pp.partner_id = ? AND pp.product_id = pr.id) AS selected
       FROM products pr WHERE pr.is_active = 1 ORDER BY pr.position, pr.name`,
    )
    .all(partnerId) as { id: string; name: string; selected: number }[];
  return rows.map((r) => ({ id: r.id, name: r.name, selected: r.selected === 1 }));
}

/** An active product, or 404: inactive products are out of the partners' catalogue. */
export function activeProduct(db: Database, productId: string): { id: string; name: string; slug: string } {
  const row = mustExist(
    db.prepare('SELECT id, name, slug FROM products WHERE id = ? AND is_active = 1').get(productId) as
      { id: string; name: string; slug: string } | undefined,
    PRODUCT_NOT_FOUND,
  );
  return row;
}

export function productDetail(db: Database, productId: string): ProductDetail {
  const product = activeProduct(db, productId);
  const options = db
    .prepare(
      `SELECT f.label, o.value_ids FROM product_options o JOIN field_definitions f ON f.id = o.field_definition_id
       WHERE o.product_id = ? ORDER BY o.position`,
    )
    .all(productId) as { label: string; value_ids: string }[];
  const valueOf = db.prepare('SELECT value FROM field_option_values WHERE id = ?').pluck();
  return {
    ...product,
    starting_price: startingPrice(db, productId),
    options: options.map((o) => ({
      label: o.label,
      // Written order kept; ids whose value was deleted drop out.
      values: jsonStrings(o.value_ids).flatMap((id) => {
        const value = valueOf.get(id) as string | undefined;
        return value === undefined ? [] : [{ field_option_value_id: id, value }];
      }),
    })),
  };
}

/**
 * The product's tiers in matrix order, without prices. Rows for a city that is gone or inactive are
 * left out (nobody can be served there), and a repeated tier shows once, so each tier has one rate.
 */
export function pricingTemplate(db: Database, productId: string): PricingTemplateTier[] {
  activeProduct(db, productId);
  const rows = db
    .prepare(
      `SELECT t.quantity, t.max_completion_minutes, t.option_value_ids, t.city_id, c.name AS city_name, c.is_active
       FROM product_pricing_tiers t LEFT JOIN cities c ON c.id = t.city_id
       WHERE t.product_id = ? ORDER BY t.position`,
    )
    .all(productId) as {
    quantity: number;
    max_completion_minutes: number | null;
    option_value_ids: string;
    city_id: string | null;
    city_name: string | null;
    is_active: number | null;
  }[];
  const seen = new Set<string>();
  const tiers: PricingTemplateTier[] = [];
  for (const r of rows) {
    if (r.city_id !== null && r.is_active !== 1) continue;
    const tier: PricingTemplateTier = {
      option_value_ids: jsonStrings(r.option_value_ids),
      city_id: r.city_id,
      city_name: r.city_id === null ? null : r.city_name,
      quantity: r.quantity,
      max_completion_minutes: r.max_completion_minutes,
    };
    const key = tierKey(tier);
    if (seen.has(key)) continue;
    seen.add(key);
    tiers.push(tier);
  }
  return tiers;
}
