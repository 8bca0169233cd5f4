// Order numbers, due texts, input values and the job view's route; the money and time texts of
// jobs are the app's formatters (@shared/format/format).

/** The order's short reference, "#1A2B3C4D". */
export { orderRef as orderNumber } from '@shared/format/order-ref';

export interface DueText {
  text: string;
  overdue: boolean;
}

const MINUTE = 60_000;

/** How far a time lies ahead of ("in 4 h") or behind ("2 min late") now. */
export function dueText(iso: string, now: number | Date = Date.now()): DueText {
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return { text: '', overdue: false };
  const d = at - Number(now);
  const m = Math.round(Math.abs(d) / MINUTE);
  const amount = m < 60 ? `${m} min` : m < 2880 ? `${Math.round(m / 60)} h` : `${Math.round(m / 1440)} days`;
  return d >= 0 ? { text: `in ${amount}`, overdue: false } : { text: `${amount} late`, overdue: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The value of a date-and-time input in local time: "2026-12-21T19:30". */
export function toDateTimeLocal(time: Date | number | string): string {
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  const year = String(at.getFullYear()).padStart(4, '0');
  return `${year}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The job view of an order, optionally opened on its chat. */
export function jobLink(orderId: string, chat = false): string {
  return `/jobs/view?id=${encodeURIComponent(orderId)}${chat ? '&tab=chat' : ''}`;
}
