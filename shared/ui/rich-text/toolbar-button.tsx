'use client';

import type { ReactNode } from 'react';
import { cn } from '../cn';
import { Tooltip, TooltipContent, TooltipTrigger } from '../tooltip';

/**
 * Two attributes give the same highlighted look: aria-pressed, which ToolbarButton sets from its
 * pressed prop, and data-active, for an element that marks its state that way. The aria-pressed
 * styles match the value true, so a toggle that is off stays plain.
 */
export const toolbarButtonClasses = cn(
  'inline-flex size-8 shrink-0 cursor-pointer items-center justify-center rounded-md text-foreground/80 transition-colors outline-none select-none hover:bg-muted hover:text-foreground',
  'aria-pressed:bg-primary/10 aria-pressed:text-primary aria-pressed:ring-1 aria-pressed:ring-primary/25 aria-pressed:ring-inset',
  'data-active:bg-primary/10 data-active:text-primary data-active:ring-1 data-active:ring-primary/25 data-active:ring-inset',
  'disabled:pointer-events-none disabled:opacity-35 [&_svg]:size-4',
);

export interface ToolbarButtonProps {
  /**
   * Serves as the accessible name, the title and the tooltip text, so a button whose children are
   * only an icon still has a name.
   */
  label: string;
  /**
   * Runs on mouse down, before the button is released, and is skipped while disabled.
   */
  onAction: () => void;
  /** For buttons that toggle a state: whether it is active at the selection. */
  pressed?: boolean;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A toolbar button that acts on mouse down and keeps the editor's focus and selection; a keyboard
 * press does nothing.
 */
export function ToolbarButton({ label, onAction, pressed, disabled = false, className, children }: ToolbarButtonProps) {
  // With pressed left undefined React writes no aria-pressed, so a plain action is not announced
  // as a toggle; false is written out and announces one that is off.
  return (
    <Tooltip>
      <TooltipTrigger
        render={
          <button
            type="button"
            aria-label={label}
            title={label}
            aria-pressed={pressed}
            disabled={disabled}
            className={cn(toolbarButtonClasses, className)}
            onMouseDown={(event) => {
              // Moving focus to the button is the default action of mouse down. Without this the
              // editor would lose focus before onAction runs.
              event.preventDefault();
              if (!disabled) onAction();
            }}
          />
        }
      >
        {children}
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

export function ToolbarSeparator() {
  // Hidden from assistive technology as pure decoration; shrink-0 keeps the one-pixel line from
  // being squeezed away in a crowded flex row.
  return <span aria-hidden="true" className="mx-1 h-5 w-px shrink-0 bg-border" />;
}
