// Status labels, tones and the status sets that decide where a ready time applies.
import { STATUS_TONES, type OrderStatus, type StatusTone } from '@shared/records/order';

export const jobStatusTable: Readonly<Partial<Record<OrderStatus, { label: string; tone: StatusTone }>>> = {
  assigned: { label: 'New', tone: 'info' },
  confirmed: { label: 'Confirmed', tone: 'info' },
  printing: { label: 'Printing', tone: 'progress' },
  out_for_delivery: { label: 'Out for delivery', tone: 'transit' },
  delivered: { label: 'Delivered', tone: 'done' },
  cancelled: { label: 'Cancelled', tone: 'danger' },
};

const entryOf = (status: string) =>
  Object.prototype.hasOwnProperty.call(jobStatusTable, status) ? jobStatusTable[status as OrderStatus] : undefined;

/** The partner's label; a status the table does not list reads with underscores as blanks. */
export function jobStatusLabel(status: string): string {
  return entryOf(status)?.label ?? String(status).replaceAll('_', ' ');
}

export function jobStatusTone(status: string): StatusTone {
  return entryOf(status)?.tone ?? 'muted';
}

/** A tone from the server; one the app does not know is drawn as muted. */
export function toneOf(tone: unknown): StatusTone {
  return STATUS_TONES.find((t) => t === tone) ?? 'muted';
}

/** The partner is expected to set a ready time and may change it. */
export const readyTimeStatuses: ReadonlySet<string> = new Set<OrderStatus>(['assigned', 'confirmed', 'printing']);

/** A job's ready time is still shown. */
export const showsReadyTime: ReadonlySet<string> = new Set<OrderStatus>([
  ...readyTimeStatuses,
  'out_for_delivery',
] as OrderStatus[]);

/** Text, background and ring of each tone's colour family, then the dot's colour. */
export const toneClasses: Record<StatusTone, { pill: string; dot: string }> = {
  info: {
    pill: 'bg-sky-50 text-sky-700 ring-sky-600/20 dark:bg-sky-500/10 dark:text-sky-300 dark:ring-sky-400/30',
    dot: 'bg-sky-500',
  },
  progress: {
    pill: 'bg-amber-50 text-amber-800 ring-amber-600/25 dark:bg-amber-500/10 dark:text-amber-300 dark:ring-amber-400/30',
    dot: 'bg-amber-500',
  },
  transit: {
    pill: 'bg-violet-50 text-violet-700 ring-violet-600/20 dark:bg-violet-500/10 dark:text-violet-300 dark:ring-violet-400/30',
    dot: 'bg-violet-500',
  },
  done: {
    pill: 'bg-emerald-50 text-emerald-700 ring-emerald-600/20 dark:bg-emerald-500/10 dark:text-emerald-300 dark:ring-emerald-400/30',
    dot: 'bg-emerald-500',
  },
  danger: {
    pill: 'bg-red-50 text-red-700 ring-red-600/20 dark:bg-red-500/10 dark:text-red-300 dark:ring-red-400/30',
    dot: 'bg-red-500',
  },
  muted: { pill: 'bg-muted text-muted-foreground ring-border', dot: 'bg-muted-foreground/60' },
};
