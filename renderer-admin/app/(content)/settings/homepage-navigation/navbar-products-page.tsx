'use client';
// Up to 8 products, in order, for the website's navbar products menu.
import { useState } from 'react';
import { toast } from 'sonner';
import { GripVerticalIcon, XIcon } from 'lucide-react';
import { api, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { useFormSave } from '../../../../kit/form-save';
import { websiteApi } from '../../../../content/website/api';
import { LoadFailedNote } from '../../../../content/website/load-failed';
import type { PickProduct } from '../../../../content/website/records';
import { moveEntry } from '../../../../content/website/rules';
import { chosenProducts, NAVBAR_PRODUCTS_MAX, startingPriceText } from './navbar-products';

const client = websiteApi(api);

/**
 * Both requests run in parallel, and the ids can only be turned into products once both are in. If
 * either fails, or the stored text is not a JSON list, the whole load fails and no partial result
 * is shown.
 */
async function loadPicks() {
  const [products, value] = await Promise.all([client.products(), client.adminSetting('navbar_products')]);
  return { products, chosen: chosenProducts(value, products) };
}

/**
 * The page owns loading and errors, while the card below owns the list being edited. The two meet
 * only through the card's props and its `key`.
 */
export function NavbarProductsPage() {
  const query = useLiveQuery({
    load: loadPicks,
    fallback: 'Failed to load',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // "Try again" shows the loading card again, as the first load does.
  const loading = query.loading || query.refreshing;
  // The card's `key` changes from "loading" to "loaded" or "failed", which mounts a new card. That
  // is needed because the card copies `initial` into state only on mount: without it, the empty
  // list from the loading phase would stay after the data came in. `canSave` is false while
  // loading and after an error, so an empty list from a failed load cannot overwrite the stored
  // one.
  return (
    <div data-testid="navbar-products" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title="Homepage & Navigation"
        description={
          <>
            Configure which products appear in the navbar products menu. Homepage featured products now live under{' '}
            <strong>Website → Featured</strong>.
          </>
        }
      />
      {query.error && !loading ? <LoadFailedNote error={query.error} onRetry={query.refresh} /> : null}
      <ProductPicksCard
        key={loading ? 'loading' : query.data ? 'loaded' : 'failed'}
        loading={loading}
        products={query.data?.products ?? []}
        initial={query.data?.chosen ?? []}
        canSave={!loading && query.error === null}
      />
    </div>
  );
}

/**
 * Adding, removing and reordering change only the local list. Nothing is stored until Save, and
 * leaving the page drops the edits.
 */
function ProductPicksCard({
  loading,
  products,
  initial,
  canSave,
}: {
  loading: boolean;
  products: PickProduct[];
  /**
   * Read once, when the card mounts. Later changes to this prop have no effect without a new
   * `key`.
   */
  initial: PickProduct[];
  canSave: boolean;
}) {
  const [chosen, setChosen] = useState(initial);
  // The index of the row being dragged, or null when no drag has started.
  const [dragged, setDragged] = useState<number | null>(null);
  const { saving, save: run } = useFormSave();
  // Products already chosen are not offered again, which keeps ids unique in the list. The rows
  // rely on that, as they use the id as their React key.
  const left = products.filter((p) => !chosen.some((c) => c.id === p.id));

  const save = () =>
    run(async () => {
      // Only the ids are stored, in the order shown: products b and a are saved as `["b","a"]`,
      // the form `chosenProducts` parses on the next load. Ids that were dropped on load are
      // therefore gone from the stored text after a save.
      await client.saveAdminSetting('navbar_products', JSON.stringify(chosen.map((p) => p.id)));
      toast.success('Navbar products saved');
    });

  // The picker gives way to a note once 8 products are chosen, and disappears when no product is
  // left to add. Its value stays empty, so after each pick it is ready for the next one.
  return (
    <Card className="gap-4 p-5">
      <div>
        <h2 className="font-semibold">Navbar Products</h2>
        <p className="text-sm text-muted-foreground">
          Up to 8 products shown in the navbar mega-menu dropdown. Rendered 4+4 on desktop. Drag to reorder.
        </p>
      </div>
      {chosen.length >= NAVBAR_PRODUCTS_MAX ? (
        <p className="text-sm text-muted-foreground">Maximum 8 products reached.</p>
      ) : left.length > 0 ? (
        <SearchableSelect
          options={left.map((p) => ({ value: p.id, label: p.name }))}
          value=""
          placeholder="Add product…"
          searchPlaceholder="Search products…"
          onValueChange={(id) => {
            const product = products.find((p) => p.id === id);
            // A new pick goes to the end of the list, and an id that matches no product is
            // ignored.
            if (product) setChosen((list) => [...list, product]);
          }}
        />
      ) : null}
      {loading ? (
        <p className="text-sm text-muted-foreground">Loading…</p>
      ) : chosen.length === 0 ? (
        <p className="text-sm text-muted-foreground">No products selected yet.</p>
      ) : (
        <ul className="divide-y divide-border rounded-md border border-border">
          {chosen.map((product, index) => (
            <li
              key={product.id}
              data-testid="navbar-product"
              draggable
              onDragStart={() => setDragged(index)}
              onDragOver={(e) => e.preventDefault()}
              onDrop={(e) => {
                e.preventDefault();
                // The check is against null because index 0, the first row, is a valid start.
                // Dropping row 0 on row 2 calls `moveEntry(list, 0, 2)`.
                if (dragged !== null) setChosen((list) => moveEntry(list, dragged, index));
                setDragged(null);
              }}
              className="flex items-center gap-3 px-3 py-2"
            >
              <GripVerticalIcon aria-hidden className="size-4 cursor-grab text-muted-foreground" />
              {product.images[0] ? (
                <img src={product.images[0]} alt="" className="size-9 rounded object-cover" />
              ) : null}
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium">{product.name}</p>
                <p className="text-xs text-muted-foreground">{startingPriceText(product.starting_price)}</p>
              </div>
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label={`Remove ${product.name}`}
                onClick={() => setChosen((list) => list.filter((p) => p.id !== product.id))}
              >
                <XIcon />
              </Button>
            </li>
          ))}
        </ul>
      )}
      <div>
        <Button disabled={saving || !canSave} onClick={() => void save()}>
          {saving ? 'Saving…' : 'Save'}
        </Button>
      </div>
    </Card>
  );
}
