'use client';
// The shell's top strip: breadcrumbs, connection badge, update pill, bell and account menu.
import { usePathname, useRouter } from 'next/navigation';
import { LogOutIcon, SettingsIcon, UserRoundIcon } from 'lucide-react';
import { useBootstrap } from '@shared/net/partner';
import { LiveBadge } from '@shared/screens/partner';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator } from '@shared/ui/dropdown-menu';
import { AccountMenuHeading, AccountMenuTrigger, ShellTitleBar } from '@shared/shell/title-bar-parts';
import { NotificationBell } from '../notifications/notification-bell';
import { displayName, initials, shellBreadcrumbs } from './nav';
import { signOutPartner } from './sign-out';

/**
 * Fills the shared bar's slots from two sources: the current path gives the breadcrumbs, the
 * bootstrap profile gives the account menu. One displayName result feeds both the trigger's label
 * and its initials, so the two agree. The heading takes the business name once a profile exists
 * and that same name until then, while the email stays undefined if the profile or its user is
 * absent. Profile and Settings navigate through the router; signing out starts a promise the menu
 * doesn't wait for.
 */
export function AccountMenu() {
  const { profile } = useBootstrap();
  const router = useRouter();
  const name = displayName(profile);
  return (
    <DropdownMenu>
      <AccountMenuTrigger name={name} initials={initials(name)} avatarClassName="bg-cream" className="max-w-52" />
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

/**
 * usePathname sits inline in a prop yet still runs unconditionally on every render, as hooks must;
 * moved into a condition or callback it would break. Pushing '/settings' from the menu changes the
 * path, which re-renders the bar with new crumbs, so no crumb state is kept here.
 */
export function TitleBar() {
  return (
    <ShellTitleBar
      crumbs={shellBreadcrumbs(usePathname())}
      currentClassName="font-medium"
      className="border-b border-white/[0.08] bg-brand"
      live={<LiveBadge />}
      bell={<NotificationBell />}
      account={<AccountMenu />}
    />
  );
}
