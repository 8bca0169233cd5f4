'use client';
// The catalog products the partner does not offer yet, to set rates for.
import { PlusIcon } from 'lucide-react';
import type { PartnerProduct } from '@shared/net/partner';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@shared/ui/dialog';

/**
 * The caller owns the state behind these props: whether the dialog is open, which products it
 * lists, and what a pick does.
 */
export interface AddProductDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Drawn in the order given, with no filtering here; My Pricing passes its addable list. An empty
   * array shows a short message instead of the buttons.
   */
  products: readonly PartnerProduct[];
  /**
   * Receives the product's id, not the product. A pick does not close the dialog, so the handler
   * must also set open to false if it should.
   */
  onPick: (productId: string) => void;
}

/**
 * Holds no state of its own. Dismissals reach the parent through onOpenChange, which is passed
 * only the new open flag, and a click on a product reports its id through onPick.
 */
export function AddProductDialog({ open, onOpenChange, products, onPick }: AddProductDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => onOpenChange(next)}>
      <DialogContent className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>Add a product</DialogTitle>
          <DialogDescription>
            Pick a catalog product to set your own prices for. It is added to the products you offer when you save
            pricing.
          </DialogDescription>
        </DialogHeader>
        {products.length === 0 ? (
          <p className="rounded-lg border border-dashed px-4 py-6 text-center text-sm text-muted-foreground">
            No more catalog products to add.
          </p>
        ) : (
          <div className="flex max-h-[60vh] flex-col gap-1.5 overflow-y-auto">
            {products.map((product) => (
              <button
                key={product.id}
                type="button"
                onClick={() => onPick(product.id)}
                className="flex w-full cursor-pointer items-center justify-between gap-3 rounded-lg border bg-background px-3.5 py-2.5 text-left text-sm font-medium transition-colors outline-none hover:border-primary/30 hover:bg-accent focus-visible:ring-[3px] focus-visible:ring-ring/50"
              >
                <span className="min-w-0 truncate">{product.name}</span>
                <PlusIcon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
              </button>
            ))}
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
