/*
 * Lays out a page's heading block: an optional leading element beside a column of eyebrow, h1
 * title and description, with the actions at the far end. It keeps no state; it places the nodes
 * it is given and leaves out the wrapper of an absent eyebrow, description or actions.
 */
import type { ReactNode } from 'react';
import { cn } from './cn';

export interface PageHeaderProps {
  title: ReactNode;
  /**
   * Tested for truthiness, like description and actions, so an empty string or 0 draws nothing.
   */
  eyebrow?: ReactNode;
  description?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  className?: string;
}

/** The heading block of a page; its actions wrap below the title when the window is narrow. */
export function PageHeader({ title, eyebrow, description, leading, actions, className }: PageHeaderProps) {
  return (
    <header className={cn('flex flex-wrap items-end justify-between gap-x-6 gap-y-3', className)}>
      <div className="flex min-w-0 items-end gap-3">
        {leading}
        <div className="min-w-0">
          {eyebrow ? (
            <p className="mb-1 text-[11px] font-semibold tracking-[0.16em] text-muted-foreground uppercase">
              {eyebrow}
            </p>
          ) : null}
          <h1 className="font-heading text-2xl font-extrabold tracking-tight text-foreground">{title}</h1>
          {description ? <p className="mt-1 max-w-3xl text-[0.95rem] text-muted-foreground">{description}</p> : null}
        </div>
      </div>
      {actions ? <div className="flex flex-wrap items-center gap-2">{actions}</div> : null}
    </header>
  );
}
