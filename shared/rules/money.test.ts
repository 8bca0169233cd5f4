/*
 * Holds the money rule to its exact messages, for numbers and for typed text. Each number goes
 * through both the plain check and the schema, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_RANGES, moneyProblem, moneySchema, moneyTextProblem } from './money';

describe('the money rule', () => {
  // 0.1 + 0.2 is 0.30000000000000004, not equal to its two-decimal form 0.3, so it is refused as a
  // fraction of a paisa.
  it.each([
    [12.34, MONEY_RANGES.cityDelivery, null],
    [0.1 + 0.2, MONEY_RANGES.cityDelivery, 'Use at most two decimals (whole paise)'],
    [12.345, MONEY_RANGES.cityDelivery, 'Use at most two decimals (whole paise)'],
    [0, MONEY_RANGES.cityDelivery, null],
    [-1, MONEY_RANGES.cityDelivery, 'Must be 0 or more'],
    [100_000, MONEY_RANGES.cityDelivery, null],
    [99_999_999, MONEY_RANGES.cityDelivery, 'Must be at most ₹1,00,000'],
    [0, MONEY_RANGES.requestBasePrice, 'Must be greater than 0'],
    [Number.NaN, MONEY_RANGES.couponAmount, 'Must be a number'],
    [9_999_999.99, MONEY_RANGES.couponAmount, null],
  ])('%d within %j: %s', (amount, range, problem) => {
    expect(moneyProblem(amount, range)).toBe(problem);
    // The server says the same.
    const parsed = moneySchema(range).safeParse(amount);
    // NaN fails in `z.number` itself, so its text comes from the `error` option; the other
    // refusals come from the refinement.
    expect(parsed.success ? null : parsed.error.issues[0]!.message).toBe(problem);
  });

  // Blanks are trimmed to nothing, hence "Required"; `1e2` is read by `Number` as 100, which is in
  // range.
  it.each([
    ['', true, null],
    ['  ', false, 'Required'],
    ['12.5', false, null],
    ['1e2', false, null],
    ['abc', true, 'Must be a number'],
  ])('typed %j (optional %s): %s', (text, optional, problem) => {
    expect(moneyTextProblem(text, { ...MONEY_RANGES.cityDelivery, optional })).toBe(problem);
  });
});
