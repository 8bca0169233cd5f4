// The platform's pricing settings and invoice texts: one record each, read and written whole.
import { z } from 'zod';
import { MONEY_RANGES, moneySchema } from '@shared/rules/money';
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';

export interface PricingConfig {
  id: string;
  cgst_percent: number;
  sgst_percent: number;
  min_order_price: number;
  free_delivery_min_price: number;
  platform_fee_type: 'flat' | 'percentage';
  platform_fee_value: number;
  updated_at: string;
}

export interface InvoiceSettings {
  terms_and_conditions: string;
  bank_details_text: string;
  footer_text: string;
}

/**
 * Both bounds are inclusive, so 0 and 100 pass. Nothing is coerced: a percentage sent as the text
 * "9" is refused.
 */
const percent = z
  .number({ error: 'Must be a number from 0 to 100' })
  .min(0, 'Must be between 0 and 100')
  .max(100, 'Must be between 0 and 100');
const rupees = moneySchema(MONEY_RANGES.pricingConfig);

// Unknown and read-only fields (id, updated_at) are ignored.
export const pricingConfigSchema = z
  .object({
    cgst_percent: percent,
    sgst_percent: percent,
    min_order_price: rupees,
    free_delivery_min_price: rupees,
    platform_fee_type: z.enum(['flat', 'percentage'], { error: 'Must be flat or percentage' }),
    platform_fee_value: rupees,
  })
  .superRefine((v, out) => {
    // The two kinds of fee share one field, so its limit depends on the other field: 150 passes as
    // a flat fee if the rupee range allows it, but as a percentage it is refused. The path puts
    // the problem on the value, not on the whole form.
    if (v.platform_fee_type === 'percentage' && v.platform_fee_value > 100) {
      out.addIssue({ code: 'custom', path: ['platform_fee_value'], message: 'Must be between 0 and 100' });
    }
  });

/**
 * A null is accepted and becomes '', because the columns are NOT NULL. A missing key is still
 * refused, so a save has to send all three texts. The length is checked before the transform.
 */
const invoiceText = z
  .string()
  .max(5000, 'At most 5,000 characters')
  .nullable()
  .transform((v) => v ?? '');
export const invoiceSettingsSchema = z.object({
  terms_and_conditions: invoiceText,
  bank_details_text: invoiceText,
  footer_text: invoiceText,
});

export function pricingConfig(db: Database): PricingConfig {
  // No id is needed, as the migration inserts the table's one row. If that row is gone the read
  // throws instead of making up prices.
  const row = mustExist(
    db.prepare('SELECT * FROM pricing_config LIMIT 1').get() as PricingConfig | undefined,
    'Pricing config not found',
  );
  return row;
}

/**
 * The UPDATE has no WHERE and relies on the table holding a single row. A second row would be
 * overwritten with the same values.
 */
export function savePricingConfig(db: Database, v: z.output<typeof pricingConfigSchema>, now: string): PricingConfig {
  db.prepare(
    `UPDATE pricing_config SET cgst_percent = ?, sgst_percent = ?, min_order_price = ?, free_delivery_min_price = ?,
     platform_fee_type = ?, platform_fee_value = ?, updated_at = ?`,
  ).run(
    v.cgst_percent,
    v.sgst_percent,
    v.min_order_price,
    v.free_delivery_min_price,
    v.platform_fee_type,
    v.platform_fee_value,
    now,
  );
  // Read back because the caller is owed the full record, and v carries neither id nor updated_at.
  return pricingConfig(db);
}

export function invoiceSettings(db: Database): InvoiceSettings {
  const row = db
    .prepare('SELECT terms_and_conditions, bank_details_text, footer_text FROM letterhead_config LIMIT 1')
    .get() as InvoiceSettings | undefined;
  // Unlike the pricing config, a missing row is no error here: it reads as three empty texts.
  return row ?? { terms_and_conditions: '', bank_details_text: '', footer_text: '' };
}

/**
 * Stamps updated_at along with the texts, though the returned record leaves it out.
 */
export function saveInvoiceSettings(db: Database, v: InvoiceSettings, now: string): InvoiceSettings {
  db.prepare(
    'UPDATE letterhead_config SET terms_and_conditions = ?, bank_details_text = ?, footer_text = ?, updated_at = ?',
  ).run(v.terms_and_conditions, v.bank_details_text, v.footer_text, now);
  return invoiceSettings(db);
}
