'use client';
// The frame's left column: brand, the entries the staff member may open with their badges, settings and the collapse toggle.
import { usePathname } from 'next/navigation';
import {
  SidebarBrand,
  SidebarCollapseToggle,
  SidebarColumn,
  SidebarLink,
  useSidebarCollapsed,
} from '@shared/shell/sidebar-parts';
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
  type AdminNavItem,
} from '../navigation/nav-table';
import { COLLAPSED_KEY } from './collapsed';

export interface AdminNavLinkProps {
  item: AdminNavItem;
  active: boolean;
  collapsed: boolean;
  /**
   * Left out or undefined it becomes 0 through the default in `AdminNavLink`, and no badge is
   * drawn.
   */
  badge?: number;
}

/**
 * A count above 0 becomes a badge with two texts: the label holds the exact number and the drawn
 * text comes from `badgeText`, so 150 is announced as "150 waiting" and drawn as "99+".
 */
export function AdminNavLink({ item, active, collapsed, badge = 0 }: AdminNavLinkProps) {
  return (
    <SidebarLink
      href={item.href}
      label={item.label}
      icon={item.icon}
      active={active}
      collapsed={collapsed}
      badge={badge > 0 ? { label: `${badge} waiting`, text: badgeText(badge), slot: 'nav-badge' } : null}
      tooltip={badge !== 0 ? `${item.label} (${badge})` : item.label}
      className="h-9 shrink-0 text-[13.5px]"
      iconClassName={active ? 'text-amber-400' : undefined}
    />
  );
}

/**
 * Combines four inputs: the path picks the highlighted entry, the access decides which entries are
 * drawn, the pending counts fill the badges and the stored flag sets the width and hides the
 * headings. The app settings link at the foot takes its highlight from a path prefix instead of
 * the shared match, so its sub-pages such as `/app-settings/about` light it too.
 */
export function AdminSidebar() {
  // Normalised first because a route may end in a slash, as `INBOX_ROUTE` does, while the entries'
  // hrefs are compared without one.
  const path = normalizePath(usePathname());
  const access = useAccess();
  const counts = usePendingCounts();
  const { collapsed, toggle } = useSidebarCollapsed(COLLAPSED_KEY);

  // The home entry depends on the staff member's access and is drawn apart from the groups, so its
  // href has to be added to the candidates below.
  const home = homeNavItemFor(access);
  // Matched once over the whole column, so at most one href wins: on `/website/campaigns` that
  // entry lights up and `/website` does not. Candidates include entries hidden from this staff
  // member; if one of those wins, no visible parent is highlighted in its place.
  const active = matchNavHref(path, [home.href, ...groupNavItems.map((item) => item.href)]);

  return (
    <SidebarColumn collapsed={collapsed} width="w-[256px]">
      <SidebarBrand collapsed={collapsed} tag="Admin" />

      <nav aria-label="Main" className="flex flex-1 flex-col gap-0.5 overflow-x-hidden overflow-y-auto px-3 pt-2 pb-3">
        <AdminNavLink item={home} active={active === home.href} collapsed={collapsed} />
        {adminNavSections.map((section) => (
          <div key={section} className="flex shrink-0 flex-col gap-0.5">
            {collapsed ? (
              <span aria-hidden="true" className="mx-2 my-2 h-px bg-white/10" />
            ) : (
              <p className="px-3 pt-4 pb-1 text-[10.5px] font-semibold tracking-[0.16em] whitespace-nowrap text-cream/70 uppercase">
                {section}
              </p>
            )}
            {adminNavGroups
              .filter((group) => group.section === section)
              .map((group) => {
                const items = group.items.filter((item) => canSeeNavItem(item, access));
                // Without this, a group whose entries are all hidden would still leave its label
                // and an empty named group behind.
                if (items.length === 0) return null;
                // The `aria-label` keeps the group named for screen readers when the collapsed
                // column drops the visible label.
                return (
                  <div
                    key={group.label}
                    role="group"
                    aria-label={group.label}
                    className="flex shrink-0 flex-col gap-0.5"
                  >
                    {collapsed ? null : (
                      <p className="px-3 pt-2 pb-0.5 text-[11.5px] font-medium whitespace-nowrap text-cream/70">
                        {group.label}
                      </p>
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
        <SidebarCollapseToggle collapsed={collapsed} onToggle={toggle} />
      </div>
    </SidebarColumn>
  );
}
