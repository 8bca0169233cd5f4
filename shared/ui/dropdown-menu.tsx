'use client';

import type { ComponentProps } from 'react';
import { Menu as MenuPrimitive } from '@base-ui/react/menu';
import { cn } from './cn';

/**
 * Builds menus from Base UI's Menu parts, styled by two class lists that other modules can import.
 * The root holds the open state, the trigger toggles it, and the content is portalled and placed
 * against the trigger. The parts find each other through the root's context, so trigger, content
 * and items must be rendered inside it.
 */
export function DropdownMenu(props: ComponentProps<typeof MenuPrimitive.Root>) {
  return <MenuPrimitive.Root data-slot="dropdown-menu" {...props} />;
}

/**
 * Also the anchor of the content: its position and --anchor-width are measured from this element.
 */
export function DropdownMenuTrigger(props: ComponentProps<typeof MenuPrimitive.Trigger>) {
  return <MenuPrimitive.Trigger data-slot="dropdown-menu-trigger" {...props} />;
}

/**
 * Popup props plus the four placement props, so callers set both on one element although two
 * primitives receive them.
 */
export type DropdownMenuContentProps = ComponentProps<typeof MenuPrimitive.Popup> &
  Pick<ComponentProps<typeof MenuPrimitive.Positioner>, 'align' | 'alignOffset' | 'side' | 'sideOffset'>;

/** Popup content classes, shared with the editor's link popover so the two look alike. */
export const menuPopupClasses = cn(
  'max-h-(--available-height) origin-(--transform-origin) overflow-x-hidden overflow-y-auto rounded-xl bg-popover p-1 text-popover-foreground shadow-lg ring-1 ring-foreground/10 outline-none',
  'transition-[opacity,scale,translate] duration-100 ease-out data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0',
  'data-[side=bottom]:data-starting-style:-translate-y-2 data-[side=left]:data-starting-style:translate-x-2 data-[side=right]:data-starting-style:-translate-x-2 data-[side=top]:data-starting-style:translate-y-2',
);

/**
 * Hands the placement props to the positioner and the rest to the popup. By default the menu opens
 * below the trigger, 4 px away, with their start edges in line.
 */
export function DropdownMenuContent({
  align = 'start',
  alignOffset = 0,
  side = 'bottom',
  sideOffset = 4,
  className,
  ...props
}: DropdownMenuContentProps) {
  // The popup is as wide as the trigger but no narrower than min-w-32: a 40 px icon button still
  // gets a 128 px menu at a 16 px root size.
  return (
    <MenuPrimitive.Portal>
      <MenuPrimitive.Positioner
        className="isolate z-50 outline-none"
        align={align}
        alignOffset={alignOffset}
        side={side}
        sideOffset={sideOffset}
      >
        <MenuPrimitive.Popup
          data-slot="dropdown-menu-content"
          className={cn('w-(--anchor-width) min-w-32', menuPopupClasses, className)}
          {...props}
        />
      </MenuPrimitive.Positioner>
    </MenuPrimitive.Portal>
  );
}

/** The look of a menu entry, for the link entries too. */
export const menuItemClasses = [
  'relative flex cursor-default items-center gap-1.5 rounded-lg px-2 py-1.5 text-sm outline-none select-none data-inset:pl-7.5',
  'data-highlighted:bg-accent data-highlighted:text-accent-foreground',
  'data-[variant=destructive]:text-destructive data-[variant=destructive]:data-highlighted:bg-destructive/10 data-[variant=destructive]:data-highlighted:text-destructive',
  'data-disabled:pointer-events-none data-disabled:opacity-50',
  "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
];

/**
 * inset and variant do no styling here: they become data attributes, which the selectors in
 * menuItemClasses match.
 */
export function DropdownMenuItem({
  className,
  inset,
  variant = 'default',
  ...props
}: ComponentProps<typeof MenuPrimitive.Item> & { inset?: boolean; variant?: 'default' | 'destructive' }) {
  // data-inset is matched by its presence, so it must be undefined when off; React would write
  // false as the text "false" and the entry would still be indented.
  return (
    <MenuPrimitive.Item
      data-slot="dropdown-menu-item"
      data-inset={inset ? '' : undefined}
      data-variant={variant}
      className={cn(...menuItemClasses, className)}
      {...props}
    />
  );
}

/**
 * The negative side margin cancels the popup's p-1, so the line runs from edge to edge.
 */
export function DropdownMenuSeparator({ className, ...props }: ComponentProps<typeof MenuPrimitive.Separator>) {
  return (
    <MenuPrimitive.Separator
      data-slot="dropdown-menu-separator"
      className={cn('-mx-1 my-1 h-px bg-border', className)}
      {...props}
    />
  );
}
