'use client';

import { useRender } from '@base-ui/react/use-render';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../cn';

export const badgeVariants = cva(
  'inline-flex w-fit shrink-0 items-center justify-center gap-1 overflow-hidden rounded-md border px-2 py-0.5 text-xs font-medium whitespace-nowrap transition-colors [&>svg]:pointer-events-none [&>svg]:size-3',
  {
    variants: {
      variant: {
        default: 'border-transparent bg-primary text-primary-foreground',
        secondary: 'border-transparent bg-secondary text-secondary-foreground',
        destructive: 'border-transparent bg-destructive text-white',
        outline: 'text-foreground',
        ghost: 'border-transparent text-muted-foreground hover:bg-muted',
        link: 'border-transparent text-primary underline-offset-4 hover:underline',
        success: 'badge-success border-transparent',
        warning: 'badge-warning border-transparent',
        info: 'badge-info border-transparent',
        neutral: 'badge-neutral border-transparent',
      },
    },
    defaultVariants: { variant: 'default' },
  },
);

export type BadgeProps = useRender.ComponentProps<'span'> & VariantProps<typeof badgeVariants>;

export function Badge({ variant = 'default', render, className, ...props }: BadgeProps) {
  return useRender({
    defaultTagName: 'span',
    render,
    props: {
      ...props,
      'data-slot': 'badge',
      'data-variant': variant ?? undefined,
      className: cn(badgeVariants({ variant }), className),
    },
  });
}
