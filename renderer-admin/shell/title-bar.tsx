'use client';
// The frame's top strip and the window's drag region: breadcrumbs, connection, updates, bell, account.
import { usePathname } from 'next/navigation';
import { LiveBadge } from '@shared/screens/admin';
import { TitleBarEnd, TitleBreadcrumbs } from '@shared/shell/title-bar-parts';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { AdminNotificationBell } from '../notifications/notification-bell';
import { AdminAccountMenu } from './account-menu';
import { adminBreadcrumbs, titleWords } from './breadcrumbs';

const crumbClass = (last: boolean) => (last ? 'font-semibold text-cream' : 'text-cream/55');

export function AdminTitleBar() {
  return (
    <TitleBarStrip tone="clear" className="gap-4 pl-6 text-cream">
      <TitleBreadcrumbs crumbs={adminBreadcrumbs(usePathname())} linkLast plainClassName={crumbClass} plainText={titleWords} />
      <TitleBarEnd className="app-no-drag" live={<LiveBadge />} bell={<AdminNotificationBell />} account={<AdminAccountMenu />} />
    </TitleBarStrip>
  );
}
