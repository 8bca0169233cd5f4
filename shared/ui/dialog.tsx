'use client';

import type { ComponentProps } from 'react';
import { Dialog as DialogPrimitive } from '@base-ui/react/dialog';
import { XIcon } from 'lucide-react';
import { buttonsByLook } from './button';
import { cn } from './cn';
import type { Look } from './look';

interface DialogLook {
  popup: string[];
  header: string;
  footer: string;
  title: string;
}

const dialogLooks: Record<Look, DialogLook> = {
  admin: {
    popup: [
      'fixed top-1/2 left-1/2 z-50 grid w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4 rounded-2xl bg-background p-5 text-sm shadow-xl ring-1 ring-foreground/10 outline-none sm:max-w-sm',
      'transition-[opacity,scale] duration-100 ease-out data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0 motion-reduce:transition-none',
    ],
    header: 'flex flex-col gap-1.5',
    footer:
      '-mx-5 -mb-5 flex flex-col-reverse gap-2 rounded-b-2xl border-t bg-muted/50 px-5 py-4 sm:flex-row sm:justify-end',
    title: 'font-heading text-base leading-snug font-medium',
  },
  partner: {
    popup: [
      'fixed top-1/2 left-1/2 z-50 grid w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4 rounded-xl bg-background p-4 text-sm ring-1 ring-foreground/10 outline-none sm:max-w-sm',
      'transition-[opacity,scale] duration-100 data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0 motion-reduce:transition-none',
    ],
    header: 'flex flex-col gap-2',
    footer: '-mx-4 -mb-4 flex flex-col-reverse gap-2 rounded-b-xl border-t bg-muted/50 p-4 sm:flex-row sm:justify-end',
    title: 'font-heading text-base leading-none font-medium',
  },
};

/** The dialog's parts drawn in one look, its buttons included. */
export function dialogParts(look: Look) {
  const classes = dialogLooks[look];
  const Button = buttonsByLook[look];

  // No trigger part: screens open a dialog through `open` and hear every close request in `onOpenChange`.
  function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
    return <DialogPrimitive.Root data-slot="dialog" {...props} />;
  }

  function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
    return <DialogPrimitive.Close data-slot="dialog-close" {...props} />;
  }

  function DialogContent({
    className,
    children,
    showCloseButton = true,
    ...props
  }: ComponentProps<typeof DialogPrimitive.Popup> & { showCloseButton?: boolean }) {
    return (
      <DialogPrimitive.Portal data-slot="dialog-portal">
        <DialogPrimitive.Backdrop
          data-slot="dialog-overlay"
          className="fixed inset-0 isolate z-50 bg-black/10 transition-opacity duration-100 data-ending-style:opacity-0 data-starting-style:opacity-0 motion-reduce:transition-none supports-backdrop-filter:backdrop-blur-xs"
        />
        <DialogPrimitive.Popup data-slot="dialog-content" className={cn(...classes.popup, className)} {...props}>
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

  function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
    return <div data-slot="dialog-header" className={cn(classes.header, className)} {...props} />;
  }

  function DialogFooter({
    className,
    showCloseButton = false,
    children,
    ...props
  }: ComponentProps<'div'> & { showCloseButton?: boolean }) {
    return (
      <div data-slot="dialog-footer" className={cn(classes.footer, className)} {...props}>
        {children}
        {showCloseButton ? (
          <DialogPrimitive.Close render={<Button variant="outline" />}>Close</DialogPrimitive.Close>
        ) : null}
      </div>
    );
  }

  function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
    return <DialogPrimitive.Title data-slot="dialog-title" className={cn(classes.title, className)} {...props} />;
  }

  function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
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

  return { Dialog, DialogClose, DialogContent, DialogHeader, DialogFooter, DialogTitle, DialogDescription };
}

export const { Dialog, DialogClose, DialogContent, DialogHeader, DialogFooter, DialogTitle, DialogDescription } =
  dialogParts('admin');
