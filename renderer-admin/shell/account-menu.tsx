'use client';
// The account menu at the title bar's right end: who is signed in, app settings, the web portal, sign-out.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRouter } from 'next/navigation';
import { ExternalLinkIcon, LogOutIcon, SettingsIcon } from 'lucide-react';
import { getAdminClaims, getDesktopBridge, onAdminAuthChange, signOut } from '@shared/net/admin';
import { AccountMenuHeading, AccountMenuTrigger } from '@shared/shell/title-bar-parts';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator } from '@shared/ui/dropdown-menu';
import { staffChat } from '../ops/chat';
import { accountInitials, accountName, ADMIN_PORTAL_URL, roleChip, roleLine } from './account';

const noClaims = () => null;

export function AdminAccountMenu() {
  const claims = useSyncExternalStore(onAdminAuthChange, getAdminClaims, noClaims);
  const [canModerate, setCanModerate] = useState(false);
  const router = useRouter();

  useEffect(() => {
    let live = true;
    void staffChat.me().then((access) => live && setCanModerate(access.canModerate));
    return () => {
      live = false;
    };
  }, []);

  const name = accountName(claims);
  const role = claims?.role;
  return (
    <DropdownMenu>
      <AccountMenuTrigger initials={accountInitials(name)} name={name} widthClassName="max-w-64" avatarClassName="bg-amber-400">
        <span data-testid="role-chip" className="shrink-0 rounded-full bg-white/10 px-2 py-0.5 text-[10.5px] font-semibold text-amber-200">
          {roleChip(role, canModerate)}
        </span>
      </AccountMenuTrigger>
      <DropdownMenuContent align="end" sideOffset={6} className="w-64">
        <AccountMenuHeading title={name} email={claims?.email}>
          <span className="text-xs font-medium text-primary">{roleLine(role, canModerate)}</span>
        </AccountMenuHeading>
        <DropdownMenuSeparator />
        <DropdownMenuItem onClick={() => router.push('/app-settings')}>
          <SettingsIcon aria-hidden="true" />
          App settings
        </DropdownMenuItem>
        <DropdownMenuItem onClick={() => void getDesktopBridge()?.app.openExternal(ADMIN_PORTAL_URL).catch(() => false)}>
          <ExternalLinkIcon aria-hidden="true" />
          Open admin in browser
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onClick={signOut}>
          <LogOutIcon aria-hidden="true" />
          Sign out
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
