'use client';
// The account menu at the title bar's right end: who is signed in, app settings, the content
// settings and one's password, the web portal, sign-out.
import { useEffect, useState, useSyncExternalStore } from 'react';
import Link from 'next/link';
import { ChevronDownIcon, ExternalLinkIcon, FileTextIcon, KeyRoundIcon, LogOutIcon, SettingsIcon } from 'lucide-react';
import { getAdminClaims, getDesktopBridge, onAdminAuthChange, signOut } from '@shared/net/admin';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '@shared/ui/dropdown-menu';
import { DropdownMenuLinkItem } from '@shared/ui/dropdown-menu-link-item';
import { staffChat } from '../ops/chat';
import { accountInitials, accountLinks, accountName, ADMIN_PORTAL_URL, roleChip, roleLine } from './account';

const noClaims = () => null;

export function AdminAccountMenu() {
  const claims = useSyncExternalStore(onAdminAuthChange, getAdminClaims, noClaims);
  const [canModerate, setCanModerate] = useState(false);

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
      {/* Named by what it shows, then what it is, so speech and sight agree. */}
      <DropdownMenuTrigger className="app-no-drag flex h-8 max-w-64 cursor-pointer items-center gap-2 rounded-full py-1 pr-2 pl-1 text-cream/90 transition-colors outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-cream/40 data-popup-open:bg-white/10">
        <span
          aria-hidden="true"
          className="flex size-6 shrink-0 items-center justify-center rounded-full bg-amber-400 text-[10.5px] font-bold text-brand"
        >
          {accountInitials(name)}
        </span>
        <span className="min-w-0 truncate text-[13px] font-medium">{name}</span>
        <span
          data-testid="role-chip"
          className="shrink-0 rounded-full bg-white/10 px-2 py-0.5 text-[10.5px] font-semibold text-amber-200"
        >
          {roleChip(role, canModerate)}
        </span>
        <span className="sr-only">, account menu</span>
        <ChevronDownIcon className="size-3.5 shrink-0 text-cream/75" aria-hidden="true" />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" sideOffset={6} className="w-64">
        <div className="flex flex-col gap-0.5 px-2 py-2">
          <span className="truncate text-sm font-semibold text-slate-900">{name}</span>
          {claims?.email ? <span className="truncate text-xs text-muted-foreground">{claims.email}</span> : null}
          <span className="text-xs font-medium text-primary">{roleLine(role, canModerate)}</span>
        </div>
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
