'use client';
// The shell's left column: brand, business card, navigation with the open-orders count, collapse toggle.
import { useState, useSyncExternalStore } from 'react';
import Link from 'next/link';
import { usePathname } from 'next/navigation';
import { PanelLeftCloseIcon, PanelLeftOpenIcon } from 'lucide-react';
import { useBootstrap } from '@shared/net/partner';
import { cn } from '@shared/ui/cn';
import { AppIcon, TitleBarStrip } from '@shared/ui/title-bar';
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';
import { useOrderAlerts } from '../alerts/order-alerts-provider';
import { initials, isActive, partnerNav, readCollapsed, statusText, storeCollapsed, type NavEntry } from './nav';

const storage = () => window.localStorage;
const noChanges = () => () => {};

export function NavLink({ entry, active, collapsed, count = 0 }: { entry: NavEntry; active: boolean; collapsed: boolean; count?: number }) {
  const Icon = entry.icon;
  const badge =
    count > 0 ? (
      <span
        aria-label={`${count} open`}
        className={cn(
          'flex h-[18px] min-w-[18px] items-center justify-center rounded-full bg-amber-400 px-1.5 text-[10.5px] leading-none font-bold text-brand tabular-nums',
          collapsed && 'absolute -top-1 -right-1.5 h-4 min-w-4 px-1 text-[9.5px] ring-2 ring-brand',
        )}
      >
        {count}
      </span>
    ) : null;
  const link = (
    <Link
      href={entry.route}
      aria-current={active ? 'page' : undefined}
      aria-label={collapsed ? entry.label : undefined}
      className={cn(
        'group relative flex h-10 items-center gap-3 rounded-lg px-3 text-sm font-medium text-cream/70 transition-colors outline-none',
        'hover:bg-white/[0.07] hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
        active && 'bg-white/10 text-cream',
        collapsed && 'justify-center px-0',
      )}
    >
      {active ? <span aria-hidden="true" className="absolute top-2 bottom-2 -left-3 w-[3px] rounded-r-full bg-amber-400" /> : null}
      <span className="relative flex shrink-0">
        <Icon className="size-[18px]" aria-hidden="true" />
        {collapsed ? badge : null}
      </span>
      {collapsed ? null : (
        <>
          <span className="min-w-0 flex-1 truncate">{entry.label}</span>
          {badge}
        </>
      )}
    </Link>
  );
  if (!collapsed) return link;
  return (
    <Tooltip>
      <TooltipTrigger render={link} />
      <TooltipContent side="right" sideOffset={10}>
        {count > 0 ? `${entry.label} (${count})` : entry.label}
      </TooltipContent>
    </Tooltip>
  );
}

function BusinessCard() {
  const { profile } = useBootstrap();
  if (!profile) return null;
  const name = profile.business_name;
  const active = profile.status === 'active';
  return (
    <div className="mx-3 mb-2 flex items-center gap-3 rounded-xl bg-white/[0.06] px-3 py-3 ring-1 ring-white/[0.06]">
      <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-cream text-[13px] font-bold text-brand">
        {name ? initials(name) : 'P'}
      </span>
      <span className="flex min-w-0 flex-col gap-0.5">
        <span className="truncate text-[13px] font-semibold text-cream">{name}</span>
        <span className="flex items-center gap-1.5 text-[11.5px] text-cream/60">
          <span aria-hidden="true" className={cn('size-1.5 rounded-full', active ? 'bg-emerald-400' : 'bg-amber-400')} />
          {statusText(profile.status)}
        </span>
      </span>
    </div>
  );
}

export function Sidebar() {
  const path = usePathname();
  const { openCount } = useOrderAlerts();
  // The static page is drawn expanded; the stored flag applies once the page runs.
  const stored = useSyncExternalStore(noChanges, () => readCollapsed(storage), () => false);
  // The toggle's choice holds for the page's life, even when storing it fails.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const collapsed = chosen ?? stored;

  const toggle = () => {
    const next = !collapsed;
    setChosen(next);
    storeCollapsed(storage, next);
  };
  const Toggle = collapsed ? PanelLeftOpenIcon : PanelLeftCloseIcon;

  return (
    <aside
      data-collapsed={collapsed || undefined}
      className={cn(
        'flex h-full shrink-0 flex-col overflow-hidden bg-brand text-cream transition-[width] duration-200 ease-out',
        collapsed ? 'w-[68px]' : 'w-[240px]',
      )}
    >
      <TitleBarStrip tone="clear" className={cn('gap-2.5 px-5 pr-5', collapsed && 'justify-center px-0 pr-0')}>
        <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-cream">
          <AppIcon className="size-[18px]" />
        </span>
        {collapsed ? null : (
          <span className="flex items-baseline gap-1.5 whitespace-nowrap">
            <span className="text-[15px] font-semibold tracking-tight">Quorvane</span>
            <span className="text-[10.5px] font-semibold tracking-[0.14em] text-amber-300/90 uppercase">Printer</span>
          </span>
        )}
      </TitleBarStrip>

      {collapsed ? null : <BusinessCard />}

      <nav aria-label="Main" className="flex flex-1 flex-col gap-1 overflow-y-auto px-3 pt-2">
        {collapsed ? null : (
          <p className="px-3 pt-1 pb-2 text-[10.5px] font-semibold tracking-[0.16em] whitespace-nowrap text-cream/40 uppercase">Workspace</p>
        )}
        {partnerNav.main.map((entry) => (
          <NavLink
            key={entry.route}
            entry={entry}
            active={isActive(path, entry.route)}
            collapsed={collapsed}
            count={entry.route === '/available-orders' ? openCount : 0}
          />
        ))}
      </nav>

      <div className="flex flex-col gap-1 border-t border-white/[0.08] px-3 py-3">
        <NavLink entry={partnerNav.footer} active={isActive(path, partnerNav.footer.route)} collapsed={collapsed} />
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
