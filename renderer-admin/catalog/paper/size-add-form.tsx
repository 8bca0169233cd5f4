'use client';
// A paper size's add form: a named size, or custom dimensions in a unit whose toggle converts what is
// typed; a custom size without a display name is named after its dimensions.
import { useState } from 'react';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { Input } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { convertLength, customSizeName, customSizePlaceholder, positiveNumber } from './length';
import { AddButton, type PaperAddFormProps } from './list-page';
import { LENGTH_UNITS, type LengthUnit } from './records';
import { refuseAdd } from './use-paper-list';

/**
 * Holds no state of its own: it reports the pressed unit, and the parent converts the typed
 * lengths before the new unit comes back as a prop.
 */
function UnitToggle({ unit, onChange }: { unit: LengthUnit; onChange: (next: LengthUnit) => void }) {
  return (
    <div role="group" aria-label="Unit" className="flex gap-1">
      {LENGTH_UNITS.map((u) => (
        <Button
          key={u}
          size="sm"
          variant={u === unit ? 'default' : 'outline'}
          aria-pressed={u === unit}
          onClick={() => onChange(u)}
        >
          {u}
        </Button>
      ))}
    </div>
  );
}

type Tab = 'named' | 'custom';

/**
 * The state of both tabs lives here, above the inputs, so switching tabs unmounts the fields but
 * keeps what was typed in them.
 */
export function AddSize({ add, adding, count }: PaperAddFormProps) {
  const [tab, setTab] = useState<Tab>('named');
  const [named, setNamed] = useState('');
  const [width, setWidth] = useState('');
  const [height, setHeight] = useState('');
  const [unit, setUnit] = useState<LengthUnit>('mm');
  const [display, setDisplay] = useState('');

  // Shared by both tabs. `clear` runs only after `add` resolves true, so a failed add keeps the
  // input for another try.
  async function run(body: object, clear: () => void) {
    if (await add(body)) clear();
  }

  // Enter in the name field calls this without going through the button, so the busy and blank
  // checks are needed here as well. With three rows shown, the new size gets `sort_order` 3, one
  // past the last index.
  function addNamed() {
    if (adding || named.trim() === '') return;
    void run({ name: named.trim(), sort_order: count }, () => setNamed(''));
  }

  function addCustom() {
    // A number input reports text it cannot parse as an empty string, so such an entry counts as
    // blank here.
    if (adding || width === '' || height === '') return;
    // The strings are parsed into separate numbers because both forms are needed: the numbers go
    // into the body, while the typed text builds the automatic name.
    const w = positiveNumber(width);
    const h = positiveNumber(height);
    if (w === null || h === null) return refuseAdd('Enter a width and a height above 0');
    // With 210, 297, mm and no display name, the body holds the name "210×297 mm", width 210 and
    // height 297. The unit is sent along, since the numbers mean nothing without it.
    void run(
      { name: customSizeName(display, width, height, unit), width: w, height: h, unit, sort_order: count },
      () => {
        // The unit is not reset, so the next custom size starts in the one last used.
        setWidth('');
        setHeight('');
        setDisplay('');
      },
    );
  }

  // Width and height must change together with the unit, or the same digits would stand for
  // another length. Each switch works on the rounded text on screen, so 210 mm becomes 8.27 in,
  // and switching back gives 210.06 mm.
  function changeUnit(next: LengthUnit) {
    // `unit` is still the old unit in all of these calls, because `setUnit` only takes effect at
    // the next render.
    setWidth((t) => convertLength(t, unit, next));
    setHeight((t) => convertLength(t, unit, next));
    setUnit(next);
  }

  // A plain function returning markup, not a component, so it reads `tab` and `setTab` straight
  // from this render.
  const tabButton = (value: Tab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === value}
      onClick={() => setTab(value)}
      className={cn(
        'flex-1 cursor-pointer rounded-md px-3 py-1.5 text-sm font-medium',
        tab === value ? 'bg-background shadow-sm' : 'text-muted-foreground',
      )}
    >
      {label}
    </button>
  );

  return (
    <div className="flex flex-col gap-3">
      <div role="tablist" className="flex max-w-md gap-1 rounded-lg bg-muted p-1">
        {tabButton('named', 'Named Size')}
        {tabButton('custom', 'Custom Dimensions')}
      </div>
      {tab === 'named' ? (
        <div className="flex items-center gap-2">
          <Input
            aria-label="Size name"
            placeholder="e.g. A4, A5, DL, Letter"
            value={named}
            onChange={(e) => setNamed(e.currentTarget.value)}
            onKeyDown={(e) => e.key === 'Enter' && addNamed()}
            className="max-w-sm"
          />
          <AddButton onClick={addNamed} disabled={adding || named.trim() === ''} />
        </div>
      ) : (
        <div className="flex flex-col gap-2">
          <div className="flex flex-wrap items-end gap-3">
            <div className="flex flex-col gap-1">
              <Label htmlFor="size-width">Width</Label>
              <Input
                id="size-width"
                type="number"
                placeholder="e.g. 210"
                value={width}
                onChange={(e) => setWidth(e.currentTarget.value)}
                className="w-28"
              />
            </div>
            <div className="flex flex-col gap-1">
              <Label htmlFor="size-height">Height</Label>
              <Input
                id="size-height"
                type="number"
                placeholder="e.g. 297"
                value={height}
                onChange={(e) => setHeight(e.currentTarget.value)}
                className="w-28"
              />
            </div>
            <div className="flex flex-col gap-1">
              <Label>Unit</Label>
              <UnitToggle unit={unit} onChange={changeUnit} />
            </div>
          </div>
          <div className="flex items-center gap-2">
            <Input
              aria-label="Display name"
              placeholder={customSizePlaceholder(width, height, unit)}
              value={display}
              onChange={(e) => setDisplay(e.currentTarget.value)}
              className="max-w-sm"
            />
            <AddButton onClick={addCustom} disabled={adding || width === '' || height === ''} />
          </div>
        </div>
      )}
    </div>
  );
}
