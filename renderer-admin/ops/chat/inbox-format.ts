// How the staff inbox words and dates its rows and messages: plain functions of the records.
import type { ConversationQuery } from './api';
import type { StaffChatMessage, StaffConversation } from './records';
import {
  formatClockTime,
  formatDayMonth,
  formatLongDay,
  formatMediumDateTime,
  formatWeekday,
} from '@shared/format/format';

export type InboxFilterKey = 'all' | 'unread' | 'review' | 'support';

export const inboxFilters: readonly {
  key: InboxFilterKey;
  label: string;
  param: ConversationQuery['filter'] | null;
}[] = [
  { key: 'all', label: 'All', param: null },
  { key: 'unread', label: 'Unread', param: 'unread' },
  { key: 'review', label: 'Needs review', param: 'review' },
  { key: 'support', label: 'Support', param: 'awaiting' },
];

/** The list query: the hex digits of the search text (when any remain) and the filter's parameter. */
export function inboxQuery(search: string, filter: InboxFilterKey): ConversationQuery {
  const query: ConversationQuery = {};
  const q = search.replace(/[^0-9a-fA-F]/g, '');
  if (q) query.q = q;
  const param = inboxFilters.find((f) => f.key === filter)?.param;
  if (param) query.filter = param;
  return query;
}

/** A typed search waits for the typing to stop; an empty one loads at once. */
export const inboxListDelay = (search: string): number => (search === '' ? 0 : 250);

const DAY_MS = 86_400_000;
const SIX_DAYS_MS = 518_400_000;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/** Calendar days from `then` to `now` in the machine's zone (0: the same day). */
function daysAgo(then: Date, now: Date): number {
  return Math.round((startOfDay(now) - startOfDay(then)) / DAY_MS);
}

function parseTime(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time label of a list row. */
export function chatListTime(iso: string | null | undefined, now = new Date()): string {
  const then = parseTime(iso);
  if (!then) return '';
  const days = daysAgo(then, now);
  if (days === 0) return formatClockTime(then);
  if (days === 1) return 'Yesterday';
  if (now.getTime() - then.getTime() < SIX_DAYS_MS) return formatWeekday(then);
  return formatDayMonth(then);
}

/** The day separator of a message. */
export function chatDayLabel(iso: string, now = new Date()): string {
  const then = parseTime(iso);
  if (!then) return '';
  const days = daysAgo(then, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return formatLongDay(then, then.getFullYear() !== now.getFullYear());
}

export const chatBubbleTime = (iso: string): string => {
  const then = parseTime(iso);
  return then ? formatClockTime(then) : '';
};

const AVATAR_COLORS = ['#0E7C66', '#2563EB', '#9333EA', '#C2410C', '#0F766E', '#BE185D', '#4D7C0F', '#1D4ED8'];

/** A steady colour per order, so a chat keeps its look between visits. */
export function chatAvatarColor(orderId: string): string {
  let h = 0;
  for (let i = 0; i < orderId.length; i++) h = (Math.imul(31, h) + orderId.charCodeAt(i)) >>> 0;
  return AVATAR_COLORS[h % AVATAR_COLORS.length]!;
}

export const chatAvatarText = (orderRef: string): string => orderRef.replace('#', '').slice(0, 2);

export function formatChatFileSize(bytes: number): string {
  if (bytes > 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export const unreadBadgeText = (unread: number): string => (unread > 99 ? '99+' : String(unread));

const PREVIEW_PREFIX: Record<string, string> = { support: 'You: ', customer: 'Client: ', printer: 'Printer: ' };

/** A row's preview: who wrote last and what, a file marked as such. */
export function chatPreview(last: StaffConversation['last_message']): { prefix: string; text: string; file: boolean } {
  if (!last) return { prefix: '', text: 'No messages yet', file: false };
  const prefix = Object.hasOwn(PREVIEW_PREFIX, last.sender_role) ? PREVIEW_PREFIX[last.sender_role]! : '';
  if (last.type === 'file') return { prefix, text: 'File', file: true };
  if (last.type === 'revision_request') return { prefix, text: 'Asked for a new file', file: false };
  if (last.type === 'file_review') return { prefix, text: 'Reviewed a file', file: false };
  return { prefix, text: last.body ?? 'Message removed', file: false };
}

/** The one chip a row shows besides the unread count. */
export function chatRowChip(row: StaffConversation): 'review' | 'awaiting' | null {
  if (row.pending_review + row.open_reports > 0) return 'review';
  return row.awaiting_support ? 'awaiting' : null;
}

/** Held for a staff decision (a short hold sends by itself). */
export const heldForStaff = (m: Pick<StaffChatMessage, 'moderation_status' | 'hold_until'>): boolean =>
  m.moderation_status === 'held' && !m.hold_until;

/** A file the automatic check refused that the printer has not reviewed: staff decide on it. */
export function fileAwaitsStaff(m: StaffChatMessage): boolean {
  if (heldForStaff(m) || !m.file) return false;
  return (
    m.file.review_status === 'pending' && (m.file.scan_status === 'rejected' || m.file.scan_status === 'quarantined')
  );
}

/** The file card's second line. */
export function chatFileLine(file: NonNullable<StaffChatMessage['file']>): string {
  const kind = file.mime.slice(file.mime.lastIndexOf('/') + 1).toUpperCase();
  let line = `v${file.version} · ${kind}`;
  if (file.size) line += ` · ${formatChatFileSize(file.size)}`;
  if (file.scan_status === 'quarantined') line += ' · quarantined';
  return line;
}

/** Dates and times on the console and the conversation view: medium date, short time, "—" for none. */
export function chatDateTime(iso: string | null | undefined): string {
  const date = parseTime(iso);
  return date ? formatMediumDateTime(date) : '—';
}
