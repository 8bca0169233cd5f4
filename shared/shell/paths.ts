// The path rules both shells' sidebars and breadcrumbs share, and the stored sidebar flag.

/** The path without trailing slashes; nothing left reads as "/". */
export function normalizePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** Whether the route is the path or one of its ancestors ("/orders" holds "/orders/view", not "/ordersx"). */
export function routeHolds(route: string, path: string): boolean {
  return path === route || path.startsWith(`${route}/`);
}

/**
 * The longest route of the list that equals the path or is one of its ancestors; of equal lengths
 * the first in the list; null when none. The path comes without trailing slashes.
 */
export function matchNavHref(path: string, routes: readonly string[]): string | null {
  let best: string | null = null;
  for (const route of routes) {
    if (routeHolds(route, path) && (best === null || route.length > best.length)) best = route;
  }
  return best;
}

/** Only "1" under the key reads as collapsed; anything else, a missing key or a refusing storage, as expanded. */
export function readCollapsedFlag(storage: () => Storage, key: string): boolean {
  try {
    return storage().getItem(key) === '1';
  } catch {
    return false;
  }
}

export function storeCollapsedFlag(storage: () => Storage, key: string, collapsed: boolean): void {
  try {
    storage().setItem(key, collapsed ? '1' : '0');
  } catch {
    // the flag still flips for the window's life
  }
}
