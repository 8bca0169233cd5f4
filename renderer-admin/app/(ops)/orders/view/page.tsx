'use client';
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { OrderViewPage } from './order-view-page';

/**
 * An empty id counts as missing too, and the key remounts the page when the id changes.
 */
function OrderViewRoute() {
  const id = useSearchParams().get('id');
  if (!id) return <p className="text-sm text-muted-foreground">This order link is missing its id.</p>;
  // A new id starts the page afresh.
  return <OrderViewPage key={id} orderId={id} />;
}

/**
 * Next needs a Suspense boundary around useSearchParams to prerender the page.
 */
export default function Page() {
  return (
    <Suspense fallback={null}>
      <OrderViewRoute />
    </Suspense>
  );
}
