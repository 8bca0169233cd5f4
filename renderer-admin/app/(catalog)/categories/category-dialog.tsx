'use client';
// The edit dialog of one category: name, sort order, the two images and Active; nothing is saved until Save.
import { useState } from 'react';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { EditDialog, EditFooter, useEditSave } from '../../../catalog/masters/edit-dialog';
import { ImageField } from '../../../catalog/masters/image-field';
import type { Category, CategoryPatch } from './categories-api';

export interface CategoryDialogProps {
  /**
   * The record to edit, or null while none is chosen.
   */
  category: Category | null;
  onClose: () => void;
  /** Sends the change; once it went through the dialog closes. */
  onSave: (id: string, patch: CategoryPatch) => Promise<unknown>;
}

export const SORT_ORDER_WHOLE = 'Sort order must be a whole number';

/** The typed text as a sort order: a cleared box holds 0; a fraction is refused, never cut. */
export function sortOrderOf(text: string): { value: number } | { error: string } {
  if (text.trim() === '') return { value: 0 };
  // Number reads the whole text, so "12abc" gives NaN instead of 12.
  const n = Number(text);
  // Turns away NaN, infinities and numbers too large to be held exactly, as well as fractions:
  // "2.5" gets the message, "-2" passes.
  if (!Number.isSafeInteger(n)) return { error: SORT_ORDER_WHOLE };
  // -0 reads as 0.
  return { value: n === 0 ? 0 : n };
}

/**
 * The fields are copied from the category when the form mounts. A later change of the prop does
 * not refill them, so another category needs a newly mounted form.
 */
function CategoryForm({ category, onClose, onSave }: CategoryDialogProps & { category: Category }) {
  const [title, setTitle] = useState(category.title ?? '');
  // Kept as text so that the box can be empty while someone types; sortOrderOf turns it into a
  // number on each render.
  const [sortOrder, setSortOrder] = useState(String(category.sort_order ?? 0));
  const [active, setActive] = useState(category.is_active ?? true);
  // The form uses an empty string for no image, and save turns it back into null.
  const [icon, setIcon] = useState(category.icon_url ?? '');
  const [image, setImage] = useState(category.image_url ?? '');
  const { saving, save: send } = useEditSave(onClose, 'Failed to update category');
  const blank = title.trim() === '';
  // Worked out once per render, so the message, the Save button and save() all follow the same
  // result.
  const order = sortOrderOf(sortOrder);
  const orderError = 'error' in order ? order.error : null;

  async function save() {
    // Enter in the name box calls save directly, past the disabled button, so the check is
    // repeated here. It also narrows order to the variant that has a value.
    if (blank || 'error' in order) return;
    // Sends the whole patch, unchanged fields included. The name is trimmed, so " Posters " is
    // saved as "Posters", and an empty image becomes null.
    await send(() =>
      onSave(category.id, {
        title: title.trim(),
        is_active: active,
        sort_order: order.value,
        icon_url: icon || null,
        image_url: image || null,
      }),
    );
  }

  return (
    <>
      <div className="flex flex-col gap-4">
        <FormField label="Category Name" htmlFor="category-name">
          <Input
            id="category-name"
            value={title}
            onChange={(e) => setTitle(e.currentTarget.value)}
            onKeyDown={(e) => e.key === 'Enter' && void save()}
          />
        </FormField>
        <FormField label="Sort Order" htmlFor="category-sort">
          <Input
            id="category-sort"
            type="number"
            step={1}
            value={sortOrder}
            aria-invalid={orderError ? true : undefined}
            aria-describedby={orderError ? 'category-sort-error' : undefined}
            onChange={(e) => setSortOrder(e.currentTarget.value)}
          />
          {orderError ? (
            <p id="category-sort-error" className="text-xs text-destructive">
              {orderError}
            </p>
          ) : null}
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
      <EditFooter
        saving={saving}
        disabled={blank || orderError !== null}
        onCancel={onClose}
        onSave={() => void save()}
      />
    </>
  );
}

/**
 * The form is built from the record EditDialog hands to its child function. That category comes
 * after the spread, so it replaces the nullable one from props.
 */
export function CategoryDialog(props: CategoryDialogProps) {
  return (
    <EditDialog title="Edit Category" record={props.category} onClose={props.onClose} className="sm:max-w-lg">
      {(category) => <CategoryForm {...props} category={category} />}
    </EditDialog>
  );
}
