// The console's own wording of the records.
import type { ChatOverview, ChatRestriction } from '../../../ops/chat';

/** The last day's hits per rule, most first; equal counts keep the server's order. */
export function categoryCounts(byCategory: ChatOverview['by_category_24h']): [string, number][] {
  return Object.entries(byCategory ?? {}).sort((a, b) => b[1] - a[1]);
}

/** "Paused until" shows only a pause that still runs. */
export function pausedUntil(restriction: Pick<ChatRestriction, 'restricted_until'>, now = Date.now()): string | null {
  const until = restriction.restricted_until;
  return until && new Date(until).getTime() > now ? until : null;
}

export const actionText = (action: string): string => action.replaceAll('_', ' ');
