import type { ComponentProps } from 'react';
import { Menu as MenuPrimitive } from '@base-ui/react/menu';
import { cn } from './cn';
import { menuItemClasses } from './dropdown-menu';

/**
 * A menu entry that is a link (give the router's link as `render`): it goes elsewhere like any other
 * link, so a screen that guards its links sees it too. Its own file keeps it out of bundles that never use it.
 */
export function DropdownMenuLinkItem({
  className,
  closeOnClick = true,
  ...props
}: ComponentProps<typeof MenuPrimitive.LinkItem>) {
  return (
    <MenuPrimitive.LinkItem
      data-slot="dropdown-menu-item"
      data-variant="default"
      closeOnClick={closeOnClick}
      className={cn(...menuItemClasses, className)}
      {...props}
    />
  );
}
