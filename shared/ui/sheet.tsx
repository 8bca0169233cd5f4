'use client';

import type { CSSProperties, ComponentProps, ReactNode } from 'react';
import { Dialog as SheetPrimitive } from '@base-ui/react/dialog';
import { XIcon } from 'lucide-react';
import { Button } from './button';
import { cn } from './cn';

/**
 * `right` is styled by its own class in `SheetContent`; the other three share `edgeSides`.
 */
export type SheetSide = 'top' | 'right' | 'bottom' | 'left';
export type SheetSize = 'sm' | 'md' | 'lg' | 'xl';

/**
 * The `Record` type makes a new size a compile error until it has a width here.
 */
export const sheetWidths: Record<SheetSize, string> = { sm: '26rem', md: '34rem', lg: '44rem', xl: '64rem' };

/**
 * `data-slot` comes before the spread, so a caller can override it. The other sheet parts need
 * this root above them for the open state.
 */
export function Sheet(props: ComponentProps<typeof SheetPrimitive.Root>) {
  return <SheetPrimitive.Root data-slot="sheet" {...props} />;
}

/**
 * An unstyled close control for a caller's own buttons, such as a footer's Cancel. It must sit
 * inside a `Sheet`; the corner button in `SheetContent` is separate.
 */
export function SheetClose(props: ComponentProps<typeof SheetPrimitive.Close>) {
  return <SheetPrimitive.Close data-slot="sheet-close" {...props} />;
}

/**
 * Looks for the left, top and bottom sides, chosen by the `data-side` attribute that
 * `SheetContent` sets. Each side starts and ends 2.5rem towards its own edge, so it slides in from
 * there and back out. The class names are written out in full because Tailwind finds them by
 * scanning the source text and would miss names assembled at run time.
 */
const edgeSides =
  'fixed z-50 flex flex-col gap-4 bg-background shadow-lg transition-[opacity,translate] duration-200 ease-out data-ending-style:opacity-0 data-starting-style:opacity-0 motion-reduce:transition-none ' +
  'data-[side=left]:inset-y-0 data-[side=left]:left-0 data-[side=left]:h-full data-[side=left]:w-1/2 data-[side=left]:border-r data-[side=left]:data-ending-style:-translate-x-10 data-[side=left]:data-starting-style:-translate-x-10 ' +
  'data-[side=top]:inset-x-0 data-[side=top]:top-0 data-[side=top]:h-auto data-[side=top]:border-b data-[side=top]:data-ending-style:-translate-y-10 data-[side=top]:data-starting-style:-translate-y-10 ' +
  'data-[side=bottom]:inset-x-0 data-[side=bottom]:bottom-0 data-[side=bottom]:h-auto data-[side=bottom]:border-t data-[side=bottom]:data-ending-style:translate-y-10 data-[side=bottom]:data-starting-style:translate-y-10';

export interface SheetContentProps extends ComponentProps<typeof SheetPrimitive.Popup> {
  side?: SheetSide;
  /** Width of the right-side panel; other sides ignore it. */
  size?: SheetSize;
  showCloseButton?: boolean;
  /**
   * Must be a plain object: for the right side it is spread into a new object along with the width
   * variable.
   */
  style?: CSSProperties;
}

/**
 * Draws the backdrop and panel in a portal. The close button follows the children in the DOM, so
 * Tab reaches the sheet's own controls first; its hidden "Close" text names the icon-only button.
 */
