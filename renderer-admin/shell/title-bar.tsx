'use client';
// The frame's top strip and the window's drag region: breadcrumbs, connection, updates, bell, account.
import { usePathname } from 'next/navigation';
import { LiveBadge } from '@shared/screens/admin';
import { ShellTitleBar } from '@shared/shell/title-bar-parts';
import { AdminNotificationBell } from '../notifications/notification-bell';
import { AdminAccountMenu } from './account-menu';
import { adminBreadcrumbs, titleWords } from './breadcrumbs';

export function AdminTitleBar() {
  // A crumb that is not a link is displayed title-cased.
  const crumbs = adminBreadcrumbs(usePathname()).map((c) => (c.href ? c : { ...c, label: titleWords(c.label) }));
  return (
    <ShellTitleBar
      crumbs={crumbs}
      currentClassName="font-semibold"
      endNoDrag
      live={<LiveBadge />}
      bell={<AdminNotificationBell />}
      account={<AdminAccountMenu />}
    />
  );
}
