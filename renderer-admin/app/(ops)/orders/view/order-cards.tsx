'use client';
// The order view's record cards. Every server text is drawn as text; links open outside the app.
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { useAction } from '../../../../kit/action';
import type { AdminOrder } from '../../../../ops/orders/records';
import { amountText } from '../orders-format';
import {
  addressCards,
  addressLine,
  fileName,
  fileSize,
  itemOptions,
  itemTitle,
  paymentRows,
  placeOfSupply,
} from './order-view-model';

type OrderProps = { order: AdminOrder };

/**
 * The common frame of the cards here; the class name goes to the outer card, not to its content.
 */
function Section({ title, children, className }: { title: string; children: React.ReactNode; className?: string }) {
  return (
    <Card className={className}>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent className="text-sm">{children}</CardContent>
    </Card>
  );
}

/**
 * The tax block needs both the GST flag and a number. A company name or place of supply without
 * them is not drawn.
 */
export function CustomerCard({ order: o }: OrderProps) {
  // A name or a phone number is enough for the card; an e-mail address alone is not.
  if (!o.customer_name && !o.customer_phone) return null;
  // Null when the order has no place of supply, which drops the line from the tax block.
  const supply = placeOfSupply(o);
  return (
    <Section title="Customer Details">
      {o.customer_name ? <p className="font-semibold">{o.customer_name}</p> : null}
      {o.customer_phone ? <p>{o.customer_phone}</p> : null}
      {o.customer_email ? <p className="text-muted-foreground">{o.customer_email}</p> : null}
      {o.has_gst && o.gst_number ? (
        <div className="mt-3 border-t border-border pt-3">
          {o.company_name ? <p className="font-semibold">{o.company_name}</p> : null}
          <p>GSTIN: {o.gst_number}</p>
          {supply ? <p>{supply}</p> : null}
        </div>
      ) : null}
    </Section>
  );
}

/**
 * `addressCards` decides which addresses appear and under which title; this only draws them. The
 * title serves as the React key, so titles must stay distinct.
 */
export function AddressCards({ order }: OrderProps) {
  const cards = addressCards(order);
  // Empty when the order has no shipping address, and then the grid is left out too, so it adds no
  // gap to the page.
  if (cards.length === 0) return null;
  return (
    <div className="grid gap-5 lg:grid-cols-2">
      {cards.map(({ title, address }) => (
        <Section key={title} title={title}>
          <p className="font-semibold">{address.full_name}</p>
          <p>{addressLine(address)}</p>
          {address.phone ? <p className="text-muted-foreground">{address.phone}</p> : null}
        </Section>
      ))}
    </div>
  );
}

/**
 * Spread onto the file links so that they open in a new tab. `noreferrer` keeps this page's
 * address from the opened site and also implies `noopener`, so that site gets no handle on this
 * window.
 */
const outside = { target: '_blank', rel: 'noreferrer' } as const;

export function ItemsCard({ order: o }: OrderProps) {
  return (
    <Section title="Items">
      <ul className="flex flex-col divide-y divide-border">
        {o.items.map((item, i) => {
          // Takes the first file that belongs to the item. Further files of the same item are not
          // linked here, but the print files card lists them all.
          const file = o.files.find((f) => f.order_item_id === item.id);
          // An empty string when nothing was selected, which leaves the paragraph out.
          const options = itemOptions(item);
          // An item without an id falls back to its position as the React key.
          return (
            <li key={item.id ?? i} className="flex items-start justify-between gap-4 py-2">
              <div className="min-w-0">
                <p className="font-medium">{itemTitle(item)}</p>
                {options ? <p className="text-muted-foreground">{options}</p> : null}
                {file ? (
                  <a href={file.file_url} {...outside} className="text-primary hover:underline">
                    {fileName(file)}
                  </a>
                ) : null}
              </div>
              <span className="shrink-0">{amountText(item.total_price)}</span>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}

/**
 * Lists every file of the order, whether or not it matches an item, and disappears when there are
 * none.
 */
export function PrintFilesCard({ order: o }: OrderProps) {
  if (o.files.length === 0) return null;
  return (
    <Section title="Print Files">
      <ul className="flex flex-col gap-2">
        {o.files.map((f) => {
          // Null when the size is not known; the row then shows the name and the link alone.
          const size = fileSize(f);
          return (
            <li key={f.id} className="flex items-center gap-3">
              {f.file_kind ? (
                <span className="rounded bg-muted px-1.5 py-0.5 text-[10px] font-semibold uppercase">
                  {f.file_kind}
                </span>
              ) : null}
              <span className="min-w-0 flex-1 truncate">{fileName(f)}</span>
              {size ? <span className="text-muted-foreground">{size}</span> : null}
              <a href={f.file_url} {...outside} className="text-primary hover:underline">
                Download
              </a>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}

/**
 * Rows appear in the order `paymentRows` gives them. Its `total` flag brings the rule above and
 * the bold type, and the labels act as React keys, so no two rows may share one.
 */
export function PaymentCard({ order }: OrderProps) {
  return (
    <Section title="Payment">
      <dl className="flex flex-col gap-1.5">
        {paymentRows(order).map((r) => (
          <div
            key={r.label}
            className={cn('flex justify-between gap-4', r.total && 'mt-1 border-t border-border pt-2 font-bold')}
          >
            <dt className={r.total ? undefined : 'text-muted-foreground'}>{r.label}</dt>
            <dd>{r.value}</dd>
          </div>
        ))}
      </dl>
    </Section>
  );
}

/**
 * The text belongs to the parent: the card shows `notes`, reports each keystroke through
 * `onNotesChange`, and hands the text to `save` only on the button. `save` must reject on failure,
 * or the success toast would appear for notes that were not stored.
 */
export interface NotesCardProps {
  orderId: string;
  notes: string;
  onNotesChange: (text: string) => void;
  save: (text: string) => Promise<void>;
}

export function NotesCard({ orderId, notes, onNotesChange, save }: NotesCardProps) {
  const saver = useAction({ failed: 'Failed to save notes' });
  // Disables the button while a save runs, so a second click cannot start another one.
  const saving = saver.busy;
  const run = async () => {
    // Saves the text as it stood at the click. The box stays editable meanwhile, so anything typed
    // during the save needs another one. The toast appears only on a truthy result.
    if (await saver.run(() => save(notes))) toast.success('Notes saved');
  };
  return (
    <Section title="Internal Notes">
      <p className="mb-2 text-muted-foreground">Staff-only — never shown to the customer or printer.</p>
      <textarea
        id={`notes-${orderId}`}
        aria-label="Internal notes"
        value={notes}
        onChange={(e) => onNotesChange(e.currentTarget.value)}
        placeholder="Add internal notes about this order…"
        rows={4}
        className="w-full rounded-lg border border-input bg-white/80 px-3 py-2 text-sm shadow-xs outline-none focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/40 dark:bg-input/30"
      />
      <div className="mt-2 flex justify-end">
        <Button onClick={() => void run()} disabled={saving}>
          {saving ? 'Saving…' : 'Save Notes'}
        </Button>
      </div>
    </Section>
  );
}
