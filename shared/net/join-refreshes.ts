// One stamp over several live loads, for a screen that shows more than one.
import type { LiveRefresh } from './live-refresh';

/** Several live loads behind one stamp: it shows the oldest of their last answers, none until each has one. */
export function joinRefreshes(parts: readonly LiveRefresh[]): Omit<LiveRefresh, 'refresh'> {
  const stamps = parts.map((p) => p.lastRefreshed);
  const lastRefreshed = stamps.some((s) => s === null)
    ? null
    : stamps.reduce<Date | null>((oldest, s) => (oldest === null || (s !== null && s < oldest) ? s : oldest), null);
  return { lastRefreshed, refreshing: parts.some((p) => p.refreshing) };
}
