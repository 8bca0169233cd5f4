'use client';
// The paper sizes: named sizes and custom dimensions.
import { TableCell } from '@shared/ui/table';
import { dimensionsText } from './length';
import type { PaperListConfig } from './list-page';
import { paperSizeSchema, type PaperSize } from './records';
import { AddSize } from './size-add-form';

export const paperSizesList: PaperListConfig<PaperSize> = {
  list: 'sizes',
  item: paperSizeSchema,
  texts: { load: 'Failed to load sizes', add: 'Failed to add size', remove: 'Failed to delete size' },
  title: 'Paper Sizes',
  description: 'Standard named sizes and custom dimensions.',
  columns: [{ label: '#', className: 'w-12' }, { label: 'Name' }, { label: 'Dimensions' }],
  empty: 'No sizes yet',
  // The number comes from the row's place in the table, not from `sort_order`, so it runs from 1
  // without gaps even after a delete. A named size without dimensions shows a dash in the last
  // column.
  cells: (s, i) => (
    <>
      <TableCell>{i + 1}</TableCell>
      <TableCell text className="font-semibold">
        {s.name}
      </TableCell>
      <TableCell className="text-muted-foreground">{dimensionsText(s)}</TableCell>
    </>
  ),
  // Only the name appears in the delete question, not the dimensions.
  named: (s) => `size “${s.name}”`,
  AddForm: AddSize,
};
