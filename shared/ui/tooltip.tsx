'use client';

import type { ComponentProps } from 'react';
import { Tooltip as TooltipPrimitive } from '@base-ui/react/tooltip';
import { cn } from './cn';

/** Shares one open delay among the tooltips below it. */
export function TooltipProvider({ delay = 300, ...props }: ComponentProps<typeof TooltipPrimitive.Provider>) {
  // The default delay is 300 ms. It is taken out of the props first, so an explicit `undefined`
  // also falls back to it.
  return <TooltipPrimitive.Provider delay={delay} {...props} />;
}

export function Tooltip(props: ComponentProps<typeof TooltipPrimitive.Root>) {
  return <TooltipPrimitive.Root data-slot="tooltip" {...props} />;
}

/**
 * Renders the primitive's own element; a caller who needs another one can pass the primitive's
 * `render` prop through.
 */
export function TooltipTrigger(props: ComponentProps<typeof TooltipPrimitive.Trigger>) {
  return <TooltipPrimitive.Trigger data-slot="tooltip-trigger" {...props} />;
}

/**
 * Placement props belong to the positioner rather than the popup, so these four are added to the
 * popup's props by hand.
 */
export type TooltipContentProps = ComponentProps<typeof TooltipPrimitive.Popup> &
  Pick<ComponentProps<typeof TooltipPrimitive.Positioner>, 'side' | 'sideOffset' | 'align' | 'alignOffset'>;

/**
 * Splits the props: the four placement values go to the positioner, and the rest go to the popup.
 * `children` is taken out so that the arrow can be rendered beside it inside the popup.
 */
export function TooltipContent({
  side = 'top',
  sideOffset = 4,
  align = 'center',
  alignOffset = 0,
  className,
  children,
  ...props
}: TooltipContentProps) {
  // The popup starts 0.5rem nearer the trigger and moves outward: on side `top` it begins lower
  // and rises. The arrow is a square turned by 45 degrees in the popup's own colour, pushed
  // 0.25rem past the edge facing the trigger, so only its corner shows. Both follow the
  // `data-side` attribute set by the primitive, which stays right when the popup flips for lack of
  // room.
  return (
    <TooltipPrimitive.Portal>
      <TooltipPrimitive.Positioner
        side={side}
        sideOffset={sideOffset}
        align={align}
        alignOffset={alignOffset}
        className="isolate z-50"
      >
        <TooltipPrimitive.Popup
          data-slot="tooltip-content"
          className={cn(
            'relative z-50 w-fit max-w-xs origin-(--transform-origin) rounded-md bg-foreground px-2.5 py-1.5 text-xs text-background shadow-sm',
            'transition-[opacity,scale,translate] duration-100 ease-out data-ending-style:scale-95 data-ending-style:opacity-0 data-starting-style:scale-95 data-starting-style:opacity-0',
            'data-[side=bottom]:data-starting-style:-translate-y-2 data-[side=left]:data-starting-style:translate-x-2 data-[side=right]:data-starting-style:-translate-x-2 data-[side=top]:data-starting-style:translate-y-2',
            className,
          )}
          {...props}
        >
          {children}
          <TooltipPrimitive.Arrow className="size-2.5 rotate-45 rounded-[2px] bg-foreground data-[side=bottom]:-top-1 data-[side=left]:-right-1 data-[side=right]:-left-1 data-[side=top]:-bottom-1" />
        </TooltipPrimitive.Popup>
      </TooltipPrimitive.Positioner>
    </TooltipPrimitive.Portal>
  );
}
