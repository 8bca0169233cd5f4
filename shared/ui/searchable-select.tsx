'use client';

import { useRef, useState } from 'react';
import { Popover } from '@base-ui/react/popover';
import { CheckIcon, ChevronDownIcon, SearchIcon } from 'lucide-react';
import { cn } from './cn';

/**
 * The value identifies an option and is also its React key, so it must be unique within the list.
 * The label is what is shown and what the filter searches; the value is not searched.
 */
export interface SearchableSelectOption {
  value: string;
  label: string;
}

export interface SearchableSelectProps {
  options: readonly SearchableSelectOption[];
  /**
   * Held by the caller. A value that matches no option shows the placeholder, so an empty choice
   * needs no option of its own.
   */
  value: string;
  /**
   * Called on each pick, even when the option is already the chosen one. The new choice appears
   * only once the caller passes it back as value.
   */
  onValueChange: (value: string) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  disabled?: boolean;
  className?: string;
}

type Placement = {
  /** Place the popup again whenever the page scrolls or the window resizes. */
  track: boolean;
  /**
   * Classes for the positioner, the outermost element of the popup, which decide what it is
   * stacked above.
   */
  layer: string;
};

/** The single choice with a filter box; the workspaces differ only in how the popup is placed. */
export function SearchableSelectBase({
  options,
  value,
  onValueChange,
  placeholder = 'Select…',
  searchPlaceholder = 'Search…',
  disabled = false,
  className,
  placement,
}: SearchableSelectProps & { placement: Placement }) {
  // Opening is controlled here rather than left to the popover, because picking an option has to
  // close it as well.
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Given to the popup as its initial focus, so typing filters at once after opening.
  const filterBox = useRef<HTMLInputElement>(null);
  // Looked up in the full list, not the filtered one, so the trigger keeps its label while the
  // filter hides that option.
  const chosen = options.find((option) => option.value === value);
  const folded = filter.toLowerCase();
  // Matches anywhere in the label and ignores case: "CA" becomes "ca" and finds "Business Cards".
  // Spaces are not trimmed, so "ca " with a space at the end does not match that label. An empty
  // filter passes the caller's list through without copying it.
  const shown = filter === '' ? options : options.filter((option) => option.label.toLowerCase().includes(folded));

  // The popup takes its width from the trigger. Rows that are not chosen keep their check mark at
  // zero opacity, so the labels stay aligned whichever row is chosen.
  return (
    <Popover.Root
      open={open}
      onOpenChange={(next, details) => {
        // Receives the popover's own requests, such as a press on the trigger, Escape or a press
        // outside. Nothing opens or closes until this state changes.
        setOpen(next);
        // Closing with the trigger keeps the filter for the next opening; any other close empties it.
        if (!next && details.reason !== 'trigger-press') setFilter('');
      }}
    >
      <Popover.Trigger
        data-slot="searchable-select"
        disabled={disabled}
        className={cn(
          'flex h-9 w-full min-w-0 cursor-pointer items-center justify-between gap-2 rounded-md border border-input bg-transparent px-3 text-left text-sm shadow-xs outline-none',
          'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50',
          className,
        )}
      >
        <span
          className={cn(
            'min-w-0 flex-1 truncate',
            chosen?.label.includes('\n') && 'whitespace-pre-line',
            !chosen && 'text-muted-foreground',
          )}
        >
          {chosen ? chosen.label : placeholder}
        </span>
        <ChevronDownIcon
          aria-hidden="true"
          className={cn('size-4 shrink-0 text-muted-foreground transition-transform', open && 'rotate-180')}
        />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Positioner
          side="bottom"
          align="start"
          sideOffset={4}
          disableAnchorTracking={!placement.track}
          className={placement.layer}
        >
          <Popover.Popup
            initialFocus={filterBox}
            className="w-(--anchor-width) overflow-hidden rounded-md border bg-popover text-popover-foreground shadow-md outline-none"
          >
            <div className="flex items-center gap-2 border-b px-2.5">
              <SearchIcon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
              <input
                ref={filterBox}
                value={filter}
                placeholder={searchPlaceholder}
                aria-label={searchPlaceholder}
                onChange={(event) => setFilter(event.currentTarget.value)}
                className="h-9 w-full min-w-0 bg-transparent text-sm outline-none select-text placeholder:text-muted-foreground"
              />
            </div>
            <div role="listbox" className="max-h-48 overflow-y-auto p-1">
              {shown.length === 0 ? (
                <p className="px-2 py-1.5 text-sm text-muted-foreground">No results</p>
              ) : (
                shown.map((option) => (
                  <button
                    key={option.value}
                    type="button"
                    role="option"
                    aria-selected={option.value === value}
                    onClick={() => {
                      // Reports the stored value, not the label. The three calls share one event,
                      // so React renders the new choice and the closed popup together.
                      onValueChange(option.value);
                      setOpen(false);
                      // Closing by setting the state does not pass through onOpenChange, so the
                      // filter is emptied here too; otherwise the next opening would still show
                      // the narrowed list.
                      setFilter('');
                    }}
                    className="flex w-full cursor-pointer items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent hover:text-accent-foreground"
                  >
                    <CheckIcon
                      aria-hidden="true"
                      className={cn('size-4 shrink-0', option.value === value ? 'opacity-100' : 'opacity-0')}
                    />
                    {/* a label of two lines (a banner's headline) is drawn on two lines */}
                    <span className={cn('truncate', option.label.includes('\n') && 'whitespace-pre-line')}>
                      {option.label}
                    </span>
                  </button>
                ))
              )}
            </div>
          </Popover.Popup>
        </Popover.Positioner>
      </Popover.Portal>
    </Popover.Root>
  );
}

/** Admin: placed once when opened, on the layer of dialogs. */
export function SearchableSelect(props: SearchableSelectProps) {
  // The placement comes after the spread, so it wins over a property of that name in the props.
  // With track false, anchor tracking is disabled and an open popup does not follow its trigger
  // when the page scrolls.
  return <SearchableSelectBase {...props} placement={{ track: false, layer: 'isolate z-50' }} />;
}
