'use client';
// My Pricing: the partner's own rate for each tier of a product, saved one product at a time.
import { useState } from 'react';
import { PlusIcon, TagsIcon } from 'lucide-react';
import { formatInr } from '@shared/format/format';
import { cn } from '@shared/ui/cn';
import { Label } from '@shared/ui/label';
import { PageHeader } from '@shared/ui/page-header';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { Skeleton } from '@shared/ui/skeleton';
import { Select, SelectContent, SelectItem, SelectTrigger } from '@shared/ui/select';
import { AddProductDialog } from './add-product-dialog';
import { PriceChangeDialog, ProductRequestDialog } from './request-dialogs';
import { PricingRow } from './pricing-row';
import { usePricing, type PricingState } from './use-pricing';

/**
 * Joins the product select with the three actions beside it. The select writes straight to the
 * pricing state, while the buttons only tell the page which dialog to open.
 */
function ProductPicker({
  pricing,
  onAdd,
  onRequest,
}: {
  pricing: PricingState;
  onAdd: () => void;
  /**
   * The page passes its state setter here, so the kind given by a button is exactly what decides
   * which request dialog opens.
   */
  onRequest: (kind: 'price' | 'product') => void;
}) {
  // Looked up in the full product list, not in the picker entries. With no match, such as before a
  // first choice, the trigger shows its prompt and the price-change button is left out, since that
  // request needs a product to name. The select is given null rather than an empty string when
  // nothing is chosen, and a value that is not a string is turned back into an empty id.
  const chosen = pricing.products.find((p) => p.id === pricing.chosenId);
  return (
    <div className="flex flex-wrap items-end gap-3">
      <div className="flex w-full max-w-sm flex-col gap-1.5">
        <Label id="pricing-product-label">Product</Label>
        <Select
          value={pricing.chosenId || null}
          onValueChange={(value) => pricing.choose(typeof value === 'string' ? value : '')}
        >
          <SelectTrigger aria-labelledby="pricing-product-label" className="h-10 bg-white">
            <span className={cn(!chosen && 'text-muted-foreground')}>
              {chosen ? chosen.name : 'Select one of your products'}
            </span>
          </SelectTrigger>
          <SelectContent>
            {pricing.picker.map((product) => (
              <SelectItem key={product.id} value={product.id}>
                {product.name}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <Button variant="outline" className="h-10" onClick={onAdd}>
        <PlusIcon aria-hidden="true" />
        Add product
      </Button>
      {chosen ? (
        <Button variant="outline" className="h-10" onClick={() => onRequest('price')}>
          Request price change
        </Button>
      ) : null}
      <Button variant="ghost" className="h-10" onClick={() => onRequest('product')}>
        Suggest a product
      </Button>
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: nothing without a chosen product,
 * placeholders while loading, a notice when there are no tiers, then the editable rows. Testing
 * for loading before the row count keeps the "no tiers" notice from flashing up while a product's
 * rows are still on their way.
 */
function PricingBody({ pricing }: { pricing: PricingState }) {
  if (!pricing.chosenId) return null;
  if (pricing.loading) {
    return (
      <div className="flex flex-col gap-3" aria-busy="true">
        <Skeleton className="h-20 w-full" />
        <Skeleton className="h-20 w-full" />
        <Skeleton className="h-20 w-full" />
      </div>
    );
  }
  // Null rows are treated as an empty list, so both end in the notice below and the code after it
  // can count on at least one row.
  const rows = pricing.rows ?? [];
  if (rows.length === 0) {
    return (
      <Card className="items-center gap-3 border-dashed px-6 py-12 text-center shadow-none">
        <div className="flex size-11 items-center justify-center rounded-full bg-secondary text-secondary-foreground">
          <TagsIcon aria-hidden="true" className="size-5" />
        </div>
        <p className="max-w-md text-sm text-muted-foreground">
          Pricing for this product hasn&apos;t been configured yet, so there are no tiers to price.
        </p>
      </Card>
    );
  }
  // Edits are addressed by position, so the rows must be drawn in the order the pricing state
  // holds them. The key ends in that position too, which keeps it unique when two tiers share
  // quantity, city and options: a first tier of 500 for all cities with options b and a gets
  // "500--b,a-0". Save is disabled while a save runs and covers the whole product, not one row.
  return (
    <Card className="gap-0 py-0">
      <div className="divide-y">
        {rows.map((row, i) => (
          <PricingRow
            key={`${row.tier.quantity}-${row.tier.city_id ?? ''}-${row.tier.option_value_ids.join(',')}-${i}`}
            row={row}
            onChange={(patch) => pricing.editRow(i, patch)}
          />
        ))}
      </div>
      <div className="flex items-center justify-end border-t bg-muted/40 px-5 py-3.5">
        <Button onClick={() => void pricing.save()} disabled={pricing.saving}>
          {pricing.saving ? 'Saving…' : 'Save pricing'}
        </Button>
      </div>
    </Card>
  );
}

/**
 * Keeps only which dialog is open; products, rows and saving live in usePricing, whose result is
 * handed down to the picker and the body.
 */
export default function MyPricingPage() {
  const pricing = usePricing();
  const [adding, setAdding] = useState(false);
  // One value for both request dialogs, so at most one of them can be open; null closes both.
  const [request, setRequest] = useState<'price' | 'product' | null>(null);
  const chosen = pricing.products.find((p) => p.id === pricing.chosenId);

  // The base price line waits for loading to end, so it is not shown next to a product whose
  // figures are still being fetched. The price-change dialog gets undefined while loading or
  // before rows exist, and null once it is known that the catalogue has no price; it blocks
  // sending only for undefined.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="My Pricing"
        description="Set the price you charge us for each tier of a product. These are your own rates."
      />
      <ProductPicker pricing={pricing} onAdd={() => setAdding(true)} onRequest={setRequest} />
      {chosen && !pricing.loading && pricing.startingPrice !== null ? (
        <p className="text-sm text-muted-foreground" data-testid="catalogue-price">
          Catalogue base price{' '}
          <span className="font-medium text-foreground tabular-nums">{formatInr(pricing.startingPrice)}</span>
        </p>
      ) : null}
      <PricingBody pricing={pricing} />
      <PriceChangeDialog
        product={request === 'price' && chosen ? chosen : null}
        currentPrice={pricing.loading || pricing.rows === null ? undefined : pricing.startingPrice}
        onClose={() => setRequest(null)}
      />
      <ProductRequestDialog open={request === 'product'} onClose={() => setRequest(null)} />
      <AddProductDialog
        open={adding}
        onOpenChange={setAdding}
        products={pricing.addable}
        onPick={(id) => {
          pricing.add(id);
          // The add dialog stays open after a pick unless its parent closes it, so that is done
          // here.
          setAdding(false);
        }}
      />
    </div>
  );
}
