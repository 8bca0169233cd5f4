// Rupee amounts of the review sheets. Amounts may arrive as numeric text.

/** The amount as a finite number, or null (the list's "—"). */
export function finiteAmount(amount: unknown): number | null {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return null;
  const n = Number(amount);
  return Number.isFinite(n) ? n : null;
}
