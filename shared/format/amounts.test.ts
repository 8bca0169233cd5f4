import { describe, expect, it } from 'vitest';
import { formatInr, formatNumber, formatRupeeCurrency, formatRupees, formatSignedRupees, formatWhole } from './format';

// The screens once wrote rupees two ways under one name: the review sheets' plain "₹" and grouped
// number, and the currency form of the reports and the dashboard. Both forms stay, each under its own name.
describe('rupee texts', () => {
  it.each([
    // amount, formatRupees, formatRupeeCurrency whole, formatRupeeCurrency two decimals
    [1234567.5, '₹12,34,567.5', '₹12,34,568', '₹12,34,567.50'],
    ['499', '₹499', null, null],
    [99.5, '₹99.5', '₹100', '₹99.50'],
    [0.125, '₹0.125', '₹0', '₹0.13'],
    [1.2345, '₹1.235', '₹1', '₹1.23'],
    [-5, '₹-5', '-₹5', '-₹5.00'],
    [-0.004, '₹-0.004', '₹0', '₹0.00'],
  ])('%j → %j, %j, %j', (amount, plain, whole, cents) => {
    expect(formatRupees(amount)).toBe(plain);
    if (typeof amount === 'number') {
      expect(formatRupeeCurrency(amount, 0)).toBe(whole);
      expect(formatRupeeCurrency(amount, 2)).toBe(cents);
    }
  });

  it.each([
    [50, '+₹50'],
    [0, '+₹0'],
    [-12.5, '-₹12.5'],
    ['7.125', '+₹7.13'],
    [1234567.891, '+₹1234567.89'],
    [0.1 + 0.2 - 0.1, '+₹0.2'],
  ])('signs %j as %j, rounded to paise and ungrouped', (amount, text) => {
    expect(formatSignedRupees(amount)).toBe(text);
  });

  it.each([
    [null, '₹0.00'],
    ['abc', '₹0.00'],
    ['1234.5', '₹1,234.50'],
  ])('formatInr(%j) → %j', (amount, text) => {
    expect(formatInr(amount)).toBe(text);
  });
});

describe('counts', () => {
  it.each([
    // value, formatNumber (at most three decimals), formatWhole
    [123456, '1,23,456', '1,23,456'],
    [1234.5678, '1,234.568', '1,235'],
    [-2, '-2', '-2'],
    // What once wrote "-0" in the blog counts now carries no sign.
    [-0.4, '-0.4', '0'],
  ])('%j → %j and %j', (value, grouped, whole) => {
    expect(formatNumber(value)).toBe(grouped);
    expect(formatWhole(value)).toBe(whole);
  });
});
