'use client';
// Every catalog product, searched and paged on the client; a product opens in the editor.
import Link from 'next/link';
import { PencilIcon, PlusIcon, Trash2Icon } from 'lucide-react';
import { toast } from 'sonner';
import { productLink, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { useClientTable } from '@shared/ui/client-table';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { useConfirmAction } from '../../../kit/confirm-action';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../../kit/list-table';
import { startingPriceText, type ProductListItem } from '../../../catalog/products/records';
import type { ProductsApi } from './products-api';

/**
 * Loads the full product list once and does the searching and paging in the browser. Rows come
 * from the table helper, which narrows the loaded products by name and supplies the current page.
 * Deleting runs through a confirm dialog: the row's button names the product, the confirmed action
 * calls the server, and the row is then dropped from the loaded data without fetching again.
 */
const SEARCHED: (keyof ProductListItem)[] = ['name'];

/**
 * The order must match the cells written for each row below, because header and cells are tied
 * together by position alone.
 */
const COLUMNS = [
  { label: 'Name' },
  { label: 'Category' },
  { label: 'Starting Price' },
  { label: 'Options' },
  { label: 'Status' },
  actionsColumn(),
];

/**
 * Asks for just the two calls it uses, so a caller can pass a smaller object than the full API.
 */
export function ProductsPage({ api }: { api: Pick<ProductsApi, 'list' | 'remove'> }) {
  const query = useLiveQuery<ProductListItem[]>({
    // The same response carries the editor's metadata, which is dropped here.
    load: async () => (await api.list()).items,
    reloadOnResync: false,
    fallback: 'Failed to load products',
    onError: (text) => toast.error(text),
  });
  // Empty while loading and after a failed first load, so the table helper gets an array either
  // way. The failure is passed to the table separately, which lets it differ from a list that
  // really has no products.
  const products = query.data ?? [];
  // Its total counts the products left after the search, while the search box gets the full count
  // from the products themselves. With 40 loaded and 3 matching, the box receives 40 and 3.
  const table = useClientTable(products, SEARCHED);
  const remove = useConfirmAction<ProductListItem>({
    run: async (product) => {
      // Must finish before the row goes: if the server call fails, the lines after it are skipped,
      // the product stays listed and the dialog stays open.
      await api.remove(product.id);
      // Works on the list as it is when the delete ends, and does nothing if no list is loaded.
      query.setData((list) => list?.filter((p) => p.id !== product.id));
      toast.success('Product deleted');
    },
    failed: 'Failed to delete product',
    keepOpenOnFailure: true,
  });

  // The dialog sits outside the loading switch, so it is mounted in either state. Its title is
  // filled only while a product is the target.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Catalog"
        title="Products"
        actions={
          <Button asChild>
            <Link href="/products/new">
              <PlusIcon /> Add Product
            </Link>
          </Button>
        }
      />
      {query.loading ? (
        <ListLoading />
      ) : (
        <Card className="gap-4 p-4">
          <TableSearch
            value={table.search}
            onChange={table.setSearch}
            total={products.length}
            filtered={table.total}
            placeholder="Search products…"
          />
          <ListTable
            columns={COLUMNS}
            count={table.rows.length}
            failed={listFailure(query)}
            empty={table.search !== '' ? 'No products match your search' : 'No products yet'}
          >
            {table.rows.map((product) => (
              <TableRow key={product.id} data-product={product.name}>
                <TableCell text className="font-semibold">
                  {product.name}
                </TableCell>
                <TableCell text>{product.category?.title ?? '—'}</TableCell>
                <TableCell>{startingPriceText(product.starting_price)}</TableCell>
                <TableCell>{product.options}</TableCell>
                <TableCell>
                  {product.is_active ? <Badge>Active</Badge> : <Badge variant="secondary">Inactive</Badge>}
                </TableCell>
                <TableCell>
                  <div className="flex justify-end gap-2">
                    <Button asChild variant="outline" size="sm">
                      <Link href={productLink(product.id)}>
                        <PencilIcon /> Edit
                      </Link>
                    </Button>
                    <Button
                      variant="destructive"
                      size="sm"
                      aria-label={`Delete ${product.name}`}
                      onClick={() => remove.ask(product)}
                    >
                      <Trash2Icon />
                    </Button>
                  </div>
                </TableCell>
              </TableRow>
            ))}
          </ListTable>
          <ListPager list={table} failed={listFailure(query) !== null} />
        </Card>
      )}
      <ConfirmDialog
        {...remove.dialog}
        title={remove.target ? `Delete "${remove.target.name}"?` : ''}
        description="This will permanently delete this product and all its pricing data. This action cannot be undone."
      />
    </div>
  );
}
