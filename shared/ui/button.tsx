'use client';

import { cloneElement, isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { useRender } from '@base-ui/react/use-render';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from './cn';

// One class set for both looks: what differs is read from the look's values in kit-looks.css.
export const buttonVariants = cva(
  [
    'inline-flex shrink-0 cursor-pointer items-center justify-center gap-2 font-medium whitespace-nowrap transition-(--kit-button-transition) outline-none select-none',
    'focus-visible:border-(--kit-focus-border) focus-visible:ring-(length:--kit-focus-ring-width) focus-visible:ring-(--kit-button-focus-ring) focus-visible:ring-offset-(length:--kit-focus-offset) focus-visible:ring-offset-background',
    'disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50',
    'aria-invalid:border-destructive aria-invalid:ring-(length:--kit-button-invalid-ring-width) aria-invalid:ring-(--kit-button-invalid-ring)',
    '[&:not([aria-haspopup])]:active:translate-y-px',
    "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  ],
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-(--kit-button-shadow) hover:bg-(--kit-button-hover)',
        outline:
          'border border-border bg-(--kit-button-outline-bg) text-(--kit-button-outline-fg) shadow-xs hover:border-(--kit-button-outline-hover-border) hover:bg-(--kit-button-outline-hover-bg) hover:text-(--kit-button-outline-hover-fg) aria-expanded:bg-muted dark:hover:bg-card',
        secondary: 'bg-secondary text-secondary-foreground hover:bg-(--kit-button-secondary-hover)',
        ghost:
          'text-(--kit-button-ghost-fg) hover:bg-(--kit-button-ghost-hover-bg) hover:text-(--kit-button-ghost-hover-fg) aria-expanded:bg-muted',
        destructive:
          'bg-(--kit-button-destructive-bg) text-(--kit-button-destructive-fg) hover:bg-(--kit-button-destructive-hover) focus-visible:ring-(--kit-button-destructive-ring)',
        link: 'text-primary underline-offset-4 hover:underline',
      },
      size: {
        default:
          'h-(--kit-button-h) rounded-(--kit-button-radius) px-4 py-(--kit-button-py) text-sm partner-look:has-[>svg]:px-3',
        xs: "h-6 gap-1 rounded-(--kit-button-radius) px-(--kit-button-xs-px) text-xs [&_svg:not([class*='size-'])]:size-3",
        sm: "h-8 gap-1.5 rounded-(--kit-button-radius) px-3 text-(length:--kit-button-sm-text) leading-(--kit-button-sm-leading) partner-look:has-[>svg]:px-2.5 [&_svg:not([class*='size-'])]:size-(--kit-button-sm-svg)",
        lg: 'h-10 rounded-(--kit-button-radius) px-(--kit-button-lg-px) text-sm partner-look:has-[>svg]:px-4',
        icon: 'size-(--kit-button-icon) rounded-(--kit-button-icon-radius) text-(length:--kit-button-icon-text)',
        'icon-xs': "size-6 rounded-md text-(length:--kit-button-icon-text) [&_svg:not([class*='size-'])]:size-3",
        'icon-sm':
          'size-(--kit-button-icon-sm) rounded-(--kit-button-icon-radius) text-(length:--kit-button-icon-text)',
        'icon-lg':
          'size-(--kit-button-icon-lg) rounded-(--kit-button-icon-radius) text-(length:--kit-button-icon-text)',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

/** True when the content holds, at any depth, a text or number that is not blank. */
export function hasVisibleText(node: ReactNode): boolean {
  // A string of spaces counts as no text, so a button holding only that still gets its aria-label
  // as tooltip.
  if (typeof node === 'string') return node.trim() !== '';
  // Zero counts too, since React draws the number 0, unlike false or null.
  if (typeof node === 'number' || typeof node === 'bigint') return true;
  if (Array.isArray(node)) return node.some(hasVisibleText);
  // Only the children prop is followed; components are not run. An icon element without children
  // yields false, and so does a component that builds its text from other props.
  if (isValidElement<{ children?: ReactNode }>(node)) return hasVisibleText(node.props.children);
  // Null, undefined and booleans end here, none of which React draws.
  return false;
}

/** The tooltip of a button: its own title, else its aria-label when it is an icon button. */
export function buttonTooltip(
  title: string | undefined,
  size: string | null | undefined,
  children: ReactNode,
  ariaLabel: string | undefined,
): string | undefined {
  // The test is against undefined, not for truthiness, so an empty title is kept as given and the
  // aria-label does not step in.
  if (title !== undefined) return title;
  // All four icon sizes start with "icon" and qualify whatever they contain. For example, size
  // "icon" with an svg and the aria-label "Close" gives the tooltip "Close". A button of another
  // size qualifies when it has no text of its own.
  if (size?.startsWith('icon') || !hasVisibleText(children)) return ariaLabel;
  // A button with readable text gets no tooltip from its aria-label.
  return undefined;
}

export type ButtonProps = ComponentProps<'button'> &
  VariantProps<typeof buttonVariants> & {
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
  // When asChild is set but the content is text or several nodes, child is null and a native
  // button is drawn around that content.
  const child = asChild && isValidElement<{ className?: string; children?: ReactNode }>(children) ? children : null;
  // The tooltip is judged by what ends up inside the button, so for a wrapped link that is the
  // link's own content.
  const content = child ? child.props.children : children;
  // The order of the props matters: the default slot comes before the caller's props so that they
  // can rename it, while the attributes after them cannot be overridden. The child's className is
  // cleared on the clone because cn already merges it here, last, so a child's px-2 beats the
  // size's px-4; left in place, it would be joined a second time outside that merge. Children are
  // passed only for a native button, so a wrapped element keeps its own.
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

/**
 * The defaults replace only undefined; a null variant or size adds no classes for that group and
 * leaves its data attribute off.
 */
export function Button({ variant = 'default', size = 'default', ...props }: ButtonProps) {
  // The className stays in props rather than going to buttonVariants, so conflicts are settled
  // once, in useButtonElement.
  return useButtonElement(props, buttonVariants({ variant, size }), size, variant);
}
