'use client';
// The account menu at the title bar's right end: who is signed in, app settings, the content
// settings and one's password, the web portal, sign-out.
import { useEffect, useState, useSyncExternalStore } from 'react';
import Link from 'next/link';
import { ExternalLinkIcon, FileTextIcon, KeyRoundIcon, LogOutIcon, SettingsIcon } from 'lucide-react';
import { getAdminClaims, getDesktopBridge, onAdminAuthChange, signOut } from '@shared/net/admin';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator } from '@shared/ui/dropdown-menu';
import { DropdownMenuLinkItem } from '@shared/ui/dropdown-menu-link-item';
import { AccountMenuHeading, AccountMenuTrigger } from '@shared/shell/title-bar-parts';
import { staffChat } from '../ops/chat';
import { accountInitials, accountLinks, accountName, ADMIN_PORTAL_URL, roleChip, roleLine } from './account';

/**
 * The snapshot React uses for server rendering and hydration, where no claims are read; the menu
 * then shows the fallback name until the client's own snapshot takes over.
 */
const noClaims = () => null;

export function AdminAccountMenu() {
  // React compares snapshots by identity, so getAdminClaims has to return the same object until
  // the claims change; a new object on each call would make it render again and again.
  const claims = useSyncExternalStore(onAdminAuthChange, getAdminClaims, noClaims);
  // False until the chat service answers, so an admin who may moderate first reads "Admin" on the
  // chip and then "Moderator".
  const [canModerate, setCanModerate] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    void staffChat.me().then((access) => live && setCanModerate(access.canModerate));
    return () => {
      live = false;
    };
  }, []);

  // An empty full name falls through to the email, and without claims the name is "Admin" with the
  // initial "A".
  const name = accountName(claims);
  // Chip and header line treat the role differently: an admin with chat rights reads "Moderator"
  // on the chip but "Admin · Chat moderator" in the header. With no claims the role is undefined,
  // which reads "Admin" and yields no links into the content settings.
  const role = claims?.role;
  return (
    <DropdownMenu>
      <AccountMenuTrigger
        name={name}
        initials={accountInitials(name)}
        avatarClassName="bg-amber-400"
        className="max-w-64"
      >
        <span
          data-testid="role-chip"
          className="shrink-0 rounded-full bg-white/10 px-2 py-0.5 text-[10.5px] font-semibold text-amber-200"
        >
          {roleChip(role, canModerate)}
        </span>
      </AccountMenuTrigger>
      <DropdownMenuContent align="end" sideOffset={6} className="w-64">
        <AccountMenuHeading title={name} email={claims?.email}>
          <span className="text-xs font-medium text-primary">{roleLine(role, canModerate)}</span>
        </AccountMenuHeading>
        <DropdownMenuSeparator />
        {/* Links, not pushes: a screen holding unsaved work gets to ask before it is left. */}
        <DropdownMenuLinkItem render={<Link href="/app-settings" />}>
          <SettingsIcon aria-hidden="true" />
          App settings
        </DropdownMenuLinkItem>
        {accountLinks(role).map((link) => (
          <DropdownMenuLinkItem key={link.href} render={<Link href={link.href} />}>
            {link.label === 'Content settings' ? (
              <FileTextIcon aria-hidden="true" />
            ) : (
              <KeyRoundIcon aria-hidden="true" />
            )}
            {link.label}
          </DropdownMenuLinkItem>
        ))}
        <DropdownMenuItem
          onClick={() =>
            void getDesktopBridge()
              ?.app.openExternal(ADMIN_PORTAL_URL)
              .catch(() => false)
          }
        >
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
