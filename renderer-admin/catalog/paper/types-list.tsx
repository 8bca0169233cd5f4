'use client';
// The paper types: a name per type, added at the end of the list.
import { useState } from 'react';
import { Input } from '@shared/ui/input';
import { TableCell } from '@shared/ui/table';
import { AddButton, type PaperAddFormProps, type PaperListConfig } from './list-page';
import { paperTypeSchema, type PaperType } from './records';

/**
 * `count` becomes the new type's `sort_order`: with four rows numbered 0 to 3, the next one gets
 * 4.
 */
function AddType({ add, adding, count }: PaperAddFormProps) {
  const [name, setName] = useState('');
  const blank = name.trim() === '';
  // Called by both the button and the Enter key. The key is not stopped by the button's disabled
  // state, so the check for a running add or a blank name has to be here too.
  async function send() {
    if (adding || blank) return;
    // The name is trimmed before it is sent, and the input empties only on true, so a refused name
    // stays there to be corrected.
    if (await add({ name: name.trim(), sort_order: count })) setName('');
  }
  return (
    <div className="flex items-center gap-2">
      <Input
        aria-label="Type name"
        placeholder="e.g. Matte, Glossy, UV, Silk, Recycled"
        value={name}
        onChange={(e) => setName(e.currentTarget.value)}
        onKeyDown={(e) => e.key === 'Enter' && void send()}
        className="max-w-sm"
      />
      <AddButton onClick={() => void send()} disabled={adding || blank} />
    </div>
  );
}

export const paperTypesList: PaperListConfig<PaperType> = {
  list: 'types',
  item: paperTypeSchema,
  texts: { load: 'Failed to load paper types', add: 'Failed to add paper type', remove: 'Failed to delete paper type' },
  title: 'Paper Types',
  description: 'Paper types available for products.',
  columns: [{ label: '#', className: 'w-12' }, { label: 'Type Name' }],
  empty: 'No types yet',
  // The first column counts table positions from 1 and does not show `sort_order`.
  cells: (t, i) => (
    <>
      <TableCell>{i + 1}</TableCell>
      <TableCell text className="font-semibold">
        {t.name}
      </TableCell>
    </>
  ),
  named: (t) => `paper type “${t.name}”`,
  AddForm: AddType,
};
