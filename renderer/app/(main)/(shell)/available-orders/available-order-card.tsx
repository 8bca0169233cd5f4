'use client';
// One open order: its countdown, products, place, files and the accept button.
import { memo } from 'react';
import { CalendarIcon, FileTextIcon, LayersIcon, MapPinIcon, PackageIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { CountdownPill } from '../jobs/countdown-pill';
import { formatInr, formatJobDate, formatQuantity } from '@shared/format/format';
import { orderNumber } from '../../../../jobs/job-format';
import type { AvailableOrder, AvailableOrderProduct } from '../../../../jobs/job-types';
import { designFileName } from './design-file';
import { DesignFilePreview } from './design-file-preview';

/**
 * Adds up the quantities of all products, counting numeric text as its number and anything
 * unreadable as 0. Quantities of 500, '250' and 'many' give 750; an empty list gives 0.
 */
export function totalPieces(products: AvailableOrderProduct[]): number {
  // Each quantity is converted before it is added, because + with a text would join instead of
  // sum: 0 + '250' is '0250'. The finite check comes after the conversion, since a single NaN
  // would turn the whole total into NaN.
  return products.reduce((sum, p) => sum + (Number.isFinite(Number(p.quantity)) ? Number(p.quantity) : 0), 0);
}

/** City (or "City not set"), then " · <pincode>" when there is one. */
export function deliveryPlaceText(city: string | null, pincode: string | null): string {
  // Uses || rather than ??, so an empty city also reads as "City not set", and an empty pincode
  // drops the separator with it. 'Ahmedabad' with '380007' gives "Ahmedabad · 380007"; null with
  // '380007' gives "City not set · 380007".
  return `${city || 'City not set'}${pincode ? ` · ${pincode}` : ''}`;
}

export interface AvailableOrderCardProps {
  order: AvailableOrder;
  /**
   * Owned by the parent: the card keeps no state of its own. While true, the button is disabled
   * and relabelled, so another click on this card does not call onAccept again.
   */
  accepting: boolean;
  /**
   * Receives the order id, so one function can serve a whole list of cards.
   */
  onAccept: (orderId: string) => void;
}

/**
 * memo compares the props shallowly. A parent that passes a new onAccept on every render makes
 * every card render again, and an order changed in place, with the same object reference, would
 * not show its new values.
 */
export const AvailableOrderCard = memo(function AvailableOrderCard({
  order,
  accepting,
  onAccept,
}: AvailableOrderCardProps) {
  // Anything other than an array becomes an empty list, because both the rows below and
  // totalPieces call array methods on it. The card then shows no rows and a total of 0 pieces
  // instead of throwing.
  const products = Array.isArray(order.products) ? order.products : [];
  // The same fallback for files; with none, the whole strip of previews is left out rather than
  // drawn empty.
  const files = Array.isArray(order.files) ? order.files : [];
  // Products and their options are keyed by position, which holds as long as their rows keep no
  // state and are not reordered. Files are keyed by id, so ids must be unique within one order.
  // The mt-auto on the footer keeps the accept button at the bottom when the card is stretched
  // taller than its content.
  return (
    <article
      data-testid="available-order"
      data-order-id={order.orderId}
      className="flex flex-col overflow-hidden rounded-xl border bg-card text-card-foreground shadow-sm"
    >
      <header className="flex items-start justify-between gap-3 px-5 pt-5">
        <div className="min-w-0">
          <p className="text-[11px] font-semibold tracking-[0.14em] text-muted-foreground uppercase">
            Order {orderNumber(order.orderId)}
          </p>
          <p className="mt-1 font-heading text-2xl font-bold tracking-tight text-foreground tabular-nums">
            {formatInr(order.orderValue)}
          </p>
        </div>
        <CountdownPill expiresAt={order.broadcastExpiresAt} />
      </header>

      <ul className="mt-4 flex flex-col divide-y border-y">
        {products.map((product, i) => (
          <li key={i} className="flex items-start gap-3 px-5 py-3">
            <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-secondary text-secondary-foreground">
              <PackageIcon aria-hidden="true" className="size-4" />
            </span>
            <div className="min-w-0 flex-1">
              <p className="truncate text-sm font-medium">{product.name}</p>
              {product.category ? <p className="text-xs text-muted-foreground">{product.category}</p> : null}
              {Array.isArray(product.options) && product.options.length ? (
                <div className="mt-1.5 flex flex-wrap gap-1">
                  {product.options.map((option, j) => (
                    <span key={j} className="rounded-md bg-muted px-1.5 py-0.5 text-[11px] text-muted-foreground">
                      {option}
                    </span>
                  ))}
                </div>
              ) : null}
            </div>
            <span className="shrink-0 text-sm font-medium whitespace-nowrap tabular-nums">
              {formatQuantity(product.quantity)} pcs
            </span>
          </li>
        ))}
      </ul>

      <div className="flex flex-wrap gap-x-5 gap-y-1.5 px-5 pt-3 text-xs text-muted-foreground">
        <span className="inline-flex items-center gap-1.5">
          <MapPinIcon aria-hidden="true" className="size-3.5" />
          {deliveryPlaceText(order.deliveryCity, order.deliveryPincode)}
        </span>
        <span className="inline-flex items-center gap-1.5">
          <LayersIcon aria-hidden="true" className="size-3.5" />
          {formatQuantity(totalPieces(products))} pcs in total
        </span>
        {order.expectedDeliveryAt ? (
          <span className="inline-flex items-center gap-1.5">
            <CalendarIcon aria-hidden="true" className="size-3.5" />
            Wanted by {formatJobDate(order.expectedDeliveryAt)}
          </span>
        ) : null}
      </div>

      {files.length ? (
        <div className="flex flex-wrap gap-2 px-5 pt-3">
          {files.map((file) => (
            <DesignFilePreview
              key={file.id}
              file={file}
              className="inline-flex max-w-full items-center gap-1.5 rounded-md border bg-background px-2.5 py-1 text-xs font-medium hover:bg-accent hover:text-accent-foreground"
            >
              <FileTextIcon aria-hidden="true" className="size-3.5 shrink-0 text-muted-foreground" />
              <span className="truncate">{designFileName(file)}</span>
            </DesignFilePreview>
          ))}
        </div>
      ) : null}

      <footer className="mt-auto px-5 pt-4 pb-5">
        <Button className="w-full" disabled={accepting} onClick={() => onAccept(order.orderId)}>
          {accepting ? 'Accepting…' : 'Accept order'}
        </Button>
      </footer>
    </article>
  );
});
