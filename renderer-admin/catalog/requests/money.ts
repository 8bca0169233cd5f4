// Rupee amounts of the review sheets. Amounts may arrive as numeric text.

const inr = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** "₹" and the amount in Indian digit grouping. */
export const formatRupees = (amount: number | string) => `₹${inr.format(Number(amount))}`;

/** To the paise, so a difference of binary fractions never shows as +₹0.20000000000000107. */
export const toPaise = (n: number) => Math.round(n * 100) / 100;

/** "+₹50", "+₹0", "-₹12.5": the sign, then the plain amount rounded to paise, without grouping. */
export function formatSignedRupees(amount: number | string): string {
  const n = toPaise(Number(amount));
  return `${n >= 0 ? '+' : '-'}₹${Math.abs(n)}`;
}

/** The amount as a finite number, or null (the list's "—"). */
export function finiteAmount(amount: unknown): number | null {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return null;
  const n = Number(amount);
  return Number.isFinite(n) ? n : null;
}
