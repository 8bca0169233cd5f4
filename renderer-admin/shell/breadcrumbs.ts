// The title bar's crumbs for a path, from the navigation table.
import { flatNavItems, matchNavHref, normalizePath } from '../navigation/nav-table';

export interface Crumb {
  label: string;
  href?: string;
}

export function adminBreadcrumbs(rawPath: string): Crumb[] {
  const path = normalizePath(rawPath);
  if (path.startsWith('/app-settings')) {
    return [
      { label: 'App settings', href: '/app-settings' },
      { label: path.endsWith('/about') ? 'About & updates' : 'Notifications' },
    ];
  }
  if (path.startsWith('/inbox')) return [{ label: 'Chats' }];
  const href = matchNavHref(
    path,
    flatNavItems.map((e) => e.href),
  );
  const entry = href === null ? undefined : flatNavItems.find((e) => e.href === href);
  if (!entry) return [];
  const crumbs: Crumb[] = entry.group ? [{ label: entry.group }] : [];
  if (path === entry.href) return [...crumbs, { label: entry.label }];
  const last = path.endsWith('/view') ? 'Details' : path.slice(path.lastIndexOf('/') + 1).replaceAll('-', ' ');
  return [...crumbs, { label: entry.label, href: entry.href }, { label: last }];
}

/** Each word's first letter upper-cased: how a crumb that is not a link is displayed. */
export function titleWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, ch: string) => space + ch.toUpperCase());
}
