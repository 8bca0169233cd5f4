'use client';
// Where a tap leads: the value control of each target type, shared by the button and banner items.
import { Input } from '@shared/ui/input';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { NativeSelect } from '../../kit/select-field';
import type { CategoryRef, ProductRef } from './records';
import { tapTargetScreens, type TapType } from './vocabulary';

/**
 * Holds no state of its own: `type` picks the control, `value` is drawn as given, and each change
 * goes to the parent.
 */
export function TapTargetPicker({
  type,
  value,
  onChange,
  products,
  categories,
}: {
  type: TapType;
  value: string | null;
  onChange: (value: string | null) => void;
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
}) {
  // The controls work with strings, where empty means nothing chosen, while the stored target uses
  // null for that. The `value ?? ''` in each control is the reverse step.
  const set = (v: string) => onChange(v === '' ? null : v);
  // The stored value is the slug, not the id, so a target has to be looked up by slug.
  if (type === 'product') {
    return (
      <SearchableSelect
        options={products.map((p) => ({ value: p.slug, label: p.name }))}
        value={value ?? ''}
        onValueChange={set}
        placeholder="Choose…"
        searchPlaceholder="Search…"
      />
    );
  }
  if (type === 'category') {
    return (
      <SearchableSelect
        options={categories.map((c) => ({ value: c.slug, label: c.title }))}
        value={value ?? ''}
        onValueChange={set}
        placeholder="Choose…"
        searchPlaceholder="Search…"
      />
    );
  }
  // The added empty option goes through `set` like the others, so picking "Choose…" clears the
  // target to null.
  if (type === 'screen') {
    return (
      <NativeSelect
        aria-label="App screen"
        value={value ?? ''}
        onChange={set}
        options={[{ value: '', label: 'Choose…' }, ...tapTargetScreens]}
      />
    );
  }
  if (type === 'url')
    return (
      <Input
        aria-label="Web link"
        placeholder="https://…"
        value={value ?? ''}
        onChange={(e) => set(e.currentTarget.value)}
      />
    );
  // Reached for 'none', which has no value to edit.
  return null;
}
