'use client';
// The title bar parts both shells draw alike: the breadcrumbs, the right-hand cluster and the account
// menu's trigger and heading. Which crumbs link, their wording and the menu's items stay with each shell.
import { Fragment, type ReactNode } from 'react';
import Link from 'next/link';
import { ChevronDownIcon, ChevronRightIcon } from 'lucide-react';
import { UpdatePill } from '@shared/desktop/update-pill';
import { cn } from '@shared/ui/cn';
import { DropdownMenuTrigger } from '@shared/ui/dropdown-menu';
import type { Crumb } from './paths';

export interface TitleBreadcrumbsProps {
  crumbs: Crumb[];
  /** Whether the last crumb links when it has a route. */
  linkLast: boolean;
  /** The classes of an unlinked crumb, the current one or not. */
  plainClassName: (last: boolean) => string;
  /** An unlinked crumb's text. */
  plainText?: (label: string) => string;
}

export function TitleBreadcrumbs({ crumbs, linkLast, plainClassName, plainText = (label) => label }: TitleBreadcrumbsProps) {
  if (crumbs.length === 0) return <span />;
  return (
    <nav aria-label="Breadcrumb" className="app-no-drag min-w-0">
      <ol className="flex items-center gap-1.5 text-[13px]">
        {crumbs.map((crumb, i) => {
          const last = i === crumbs.length - 1;
          return (
            <Fragment key={`${i}-${crumb.label}`}>
              {i > 0 ? <ChevronRightIcon className="size-3.5 shrink-0 text-cream/35" aria-hidden="true" /> : null}
              <li className="min-w-0 truncate">
                {crumb.href && (linkLast || !last) ? (
                  <Link href={crumb.href} className="text-cream/55 transition-colors hover:text-cream">
                    {crumb.label}
                  </Link>
                ) : (
                  <span aria-current={last ? 'page' : undefined} className={plainClassName(last)}>
                    {plainText(crumb.label)}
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

/** The right-hand cluster: connection badge, update pill, bell, a divider and the account menu. */
export function TitleBarEnd({ live, bell, account, className }: { live: ReactNode; bell: ReactNode; account: ReactNode; className?: string }) {
  return (
    <div className={cn('ml-auto flex items-center gap-2', className)}>
      {live}
      <UpdatePill />
      {bell}
      <span aria-hidden="true" className="mx-1 h-5 w-px bg-white/15" />
      {account}
    </div>
  );
}

export interface AccountTriggerProps {
  initials: string;
  name: string;
  /** The trigger's widest, e.g. "max-w-52". */
  widthClassName: string;
  /** The initials circle's fill. */
  avatarClassName: string;
  /** What follows the name, e.g. a role chip. */
  children?: ReactNode;
}

export function AccountMenuTrigger({ initials, name, widthClassName, avatarClassName, children }: AccountTriggerProps) {
  return (
    <DropdownMenuTrigger
      aria-label="Account menu"
      className={cn(
        'app-no-drag flex h-8 cursor-pointer items-center gap-2 rounded-full py-1 pr-2 pl-1 text-cream/90 transition-colors outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-cream/40 data-popup-open:bg-white/10',
        widthClassName,
      )}
    >
      <span className={cn('flex size-6 shrink-0 items-center justify-center rounded-full text-[10.5px] font-bold text-brand', avatarClassName)}>
        {initials}
      </span>
      <span className="min-w-0 truncate text-[13px] font-medium">{name}</span>
      {children}
      <ChevronDownIcon className="size-3.5 shrink-0 text-cream/60" aria-hidden="true" />
    </DropdownMenuTrigger>
  );
}

/** The menu's first block: who is signed in, the e-mail when known, and any further line. */
export function AccountMenuHeading({ title, email, children }: { title: string; email?: string | null; children?: ReactNode }) {
  return (
    <div className="flex flex-col gap-0.5 px-2 py-2">
      <span className="truncate text-sm font-semibold text-slate-900">{title}</span>
      {email ? <span className="truncate text-xs text-muted-foreground">{email}</span> : null}
      {children}
    </div>
  );
}
