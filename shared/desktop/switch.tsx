'use client';
// An on/off switch; the UI kit has none yet. Controlled only: the owner decides what `checked` shows.
import type { ComponentProps } from 'react';
import { Switch as SwitchPrimitive } from '@base-ui/react/switch';
import { cn } from '../ui/cn';

/**
 * Wraps the Base UI switch root and thumb in the app's styling. It keeps no state: the colours and
 * the thumb's position follow the `data-checked` and `data-disabled` attributes that the primitive
 * sets. A caller's `className` goes last into `cn`, and the other props are spread after the
 * defaults, so they win.
 */
export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  return (
    <SwitchPrimitive.Root
      data-slot="switch"
      className={cn(
        'peer inline-flex h-5 w-9 shrink-0 cursor-pointer items-center rounded-full border border-transparent shadow-xs transition-colors outline-none',
        'bg-slate-300 data-checked:bg-primary dark:bg-input focus-visible:ring-[3px] focus-visible:ring-ring/50',
        'data-disabled:cursor-not-allowed data-disabled:opacity-50',
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        data-slot="switch-thumb"
        className="pointer-events-none block size-4 translate-x-0.5 rounded-full bg-white shadow-sm ring-0 transition-transform data-checked:translate-x-[1.125rem]"
      />
    </SwitchPrimitive.Root>
  );
}
