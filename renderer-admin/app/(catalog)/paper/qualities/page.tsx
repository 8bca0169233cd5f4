'use client';
import { useState } from 'react';
import { PlusIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { TableCell, TableRow } from '@shared/ui/table';
import { DeleteButton } from '../../../../catalog/masters/delete-button';
import { positiveNumber } from '../../../../catalog/paper/length';
import { DELETE_COLUMN, PaperListPage } from '../../../../catalog/paper/list-page';
import { paperQualitySchema } from '../../../../catalog/paper/records';
import { refuseAdd, usePaperList } from '../../../../catalog/paper/use-paper-list';

export default function PaperQualitiesPage() {
  const list = usePaperList('qualities', paperQualitySchema, {
    load: 'Failed to load GSM values',
    add: 'Failed to add GSM value',
    remove: 'Failed to delete GSM value',
  });
  const [gsm, setGsm] = useState('');
  const [label, setLabel] = useState('');

  async function add() {
    if (list.adding || gsm.trim() === '') return;
    const value = positiveNumber(gsm);
    if (value === null) return refuseAdd('Enter a GSM above 0, e.g. 300');
    if (await list.add({ gsm: value, label: label.trim() || null })) {
      setGsm('');
      setLabel('');
    }
  }
  const onEnter = (e: React.KeyboardEvent) => e.key === 'Enter' && void add();

  return (
    <PaperListPage
      title="Paper GSM"
      description="Paper weight options used in product pricing."
      columns={[{ label: 'GSM' }, { label: 'Label' }, DELETE_COLUMN]}
      loading={list.loading}
      failed={list.failed}
      empty="No GSM values yet"
      count={list.rows.length}
      addRow={
        <div className="flex flex-wrap items-center gap-2">
          <Input
            aria-label="GSM"
            type="number"
            placeholder="GSM, e.g. 300"
            value={gsm}
            onChange={(e) => setGsm(e.currentTarget.value)}
            onKeyDown={onEnter}
            className="w-40"
          />
          <Input
            aria-label="Label"
            placeholder="Label (optional), e.g. Thick, Standard"
            value={label}
            onChange={(e) => setLabel(e.currentTarget.value)}
            onKeyDown={onEnter}
            className="max-w-xs"
          />
          <Button size="sm" onClick={() => void add()} disabled={list.adding || gsm.trim() === ''}>
            <PlusIcon aria-hidden="true" /> Add
          </Button>
        </div>
      }
    >
      {list.rows.map((q) => (
        <TableRow key={q.id}>
          <TableCell className="font-semibold">{q.gsm} gsm</TableCell>
          <TableCell>{q.label ?? '—'}</TableCell>
          <TableCell className="text-right">
            <DeleteButton
              what={`GSM ${q.gsm}`}
              failed="Failed to delete GSM value"
              onDelete={() => list.remove(q.id)}
            />
          </TableCell>
        </TableRow>
      ))}
    </PaperListPage>
  );
}
