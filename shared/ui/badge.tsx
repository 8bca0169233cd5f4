'use client';

import type { ComponentProps } from 'react';
import { useRender } from '@base-ui/react/use-render';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from './cn';

// One class set for both looks: what differs is read from the look's values in kit-looks.css.
export const badgeVariants = cva(
  'inline-flex h-(--kit-badge-h) w-fit shrink-0 items-center justify-center gap-1 overflow-hidden rounded-(--kit-badge-radius) border border-transparent px-2 py-(--kit-badge-py) text-(length:--kit-badge-text) leading-(--kit-badge-leading) font-medium whitespace-nowrap transition-colors [&>svg]:pointer-events-none [&>svg]:size-3',
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground',
        secondary: 'bg-secondary text-secondary-foreground',
        destructive: 'bg-(--kit-badge-destructive-bg) text-(--kit-badge-destructive-fg)',
        outline: 'border-border text-foreground',
        ghost: 'text-muted-foreground hover:bg-muted',
        link: 'text-primary underline-offset-4 hover:underline',
        success: 'badge-success',
        warning: 'badge-warning',
        info: 'badge-info',
        neutral: 'badge-neutral',
      },
    },
    defaultVariants: { variant: 'default' },
  },
);

/**
 * VariantProps also lets the variant be null, which the code below has to allow for.
 */
export type BadgeProps = useRender.ComponentProps<'span'> & VariantProps<typeof badgeVariants>;

/**
 * The default stands in only for undefined. A null variant passes through and yields the base
 * classes alone, with no data-variant attribute.
 */
export function Badge({ variant = 'default', render, className, ...props }: BadgeProps) {
  // The caller's props are spread first, so they cannot replace the slot, the variant attribute or
  // the merged class list. A caller's className is joined last and wins over the variant's
  // classes; a render element takes the place of the span.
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

/**
 * Taken from the component's props, so a look added to badgeVariants appears here by itself; null
 * and undefined are stripped.
 */
export type BadgeVariant = NonNullable<ComponentProps<typeof Badge>['variant']>;
