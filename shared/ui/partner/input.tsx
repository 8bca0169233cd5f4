'use client';

import type { ComponentProps } from 'react';
import { Input as InputPrimitive } from '@base-ui/react/input';
import { cn } from '../cn';

/** Classes of the partner's plain text field, shared with the password field. */
export const plainFieldClasses = cn(
  'w-full min-w-0 rounded-md border border-input bg-transparent px-3 py-1 text-base shadow-xs transition-[color,box-shadow] outline-none select-text md:text-sm',
  'placeholder:text-muted-foreground selection:bg-primary selection:text-primary-foreground',
  'file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
  'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
  'disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50',
  'aria-invalid:border-destructive aria-invalid:ring-destructive/20',
);

export function Input({ className, type, ...props }: ComponentProps<typeof InputPrimitive>) {
  return <InputPrimitive type={type} data-slot="input" className={cn(plainFieldClasses, 'h-9', className)} {...props} />;
}
