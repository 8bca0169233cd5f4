'use client';
// The frame's top strip and the window's drag region: breadcrumbs, connection, updates, bell, account.
import { Fragment } from 'react';
import Link from 'next/link';
import { usePathname } from 'next/navigation';
import { ChevronRightIcon } from 'lucide-react';
import { UpdatePill } from '@shared/desktop/update-pill';
import { LiveBadge } from '@shared/screens/admin';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { AdminNotificationBell } from '../notifications/notification-bell';
import { AdminAccountMenu } from './account-menu';
import { adminBreadcrumbs, titleWords } from './breadcrumbs';

function Breadcrumbs() {
  const crumbs = adminBreadcrumbs(usePathname());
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
                {crumb.href ? (
                  <Link href={crumb.href} className="text-cream/70 transition-colors hover:text-cream">
                    {crumb.label}
                  </Link>
                ) : (
                  <span
                    aria-current={last ? 'page' : undefined}
                    className={last ? 'font-semibold text-cream' : 'text-cream/70'}
                  >
                    {titleWords(crumb.label)}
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

export function AdminTitleBar() {
  return (
    <TitleBarStrip tone="clear" className="gap-4 pl-6 text-cream">
      <Breadcrumbs />
      <div className="app-no-drag ml-auto flex items-center gap-2">
        <LiveBadge />
        <UpdatePill />
        <AdminNotificationBell />
        <span aria-hidden="true" className="mx-1 h-5 w-px bg-white/15" />
        <AdminAccountMenu />
      </div>
    </TitleBarStrip>
  );
}
