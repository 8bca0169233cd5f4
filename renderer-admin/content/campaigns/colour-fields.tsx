'use client';
// The colour inputs of the campaign editor: one colour, and a list of gradient stops.
import { PlusIcon, XIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import { isHexColour } from './colour';
import { campaignBackground } from './drawing';

/**
 * Controlled by its parent: the picker and the text box both show `value` and report through
 * `onChange`. The picker sends "#" and six upper-case digits, while the text box sends whatever is
 * typed, only trimmed, so the parent may hold a half-typed colour.
 */
export function ColourField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  label?: string;
}) {
  // The native colour input takes only "#" and six hex digits. While the text is, say, "#0E4", the
  // picker shows black, the text box is marked invalid and the held value stays "#0E4".
  const valid = isHexColour(value);
  return (
    <div className="flex flex-col gap-1.5">
      {label ? <span className="text-xs font-medium">{label}</span> : null}
      <div className="flex items-center gap-2">
        <input
          type="color"
          aria-label={label ? `${label} colour` : 'Colour'}
          value={valid ? value.toLowerCase() : '#000000'}
          onChange={(e) => onChange(e.currentTarget.value.toUpperCase())}
          className="h-9 w-10 shrink-0 cursor-pointer rounded border border-input bg-transparent p-0.5"
        />
        <Input
          aria-label={label ?? 'Colour'}
          value={value}
          maxLength={7}
          aria-invalid={!valid}
          onChange={(e) => onChange(e.currentTarget.value.trim())}
          className="font-mono uppercase"
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: each edit passes a new array to `onChange` and leaves `colors` as it was. Adding
 * copies the last stop, so [A, B] becomes [A, B, B]. The last remaining stop has no remove button,
 * and `max` only hides the add button, so a longer list is shown whole.
 */
export function GradientStopsEditor({
  colors,
  onChange,
  max = 4,
}: {
  colors: readonly string[];
  onChange: (colors: string[]) => void;
  max?: number;
}) {
  return (
    <div className="flex flex-col gap-2">
      <div
        className="h-6 rounded-md ring-1 ring-black/10"
        style={{
          background: campaignBackground({ background: { type: 'gradient', colors: [...colors], angle: 135 } }),
        }}
      />
      {colors.map((c, i) => (
        <div key={i} className="flex items-end gap-2">
          <div className="flex-1">
            <ColourField
              label={`Stop ${i + 1}`}
              value={c}
              onChange={(next) => onChange(colors.map((x, j) => (j === i ? next : x)))}
            />
          </div>
          {colors.length > 1 ? (
            <Button
              type="button"
              variant="ghost"
              size="icon-sm"
              aria-label="Remove colour"
              onClick={() => onChange(colors.filter((_, j) => j !== i))}
            >
              <XIcon />
            </Button>
          ) : null}
        </div>
      ))}
      {colors.length < max ? (
        <Button
          type="button"
          variant="outline"
          size="sm"
          className="w-fit"
          onClick={() => onChange([...colors, colors.at(-1) ?? '#0E4A2C'])}
        >
          <PlusIcon /> Add colour
        </Button>
      ) : null}
    </div>
  );
}
