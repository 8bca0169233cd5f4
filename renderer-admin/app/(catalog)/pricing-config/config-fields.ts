// The pricing settings as the form holds them: the record as the server sent it, other fields
// included, and each number box's own text, checked before anything is sent.
import { z } from 'zod';
import { MONEY_RANGES, moneyProblem } from '@shared/rules/money';

export const pricingConfigSchema = z.looseObject({
  cgst_percent: z.number(),
  sgst_percent: z.number(),
  min_order_price: z.number(),
  free_delivery_min_price: z.number(),
  platform_fee_type: z.enum(['flat', 'percentage']),
  platform_fee_value: z.number(),
});
export type PricingConfig = z.output<typeof pricingConfigSchema>;

export const NUMBER_FIELDS = [
  'cgst_percent',
  'sgst_percent',
  'min_order_price',
  'free_delivery_min_price',
  'platform_fee_value',
] as const;
export type NumberField = (typeof NUMBER_FIELDS)[number];
export type ConfigTexts = Record<NumberField, string>;

export const textsOf = (c: PricingConfig): ConfigTexts =>
  Object.fromEntries(NUMBER_FIELDS.map((k) => [k, String(c[k])])) as ConfigTexts;

export function feeLabel(type: PricingConfig['platform_fee_type']): string {
  return type === 'percentage' ? 'Platform fee (%)' : 'Platform fee (₹)';
}

const LABELS: Record<NumberField, string> = {
  cgst_percent: 'CGST (%)',
  sgst_percent: 'SGST (%)',
  min_order_price: 'Minimum order',
  free_delivery_min_price: 'Free delivery minimum price',
  platform_fee_value: 'Platform fee',
};

/** The highest value a percent box takes; the rupee boxes follow the money rule. */
const maxOf = (field: NumberField, type: PricingConfig['platform_fee_type']) =>
  field === 'cgst_percent' || field === 'sgst_percent' || (field === 'platform_fee_value' && type === 'percentage')
    ? 100
    : Infinity;

/**
 * The record to send, or the first box that cannot be saved and why. An emptied box is refused
 * rather than saved as 0, which would silently drop the tax or the minimum order.
 */
export function configToSave(held: PricingConfig, texts: ConfigTexts): { config: PricingConfig } | { problem: string } {
  const next: PricingConfig = { ...held };
  for (const field of NUMBER_FIELDS) {
    const text = texts[field].trim();
    const n = Number(text);
    const max = maxOf(field, held.platform_fee_type);
    if (text === '' || !Number.isFinite(n)) return { problem: `${LABELS[field]}: enter a number` };
    if (n < 0 || n > max)
      return {
        problem:
          max === Infinity ? `${LABELS[field]}: must be 0 or more` : `${LABELS[field]}: must be between 0 and ${max}`,
      };
    // Rupee amounts follow the money rule the server holds: whole paise, within its range.
    const money = max === Infinity ? moneyProblem(n, MONEY_RANGES.pricingConfig) : null;
    if (money) return { problem: `${LABELS[field]}: ${money.charAt(0).toLowerCase()}${money.slice(1)}` };
    next[field] = n;
  }
  return { config: next };
}
