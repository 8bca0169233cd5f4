// Rules the content screens share: the link rule the server also holds, list moves and the words
// each screen shows for counts.

export const LINK_RULE = 'Use an https:// address or a site path starting with /';

/**
 * An absolute `https:` address with a host, or a path on this site ("/about"). These links go
 * straight into pages customers open, so `javascript:`, `http:`, "//host" and the like are refused
 * here and again by the server.
 */
export function isAllowedLink(href: string): boolean {
  if (href === '' || [...href].some((ch) => ch.codePointAt(0)! <= 0x20 || ch === '\u007f' || /\s/.test(ch))) return false;
  if (href.startsWith('/')) return !href.startsWith('//') && !href.startsWith('/\\');
  if (!/^https:\/\//i.test(href)) return false;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** The list with the entry at `from` taken out and put in at `to`; the same list when they match. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list];
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry as T);
  return next;
}

/** The reorder body: every entry in the shown order, numbered from 0. */
export const orderBody = (list: readonly { id: string }[]) => ({ items: list.map((entry, sort_order) => ({ id: entry.id, sort_order })) });

export const sectionCount = (n: number) => `${n} section${n === 1 ? '' : 's'}`;

/** A time in the machine's own locale and zone, date and time. */
export const localDateTime = (iso: string) => new Date(iso).toLocaleString();
