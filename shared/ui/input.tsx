'use client';

import type { ComponentProps } from 'react';
import { Input as InputPrimitive } from '@base-ui/react/input';
import { cn } from './cn';

/** Classes of the plain text field the password field draws in both looks. */
export const plainFieldClasses = cn(
  'w-full min-w-0 rounded-md border border-input bg-transparent px-3 py-1 text-base shadow-xs transition-[color,box-shadow] outline-none select-text md:text-sm',
  'placeholder:text-muted-foreground selection:bg-primary selection:text-primary-foreground',
  'file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
  'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
  'disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50',
  'aria-invalid:border-destructive aria-invalid:ring-destructive/20',
);

// One class set for both looks: what differs is read from the look's values in kit-looks.css.
const inputClasses = [
  'h-9 w-full min-w-0 rounded-(--kit-input-radius) border border-input bg-(--kit-input-bg) px-3 py-(--kit-input-py) text-(length:--kit-input-text) text-(--kit-input-fg) shadow-xs transition-(--kit-input-transition) outline-none select-text md:text-sm dark:bg-input/30',
  'placeholder:text-(--kit-input-placeholder) partner-look:selection:bg-primary partner-look:selection:text-primary-foreground',
  'file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
  'focus-visible:border-ring focus-visible:ring-(length:--kit-input-focus-ring-width) focus-visible:ring-(--kit-input-focus-ring)',
  'disabled:pointer-events-none disabled:cursor-not-allowed disabled:bg-(--kit-input-disabled-bg) disabled:opacity-(--kit-input-disabled-opacity)',
  'aria-invalid:border-destructive aria-invalid:ring-(length:--kit-input-invalid-ring-width) aria-invalid:ring-destructive/20 aria-invalid:focus-visible:ring-(length:--kit-input-focus-ring-width)',
];

/**
 * The kit's text field, built on Base UI's input, which also connects itself to a surrounding
 * Field. It keeps no value of its own, so both a controlled value with onChange and an
 * uncontrolled defaultValue work.
 */
export function Input({ className, type, ...props }: ComponentProps<typeof InputPrimitive>) {
  // className is taken out of the props first: left in the spread, it would replace the merged
  // list and the field would lose its styles. The other props are spread last and reach the input,
  // where disabled and aria-invalid switch on the matching classes. Both looks share the h-9
  // height; below the md breakpoint the text size comes from the look, and from there up it is
  // text-sm.
  return <InputPrimitive type={type} data-slot="input" className={cn(...inputClasses, className)} {...props} />;
}
