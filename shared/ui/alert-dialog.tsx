'use client';

import { isValidElement, type ComponentProps } from 'react';
import { AlertDialog as AlertDialogPrimitive } from '@base-ui/react/alert-dialog';
import { Button, type ButtonProps } from './button';
import { cn } from './cn';

// A click on the veil never closes an alert dialog; Escape and the cancel part do.
export function AlertDialog(props: ComponentProps<typeof AlertDialogPrimitive.Root>) {
  // The caller's props come after the slot name, so open and onOpenChange reach the Base UI root
  // unchanged and a caller's own data-slot would win.
  return <AlertDialogPrimitive.Root data-slot="alert-dialog" {...props} />;
}

/**
 * With asChild, a single child element becomes the trigger itself through Base UI's render prop.
 * Text or several children are not a valid element, so they are drawn inside the default trigger
 * even when asChild is set.
 */
export function AlertDialogTrigger({
  asChild = false,
  children,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Trigger> & { asChild?: boolean }) {
  if (asChild && isValidElement(children)) {
    return <AlertDialogPrimitive.Trigger data-slot="alert-dialog-trigger" render={children} {...props} />;
  }
  return (
    <AlertDialogPrimitive.Trigger data-slot="alert-dialog-trigger" {...props}>
      {children}
    </AlertDialogPrimitive.Trigger>
  );
}

/**
 * The size is only written to data-size. The panel, header and footer classes read it from there,
 * the latter two through the group/alert-dialog-content name, so renaming the group or dropping
 * the attribute breaks their layout.
 */
export function AlertDialogContent({
  className,
  size = 'default',
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Popup> & { size?: 'default' | 'sm' }) {
  // Backdrop and panel share z-50, so the panel lies above the veil only because it comes later.
  return (
    <AlertDialogPrimitive.Portal data-slot="alert-dialog-portal">
      <AlertDialogPrimitive.Backdrop
        data-slot="alert-dialog-overlay"
        // A press on the veil closes nothing here, so it must not take the focus out of the panel either.
        onMouseDown={(event) => event.preventDefault()}
        className="fixed inset-0 isolate z-50 bg-black/10 transition-opacity duration-100 data-ending-style:opacity-0 data-starting-style:opacity-0 supports-backdrop-filter:backdrop-blur-xs"
      />
      <AlertDialogPrimitive.Popup
        data-slot="alert-dialog-content"
        data-size={size}
        className={cn(
          'group/alert-dialog-content fixed top-1/2 left-1/2 z-50 grid w-full max-w-xs -translate-x-1/2 -translate-y-1/2 gap-4 rounded-2xl bg-background p-5 text-sm shadow-xl ring-1 ring-foreground/10 outline-none data-[size=default]:sm:max-w-sm',
          'transition-[opacity,scale] duration-100 ease-out data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0',
          className,
        )}
        {...props}
      />
    </AlertDialogPrimitive.Portal>
  );
}

/**
 * In a default-size dialog the text moves from centred to left-aligned at the sm breakpoint; in a
 * small dialog it stays centred.
 */
export function AlertDialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="alert-dialog-header"
      className={cn(
        'grid place-items-center gap-1.5 text-center group-data-[size=default]/alert-dialog-content:sm:place-items-start group-data-[size=default]/alert-dialog-content:sm:text-left',
        className,
      )}
      {...props}
    />
  );
}

/**
 * The negative margins cancel the panel's p-5, so the bar reaches its edges; change both together.
 * On narrow screens the column is reversed, so the last child, usually the action, stands on top;
 * from the sm breakpoint it stands rightmost. A small dialog uses two equal columns instead.
 */
export function AlertDialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="alert-dialog-footer"
      className={cn(
        '-mx-5 -mb-5 flex flex-col-reverse gap-2 rounded-b-2xl border-t bg-muted/50 px-5 py-4 sm:flex-row sm:justify-end',
        'group-data-[size=sm]/alert-dialog-content:grid group-data-[size=sm]/alert-dialog-content:grid-cols-2',
        className,
      )}
      {...props}
    />
  );
}

/**
 * Base UI names the dialog for assistive technology by this part, so a heading drawn with a plain
 * element would not do the same.
 */
export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return (
    <AlertDialogPrimitive.Title
      data-slot="alert-dialog-title"
      className={cn('font-heading text-base leading-snug font-medium', className)}
      {...props}
    />
  );
}

/**
 * The underline styles reach only links that are direct children of the description.
 */
export function AlertDialogDescription({
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return (
    <AlertDialogPrimitive.Description
      data-slot="alert-dialog-description"
      className={cn(
        'text-sm text-balance text-muted-foreground *:[a]:underline *:[a]:underline-offset-3 *:[a]:hover:text-foreground',
        className,
      )}
      {...props}
    />
  );
}

/** A plain button: it does not close the dialog, its onClick decides. */
export function AlertDialogAction(props: ButtonProps) {
  // This slot name replaces the button's own, because useButtonElement spreads its props after its
  // default data-slot.
  return <Button data-slot="alert-dialog-action" {...props} />;
}

/**
 * The variant and size go to the Button, everything else to the Close part, which hands its props
 * and closing handler on to that Button. The className therefore arrives there as a caller's class
 * and wins over the variant's.
 */
export function AlertDialogCancel({
  variant = 'outline',
  size = 'default',
  className,
  ...props
}: ComponentProps<typeof AlertDialogPrimitive.Close> & Pick<ButtonProps, 'variant' | 'size'>) {
  return (
    <AlertDialogPrimitive.Close
      data-slot="alert-dialog-cancel"
      className={className}
      render={<Button variant={variant} size={size} />}
      {...props}
    />
  );
}
