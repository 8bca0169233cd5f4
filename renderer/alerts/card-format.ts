// What the alert card writes about an order, as plain functions of the summary.
import { formatWhole } from '@shared/format/format';
import type { OrderAlertStatus } from '@bridge/contract/records';
import type { BroadcastProduct } from '@bridge/contract/schemas';

export const clampIndex = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1));

export const isFinished = (status: OrderAlertStatus): boolean =>
  status === 'accepted' || status === 'taken' || status === 'expired';

export function totalPieces(products: BroadcastProduct[]): number {
  return products.reduce((sum, p) => sum + (Number.isFinite(p.quantity) ? p.quantity : 0), 0);
}

export function orderTitle(products: BroadcastProduct[]): string {
  return products.length === 1 ? products[0]!.name : `${products.length} products`;
}

/** City and pincode, those present; null when neither is. */
export function deliveryPlace(city: string | null, pincode: string | null): string | null {
  const parts = [city, pincode].filter((p): p is string => !!p);
  return parts.length ? parts.join(' ') : null;
}

export const filesText = (count: number): string => `${count} ${count === 1 ? 'file' : 'files'}`;

/** "₹" and the value in whole rupees, with lakh and crore groups. */
export const rupees = (value: number): string => `₹${formatWhole(Math.round(value))}`;

export function productLine(product: BroadcastProduct): string {
  return product.options.length ? `${product.name} · ${product.options.join(', ')}` : product.name;
}

export interface Remaining {
  minutes: number;
  seconds: number;
  /** Less than a minute left. */
  urgent: boolean;
}

/** Time left until the expiry; null without an expiry or when it names no instant. */
export function remainingTime(expiresAt: string | null, now: number): Remaining | null {
  if (!expiresAt) return null;
  const end = Date.parse(expiresAt);
  if (Number.isNaN(end)) return null;
  const ms = Math.max(0, end - now);
  const total = Math.floor(ms / 1000);
  return { minutes: Math.floor(total / 60), seconds: total % 60, urgent: ms < 60_000 };
}

export const countdownText = ({ minutes, seconds }: Remaining): string =>
  `${minutes}:${String(seconds).padStart(2, '0')}`;

export const countdownLabel = ({ minutes, seconds }: Remaining): string =>
  `${minutes} minutes ${seconds} seconds left to accept`;
