'use client';
// The sections both workspaces' kit pages show alike (served by `next dev` only): a section frame,
// every button variant and size, and the badge variants. Each page adds its own extras.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Trash2Icon } from 'lucide-react';
import { Badge, type BadgeVariant } from './badge';
import { Button } from './button';
import { cn } from './cn';

/**
 * Draws headed rows of sample buttons and badges so their styles can be compared side by side. The
 * button and badge sections both render into KitSection and pass their heading class on to it, and
 * what a page adds comes in as children. Nothing here keeps state, and the sample buttons have no
 * click handlers.
 */
export function KitSection({
  title,
  headingClassName = 'text-muted-foreground',
  children,
}: {
  title: string;
  headingClassName?: string;
  children: ReactNode;
}) {
  return (
    <section className="flex flex-col gap-4">
      <h2 className={cn('text-xs font-semibold tracking-[0.16em] uppercase', headingClassName)}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * as const keeps the entries literal, as a typed variant prop needs; a plain array would widen
 * them to string. The list is written out, so a new button variant shows up only once it is added
 * here.
 */
const variants = ['default', 'outline', 'secondary', 'ghost', 'destructive', 'link'] as const;
const textSizes = ['xs', 'sm', 'default', 'lg'] as const;
/**
 * Kept apart from the text sizes because these buttons have no text and need an aria-label.
 */
const iconSizes = ['icon-xs', 'icon-sm', 'icon', 'icon-lg'] as const;

/** One row per variant: each text size with the icon, each icon size, and disabled; then the page's extras. */
export function KitButtonsSection({
  icon: Icon,
  labelClassName = 'text-muted-foreground',
  headingClassName,
  extrasClassName = 'flex flex-wrap items-center gap-2',
  children,
}: {
  /**
   * Passed as a component and renamed to Icon above, since JSX reads a lower-case tag as an HTML
   * element.
   */
  icon: LucideIcon;
  labelClassName?: string;
  headingClassName?: string;
  extrasClassName?: string;
  children?: ReactNode;
}) {
  // Each row holds nine buttons, four text sizes, four icon sizes and a disabled one, so six
  // variants give 54 before the extras. An undefined headingClassName is fine: KitSection's
  // default then applies.
  return (
    <KitSection title="Buttons" headingClassName={headingClassName}>
      {variants.map((variant) => (
        <div key={variant} className="flex flex-wrap items-center gap-2">
          <span className={cn('w-24 text-xs', labelClassName)}>{variant}</span>
          {textSizes.map((size) => (
            <Button key={size} variant={variant} size={size}>
              <Icon />
              {size}
            </Button>
          ))}
          {iconSizes.map((size) => (
            <Button key={size} variant={variant} size={size} aria-label={`Delete (${size})`}>
              <Trash2Icon />
            </Button>
          ))}
          <Button variant={variant} disabled>
            Disabled
          </Button>
        </div>
      ))}
      <div className={extrasClassName}>
        <Button asChild variant="outline">
          <a href="#buttons">asChild link</a>
        </Button>
        {children}
      </div>
    </KitSection>
  );
}

/**
 * The page chooses which badges to show and in what order; names must be unique, as they are the
 * keys. The prop is renamed so that it does not hide the buttons' variants list above.
 */
export function KitBadgesSection({
  variants: badgeVariants,
  headingClassName,
  children,
}: {
  variants: readonly BadgeVariant[];
  headingClassName?: string;
  children?: ReactNode;
}) {
  return (
    <KitSection title="Badges" headingClassName={headingClassName}>
      <div className="flex flex-wrap items-center gap-2">
        {badgeVariants.map((variant) => (
          <Badge key={variant} variant={variant}>
            {variant}
          </Badge>
        ))}
        {children}
      </div>
    </KitSection>
  );
}
