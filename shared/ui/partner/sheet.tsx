'use client';

import type { ComponentProps } from 'react';
import { Dialog as SheetPrimitive } from '@base-ui/react/dialog';
import { XIcon } from 'lucide-react';
import { Button } from '../button';
import { cn } from '../cn';

export { Sheet, SheetClose, SheetDescription, SheetTitle } from '../sheet';

// The partner workspace's plain side sheet: every side fades and slides 2.5 rem; no sizes or sections.
export function SheetContent({
  className,
  children,
  side = 'right',
  showCloseButton = true,
  ...props
}: ComponentProps<typeof SheetPrimitive.Popup> & {
  /**
   * Written to data-side on the popup, where the data-[side=…] classes pick the edge, size, border
   * and slide direction. With left, the sheet is pinned to the left edge at half the width and
   * starts and ends at -translate-x-10; top and bottom span the full width and take their height
   * from the content.
   */
  side?: 'top' | 'right' | 'bottom' | 'left';
  /**
   * When false, a visible close control has to come from the children.
   */
  showCloseButton?: boolean;
}) {
  // Has to sit inside a dialog root, whose open state these primitives read. Backdrop and popup
  // are both at z-50, so the popup covers the backdrop only because it comes later. The props are
  // spread after the defaults, so a data-slot passed in replaces the one set here.
  return (
    <SheetPrimitive.Portal data-slot="sheet-portal">
      <SheetPrimitive.Backdrop
        data-slot="sheet-overlay"
        className="fixed inset-0 z-50 bg-black/10 transition-opacity duration-150 data-ending-style:opacity-0 data-starting-style:opacity-0 supports-backdrop-filter:backdrop-blur-xs"
      />
      <SheetPrimitive.Popup
        data-slot="sheet-content"
        data-side={side}
        className={cn(
          'fixed z-50 flex flex-col gap-4 bg-background text-sm shadow-lg transition-[opacity,translate] duration-200 ease-in-out outline-none data-ending-style:opacity-0 data-starting-style:opacity-0',
          'data-[side=right]:inset-y-0 data-[side=right]:right-0 data-[side=right]:h-full data-[side=right]:w-1/2 data-[side=right]:border-l data-[side=right]:data-ending-style:translate-x-10 data-[side=right]:data-starting-style:translate-x-10',
          'data-[side=left]:inset-y-0 data-[side=left]:left-0 data-[side=left]:h-full data-[side=left]:w-1/2 data-[side=left]:border-r data-[side=left]:data-ending-style:-translate-x-10 data-[side=left]:data-starting-style:-translate-x-10',
          'data-[side=top]:inset-x-0 data-[side=top]:top-0 data-[side=top]:h-auto data-[side=top]:border-b data-[side=top]:data-ending-style:-translate-y-10 data-[side=top]:data-starting-style:-translate-y-10',
          'data-[side=bottom]:inset-x-0 data-[side=bottom]:bottom-0 data-[side=bottom]:h-auto data-[side=bottom]:border-t data-[side=bottom]:data-ending-style:translate-y-10 data-[side=bottom]:data-starting-style:translate-y-10',
          className,
        )}
        {...props}
      >
        {children}
        {showCloseButton ? (
          <SheetPrimitive.Close
            data-slot="sheet-close"
            render={<Button variant="ghost" size="icon-sm" className="absolute top-3 right-3" />}
          >
            <XIcon />
            <span className="sr-only">Close</span>
          </SheetPrimitive.Close>
        ) : null}
      </SheetPrimitive.Popup>
    </SheetPrimitive.Portal>
  );
}

/**
 * The popup sets a gap between its children but no padding, so the header brings its own.
 */
export function SheetHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="sheet-header" className={cn('flex flex-col gap-0.5 p-4', className)} {...props} />;
}
