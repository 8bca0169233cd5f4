// The one rule for rupee amounts that staff and partners type: whole paise, within a range. The
// forms check it before sending and the server checks it again with the same texts.
import { z } from 'zod';
import { formatQuantity } from '@shared/format/format';

export interface MoneyRange {
  /** The largest amount in rupees. */
  max: number;
  /** Whether 0 is refused (a price a product is published at). */
  aboveZero?: boolean;
}

export const MONEY_TEXTS = {
  number: 'Must be a number',
  min: 'Must be 0 or more',
  aboveZero: 'Must be greater than 0',
  paise: 'Use at most two decimals (whole paise)',
} as const;

export const moneyMaxText = (max: number) => `Must be at most ₹${formatQuantity(max)}`;

/** Whether the amount is a whole number of paise: 12.34, not 12.345. */
export function isWholePaise(amount: number): boolean {
  return Number.isFinite(amount) && Number(amount.toFixed(2)) === amount;
}

/** What is wrong with an amount, or null when it may be saved. */
export function moneyProblem(amount: number, range: MoneyRange): string | null {
  if (!Number.isFinite(amount)) return MONEY_TEXTS.number;
  if (range.aboveZero && amount <= 0) return MONEY_TEXTS.aboveZero;
  if (amount < 0) return MONEY_TEXTS.min;
  if (amount > range.max) return moneyMaxText(range.max);
  if (!isWholePaise(amount)) return MONEY_TEXTS.paise;
  return null;
}

/** What is wrong with a typed amount ("" allowed when `optional`), or null. */
export function moneyTextProblem(text: string, range: MoneyRange & { optional?: boolean }): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return range.optional ? null : 'Required';
  return moneyProblem(Number(trimmed), range);
}

/** The server's schema of an amount under the same rule. */
export function moneySchema(range: MoneyRange) {
  return z.number({ error: MONEY_TEXTS.number }).superRefine((amount, ctx) => {
    const problem = moneyProblem(amount, range);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });
}

/** The ranges of the platform's amounts. */
export const MONEY_RANGES = {
  cityDelivery: { max: 100_000 },
  couponAmount: { max: 10_000_000 },
  pricingConfig: { max: 10_000_000 },
  requestPrice: { max: 1_000_000 },
  requestBasePrice: { max: 1_000_000, aboveZero: true },
} as const satisfies Record<string, MoneyRange>;
