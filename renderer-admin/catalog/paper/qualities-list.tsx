'use client';
// The paper weights: a GSM above 0 with an optional label.
import { useState } from 'react';
import { Input } from '@shared/ui/input';
import { TableCell } from '@shared/ui/table';
import { positiveNumber } from './length';
import { AddButton, type PaperAddFormProps, type PaperListConfig } from './list-page';
import { paperQualitySchema, type PaperQuality } from './records';
import { refuseAdd } from './use-paper-list';

function AddQuality({ add, adding }: PaperAddFormProps) {
  const [gsm, setGsm] = useState('');
  const [label, setLabel] = useState('');
  const blank = gsm.trim() === '';
  // Enter reaches this directly, without the button's disabled state, so the guard is repeated
  // here. The inputs are cleared only when `add` resolves true, so a failed add leaves the typed
  // text in place for another try.
  async function send() {
    if (adding || blank) return;
    const value = positiveNumber(gsm);
    // `refuseAdd` shows the reason as a toast, and returning here means nothing is sent. An input
    // of 0 or -5 is not blank, so it passes the guard above and stops at this line.
    if (value === null) return refuseAdd('Enter a GSM above 0, e.g. 300');
    // A label of only spaces is sent as null, which the table then shows as a dash.
    if (await add({ gsm: value, label: label.trim() || null })) {
      setGsm('');
      setLabel('');
    }
  }
  const onEnter = (e: React.KeyboardEvent) => e.key === 'Enter' && void send();
  return (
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
      <AddButton onClick={() => void send()} disabled={adding || blank} />
    </div>
  );
}

export const paperQualitiesList: PaperListConfig<PaperQuality> = {
  list: 'qualities',
  item: paperQualitySchema,
  texts: { load: 'Failed to load GSM values', add: 'Failed to add GSM value', remove: 'Failed to delete GSM value' },
  title: 'Paper GSM',
  description: 'Paper weight options used in product pricing.',
  columns: [{ label: 'GSM' }, { label: 'Label' }],
  empty: 'No GSM values yet',
  // Only a null or absent label becomes the dash.
  cells: (q) => (
    <>
      <TableCell className="font-semibold">{q.gsm} gsm</TableCell>
      <TableCell>{q.label ?? '—'}</TableCell>
    </>
  ),
  // The GSM alone names the row, so 300 reads "GSM 300" with or without a label.
  named: (q) => `GSM ${q.gsm}`,
  AddForm: AddQuality,
};
