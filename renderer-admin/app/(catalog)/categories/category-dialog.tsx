'use client';
// The edit dialog of one category: name, sort order, the two images and Active; nothing is saved until Save.
import { useState } from 'react';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { EditDialog, EditFooter, useEditSave } from '../../../catalog/masters/edit-dialog';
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
  const { saving, save: send } = useEditSave(onClose);
  const blank = title.trim() === '';

  async function save() {
    if (blank) return;
    await send(() =>
      onSave(category.id, {
        title: title.trim(),
        is_active: active,
        sort_order: sortOrderOf(sortOrder),
        icon_url: icon || null,
        image_url: image || null,
      }),
    );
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
      <EditFooter saving={saving} disabled={blank} onCancel={onClose} onSave={() => void save()} />
    </>
  );
}

export function CategoryDialog(props: CategoryDialogProps) {
  return (
    <EditDialog title="Edit Category" record={props.category} onClose={props.onClose} className="sm:max-w-lg">
      {(category) => <CategoryForm {...props} category={category} />}
    </EditDialog>
  );
}
