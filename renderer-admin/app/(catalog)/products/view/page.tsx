'use client';
// A stored product's editor: /products/view?id=<product id>.
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { ProductEditor } from '../editor/product-editor';
import { productsApi } from '../products-api';

/**
 * Reads the product id from the address and opens the stored product's editor, or shows a message
 * when the id is absent or empty.
 */
function ProductViewRoute() {
  const id = useSearchParams().get('id');
  if (!id) return <p className="text-sm text-muted-foreground">This product link is missing its id.</p>;
  // A new id starts the editor afresh.
  return <ProductEditor key={id} id={id} api={productsApi} />;
}

/**
 * Next.js needs a Suspense boundary above useSearchParams to prerender the page.
 */
export default function Page() {
  return (
    <Suspense fallback={<p className="text-sm text-muted-foreground">Loading…</p>}>
      <ProductViewRoute />
    </Suspense>
  );
}
