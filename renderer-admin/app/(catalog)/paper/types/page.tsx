'use client';
import { useState } from 'react';
import { PlusIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { TableCell, TableRow } from '@shared/ui/table';
import { DeleteButton } from '../../../../catalog/masters/delete-button';
import { DELETE_COLUMN, PaperListPage } from '../../../../catalog/paper/list-page';
import { paperTypeSchema } from '../../../../catalog/paper/records';
import { usePaperList } from '../../../../catalog/paper/use-paper-list';

export default function PaperTypesPage() {
  const list = usePaperList('types', paperTypeSchema, {
    load: 'Failed to load paper types',
    add: 'Failed to add paper type',
    remove: 'Failed to delete paper type',
  });
  const [name, setName] = useState('');
  async function add() {
    if (list.adding || name.trim() === '') return;
    if (await list.add({ name: name.trim(), sort_order: list.rows.length })) setName('');
  }

  return (
    <PaperListPage
      title="Paper Types"
      description="Paper types available for products."
      columns={[{ label: '#', className: 'w-12' }, { label: 'Type Name' }, DELETE_COLUMN]}
      loading={list.loading}
      failed={list.failed}
      empty="No types yet"
      count={list.rows.length}
      addRow={
        <div className="flex items-center gap-2">
          <Input
            aria-label="Type name"
            placeholder="e.g. Matte, Glossy, UV, Silk, Recycled"
            value={name}
            onChange={(e) => setName(e.currentTarget.value)}
            onKeyDown={(e) => e.key === 'Enter' && void add()}
            className="max-w-sm"
          />
          <Button size="sm" onClick={() => void add()} disabled={list.adding || name.trim() === ''}>
            <PlusIcon aria-hidden="true" /> Add
          </Button>
        </div>
      }
    >
      {list.rows.map((t, i) => (
        <TableRow key={t.id}>
          <TableCell>{i + 1}</TableCell>
          <TableCell text className="font-semibold">
            {t.name}
          </TableCell>
          <TableCell className="text-right">
            <DeleteButton
              what={`paper type “${t.name}”`}
              failed="Failed to delete paper type"
              onDelete={() => list.remove(t.id)}
            />
          </TableCell>
        </TableRow>
      ))}
    </PaperListPage>
  );
}
