'use client';

import { useState } from 'react';
import { XIcon } from 'lucide-react';
import { cn } from './cn';
import { Input } from './input';

const SUGGESTIONS_SHOWN = 8;

/**
 * Ignores case when comparing, so "Red" and "red" count as one tag, while the stored spelling
 * stays as it was.
 */
function hasTag(tags: readonly string[], candidate: string): boolean {
  const folded = candidate.toLowerCase();
  return tags.some((tag) => tag.toLowerCase() === folded);
}

/** The tags to append for a typed entry: its comma-separated pieces, trimmed, new ones only. */
export function tagsToAdd(tags: readonly string[], text: string): string[] {
  // Filled in typing order, so the first spelling wins. With `['Red']` and the text "red, Blue,,
  // blue", the first piece is already there, "Blue" is added, the empty piece is dropped and
  // "blue" repeats it, giving `['Blue']`.
  const added: string[] = [];
  for (const piece of text.split(',')) {
    const tag = piece.trim();
    // Repeats within one entry are merged too: the chips treat tags as unique.
    if (tag !== '' && !hasTag(tags, tag) && !hasTag(added, tag)) added.push(tag);
  }
  return added;
}

export interface TagInputProps {
  /**
   * Owned by the parent. Changes are reported as new arrays and this one is never mutated.
   */
  value: string[];
  onChange: (tags: string[]) => void;
  placeholder?: string;
  suggestions?: string[];
  className?: string;
}

export function TagInput({ value, onChange, placeholder, suggestions = [], className }: TagInputProps) {
  // Only the unfinished entry lives here; it becomes tags when `commit` runs.
  const [text, setText] = useState('');

  function commit() {
    // The field is cleared even when nothing was added, so an entry of only duplicates or commas
    // disappears. In that case `onChange` is not called, which spares the parent an update without
    // a change.
    const added = tagsToAdd(value, text);
    if (added.length > 0) onChange([...value, ...added]);
    setText('');
  }

  // Filtering before slicing lets later suggestions move up as earlier ones are used: with 10
  // suggestions and 3 already chosen, the remaining 7 are all offered.
  const offered = suggestions.filter((s) => !hasTag(value, s)).slice(0, SUGGESTIONS_SHOWN);
  return (
    <div data-slot="tag-input" className={cn('flex flex-col gap-2', className)}>
      {value.length > 0 ? (
        <div className="flex flex-wrap gap-1.5">
          {value.map((tag, index) => (
            <span
              key={`${index}:${tag}`}
              className="inline-flex h-6 items-center gap-1 rounded-full bg-secondary pr-1 pl-2.5 text-xs font-medium text-secondary-foreground"
            >
              {tag}
              <button
                type="button"
                aria-label={`Remove ${tag}`}
                title={`Remove ${tag}`}
                onClick={() => onChange(value.filter((t) => t !== tag))}
                className="flex size-4 cursor-pointer items-center justify-center rounded-full hover:bg-foreground/10"
              >
                <XIcon className="size-3" />
              </button>
            </span>
          ))}
        </div>
      ) : null}
      <Input
        value={text}
        placeholder={placeholder}
        onChange={(event) => setText(event.currentTarget.value)}
        onBlur={() => {
          // Leaving the field keeps a half-typed entry as a tag instead of leaving it uncommitted.
          if (text !== '') commit();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ',') {
            // Stops Enter from submitting a surrounding form and the comma from being typed into
            // the field just cleared. Pasted commas don't pass through here; they stay in the text
            // until `tagsToAdd` splits it.
            event.preventDefault();
            commit();
          } else if (event.key === 'Backspace' && text === '' && value.length > 0) {
            // Reached only when the field is empty, so Backspace edits the text first and then
            // removes tags from the end, one per key press.
            onChange(value.slice(0, -1));
          }
        }}
      />
      {offered.length > 0 ? (
        <div className="flex flex-wrap gap-1.5">
          {offered.map((suggestion) => (
            <button
              key={suggestion}
              type="button"
              onClick={() => onChange([...value, suggestion])}
              className="h-6 cursor-pointer rounded-full border border-dashed px-2.5 text-xs text-muted-foreground hover:border-solid hover:bg-muted hover:text-foreground"
            >
              + {suggestion}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
