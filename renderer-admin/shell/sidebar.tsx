'use client';
// The frame's left column: brand, the entries the staff member may open with their badges, settings and the collapse toggle.
import { useState, useSyncExternalStore } from 'react';
import Link from 'next/link';
import { usePathname } from 'next/navigation';
import { PanelLeftCloseIcon, PanelLeftOpenIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { AppIcon, TitleBarStrip } from '@shared/ui/title-bar';
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';
import { canSeeNavItem, homeNavItemFor, useAccess } from '../access/access';
import { badgeText } from '../notifications/notification';
import { usePendingCounts } from '../notifications/pending-counts';
import {
  adminNavGroups,
  adminNavSections,
  appSettingsNavItem,
  groupNavItems,
  matchNavHref,
  normalizePath,
  readCollapsed,
  storeCollapsed,
  type AdminNavItem,
} from './nav';

const storage = () => window.localStorage;
const noChanges = () => () => {};

export interface AdminNavLinkProps {
  item: AdminNavItem;
  active: boolean;
  collapsed: boolean;
  badge?: number;
}

export function AdminNavLink({ item, active, collapsed, badge = 0 }: AdminNavLinkProps) {
  const Icon = item.icon;
  const count =
    badge > 0 ? (
      <span
        data-slot="nav-badge"
        aria-label={`${badge} waiting`}
        className={cn(
          'flex h-[18px] min-w-[18px] items-center justify-center rounded-full bg-amber-400 px-1.5 text-[10.5px] leading-none font-bold text-brand tabular-nums',
          collapsed && 'absolute -top-1 -right-1.5 h-4 min-w-4 px-1 text-[9.5px] ring-2 ring-brand',
        )}
      >
        {badgeText(badge)}
      </span>
    ) : null;
  const link = (
    <Link
      href={item.href}
      aria-current={active ? 'page' : undefined}
      aria-label={collapsed ? item.label : undefined}
      className={cn(
        'group relative flex h-9 shrink-0 items-center gap-3 rounded-lg px-3 text-[13.5px] font-medium text-cream/70 transition-colors outline-none',
        'hover:bg-white/[0.07] hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
        active && 'bg-white/10 text-cream',
        collapsed && 'justify-center px-0',
      )}
    >
      {active ? <span aria-hidden="true" className="absolute top-2 bottom-2 -left-3 w-[3px] rounded-r-full bg-amber-400" /> : null}
      <span className="relative flex shrink-0">
        <Icon className={cn('size-[18px]', active && 'text-amber-400')} aria-hidden="true" />
        {collapsed ? count : null}
      </span>
      {collapsed ? null : (
        <>
          <span className="min-w-0 flex-1 truncate">{item.label}</span>
          {count}
        </>
      )}
    </Link>
  );
  if (!collapsed) return link;
  return (
    <Tooltip>
      <TooltipTrigger render={link} />
      <TooltipContent side="right" sideOffset={10}>
        {badge !== 0 ? `${item.label} (${badge})` : item.label}
      </TooltipContent>
    </Tooltip>
  );
}

export function AdminSidebar() {
  const path = normalizePath(usePathname());
  const access = useAccess();
  const counts = usePendingCounts();
  // The first drawing is expanded; the stored flag applies right after.
  const stored = useSyncExternalStore(noChanges, () => readCollapsed(storage), () => false);
  // The toggle's choice holds for the window's life, even when storing it fails.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const collapsed = chosen ?? stored;
  const toggle = () => {
    const next = !collapsed;
    setChosen(next);
    storeCollapsed(storage, next);
  };
  const Toggle = collapsed ? PanelLeftOpenIcon : PanelLeftCloseIcon;

  const home = homeNavItemFor(access);
  const active = matchNavHref(path, [home.href, ...groupNavItems.map((item) => item.href)]);

  return (
    <aside
      data-collapsed={collapsed || undefined}
      className={cn(
        'flex h-full shrink-0 flex-col overflow-hidden bg-brand text-cream transition-[width] duration-200 ease-out',
        collapsed ? 'w-[68px]' : 'w-[256px]',
      )}
    >
      <TitleBarStrip tone="clear" className={cn('gap-2.5 px-5 pr-5', collapsed && 'justify-center px-0 pr-0')}>
        <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-cream">
          <AppIcon className="size-[18px]" />
        </span>
        {collapsed ? null : (
          <span className="flex items-baseline gap-1.5 whitespace-nowrap">
            <span className="text-[15px] font-semibold tracking-tight">Quorvane</span>
            <span className="text-[10.5px] font-semibold tracking-[0.14em] text-amber-300/90 uppercase">Admin</span>
          </span>
        )}
      </TitleBarStrip>

      <nav aria-label="Main" className="flex flex-1 flex-col gap-0.5 overflow-x-hidden overflow-y-auto px-3 pt-2 pb-3">
        <AdminNavLink item={home} active={active === home.href} collapsed={collapsed} />
        {adminNavSections.map((section) => (
          <div key={section} className="flex shrink-0 flex-col gap-0.5">
            {collapsed ? (
              <span aria-hidden="true" className="mx-2 my-2 h-px bg-white/10" />
            ) : (
              <p className="px-3 pt-4 pb-1 text-[10.5px] font-semibold tracking-[0.16em] whitespace-nowrap text-cream/40 uppercase">{section}</p>
            )}
            {adminNavGroups
              .filter((group) => group.section === section)
              .map((group) => {
                const items = group.items.filter((item) => canSeeNavItem(item, access));
                if (items.length === 0) return null;
                return (
                  <div key={group.label} role="group" aria-label={group.label} className="flex shrink-0 flex-col gap-0.5">
                    {collapsed ? null : (
                      <p className="px-3 pt-2 pb-0.5 text-[11.5px] font-medium whitespace-nowrap text-cream/55">{group.label}</p>
                    )}
                    {items.map((item) => (
                      <AdminNavLink
                        key={item.href}
                        item={item}
                        active={active === item.href}
                        collapsed={collapsed}
                        badge={item.badgeKey ? counts[item.badgeKey] : undefined}
                      />
                    ))}
                  </div>
                );
              })}
          </div>
        ))}
      </nav>

      <div className="flex flex-col gap-1 border-t border-white/[0.08] px-3 py-3">
        <AdminNavLink item={appSettingsNavItem} active={path.startsWith('/app-settings')} collapsed={collapsed} />
        <button
          type="button"
          onClick={toggle}
          aria-label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
          aria-expanded={!collapsed}
          className={cn(
            'flex h-9 cursor-pointer items-center gap-3 rounded-lg px-3 text-[13px] text-cream/55 transition-colors outline-none',
            'hover:bg-white/[0.07] hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
            collapsed && 'justify-center px-0',
          )}
        >
          <Toggle className="size-[18px] shrink-0" aria-hidden="true" />
          {collapsed ? null : <span>Collapse</span>}
        </button>
      </div>
    </aside>
  );
}
