import type { OrderBroadcastSummary } from '@bridge/contract/schemas.js';

const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** The body of the new-order notification, e.g. "Visiting cards (500 pcs) · Ahmedabad · ₹1,235. Accept before the window closes." */
export function formatAlertSummary(summary: OrderBroadcastSummary): string {
  const pieces = summary.products.reduce((sum, p) => sum + (Number.isFinite(p.quantity) ? p.quantity : 0), 0);
  const only = summary.products.length === 1 ? summary.products[0] : undefined;
  const items = only ? only.name : `${summary.products.length} products`;
  const city = summary.deliveryCity ? ` · ${summary.deliveryCity}` : '';
  const value = `₹${rupees.format(Math.round(summary.orderValue))}`;
  return `${items} (${pieces} pcs)${city} · ${value}. Accept before the window closes.`;
}
