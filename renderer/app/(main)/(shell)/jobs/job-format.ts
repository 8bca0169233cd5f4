// Money, time and due texts of jobs, and the job view's route. Formatters are built once: the
// job list formats hundreds of rows at a time.
import type { Amount } from './job-types';

const inr = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "₹1,23,456.50": Indian grouping, always two decimals; what does not convert counts as 0. */
export function formatInr(amount: Amount | null | undefined): string {
  const value = typeof amount === 'string' && amount.trim() === '' ? 0 : Number(amount);
  return inr.format(Number.isFinite(value) ? value : 0);
}

/** "#" and the first 8 characters of the order id, upper-cased. */
export function orderNumber(orderId: string): string {
  return `#${orderId.slice(0, 8).toUpperCase()}`;
}

const jobTime = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', hour12: true });
const jobDate = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
const readyTime = new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

// Empty and unreadable times give empty text rather than a throw from the formatter.
const formatWith = (format: Intl.DateTimeFormat) => (iso: string | null | undefined): string => {
  if (!iso) return '';
  const at = Date.parse(iso);
  return Number.isNaN(at) ? '' : format.format(at);
};

/** "21 Dec, 7:30 pm" */
export const formatJobTime = formatWith(jobTime);
/** "21 Dec 2026" */
export const formatJobDate = formatWith(jobDate);
/** "Mon, 21 Dec, 7:30 pm" */
export const formatReadyTime = formatWith(readyTime);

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

const count = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** A count of pieces with Indian digit grouping: 1,00,000. */
export function formatQuantity(value: number | string | null | undefined): string {
  const n = Number(value);
  return count.format(Number.isFinite(n) ? n : 0);
}
