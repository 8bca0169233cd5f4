// The texts of the order view's cards, from the order record.
import { amountValue, formatFileSize } from '@shared/format/format';
import type { AdminOrder, OrderAddress, OrderPrintFile } from '../../../../ops/orders/records';
import { amountText } from '../orders-format';

/** Flat number, floor and block first, then the lines, the landmark and the city; empty parts dropped. */
export function addressLine(a: OrderAddress): string {
  // "B-402", "4" and "Tower B" become "B-402, 4, Tower B"; with all three empty this is an empty
  // string, which the filter below removes.
  const unit = [a.house_number, a.floor, a.tower_block].filter((p) => p !== '').join(', ');
  // When city, state and pincode are all empty, only the comma is left after trimming. The check
  // for ',' below catches that, so no stray comma ends the line.
  const city = `${a.city}, ${a.state} ${a.pincode}`.trim();
  return [unit, a.line1, a.line2, a.landmark ? `Near ${a.landmark}` : '', city === ',' ? '' : city]
    .filter((p) => p !== '')
    .join(', ');
}

export interface AddressCard {
  title: 'Shipping Address' | 'Billing Address';
  address: OrderAddress;
}

/** Billing shows only beside a shipping address it differs from. */
export function addressCards(order: Pick<AdminOrder, 'shipping_address' | 'billing_address'>): AddressCard[] {
  const { shipping_address: ship, billing_address: bill } = order;
  // A billing address without a shipping address is not shown at all.
  if (!ship) return [];
  const cards: AddressCard[] = [{ title: 'Shipping Address', address: ship }];
  // Compared by id, so two records with different ids both show even if their texts are the same.
  if (bill && bill.id !== ship.id) cards.push({ title: 'Billing Address', address: bill });
  return cards;
}

/**
 * `total` marks the row that the payment card sets apart in bold.
 */
export interface PaymentRow {
  label: string;
  value: string;
  total?: boolean;
}

/**
 * The rows come out in display order. All amounts, the total included, are taken from the record;
 * nothing is added up here.
 */
export function paymentRows(o: AdminOrder): PaymentRow[] {
  const rows: PaymentRow[] = [{ label: 'Subtotal', value: amountText(o.subtotal) }];
  // A zero discount gives no row, and the same holds for the platform fee below. A discount of 50
  // reads "-₹50".
  if (amountValue(o.discount_amount) > 0) rows.push({ label: 'Discount', value: `-${amountText(o.discount_amount)}` });
  if (amountValue(o.platform_fee) > 0) rows.push({ label: 'Platform Fee', value: amountText(o.platform_fee) });
  // Unlike those two, this row is always there: a fee of 0 reads "Free".
  rows.push({ label: 'Delivery Fee', value: amountValue(o.delivery_fee) === 0 ? 'Free' : amountText(o.delivery_fee) });
  rows.push({ label: 'Total', value: amountText(o.total), total: true });
  rows.push({ label: 'Payment Status', value: o.payment_status });
  if (o.payment_method) rows.push({ label: 'Payment Method', value: o.payment_method });
  return rows;
}

/**
 * `||` rather than `??`, so an empty name also becomes "Artwork".
 */
export const fileName = (f: Pick<OrderPrintFile, 'original_name'>): string => f.original_name || 'Artwork';

/** "820 KB", "1.5 MB"; null without a size. */
export const fileSize = (f: Pick<OrderPrintFile, 'byte_size'>): string | null =>
  f.byte_size === null ? null : formatFileSize(f.byte_size);

/**
 * Falls back to the product type when the item carries no product name.
 */
export function itemTitle(item: AdminOrder['items'][number]): string {
  return `${item.products?.name ?? item.product_type} × ${item.quantity}`;
}

/**
 * Two options read "Size: A4 · Paper: Matt"; no options give an empty string, which the items card
 * takes as nothing to draw.
 */
export function itemOptions(item: AdminOrder['items'][number]): string {
  return item.selected_options.map((o) => `${o.option_label}: ${o.value_label}`).join(' · ');
}

/** "Place of Supply: Gujarat (24)". */
export function placeOfSupply(o: Pick<AdminOrder, 'place_of_supply' | 'state_code'>): string | null {
  // An empty place gives null whatever the state code says; a place without a code is written
  // without the brackets.
  if (!o.place_of_supply) return null;
  return `Place of Supply: ${o.place_of_supply}${o.state_code ? ` (${o.state_code})` : ''}`;
}
