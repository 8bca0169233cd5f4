'use client';
// The shell's left column: brand, business card, navigation with the open-orders count, collapse toggle.
import { usePathname } from 'next/navigation';
import { useBootstrap } from '@shared/net/partner';
import { cn } from '@shared/ui/cn';
import {
  SidebarBrand,
  SidebarCollapseToggle,
  SidebarColumn,
  SidebarLink,
  useSidebarCollapsed,
} from '@shared/shell/sidebar-parts';
import { useOrderAlerts } from '../alerts/order-alerts-provider';
import { COLLAPSED_KEY, initials, isActive, partnerNav, statusText, type NavEntry } from './nav';

/**
 * A count of zero, also the default, gives no badge and a plain tooltip. With 3 open orders the
 * badge reads 3, its label "3 open", and the tooltip "Available Orders (3)".
 */
export function NavLink({
  entry,
  active,
  collapsed,
  count = 0,
}: {
  entry: NavEntry;
  active: boolean;
  collapsed: boolean;
  count?: number;
}) {
  return (
    <SidebarLink
      href={entry.route}
      label={entry.label}
      icon={entry.icon}
      active={active}
      collapsed={collapsed}
      badge={count > 0 ? { label: `${count} open`, text: String(count) } : null}
      tooltip={count > 0 ? `${entry.label} (${count})` : entry.label}
      className="h-10 text-sm"
    />
  );
}

/**
 * Draws nothing while there is no profile, so the column shows no half-filled card.
 */
function BusinessCard() {
  const { profile } = useBootstrap();
  if (!profile) return null;
  const name = profile.business_name;
  // Only the exact status "active" gets the green dot; every other one is amber. The dot is hidden
  // from screen readers, and the status text beside it carries the meaning.
  const active = profile.status === 'active';
  return (
    <div className="mx-3 mb-2 flex items-center gap-3 rounded-xl bg-white/[0.06] px-3 py-3 ring-1 ring-white/[0.06]">
      <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-cream text-[13px] font-bold text-brand">
        {name ? initials(name) : 'P'}
      </span>
      <span className="flex min-w-0 flex-col gap-0.5">
        <span className="truncate text-[13px] font-semibold text-cream">{name}</span>
        <span className="flex items-center gap-1.5 text-[11.5px] text-cream/75">
          <span
            aria-hidden="true"
            className={cn('size-1.5 rounded-full', active ? 'bg-emerald-400' : 'bg-amber-400')}
          />
          {statusText(profile.status)}
        </span>
      </span>
    </div>
  );
}

/**
 * The path decides which link is active, and one collapsed flag drives the column, the brand, the
 * links and the toggle together. The business card and the Workspace heading are left out when
 * collapsed. The open-order count goes to the link whose route is /available-orders, so renaming
 * that route in the navigation table without changing the comparison here would silently drop the
 * badge.
 */
export function Sidebar() {
  const path = usePathname();
  const { openCount } = useOrderAlerts();
  // This is the same key that readCollapsed and storeCollapsed use, so both ways in share one
  // stored setting.
  const { collapsed, toggle } = useSidebarCollapsed(COLLAPSED_KEY);

  return (
    <SidebarColumn collapsed={collapsed} width="w-[240px]">
      <SidebarBrand collapsed={collapsed} tag="Printer" />

      {collapsed ? null : <BusinessCard />}

      <nav aria-label="Main" className="flex flex-1 flex-col gap-1 overflow-y-auto px-3 pt-2">
        {collapsed ? null : (
          <p className="px-3 pt-1 pb-2 text-[10.5px] font-semibold tracking-[0.16em] whitespace-nowrap text-cream/70 uppercase">
            Workspace
          </p>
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
        <SidebarCollapseToggle collapsed={collapsed} onToggle={toggle} />
      </div>
    </SidebarColumn>
  );
}