export function SheetContent({
  className,
  children,
  side = 'right',
  size = 'md',
  showCloseButton = true,
  style,
  ...props
}: SheetContentProps) {
  // Picks the panel class, the width and the close button's placement together. With side `right`
  // and size `lg`, the popup gets `data-size="lg"` and `--sheet-w: 44rem`; with side `top` and the
  // same size it gets neither. The caller's `style` is spread after the variable, so it can still
  // set another width.
  const right = side === 'right';
  return (
    <SheetPrimitive.Portal data-slot="sheet-portal">
      <SheetPrimitive.Backdrop
        data-slot="sheet-overlay"
        className="fixed inset-0 z-50 bg-[rgb(4_38_22/0.2)] backdrop-blur-[3px] transition-opacity duration-300 data-ending-style:opacity-0 data-starting-style:opacity-0 motion-reduce:transition-none"
      />
      <SheetPrimitive.Popup
        data-slot="sheet-content"
        data-side={side}
        data-size={right ? size : undefined}
        style={right ? ({ '--sheet-w': sheetWidths[size], ...style } as CSSProperties) : style}
        className={cn(right ? 'sheet-panel z-50 text-sm outline-none' : edgeSides, 'outline-none', className)}
        {...props}
      >
        {children}
        {showCloseButton ? (
          <SheetPrimitive.Close
            data-slot="sheet-close"
            render={
              <Button
                variant="ghost"
                size="icon-sm"
                className={right ? 'sheet-close absolute top-5 right-5 size-9 rounded-full' : 'absolute top-3 right-3'}
              />
            }
          >
            <XIcon />
            <span className="sr-only">Close</span>
          </SheetPrimitive.Close>
        ) : null}
      </SheetPrimitive.Popup>
    </SheetPrimitive.Portal>
  );
}

/**
 * The right padding of 4rem keeps the title clear of the corner close button, which on a
 * right-side sheet covers 1.25rem offset plus 2.25rem size, 3.5rem in all.
 */
export function SheetHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="sheet-header"
      className={cn(
        'flex shrink-0 flex-col gap-1 border-b bg-linear-to-b from-accent to-background px-6 pt-6 pb-5 pr-16',
        className,
      )}
      {...props}
    />
  );
}

/**
 * The capitals come from CSS alone, so the text in the DOM keeps the caller's spelling.
 */
export function SheetEyebrow({ className, ...props }: ComponentProps<'p'>) {
  return (
    <p
      data-slot="sheet-eyebrow"
      className={cn('text-[11px] font-semibold tracking-[0.18em] text-primary/70 uppercase', className)}
      {...props}
    />
  );
}

/**
 * The primitive links this element to the popup as its accessible name; a plain heading would
 * leave the dialog unnamed.
 */
export function SheetTitle({ className, ...props }: ComponentProps<typeof SheetPrimitive.Title>) {
  return (
    <SheetPrimitive.Title
      data-slot="sheet-title"
      className={cn('font-heading text-base font-medium text-foreground', className)}
      {...props}
    />
  );
}

/**
 * Linked to the popup as its accessible description, in the same way as the title.
 */
export function SheetDescription({ className, ...props }: ComponentProps<typeof SheetPrimitive.Description>) {
  return (
    <SheetPrimitive.Description
      data-slot="sheet-description"
      className={cn('text-sm text-muted-foreground', className)}
      {...props}
    />
  );
}

/** The scrolling body between header and footer; its sections are numbered in order. */
export function SheetBody({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div data-slot="sheet-body" className={cn('sheet-steps flex flex-col gap-8 px-6 py-6', className)} {...props} />
  );
}

/**
 * The HTML `title` attribute is a plain string shown as a browser tooltip, so it is omitted and
 * replaced by a node rendered as the heading.
 */
export interface SheetSectionProps extends Omit<ComponentProps<'section'>, 'title'> {
  title?: ReactNode;
  description?: ReactNode;
}

/**
 * `title` and `description` are taken out of the props so they don't land on the `<section>`
 * element. Their wrapper is rendered only when one of them is truthy; an empty wrapper would still
 * add the column's gap above the children.
 */
export function SheetSection({ title, description, className, children, ...props }: SheetSectionProps) {
  // The number element has no text here, and `aria-hidden` keeps it away from screen readers.
  return (
    <section data-slot="sheet-section" className={cn('sheet-step', className)} {...props}>
      <div aria-hidden="true" className="sheet-step-number" />
      <div className="flex min-w-0 flex-col gap-4">
        {title || description ? (
          <div className="flex flex-col gap-1">
            {title ? <h3 className="text-[15px] leading-7 font-semibold text-foreground">{title}</h3> : null}
            {description ? <p className="text-[13px] text-muted-foreground">{description}</p> : null}
          </div>
        ) : null}
        {children}
      </div>
    </section>
  );
}

/**
 * The automatic top margin pushes the footer to the bottom of the flex column when the content is
 * short, and `shrink-0` keeps its height when the content is long.
 */
export function SheetFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="sheet-footer"
      className={cn('mt-auto flex shrink-0 flex-col gap-2 border-t bg-muted/40 px-6 py-4', className)}
      {...props}
    />
  );
}
