// The shell's navigation table and the path rules the sidebar, breadcrumbs and account menu share.
import type { LucideIcon } from 'lucide-react';
import {
  BriefcaseIcon,
  IndianRupeeIcon,
  LayoutDashboardIcon,
  SettingsIcon,
  ShoppingBagIcon,
  UserRoundIcon,
} from 'lucide-react';
import type { PartnerProfile } from '@shared/net/partner';
import { normalizePath, readCollapsedFlag, routeHolds, storeCollapsedFlag } from '@shared/shell/paths';

export interface NavEntry {
  route: string;
  label: string;
  icon: LucideIcon;
}

export const availableOrdersIcon = ShoppingBagIcon;
export const myJobsIcon = BriefcaseIcon;

/**
 * The const assertion keeps each route and label as a literal type, while satisfies still checks
 * the entries against NavEntry. The sidebar draws main in this order.
 */
export const partnerNav = {
  main: [
    { route: '/dashboard', label: 'Dashboard', icon: LayoutDashboardIcon },
    { route: '/available-orders', label: 'Available Orders', icon: availableOrdersIcon },
    { route: '/jobs', label: 'My Jobs', icon: myJobsIcon },
    { route: '/pricing', label: 'My Pricing', icon: IndianRupeeIcon },
    { route: '/profile', label: 'Profile', icon: UserRoundIcon },
  ],
  footer: { route: '/settings', label: 'Settings', icon: SettingsIcon },
} as const satisfies { main: readonly NavEntry[]; footer: NavEntry };

export { normalizePath };

/**
 * Only path is normalised, so route must be given in the table's form, without a trailing slash. A
 * page below a route counts as well: /jobs/view makes /jobs active, while /jobsite does not.
 */
export function isActive(path: string, route: string): boolean {
  return routeHolds(route, normalizePath(path));
}

/** Routes drawn inside the partner shell: the nav entries, setup, and everything under them. */
const SHELL_ROUTES = [...partnerNav.main.map((e) => e.route), partnerNav.footer.route, '/setup'];

export function isShellPath(path: string): boolean {
  return SHELL_ROUTES.some((route) => isActive(path, route));
}

/**
 * A crumb without href is the page being shown; one with href is a step back up.
 */
export interface Crumb {
  label: string;
  href?: string;
}

/**
 * The special cases come before the table lookup: /jobs/view also lies under /jobs, so the lookup
 * alone would give a single My Jobs crumb. A path no rule knows gives an empty list.
 */
export function shellBreadcrumbs(path: string): Crumb[] {
  const current = normalizePath(path);
  if (current.startsWith('/jobs/view')) return [{ label: 'My Jobs', href: '/jobs' }, { label: 'Job details' }];
  if (current === '/setup') return [{ label: 'Dashboard', href: '/dashboard' }, { label: 'Complete setup' }];
  // Settings sits in the footer, which the lookup below does not search. A settings path that does
  // not end in /about is labelled Notifications.
  if (current.startsWith('/settings')) {
    return [
      { label: 'Settings', href: '/settings' },
      { label: current.endsWith('/about') ? 'About & updates' : 'Notifications' },
    ];
  }
  const entry = partnerNav.main.find((e) => isActive(current, e.route));
  return entry ? [{ label: entry.label }] : [];
}

/** The first letters of the first two words, upper-cased. */
export function initials(name: string): string {
  // Blank pieces from leading or doubled spaces are dropped before two words are taken. Array.from
  // splits by code point, so a first character outside the basic plane is not cut in half. An
  // empty name gives an empty string.
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => Array.from(part)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * Turns an empty string into undefined, because ?? moves on only for null and undefined.
 */
const present = (text: string | null | undefined): string | undefined => (text ? text : undefined);

export function displayName(profile: PartnerProfile | undefined): string {
  return present(profile?.user?.full_name) ?? present(profile?.business_name) ?? 'Printer';
}

/** "pending_review" and "on hold" alike: each word capitalised. */
export function statusText(status: string): string {
  // Only the first letter of each word changes: "pending_review" becomes "Pending Review", and
  // capitals further in are kept.
  return status
    .split(/[\s_]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export const COLLAPSED_KEY = 'quorvane.sidebar.collapsed';

/**
 * Storage is passed as a function because merely reaching for it can throw; such a refusal reads
 * as not collapsed.
 */
export const readCollapsed = (storage: () => Storage): boolean => readCollapsedFlag(storage, COLLAPSED_KEY);
export const storeCollapsed = (storage: () => Storage, collapsed: boolean): void =>
  storeCollapsedFlag(storage, COLLAPSED_KEY, collapsed);
