'use client';

import type { ComponentProps } from 'react';
import { Dialog as DialogPrimitive } from '@base-ui/react/dialog';
import { XIcon } from 'lucide-react';
import { Button } from './button';
import { cn } from './cn';

// One class set for both looks: what differs is read from the look's values in kit-looks.css.

// No trigger part: screens open a dialog through `open` and hear every close request in `onOpenChange`.
export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  // The spread comes after data-slot, so a slot name passed by the caller wins over this one.
  return <DialogPrimitive.Root data-slot="dialog" {...props} />;
}

/**
 * For screens that place their own close button. It finds its dialog through context, so it must
 * be rendered inside a Dialog, and its request reaches the root's onOpenChange like the corner
 * button's.
 */
export function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="dialog-close" {...props} />;
}

/**
 * className and the remaining props go to the popup, overlayClassName to the backdrop. The portal
 * takes both out of the caller's tree, so a parent's overflow cannot clip them. The corner close
 * button follows the children in the DOM, so Tab reaches it after the content.
 */
export function DialogContent({
  className,
  overlayClassName,
  children,
  showCloseButton = true,
  ...props
}: ComponentProps<typeof DialogPrimitive.Popup> & { showCloseButton?: boolean; overlayClassName?: string }) {
  // Backdrop and popup share z-50, so the popup lies on top only because it comes later. On a
  // narrow screen the width is the viewport less 2rem: 360 px wide with a 16 px root size gives
  // 328 px; from sm up, sm:max-w-sm is the limit.
  return (
    <DialogPrimitive.Portal data-slot="dialog-portal">
      <DialogPrimitive.Backdrop
        data-slot="dialog-overlay"
        className={cn(
          'fixed inset-0 isolate z-50 bg-black/10 transition-opacity duration-100 data-ending-style:opacity-0 data-starting-style:opacity-0 motion-reduce:transition-none supports-backdrop-filter:backdrop-blur-xs',
          overlayClassName,
        )}
      />
      <DialogPrimitive.Popup
        data-slot="dialog-content"
        className={cn(
          'fixed top-1/2 left-1/2 z-50 grid w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4 rounded-(--kit-dialog-radius) bg-background p-(--kit-dialog-p) text-sm shadow-(--kit-dialog-shadow) ring-1 ring-foreground/10 outline-none sm:max-w-sm',
          'transition-[opacity,scale] duration-100 ease-(--kit-dialog-ease) data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0 motion-reduce:transition-none',
          className,
        )}
        {...props}
      >
        {children}
        {showCloseButton ? (
          <DialogPrimitive.Close
            data-slot="dialog-close"
            render={<Button variant="ghost" size="icon-sm" className="absolute top-2 right-2" />}
          >
            <XIcon />
            <span className="sr-only">Close</span>
          </DialogPrimitive.Close>
        ) : null}
      </DialogPrimitive.Popup>
    </DialogPrimitive.Portal>
  );
}

/**
 * Groups title and description into one child, so the popup's own grid gap falls after the pair
 * and not between them.
 */
export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="dialog-header"
      className={cn('flex flex-col gap-(--kit-dialog-header-gap)', className)}
      {...props}
    />
  );
}

/**
 * Negative margins as large as the popup's padding pull the footer out to the popup's edges, and
 * the same value as px lines its content up again; this needs it to be the last child in the flow
 * of DialogContent. Its Close button follows the children, so it ends the row on wide screens and
 * comes out on top in the reversed column on narrow ones.
 */
export function DialogFooter({
  className,
  showCloseButton = false,
  children,
  ...props
}: ComponentProps<'div'> & { showCloseButton?: boolean }) {
  return (
    <div
      data-slot="dialog-footer"
      className={cn(
        '-mx-(--kit-dialog-p) -mb-(--kit-dialog-p) flex flex-col-reverse gap-2 rounded-b-(--kit-dialog-radius) border-t bg-muted/50 px-(--kit-dialog-p) py-4 sm:flex-row sm:justify-end',
        className,
      )}
      {...props}
    >
      {children}
      {showCloseButton ? (
        <DialogPrimitive.Close render={<Button variant="outline" />}>Close</DialogPrimitive.Close>
      ) : null}
    </div>
  );
}

/**
 * Gives the popup its accessible name, so a dialog without it needs a label of its own.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title
      data-slot="dialog-title"
      className={cn('font-heading text-base leading-(--kit-dialog-title-leading) font-medium', className)}
      {...props}
    />
  );
}

/**
 * The link styles reach only direct child links; one nested deeper is left as it is.
 */
export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="dialog-description"
      className={cn(
        'text-sm text-muted-foreground *:[a]:underline *:[a]:underline-offset-3 *:[a]:hover:text-foreground',
        className,
      )}
      {...props}
    />
  );
}
