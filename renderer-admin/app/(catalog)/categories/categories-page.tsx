'use client';
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { PencilIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { ListTable } from '../../../kit/list-table';
import { DeleteButton } from '../../../catalog/masters/delete-button';
import { QuickAddBar } from '../../../catalog/masters/quick-add-bar';
import { useMasterList } from '../../../catalog/masters/use-master-list';
import { categoriesApi, categorySchema, CATEGORIES_PATH, type Category } from './categories-api';

// opened on demand: loaded after the page is up rather than with it
const CategoryDialog = dynamic(() => import('./category-dialog').then((m) => m.CategoryDialog), { ssr: false });

/**
 * The cells of each row below follow this order; a column added or moved here needs the same
 * change there.
 */
const COLUMNS = [
  { label: '#', className: 'w-12' },
  { label: 'Image', className: 'w-20' },
  { label: 'Name' },
  { label: 'Slug' },
  { label: 'Status' },
  { label: 'Actions', className: 'w-24 text-right' },
];

/**
 * Loads the categories and lets staff add, edit and delete them. Adding, saving and deleting all
 * pass through list.write, so the list hook that owns the rows also knows of each change.
 */
export function CategoriesPage() {
  const list = useMasterList(CATEGORIES_PATH, categorySchema, 'Failed to load categories');
  // Holds the record being edited and is at the same time the dialog's open state: the pencil
  // button sets it, closing puts it back to null.
  const [editing, setEditing] = useState<Category | null>(null);

  // A new category gets the number of loaded rows as its sort order, so with three rows it is sent
  // 3. The "#" column is the position in the list, counted from 1, and not the stored sort order.
  // The Image column shows the small icon only, or a dash without one; the large card image is
  // seen in the dialog. A missing is_active shows as Active, the same default the dialog starts
  // from. onSave hands the promise of list.write back to the dialog, which waits for it.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Catalog"
        title="Categories"
        description="Product categories shown in the storefront and used when creating products."
      />
      <Card className="gap-0 py-0">
        <QuickAddBar
          label="New category name"
          placeholder="Category name, e.g. Business Cards"
          failed="Failed to add category"
          onAdd={(title) => list.write(() => categoriesApi.add(title, list.rows.length))}
        />
        <ListTable
          columns={COLUMNS}
          count={list.rows.length}
          loading={list.loading}
          failed={list.failed}
          empty="No categories yet"
        >
          {list.rows.map((c, i) => (
            <TableRow key={c.id}>
              <TableCell>{i + 1}</TableCell>
              <TableCell>
                {c.icon_url ? <img src={c.icon_url} alt="" className="size-8 rounded border object-cover" /> : '—'}
              </TableCell>
              <TableCell text className="font-semibold">
                {c.title}
              </TableCell>
              <TableCell text className="text-muted-foreground">
                {c.slug}
              </TableCell>
              <TableCell>
                {(c.is_active ?? true) ? <Badge>Active</Badge> : <Badge variant="secondary">Inactive</Badge>}
              </TableCell>
              <TableCell className="text-right">
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={`Edit category ${c.title ?? ''}`}
                  onClick={() => setEditing(c)}
                >
                  <PencilIcon />
                </Button>
                <DeleteButton
                  what={`category “${c.title ?? ''}”`}
                  failed="Failed to delete category"
                  onDelete={() => list.write(() => categoriesApi.remove(c.id))}
                />
              </TableCell>
            </TableRow>
          ))}
        </ListTable>
      </Card>
      <CategoryDialog
        category={editing}
        onClose={() => setEditing(null)}
        onSave={(id, patch) => list.write(() => categoriesApi.save(id, patch))}
      />
    </div>
  );
}
