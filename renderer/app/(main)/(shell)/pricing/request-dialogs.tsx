'use client';
// Asking staff for a new base price of a catalogue product, or for a product the catalogue lacks.
import { useState } from 'react';
import { toast } from 'sonner';
import { formatInr } from '@shared/format/format';
import { errorText } from '@shared/net/errors';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { Input } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { priceChangeBody, productRequestBody, requestsClient } from './requests-api';

/**
 * Shared by the text areas of both dialogs, which are plain elements rather than a shared
 * component.
 */
const boxClass =
  'min-h-20 w-full rounded-md border bg-white px-3 py-2 text-sm outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50';

/**
 * The sending steps common to both dialogs. The caller passes an already checked body, the request
 * to make and the success message; onDone runs only after the request succeeds.
 */
function useSend(onDone: () => void) {
  const [sending, setSending] = useState(false);
  const send = async (
    checked: { body: object } | { problem: string },
    call: (body: object) => Promise<unknown>,
    done: string,
  ) => {
    // A problem found by the check is shown at once and nothing is sent. The form stays open with
    // its text, and the sending flag is never raised.
    if ('problem' in checked) {
      toast.error(checked.problem);
      return;
    }
    // Disables the send button and changes its label while the request is under way.
    setSending(true);
    try {
      await call(checked.body);
      toast.success(done);
      onDone();
    } catch (error) {
      // A failed request ends here as a message, so callers can drop the promise with void. Since
      // onDone was skipped, the dialog stays open and the typed text is there for another try.
      toast.error(errorText(error, 'Failed to send the request'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled.
      setSending(false);
    }
  };
  return { sending, send };
}

/**
 * Open exactly while a product is given, so the parent needs no separate open flag and closes the
 * dialog by passing null.
 */
export function PriceChangeDialog({
  product,
  currentPrice,
  onClose,
}: {
  product: { id: string; name: string } | null;
  /** The catalogue price the partner is looking at; null when the product has none yet, undefined while it loads. */
  currentPrice: number | null | undefined;
  /**
   * Called for Cancel, for a dismissal and after a successful send; the parent must then clear the
   * product.
   */
  onClose: () => void;
}) {
  const [price, setPrice] = useState('');
  const [notes, setNotes] = useState('');
  // Clears the fields before closing, so the next request starts empty. This runs only on success.
  const { sending, send } = useSend(() => {
    setPrice('');
    setNotes('');
    onClose();
  });
  // Only closing is passed on; opening is up to the parent. Sending needs a product and a known
  // current price, where null counts as known: a product without a base price can still have one
  // requested, but undefined keeps the button disabled. The click handler repeats both tests,
  // which also narrows the types for priceChangeBody. The current price goes along with the typed
  // one into that check.
  return (
    <Dialog open={product !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Request a price change</DialogTitle>
          <DialogDescription>
            Ask us to change the catalogue base price of {product?.name}. It changes once our team approves it.
          </DialogDescription>
        </DialogHeader>
        <p className="text-sm">
          Current base price:{' '}
          <span className="font-medium tabular-nums">
            {currentPrice === undefined ? 'Loading…' : currentPrice === null ? 'none yet' : formatInr(currentPrice)}
          </span>
        </p>
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="price-change-price">New base price (₹)</Label>
          <Input
            id="price-change-price"
            type="number"
            min={0}
            step={0.01}
            value={price}
            onChange={(e) => setPrice(e.currentTarget.value)}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="price-change-notes">Note for our team (optional)</Label>
          <textarea
            id="price-change-notes"
            className={boxClass}
            value={notes}
            onChange={(e) => setNotes(e.currentTarget.value)}
          />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button
            disabled={sending || !product || currentPrice === undefined}
            onClick={() =>
              product &&
              currentPrice !== undefined &&
              void send(
                priceChangeBody({ productId: product.id, price, notes, currentPrice }),
                requestsClient.requestPriceChange,
                'Price change requested',
              )
            }
          >
            {sending ? 'Sending…' : 'Send request'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Works like the price-change dialog but is tied to no existing product, so it takes a plain open
 * flag and its button is disabled only while sending.
 */
export function ProductRequestDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  // After a successful send all three fields are emptied and the parent is told to close; after a
  // failure neither happens.
  const { sending, send } = useSend(() => {
    setName('');
    setPrice('');
    setDescription('');
    onClose();
  });
  // The fields go to productRequestBody as typed text, and its result decides whether a request is
  // made or a problem is shown.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Suggest a product</DialogTitle>
          <DialogDescription>
            Propose a product our catalogue does not have yet. Our team reviews it before it is offered.
          </DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="product-request-name">Product name</Label>
          <Input id="product-request-name" value={name} onChange={(e) => setName(e.currentTarget.value)} />
        </div>
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="product-request-price">Base price (₹)</Label>
          <Input
            id="product-request-price"
            type="number"
            min={0}
            step={0.01}
            value={price}
            onChange={(e) => setPrice(e.currentTarget.value)}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <Label htmlFor="product-request-description">Description (optional)</Label>
          <textarea
            id="product-request-description"
            className={boxClass}
            value={description}
            onChange={(e) => setDescription(e.currentTarget.value)}
          />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button
            disabled={sending}
            onClick={() =>
              void send(
                productRequestBody({ name, price, description }),
                requestsClient.requestProduct,
                'Product suggestion sent',
              )
            }
          >
            {sending ? 'Sending…' : 'Send request'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
