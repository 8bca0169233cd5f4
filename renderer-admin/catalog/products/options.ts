// A product's options as the editor holds them: which field definitions apply, and which of their
// values the product offers, in the order they were ticked.
import type { Product } from './records';

export interface ProductOption {
  field_definition_id: string;
  sort_order: number;
  is_required: boolean;
  value_ids: string[];
}

/** The read form (`values`) to the editor's, keeping the server's order. */
export function optionsFromProduct(product: Pick<Product, 'options'>): ProductOption[] {
  return product.options.map((o) => ({
    field_definition_id: o.field_definition_id,
    sort_order: o.sort_order,
    is_required: o.is_required,
    value_ids: o.values.map((v) => v.field_option_value_id),
  }));
}

/** Orders follow the list, so no two options ever share one. */
const renumbered = (options: ProductOption[]): ProductOption[] =>
  options.map((o, i) => (o.sort_order === i ? o : { ...o, sort_order: i }));

export function addOption(options: readonly ProductOption[], fieldDefinitionId: string): ProductOption[] {
  return renumbered([
    ...options,
    { field_definition_id: fieldDefinitionId, sort_order: options.length, is_required: true, value_ids: [] },
  ]);
}

export function removeOption(options: readonly ProductOption[], index: number): ProductOption[] {
  return renumbered(options.filter((_, i) => i !== index));
}

/** Ticking appends the id, unticking removes it. */
export function toggleOptionValue(option: ProductOption, valueId: string, ticked: boolean): ProductOption {
  const rest = option.value_ids.filter((id) => id !== valueId);
  return { ...option, value_ids: ticked ? [...rest, valueId] : rest };
}

/** The options as written: `value_ids` in place of `values`, orders by list position. */
export function optionsBody(options: readonly ProductOption[]) {
  return options.map((o, i) => ({
    field_definition_id: o.field_definition_id,
    sort_order: i,
    is_required: o.is_required,
    value_ids: [...o.value_ids],
  }));
}
