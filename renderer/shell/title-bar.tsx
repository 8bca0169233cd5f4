'use client';
// The shell's top strip: breadcrumbs, connection badge, update pill, bell and account menu.
import { usePathname, useRouter } from 'next/navigation';
import { LogOutIcon, SettingsIcon, UserRoundIcon } from 'lucide-react';
import { useBootstrap } from '@shared/net/partner';
import { LiveBadge } from '@shared/screens/partner';
import { AccountMenuHeading, AccountMenuTrigger, TitleBarEnd, TitleBreadcrumbs } from '@shared/shell/title-bar-parts';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator } from '@shared/ui/dropdown-menu';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { NotificationBell } from '../notifications/notification-bell';
import { displayName, initials, shellBreadcrumbs } from './nav';
import { signOutPartner } from './sign-out';

export function AccountMenu() {
  const { profile } = useBootstrap();
  const router = useRouter();
  const name = displayName(profile);
  return (
    <DropdownMenu>
      <AccountMenuTrigger initials={initials(name)} name={name} widthClassName="max-w-52" avatarClassName="bg-cream" />
      <DropdownMenuContent align="end" sideOffset={6} className="w-60">
        <AccountMenuHeading title={profile ? profile.business_name : name} email={profile?.user?.email} />
        <DropdownMenuSeparator />
        <DropdownMenuItem onClick={() => router.push('/profile')}>
          <UserRoundIcon aria-hidden="true" />
          Profile
        </DropdownMenuItem>
        <DropdownMenuItem onClick={() => router.push('/settings')}>
          <SettingsIcon aria-hidden="true" />
          Settings
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onClick={() => void signOutPartner()}>
          <LogOutIcon aria-hidden="true" />
          Sign out
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

const currentCrumb = () => 'font-medium text-cream';

export function TitleBar() {
  return (
    <TitleBarStrip tone="clear" className="gap-4 border-b border-white/[0.08] bg-brand pl-6 text-cream">
      <TitleBreadcrumbs crumbs={shellBreadcrumbs(usePathname())} linkLast={false} plainClassName={currentCrumb} />
      <TitleBarEnd live={<LiveBadge />} bell={<NotificationBell />} account={<AccountMenu />} />
    </TitleBarStrip>
  );
}
