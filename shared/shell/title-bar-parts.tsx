'use client';
// The title bar both shells draw alike: the breadcrumbs, the right-hand group (connection, updates,
// bell, account) and the account menu's trigger and heading. Each shell passes its crumbs, its
// badge and bell, and its menu's entries.
import { Fragment, type ReactNode } from 'react';
import Link from 'next/link';
import { ChevronDownIcon, ChevronRightIcon } from 'lucide-react';
import { UpdatePill } from '@shared/desktop/update-pill';
import { cn } from '@shared/ui/cn';
import { DropdownMenuTrigger } from '@shared/ui/dropdown-menu';
import { TitleBarStrip } from '@shared/ui/title-bar';

export interface TitleCrumb {
  /** As displayed. */
  label: string;
  /** A crumb with an address is a link. */
  href?: string;
}

function Breadcrumbs({ crumbs, currentClassName }: { crumbs: readonly TitleCrumb[]; currentClassName: string }) {
  if (crumbs.length === 0) return <span />;
  return (
    <nav aria-label="Breadcrumb" className="app-no-drag min-w-0">
      <ol className="flex items-center gap-1.5 text-[13px]">
        {crumbs.map((crumb, i) => {
          const last = i === crumbs.length - 1;
          return (
            // A crumb's place is its identity: the list is drawn anew for each page.
            <Fragment key={i}>
              {i > 0 ? <ChevronRightIcon className="size-3.5 shrink-0 text-cream/35" aria-hidden="true" /> : null}
              <li className="min-w-0 truncate">
                {crumb.href ? (
                  <Link href={crumb.href} className="text-cream/70 transition-colors hover:text-cream">
                    {crumb.label}
                  </Link>
                ) : (
                  <span
                    aria-current={last ? 'page' : undefined}
                    className={last ? cn('text-cream', currentClassName) : 'text-cream/70'}
                  >
                    {crumb.label}
                  </span>
                )}
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}

export interface ShellTitleBarProps {
  crumbs: readonly TitleCrumb[];
  /** The weight of the current page's crumb. */
  currentClassName: string;
  /** The strip's own colours and border. */
  className?: string;
  /** Whether the whole right-hand group, gaps included, is outside the window's drag region. */
  endNoDrag?: boolean;
  live: ReactNode;
  bell: ReactNode;
  account: ReactNode;
}

export function ShellTitleBar({
  crumbs,
  currentClassName,
  className,
  endNoDrag,
  live,
  bell,
  account,
}: ShellTitleBarProps) {
  return (
    <TitleBarStrip tone="clear" className={cn('gap-4 pl-6 text-cream', className)}>
      <Breadcrumbs crumbs={crumbs} currentClassName={currentClassName} />
      <div className={cn('ml-auto flex items-center gap-2', endNoDrag && 'app-no-drag')}>
        {live}
        <UpdatePill />
        {bell}
        <span aria-hidden="true" className="mx-1 h-5 w-px bg-white/15" />
        {account}
      </div>
    </TitleBarStrip>
  );
}

export interface AccountMenuTriggerProps {
  name: string;
  initials: string;
  /** The initials' disc colours. */
  avatarClassName: string;
  className?: string;
  /** Drawn after the name, such as a role chip. */
  children?: ReactNode;
}

export function AccountMenuTrigger({ name, initials, avatarClassName, className, children }: AccountMenuTriggerProps) {
  return (
    // Named by what it shows, then what it is, so speech and sight agree.
    <DropdownMenuTrigger
      className={cn(
        'app-no-drag flex h-8 cursor-pointer items-center gap-2 rounded-full py-1 pr-2 pl-1 text-cream/90 transition-colors outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-cream/40 data-popup-open:bg-white/10',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          'flex size-6 shrink-0 items-center justify-center rounded-full text-[10.5px] font-bold text-brand',
          avatarClassName,
        )}
      >
        {initials}
      </span>
      <span className="min-w-0 truncate text-[13px] font-medium">{name}</span>
      {children}
      <span className="sr-only">, account menu</span>
      <ChevronDownIcon className="size-3.5 shrink-0 text-cream/75" aria-hidden="true" />
    </DropdownMenuTrigger>
  );
}

/** Who is signed in, at the top of the open menu. */
export function AccountMenuHeading({
  title,
  email,
  children,
}: {
  title: string;
  email?: string | null;
  children?: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-0.5 px-2 py-2">
      <span className="truncate text-sm font-semibold text-slate-900">{title}</span>
      {email ? <span className="truncate text-xs text-muted-foreground">{email}</span> : null}
      {children}
    </div>
  );
}
