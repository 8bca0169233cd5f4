/*
 * Draws a card from plain divs: a frame, and the header, title and content parts placed inside it.
 * The frame writes its size to data-size and carries the group/card name, and the inner parts read
 * the size from there through CSS, so no prop or context hands it down. Each part joins the
 * caller's classes after its own through cn.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn';

// One class set for both looks: what differs is read from the look's values in kit-looks.css.
export function Card({ size = 'default', className, ...props }: ComponentProps<'div'> & { size?: 'default' | 'sm' }) {
  return (
    <div
      data-slot="card"
      data-size={size}
      className={cn(
        'group/card flex flex-col gap-(--kit-card-gap) overflow-hidden rounded-(--kit-card-radius) border border-(--kit-card-border) bg-(--kit-card-bg) py-(--kit-card-py) text-card-foreground shadow-(--kit-card-shadow) backdrop-filter-(--kit-card-backdrop) data-[size=sm]:gap-(--kit-card-gap-sm) data-[size=sm]:py-(--kit-card-py-sm)',
        // An image at either end sits flush with the card's rounded edge.
        'has-[>img:first-child]:pt-0 has-[>img:last-child]:pb-0 *:[img:first-child]:rounded-t-(--kit-card-radius) *:[img:last-child]:rounded-b-(--kit-card-radius)',
        className,
      )}
      {...props}
    />
  );
}

/**
 * The frame pads only top and bottom; the side padding sits here and in CardContent, so an image
 * placed directly in the card can reach its edges.
 */
export function CardHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-header"
      className={cn(
        'flex flex-col gap-(--kit-card-header-gap) rounded-t-(--kit-card-radius) px-(--kit-card-px) group-data-[size=sm]/card:px-(--kit-card-px-sm)',
        className,
      )}
      {...props}
    />
  );
}

export function CardTitle({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-title"
      className={cn(
        'font-(family-name:--kit-card-title-font) text-(length:--kit-card-title-text) leading-(--kit-card-title-leading) font-(--kit-card-title-weight) tracking-(--kit-card-title-tracking) group-data-[size=sm]/card:text-(length:--kit-card-title-text-sm)',
        className,
      )}
      {...props}
    />
  );
}

/**
 * It adds no vertical padding, since the frame's gap and padding space the parts.
 */
export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-content"
      className={cn('px-(--kit-card-px) group-data-[size=sm]/card:px-(--kit-card-px-sm)', className)}
      {...props}
    />
  );
}
