'use client';

import { useState } from 'react';
import { ArrowDownIcon, ArrowUpIcon, PlusIcon, XIcon } from 'lucide-react';
import { Button } from './button';
import { cn } from './cn';
import { Input } from './input';

/**
 * Lets the user pick up to max items and put them in order. The selection is a list of ids owned
 * by the parent: adding, removing and moving each build a new array for onChange, and the rows
 * redraw from the selected prop that comes back. Only the search text is local; it narrows the
 * candidates, of which at most 8 are shown.
 */
const CANDIDATES_SHOWN = 8;

export interface OrderedPickerProps<T extends { id: string }> {
  all: readonly T[];
  /**
   * Ids in display order, without duplicates, since they are the row keys.
   */
  selected: readonly string[];
  onChange: (ids: string[]) => void;
  getLabel: (item: T) => string;
  /**
   * Limits adding only: a selection already above it is drawn in full, say as 5/3, with the search
   * field hidden.
   */
  max: number;
  placeholder?: string;
  className?: string;
}

/**
 * Works on a copy, since selected belongs to the parent. The id is taken out before it is put
 * back, so to is its final index: moving 0 to 1 in a, b, c leaves b, c and then gives b, a, c. A
 * from past the end returns the list unchanged.
 */
function moved(ids: readonly string[], from: number, to: number): string[] {
  const next = [...ids];
  const [id] = next.splice(from, 1);
  if (id !== undefined) next.splice(to, 0, id);
  return next;
}

export function OrderedPicker<T extends { id: string }>({
  all,
  selected,
  onChange,
  getLabel,
  max,
  placeholder,
  className,
}: OrderedPickerProps<T>) {
  const [search, setSearch] = useState('');
  const byId = new Map(all.map((item) => [item.id, item]));
  const query = search.trim().toLowerCase();
  // An empty query matches every label, so candidates are offered before anything is typed. The
  // cut comes after the filter, so items already selected do not use up places.
  const candidates = all
    .filter((item) => !selected.includes(item.id) && getLabel(item).toLowerCase().includes(query))
    .slice(0, CANDIDATES_SHOWN);

  // Up is disabled on the first row and down on the last, which keeps the indexes given to moved
  // in range.
  return (
    <div data-slot="ordered-picker" className={cn('flex flex-col gap-2', className)}>
      {selected.length > 0 ? (
        <ol className="flex flex-col divide-y rounded-lg border">
          {selected.map((id, index) => {
            const item = byId.get(id);
            return (
              <li key={id} className="flex items-center gap-2 py-1 pr-1 pl-3 text-sm">
                <span className="w-5 text-muted-foreground tabular-nums">{index + 1}.</span>
                <span className={cn('min-w-0 flex-1 truncate', !item && 'text-muted-foreground italic')}>
                  {item ? getLabel(item) : 'Unavailable item'}
                </span>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-xs"
                  aria-label="Move up"
                  disabled={index === 0}
                  onClick={() => onChange(moved(selected, index, index - 1))}
                >
                  <ArrowUpIcon />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-xs"
                  aria-label="Move down"
                  disabled={index === selected.length - 1}
                  onClick={() => onChange(moved(selected, index, index + 1))}
                >
                  <ArrowDownIcon />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-xs"
                  aria-label="Remove"
                  onClick={() => onChange(selected.filter((_, i) => i !== index))}
                >
                  <XIcon />
                </Button>
              </li>
            );
          })}
        </ol>
      ) : null}
      {selected.length < max ? (
        <>
          <Input value={search} placeholder={placeholder} onChange={(event) => setSearch(event.currentTarget.value)} />
          {candidates.length > 0 ? (
            <div className="flex max-h-48 flex-col overflow-y-auto rounded-lg border p-1">
              {candidates.map((item) => (
                <button
                  key={item.id}
                  type="button"
                  onClick={() => {
                    onChange([...selected, item.id]);
                    // Clears the query so that the next pick starts from the unfiltered
                    // candidates.
                    setSearch('');
                  }}
                  className="flex cursor-pointer items-center gap-2 rounded-md px-2 py-1.5 text-left text-sm hover:bg-accent"
                >
                  <PlusIcon className="size-3.5 shrink-0 text-muted-foreground" />
                  <span className="truncate">{getLabel(item)}</span>
                </button>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
      <p className="text-xs text-muted-foreground">
        {selected.length}/{max} selected
      </p>
    </div>
  );
}
