'use client';
// Small controls the campaign forms share: a titled group, a number box that keeps what is being typed,
// and a checkbox group that keeps values no option carries.
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Input } from '@shared/ui/input';

export function CampaignFormGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="flex flex-col gap-3 rounded-lg border border-border p-4">
      <legend className="px-1 text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{title}</legend>
      {children}
    </fieldset>
  );
}

export function CampaignCheckboxGroup({
  options,
  value,
  onChange,
}: {
  options: readonly { value: string; label: string }[];
  value: readonly string[];
  onChange: (next: string[]) => void;
}) {
  return (
    <div className="flex flex-wrap gap-x-4 gap-y-2">
      {options.map((o) => (
        <label key={o.value} className="flex items-center gap-2 text-sm">
          <input
            type="checkbox"
            className="size-4 accent-primary"
            checked={value.includes(o.value)}
            onChange={(e) =>
              onChange(e.currentTarget.checked ? [...value, o.value] : value.filter((v) => v !== o.value))
            }
          />
          {o.label}
        </label>
      ))}
    </div>
  );
}

/** The number a box's text reads as; an empty or unreadable text is 0. */
export const numberOfText = (text: string): number => Number(text) || 0;

/**
 * A number box holding a number. It keeps its own text while that text reads as the value, so an
 * entry on its way ("-" before "-5", or a cleared box) is not replaced by "0" under the cursor.
 */
export function NumberTextInput({
  value,
  onValueChange,
  ...rest
}: Omit<ComponentProps<typeof Input>, 'type' | 'value' | 'onChange' | 'onValueChange'> & {
  value: number;
  onValueChange: (value: number) => void;
}) {
  const [text, setText] = useState(() => String(value));
  const shown = numberOfText(text) === value ? text : String(value);
  return (
    <Input
      {...rest}
      type="number"
      value={shown}
      onChange={(e) => {
        const next = e.currentTarget.value;
        setText(next);
        onValueChange(numberOfText(next));
      }}
    />
  );
}
