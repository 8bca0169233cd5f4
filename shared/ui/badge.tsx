'use client';

import type { ComponentProps } from 'react';
import { useRender } from '@base-ui/react/use-render';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from './cn';
import type { Look } from './look';

const adminVariants = cva(
  "inline-flex h-[22px] w-fit shrink-0 items-center justify-center gap-1 overflow-hidden rounded-full border border-transparent px-2 text-[0.7rem] font-medium whitespace-nowrap transition-colors [&>svg]:pointer-events-none [&>svg]:size-3",
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground',
        secondary: 'bg-secondary text-secondary-foreground',
        destructive: 'bg-destructive/10 text-destructive',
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

const partnerVariants = cva(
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

/** Each look's badge classes, by variant. */
export const badgeLooks = { admin: adminVariants, partner: partnerVariants } satisfies Record<Look, typeof adminVariants>;

export const badgeVariants = badgeLooks.admin;

export type BadgeProps = useRender.ComponentProps<'span'> & VariantProps<typeof adminVariants>;

function badgeIn(look: Look) {
  const variants = badgeLooks[look];
  return function Badge({ variant = 'default', render, className, ...props }: BadgeProps) {
    return useRender({
      defaultTagName: 'span',
      render,
      props: {
        ...props,
        'data-slot': 'badge',
        'data-variant': variant ?? undefined,
        className: cn(variants({ variant }), className),
      },
    });
  };
}

/** Each look's `Badge`. */
export const badgesByLook = { admin: badgeIn('admin'), partner: badgeIn('partner') };

export const Badge = badgesByLook.admin;

export type BadgeVariant = NonNullable<ComponentProps<typeof Badge>['variant']>;
