'use client';

import type { ComponentProps } from 'react';
import { Input as InputPrimitive } from '@base-ui/react/input';
import type { ClassValue } from 'clsx';
import { cn } from './cn';
import type { Look } from './look';

/** Classes of the partner's plain text field, shared with the password field. */
export const plainFieldClasses = cn(
  'w-full min-w-0 rounded-md border border-input bg-transparent px-3 py-1 text-base shadow-xs transition-[color,box-shadow] outline-none select-text md:text-sm',
  'placeholder:text-muted-foreground selection:bg-primary selection:text-primary-foreground',
  'file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
  'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
  'disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50',
  'aria-invalid:border-destructive aria-invalid:ring-destructive/20',
);

const inputLooks: Record<Look, ClassValue[]> = {
  admin: [
    'h-9 w-full min-w-0 rounded-lg border border-input bg-white/80 px-3 text-sm text-foreground shadow-xs transition-[color,box-shadow,border-color] outline-none select-text dark:bg-input/30',
    'placeholder:text-muted-foreground/60',
    'file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
    'focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/40',
    'disabled:pointer-events-none disabled:cursor-not-allowed disabled:bg-muted disabled:opacity-60',
    'aria-invalid:border-destructive aria-invalid:ring-2 aria-invalid:ring-destructive/20',
  ],
  partner: [plainFieldClasses, 'h-9'],
};

function inputIn(look: Look) {
  const classes = inputLooks[look];
  return function Input({ className, type, ...props }: ComponentProps<typeof InputPrimitive>) {
    return <InputPrimitive type={type} data-slot="input" className={cn(...classes, className)} {...props} />;
  };
}

/** Each look's `Input`. */
export const inputsByLook = { admin: inputIn('admin'), partner: inputIn('partner') };

export const Input = inputsByLook.admin;
