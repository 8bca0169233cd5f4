'use client';
// A JSON text area that hands over a parsed value when it loses focus, or marks the parser's complaint.
import { useId, useState } from 'react';
import { plainFieldClasses } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { cn } from '@shared/ui/cn';
import { jsonProblem } from '../../../../kit/json-problem';

/**
 * Shows a JSON value as indented text and parses it again when focus leaves the field. Text that
 * equals the starting text after trimming counts as unchanged; other text is either parsed and
 * handed to `onSave` or reported as an error. Null and undefined both appear as an empty field,
 * and clearing a filled field hands back null.
 */
export const jsonText = (value: unknown) =>
  value === null || value === undefined ? '' : JSON.stringify(value, null, 2);

/** What leaving the field does with its text: nothing, hand over a value, or show an error. */
export function readJsonField(
  text: string,
  initial: string,
): { kind: 'unchanged' } | { kind: 'value'; value: unknown } | { kind: 'error'; message: string } {
  const trimmed = text.trim();
  // The comparison is on text, not on meaning, so squeezing an indented object onto one line
  // counts as a change.
  if (trimmed === initial.trim()) return { kind: 'unchanged' };
  // `JSON.parse('')` would throw, so a cleared field needs its own case.
  if (trimmed === '') return { kind: 'value', value: null };
  try {
    return { kind: 'value', value: JSON.parse(trimmed) as unknown };
  } catch (error) {
    return { kind: 'error', message: `Invalid JSON: ${jsonProblem(error)}` };
  }
}

export function JsonField({
  label,
  value,
  onSave,
  onErrorChange,
}: {
  label: string;
  value: unknown;
  onSave: (value: unknown) => void;
  onErrorChange?: (error: boolean) => void;
}) {
  const id = useId();
  // Fixed at mount: a later `value` does not reach the text, so the parent has to remount the
  // field to show it.
  const [initial] = useState(() => jsonText(value));
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const mark = (message: string | null) => {
    setError(message);
    onErrorChange?.(message !== null);
  };
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id} className="text-xs">
        {label}
      </Label>
      <textarea
        id={id}
        rows={6}
        spellCheck={false}
        className={cn(plainFieldClasses, 'py-2 font-mono text-xs', error && 'border-destructive')}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        onBlur={() => {
          const read = readJsonField(text, initial);
          if (read.kind === 'error') return mark(read.message);
          // Also runs for unchanged text, so putting the original back clears an earlier error.
          mark(null);
          if (read.kind === 'value') onSave(read.value);
        }}
      />
      {error ? <p className="text-xs text-destructive">{error}</p> : null}
    </div>
  );
}
