'use client';
// Loads what the editor needs: the metadata for a new product, and the product with its matrix
// for a stored one. A new product's failed load says so and offers a retry.
import { useState } from 'react';
import { useRouter } from 'next/navigation';
import { toast } from 'sonner';
import { useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { draftFromProduct, emptyDraft } from '../../../../catalog/products/draft';
import type { ProductEditorMeta } from '../../../../catalog/products/records';
import type { ProductDraft } from '../../../../catalog/products/save-body';
import type { ProductsApi } from '../products-api';
import { ProductForm } from './product-form';

/**
 * Fetches the data for the create and edit forms and mounts the form only once that data is there.
 * The form copies its starting draft into its own state, so both queries opt out of reloading on
 * resync. A failed load ends differently in each: the new-product editor stays and offers a retry,
 * the stored-product editor goes back to the list.
 */
const Loading = () => <p className="text-sm text-muted-foreground">Loading…</p>;

export function NewProductEditor({ api }: { api: ProductsApi }) {
  // Keeps the loading text up for the whole retry, in place of the old error.
  const [retrying, setRetrying] = useState(false);
  const query = useLiveQuery<ProductEditorMeta>({
    load: async () => (await api.list()).meta,
    reloadOnResync: false,
    fallback: 'Failed to load',
    onError: (text) => toast.error(text),
  });
  if (query.data) return <ProductForm mode="create" meta={query.data} initial={emptyDraft()} api={api} />;
  if (query.loading || retrying) return <Loading />;
  return (
    <div role="alert" className="flex flex-col items-start gap-3">
      <p className="text-sm text-destructive">{query.error ?? 'Failed to load'}</p>
      <Button
        variant="outline"
        size="sm"
        onClick={() => {
          setRetrying(true);
          // Cleared on success and failure alike: success shows the form, failure brings the alert
          // back.
          void query.reload().finally(() => setRetrying(false));
        }}
      >
        Retry
      </Button>
    </div>
  );
}

interface Loaded {
  meta: ProductEditorMeta;
  draft: ProductDraft;
}

export function ProductEditor({ id, api }: { id: string; api: ProductsApi }) {
  const router = useRouter();
  const query = useLiveQuery<Loaded>({
    key: id,
    load: async (key) => {
      // Both requests run side by side, and either one failing fails the whole load.
      const [list, detail] = await Promise.all([api.list(), api.detail(key)]);
      return { meta: list.meta, draft: draftFromProduct(detail.data, detail.pricing_matrix) };
    },
    reloadOnResync: false,
    fallback: 'Failed to load product',
    onError: (text) => {
      toast.error(text);
      router.push('/products');
    },
  });
  // Also what shows after a failed load, until the move to the list takes effect.
  if (!query.data) return <Loading />;
  return <ProductForm mode="edit" id={id} meta={query.data.meta} initial={query.data.draft} api={api} />;
}
