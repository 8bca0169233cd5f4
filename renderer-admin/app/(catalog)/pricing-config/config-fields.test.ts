/*
 * Checks what configToSave makes of the form's texts: a whole record to send, or the message for a
 * box it refuses. Every case starts from textsOf, so the boxes it leaves alone hold valid text and
 * the message must come from the changed one.
 */
import { describe, expect, it } from 'vitest';
import { configToSave, textsOf, type PricingConfig } from './config-fields';

/**
 * `id` and `updated_at` are not named in the schema; they stand for the extra fields a save must
 * carry along.
 */
const held: PricingConfig = {
  id: 'x',
  updated_at: 't',
  cgst_percent: 9,
  sgst_percent: 9,
  min_order_price: 99,
  free_delivery_min_price: 499,
  platform_fee_type: 'flat',
  platform_fee_value: 10,
};

describe('saving the pricing settings', () => {
  it('sends the record whole, unknown fields included, with the boxes read as numbers', () => {
    // A fee of 150 passes here because the type is flat; the table below refuses the same text as
    // a percentage.
    expect(configToSave(held, { ...textsOf(held), cgst_percent: '2.5', platform_fee_value: '150' })).toEqual({
      config: { ...held, cgst_percent: 2.5, platform_fee_value: 150 },
    });
  });

  it.each([
    [{ cgst_percent: '' }, 'flat', 'CGST (%): enter a number'],
    [{ sgst_percent: '  ' }, 'flat', 'SGST (%): enter a number'],
    [{ sgst_percent: '101' }, 'flat', 'SGST (%): must be between 0 and 100'],
    [{ min_order_price: '-1' }, 'flat', 'Minimum order: must be 0 or more'],
    [{ free_delivery_min_price: 'e' }, 'flat', 'Free delivery minimum price: enter a number'],
    [{ platform_fee_value: '150' }, 'percentage', 'Platform fee: must be between 0 and 100'],
    [{ min_order_price: '99.999' }, 'flat', 'Minimum order: use at most two decimals (whole paise)'],
    [{ platform_fee_value: '12.345' }, 'flat', 'Platform fee: use at most two decimals (whole paise)'],
    [{ free_delivery_min_price: '99999999' }, 'flat', 'Free delivery minimum price: must be at most ₹1,00,00,000'],
  ] as const)('refuses %o with the fee type %s', (change, type, problem) => {
    // The fee type is set on the record, because configToSave reads it from there and not from the
    // texts.
    const config = { ...held, platform_fee_type: type };
    expect(configToSave(config, { ...textsOf(config), ...change })).toEqual({ problem });
  });
});
