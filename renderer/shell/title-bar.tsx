'use client';
// The shell's top strip: breadcrumbs, connection badge, update pill, bell and account menu.
import { Fragment } from 'react';
import Link from 'next/link';
import { usePathname, useRouter } from 'next/navigation';
import { ChevronDownIcon, ChevronRightIcon, LogOutIcon, SettingsIcon, UserRoundIcon } from 'lucide-react';
import { useBootstrap } from '@shared/net/partner';
import { LiveBadge } from '@shared/screens/partner';
import { UpdatePill } from '@shared/desktop/update-pill';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '@shared/ui/dropdown-menu';
import { TitleBarStrip } from '@shared/ui/title-bar';
import { NotificationBell } from '../notifications/notification-bell';
import { displayName, initials, shellBreadcrumbs } from './nav';
import { signOutPartner } from './sign-out';

function Breadcrumbs() {
  const crumbs = shellBreadcrumbs(usePathname());
  if (crumbs.length === 0) return <span />;
  return (
    <nav aria-label="Breadcrumb" className="app-no-drag min-w-0">
      <ol className="flex items-center gap-1.5 text-[13px]">
        {crumbs.map((crumb, i) => {
          const last = i === crumbs.length - 1;
          return (
            <Fragment key={crumb.label}>
              {i > 0 ? <ChevronRightIcon className="size-3.5 shrink-0 text-cream/35" aria-hidden="true" /> : null}
              <li className="min-w-0 truncate">
                {crumb.href && !last ? (
                  <Link href={crumb.href} className="text-cream/70 transition-colors hover:text-cream">
                    {crumb.label}
                  </Link>
                ) : (
                  <span aria-current={last ? 'page' : undefined} className="font-medium text-cream">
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

export function AccountMenu() {
  const { profile } = useBootstrap();
  const router = useRouter();
  const name = displayName(profile);
  return (
    <DropdownMenu>
      {/* Named by what it shows, then what it is, so speech and sight agree. */}
      <DropdownMenuTrigger className="app-no-drag flex h-8 max-w-52 cursor-pointer items-center gap-2 rounded-full py-1 pr-2 pl-1 text-cream/90 transition-colors outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-cream/40 data-popup-open:bg-white/10">
        <span
          aria-hidden="true"
          className="flex size-6 shrink-0 items-center justify-center rounded-full bg-cream text-[10.5px] font-bold text-brand"
        >
          {initials(name)}
        </span>
        <span className="min-w-0 truncate text-[13px] font-medium">{name}</span>
        <span className="sr-only">, account menu</span>
        <ChevronDownIcon className="size-3.5 shrink-0 text-cream/75" aria-hidden="true" />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" sideOffset={6} className="w-60">
        <div className="flex flex-col gap-0.5 px-2 py-2">
          <span className="truncate text-sm font-semibold text-slate-900">
            {profile ? profile.business_name : name}
          </span>
          {profile?.user?.email ? (
            <span className="truncate text-xs text-muted-foreground">{profile.user.email}</span>
          ) : null}
        </div>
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

export function TitleBar() {
  return (
    <TitleBarStrip tone="clear" className="gap-4 border-b border-white/[0.08] bg-brand pl-6 text-cream">
      <Breadcrumbs />
      <div className="ml-auto flex items-center gap-2">
        <LiveBadge />
        <UpdatePill />
        <NotificationBell />
        <span aria-hidden="true" className="mx-1 h-5 w-px bg-white/15" />
        <AccountMenu />
      </div>
    </TitleBarStrip>
  );
}
