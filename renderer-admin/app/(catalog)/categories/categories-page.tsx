'use client';
import { useState } from 'react';
import { PencilIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { attempt } from '../../../catalog/masters/actions';
import { DeleteButton } from '../../../catalog/masters/delete-button';
import { QuickAddBar } from '../../../catalog/masters/quick-add-bar';
import { StateRow } from '../../../catalog/masters/state-row';
import { useMasterList } from '../../../catalog/masters/use-master-list';
import { categoriesApi, categorySchema, CATEGORIES_PATH, type Category } from './categories-api';
import { CategoryDialog } from './category-dialog';

export function CategoriesPage() {
  const list = useMasterList(CATEGORIES_PATH, categorySchema, 'Failed to load categories');
  const [editing, setEditing] = useState<Category | null>(null);
  const after = (ok: boolean) => {
    if (ok) void list.reload();
    return ok;
  };

  return (
    <div className="flex flex-col gap-6">
      <PageHeader eyebrow="Catalog" title="Categories" description="Product categories shown in the storefront and used when creating products." />
      <Card className="gap-0 py-0">
        <QuickAddBar
          label="New category name"
          placeholder="Category name, e.g. Business Cards"
          onAdd={async (title) => after(await attempt(() => categoriesApi.add(title, list.rows.length), 'Failed to add category'))}
        />
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead className="w-12">#</TableHead>
              <TableHead className="w-20">Image</TableHead>
              <TableHead>Name</TableHead>
              <TableHead>Slug</TableHead>
              <TableHead>Status</TableHead>
              <TableHead className="w-24 text-right">Actions</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {list.rows.length === 0 ? <StateRow colSpan={6} loading={list.loading} empty="No categories yet" /> : null}
            {list.rows.map((c, i) => (
              <TableRow key={c.id}>
                <TableCell>{i + 1}</TableCell>
                <TableCell>{c.icon_url ? <img src={c.icon_url} alt="" className="size-8 rounded border object-cover" /> : '—'}</TableCell>
                <TableCell className="font-semibold">{c.title}</TableCell>
                <TableCell className="text-muted-foreground">{c.slug}</TableCell>
                <TableCell>{c.is_active ?? true ? <Badge>Active</Badge> : <Badge variant="secondary">Inactive</Badge>}</TableCell>
                <TableCell className="text-right">
                  <Button variant="ghost" size="icon-sm" aria-label={`Edit category ${c.title ?? ''}`} onClick={() => setEditing(c)}>
                    <PencilIcon />
                  </Button>
                  <DeleteButton
                    what={`category “${c.title ?? ''}”`}
                    onDelete={async () => after(await attempt(() => categoriesApi.remove(c.id), 'Failed to delete category'))}
                  />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Card>
      <CategoryDialog
        category={editing}
        onClose={() => setEditing(null)}
        onSave={async (id, patch) => after(await attempt(() => categoriesApi.save(id, patch), 'Failed to update category'))}
      />
    </div>
  );
}
