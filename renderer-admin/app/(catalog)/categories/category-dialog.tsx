'use client';
// The edit dialog of one category: name, sort order, the two images and Active; nothing is saved until Save.
import { useState } from 'react';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { ImageField } from '../../../catalog/masters/image-field';
import type { Category, CategoryPatch } from './categories-api';

export interface CategoryDialogProps {
  category: Category | null;
  onClose: () => void;
  /** Resolves true when saved, which closes the dialog. */
  onSave: (id: string, patch: CategoryPatch) => Promise<boolean>;
}

/** The typed text as a number: a cleared box holds 0. */
export const sortOrderOf = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function CategoryForm({ category, onClose, onSave }: CategoryDialogProps & { category: Category }) {
  const [title, setTitle] = useState(category.title ?? '');
  const [sortOrder, setSortOrder] = useState(String(category.sort_order ?? 0));
  const [active, setActive] = useState(category.is_active ?? true);
  const [icon, setIcon] = useState(category.icon_url ?? '');
  const [image, setImage] = useState(category.image_url ?? '');
  const [saving, setSaving] = useState(false);
  const blank = title.trim() === '';

  async function save() {
    if (blank || saving) return;
    setSaving(true);
    const done = await onSave(category.id, {
      title: title.trim(),
      is_active: active,
      sort_order: sortOrderOf(sortOrder),
      icon_url: icon || null,
      image_url: image || null,
    });
    setSaving(false);
    if (done) onClose();
  }

  return (
    <>
      <div className="flex flex-col gap-4">
        <FormField label="Category Name" htmlFor="category-name">
          <Input id="category-name" value={title} onChange={(e) => setTitle(e.currentTarget.value)} onKeyDown={(e) => e.key === 'Enter' && void save()} />
        </FormField>
        <FormField label="Sort Order" htmlFor="category-sort">
          <Input id="category-sort" type="number" value={sortOrder} onChange={(e) => setSortOrder(e.currentTarget.value)} />
        </FormField>
        <ImageField
          label="Icon (small)"
          uploadLabel="Upload icon"
          shape="square"
          value={icon}
          onChange={setIcon}
          folder="categories"
          hint="Optional. If no icon is uploaded, the storefront falls back to a built-in icon."
        />
        <ImageField
          label="Card Image (large)"
          uploadLabel="Upload card image"
          shape="wide"
          value={image}
          onChange={setImage}
          folder="categories"
          hint="Optional. Used on Featured/Recommended category cards and the homepage Categories section — falls back to the icon above if left blank."
        />
        <CheckboxField label="Active — show in storefront and product forms" checked={active} onChange={setActive} />
      </div>
      <DialogFooter>
        <Button variant="outline" onClick={onClose}>
          Cancel
        </Button>
        <Button onClick={() => void save()} disabled={saving || blank}>
          {saving ? 'Saving…' : 'Save'}
        </Button>
      </DialogFooter>
    </>
  );
}

export function CategoryDialog(props: CategoryDialogProps) {
  return (
    <Dialog open={props.category !== null} onOpenChange={(open) => !open && props.onClose()}>
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>Edit Category</DialogTitle>
        </DialogHeader>
        {props.category ? <CategoryForm key={props.category.id} {...props} category={props.category} /> : null}
      </DialogContent>
    </Dialog>
  );
}
