// Turns whatever the server sent about an open order into a summary the host will accept: the host
// drops a push that breaks its limits, so a sloppy but valid order must be fixed up here, not lost.
import { cutText } from '@shared/format/text';
import type { BroadcastProduct, OrderBroadcastSummary } from '@bridge/contract/schemas';

/** The host's limits on an alert summary. */
export const SUMMARY_LIMITS = {
  products: 50,
  name: 200,
  category: 200,
  options: 50,
  option: 300,
  city: 120,
  pincode: 20,
  time: 64,
  fileCount: 10_000,
} as const;

const ORDER_ID = /^[0-9a-fA-F-]{8,64}$/;

type Fields = Record<string, unknown>;
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number, or numeric text; anything else (or a non-finite value) gives null. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Text, or a number written out (a pincode sent as 380001); anything else is absent. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const textOrNull = (value: unknown, max: number): string | null => {
  const text = textOf(value);
  return text === null ? null : cutText(text, max);
};

function productOf(raw: unknown): BroadcastProduct | null {
  if (!isRecord(raw)) return null;
  const options = Array.isArray(raw.options) ? raw.options : [];
  return {
    name: cutText(textOf(raw.name) ?? '', SUMMARY_LIMITS.name),
    category: textOrNull(raw.category, SUMMARY_LIMITS.category),
    quantity: numberOf(raw.quantity) ?? 0,
    options: options
      .map(textOf)
      .filter((o): o is string => o !== null)
      .slice(0, SUMMARY_LIMITS.options)
      .map((o) => cutText(o, SUMMARY_LIMITS.option)),
  };
}

function fileCountOf(raw: Fields): number {
  const given = numberOf(raw.fileCount);
  const count = given ?? (Array.isArray(raw.files) ? raw.files.length : 0);
  return Math.min(SUMMARY_LIMITS.fileCount, Math.max(0, Math.trunc(count)));
}

/**
 * The eight summary fields of a broadcast payload or an open-order item, within the host's limits.
 * Null only when there is no usable order id, the one thing that cannot be repaired.
 */
export function normaliseSummary(raw: unknown): OrderBroadcastSummary | null {
  if (!isRecord(raw)) return null;
  const orderId = typeof raw.orderId === 'string' ? raw.orderId.trim() : '';
  if (!ORDER_ID.test(orderId)) return null;
  const products = Array.isArray(raw.products) ? raw.products : [];
  return {
    orderId,
    products: products
      .map(productOf)
      .filter((p): p is BroadcastProduct => p !== null)
      .slice(0, SUMMARY_LIMITS.products),
    deliveryCity: textOrNull(raw.deliveryCity, SUMMARY_LIMITS.city),
    deliveryPincode: textOrNull(raw.deliveryPincode, SUMMARY_LIMITS.pincode),
    orderValue: numberOf(raw.orderValue) ?? 0,
    expectedDeliveryAt: textOrNull(raw.expectedDeliveryAt, SUMMARY_LIMITS.time),
    fileCount: fileCountOf(raw),
    broadcastExpiresAt: textOrNull(raw.broadcastExpiresAt, SUMMARY_LIMITS.time),
  };
}
