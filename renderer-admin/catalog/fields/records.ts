// Field definitions, the global catalogue of product options, as the staff API sends them.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';

export const FIELD_TYPES = [
  { value: 'select', label: 'Select (Dropdown)' },
  { value: 'multi_select', label: 'Multi Select' },
  { value: 'boolean', label: 'Boolean (Yes/No)' },
  { value: 'radio', label: 'Radio' },
  { value: 'number', label: 'Number' },
  { value: 'text', label: 'Text' },
  { value: 'textarea', label: 'Textarea' },
  { value: 'file_upload', label: 'File Upload' },
] as const;
export type FieldType = (typeof FIELD_TYPES)[number]['value'];

/** The types that carry option values. */
export const choiceFieldTypes: readonly string[] = ['select', 'multi_select', 'radio'];
export const isChoiceType = (type: string): boolean => choiceFieldTypes.includes(type);

export const fieldOptionValueSchema = z.object({ id: z.string(), value: z.string(), sort_order: z.number() });
export type FieldOptionValue = z.output<typeof fieldOptionValueSchema>;

export const fieldDefinitionSchema = z.object({
  id: z.string(),
  label: z.string(),
  key: z.string(),
  // Shown unchanged: a type this client does not know still lists.
  field_type: z.string(),
  field_option_values: z
    .array(fieldOptionValueSchema)
    .nullish()
    .transform((v) => v ?? []),
});
export type FieldDefinition = z.output<typeof fieldDefinitionSchema>;

export const fieldDefinitionPageSchema = z.object({
  items: z
    .array(fieldDefinitionSchema)
    .nullish()
    .transform((v) => v ?? []),
  total: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
});
export const parseFieldDefinitionPage = parserOf('field definition list', fieldDefinitionPageSchema);

/** Values in ascending `sort_order`; equal orders keep the server's order. */
export function sortedValues(field: Pick<FieldDefinition, 'field_option_values'>): FieldOptionValue[] {
  return [...field.field_option_values].sort((a, b) => a.sort_order - b.sort_order);
}

/** "3 options", "1 option"; "—" for a type without values. */
export function optionCountText(field: FieldDefinition): string {
  if (!isChoiceType(field.field_type)) return '—';
  const n = field.field_option_values.length;
  return `${n} option${n === 1 ? '' : 's'}`;
}

/** The key a label gives: lower case, runs of anything but letters and digits as one "_". */
export function keyFromLabel(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
}
