'use client';

import { cloneElement, isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { useRender } from '@base-ui/react/use-render';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from './cn';
import type { Look } from './look';

const adminVariants = cva(
  [
    'inline-flex shrink-0 cursor-pointer items-center justify-center gap-2 font-medium whitespace-nowrap transition-[color,background-color,border-color,box-shadow,translate] outline-none select-none',
    'focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-1 focus-visible:ring-offset-background',
    'disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50',
    'aria-invalid:border-destructive aria-invalid:ring-2 aria-invalid:ring-destructive/25',
    '[&:not([aria-haspopup])]:active:translate-y-px',
    "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  ],
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-md shadow-primary/15 hover:bg-primary/88',
        outline:
          'border border-border bg-background/60 text-foreground shadow-xs hover:border-foreground/25 hover:bg-white aria-expanded:bg-muted dark:hover:bg-card',
        secondary: 'bg-secondary text-secondary-foreground hover:bg-secondary/70',
        ghost: 'text-foreground hover:bg-muted aria-expanded:bg-muted',
        destructive: 'bg-destructive/10 text-destructive hover:bg-destructive/20 focus-visible:ring-destructive/40',
        link: 'text-primary underline-offset-4 hover:underline',
      },
      size: {
        default: 'h-10 rounded-full px-4 text-sm',
        xs: "h-6 gap-1 rounded-full px-2.5 text-xs [&_svg:not([class*='size-'])]:size-3",
        sm: "h-8 gap-1.5 rounded-full px-3 text-[0.8rem] [&_svg:not([class*='size-'])]:size-3.5",
        lg: 'h-10 rounded-full px-5 text-sm',
        icon: 'size-10 rounded-lg',
        'icon-xs': "size-6 rounded-md [&_svg:not([class*='size-'])]:size-3",
        'icon-sm': 'size-7 rounded-lg',
        'icon-lg': 'size-9 rounded-lg',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

// The partner workspace's stock look.
const partnerVariants = cva(
  [
    'inline-flex shrink-0 cursor-pointer items-center justify-center gap-2 rounded-md text-sm font-medium whitespace-nowrap transition-all outline-none select-none',
    'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
    'disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50',
    'aria-invalid:border-destructive aria-invalid:ring-[3px] aria-invalid:ring-destructive/20',
    '[&:not([aria-haspopup])]:active:translate-y-px',
    "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  ],
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground hover:bg-primary/90',
        outline: 'border bg-background shadow-xs hover:bg-accent hover:text-accent-foreground aria-expanded:bg-muted',
        secondary: 'bg-secondary text-secondary-foreground hover:bg-secondary/80',
        ghost: 'hover:bg-accent hover:text-accent-foreground aria-expanded:bg-muted',
        destructive: 'bg-destructive text-white hover:bg-destructive/90 focus-visible:ring-destructive/20',
        link: 'text-primary underline-offset-4 hover:underline',
      },
      size: {
        default: 'h-9 px-4 py-2 has-[>svg]:px-3',
        xs: "h-6 gap-1 rounded-md px-2 text-xs [&_svg:not([class*='size-'])]:size-3",
        sm: 'h-8 gap-1.5 rounded-md px-3 has-[>svg]:px-2.5',
        lg: 'h-10 rounded-md px-6 has-[>svg]:px-4',
        icon: 'size-9',
        'icon-xs': "size-6 rounded-md [&_svg:not([class*='size-'])]:size-3",
        'icon-sm': 'size-8',
        'icon-lg': 'size-10',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

/** Each look's button classes, by variant and size. */
export const buttonLooks = { admin: adminVariants, partner: partnerVariants } satisfies Record<Look, typeof adminVariants>;

export const buttonVariants = buttonLooks.admin;

/** True when the content holds, at any depth, a text or number that is not blank. */
export function hasVisibleText(node: ReactNode): boolean {
  if (typeof node === 'string') return node.trim() !== '';
  if (typeof node === 'number' || typeof node === 'bigint') return true;
  if (Array.isArray(node)) return node.some(hasVisibleText);
  if (isValidElement<{ children?: ReactNode }>(node)) return hasVisibleText(node.props.children);
  return false;
}

/** The tooltip of a button: its own title, else its aria-label when it is an icon button. */
export function buttonTooltip(
  title: string | undefined,
  size: string | null | undefined,
  children: ReactNode,
  ariaLabel: string | undefined,
): string | undefined {
  if (title !== undefined) return title;
  if (size?.startsWith('icon') || !hasVisibleText(children)) return ariaLabel;
  return undefined;
}

export type ButtonProps = ComponentProps<'button'> &
  VariantProps<typeof adminVariants> & {
    /** Draw the single child element (a route link, say) as the button. */
    asChild?: boolean;
  };

/** Draws `asChild` content as the button itself, or a native button. */
function useButtonElement(
  { asChild = false, children, className, title, ...props }: Omit<ButtonProps, 'variant' | 'size'>,
  classes: string,
  size: string | null | undefined,
  variant: string | null | undefined,
): ReactElement {
  const child = asChild && isValidElement<{ className?: string; children?: ReactNode }>(children) ? children : null;
  const content = child ? child.props.children : children;
  return useRender({
    defaultTagName: 'button',
    render: child ? cloneElement(child, { className: undefined }) : undefined,
    props: {
      'data-slot': 'button',
      ...props,
      'data-variant': variant ?? undefined,
      'data-size': size ?? undefined,
      title: buttonTooltip(title, size, content, props['aria-label']),
      className: cn(classes, className, child?.props.className),
      ...(child ? {} : { children }),
    },
  });
}

function buttonIn(look: Look) {
  const variants = buttonLooks[look];
  return function Button({ variant = 'default', size = 'default', ...props }: ButtonProps) {
    return useButtonElement(props, variants({ variant, size }), size, variant);
  };
}

/** Each look's `Button`; the kit's other parts draw their buttons from here. */
export const buttonsByLook = { admin: buttonIn('admin'), partner: buttonIn('partner') } satisfies Record<
  Look,
  (props: ButtonProps) => ReactElement
>;

export const Button = buttonsByLook.admin;
