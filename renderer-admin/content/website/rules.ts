// What the content screens share: list moves and the words each screen shows for counts. The link
// rules they check are `@shared/rules/links`, which the server holds too.
import { formatLocalDateTime } from '@shared/format/local';

/** The list with the entry at `from` taken out and put in at `to`; the same list when they match. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list];
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry as T);
  return next;
}

/** The reorder body: every entry in the shown order, numbered from 0. */
export const orderBody = (list: readonly { id: string }[]) => ({
  items: list.map((entry, sort_order) => ({ id: entry.id, sort_order })),
});

export const sectionCount = (n: number) => `${n} section${n === 1 ? '' : 's'}`;

/** A time in the machine's own locale and zone, date and time. */
export const localDateTime = formatLocalDateTime;
