// The job view's rules: which ids it opens, the one move each status offers, the progress strip and
// the texts of its sections.
import { formatJobTime, formatQuantity } from '@shared/format/format';
import { jobStatusLabel } from '../../../../../jobs/job-status';
import type { OrderItem, OrderStatus } from '@shared/records/order';
import type { Job } from '../../../../../jobs/job-types';
import type { DesignFileVersion } from './job-view-api';

// Orders are UUIDs. Anything else is refused before it reaches a path or a comparison.
const JOB_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isJobId = (id: string): boolean => JOB_ID.test(id);

export interface StatusMove {
  to: OrderStatus;
  label: string;
}

export const jobStatusTransitions: Readonly<Partial<Record<string, StatusMove>>> = {
  assigned: { to: 'printing', label: 'Start printing' },
  confirmed: { to: 'printing', label: 'Start printing' },
  printing: { to: 'out_for_delivery', label: 'Mark out for delivery' },
  out_for_delivery: { to: 'delivered', label: 'Mark delivered' },
};

export const moveOf = (status: string): StatusMove | undefined =>
  Object.prototype.hasOwnProperty.call(jobStatusTransitions, status) ? jobStatusTransitions[status] : undefined;

export const movedToast = (to: OrderStatus) => `Marked as ${jobStatusLabel(to).toLowerCase()}`;

export const noMoveText = (status: string) =>
  status === 'delivered' ? 'Delivered. Nothing left to do on this order.' : 'No further status updates for this order.';

export const jobProgressSteps: readonly { status: OrderStatus; label: string }[] = [
  { status: 'assigned', label: 'Confirmed' },
  { status: 'printing', label: 'Printing' },
  { status: 'out_for_delivery', label: 'Out for delivery' },
  { status: 'delivered', label: 'Delivered' },
];

/** The last step reached: `confirmed` counts as the first; a status off the strip reaches none (-1). */
export function reachedIndex(status: string): number {
  if (status === 'confirmed') return 0;
  return jobProgressSteps.findIndex((s) => s.status === status);
}

/** The time of a step: its last history entry; for the first step, else the acceptance. */
export function stepTime(job: Pick<Job, 'history' | 'accepted_at'>, step: OrderStatus): string | null {
  const entry = job.history.findLast((h) => h.status === step);
  if (entry) return entry.at;
  return step === 'assigned' ? job.accepted_at : null;
}

/** The job after a stored move, without reloading it. */
export function afterMove(job: Job, to: OrderStatus, at: string): Job {
  return { ...job, status: to, history: [...(job.history ?? []), { status: to, at }] };
}

export const productName = (item: OrderItem) => item.products?.name || item.product_type;

const pieces = (quantity: unknown) => {
  const n = Number(quantity);
  return Number.isFinite(n) ? n : 0;
};

/** "Received 21 Dec, 7:30 pm · 2 items, 1,500 pcs" */
export function receivedLine(job: Pick<Job, 'created_at' | 'items'>): string {
  const n = job.items.length;
  const total = job.items.reduce((sum, item) => sum + pieces(item.quantity), 0);
  return `Received ${formatJobTime(job.created_at)} · ${n} item${n === 1 ? '' : 's'}, ${formatQuantity(total)} pcs`;
}

export const itemPieces = (item: OrderItem) => `${formatQuantity(pieces(item.quantity))} pcs`;

/** "print_and_ship" → "Print And Ship" */
export function assignmentText(type: string): string {
  return type
    .split('_')
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export interface ChatItem {
  id: string;
  label: string;
}

/** The items the chat can ask a new file for: "Poster ×200", the quantity as given. */
export function chatItems(job: Pick<Job, 'items'>): ChatItem[] {
  return job.items.flatMap((item) =>
    item.id ? [{ id: item.id, label: `${productName(item)} ×${item.quantity}` }] : [],
  );
}

/** The parser has already made a missing or malformed list an empty one. */
export const selectedOptions = (item: OrderItem) => item.selected_options;

export type BadgeVariant = 'default' | 'secondary' | 'outline';

export function fileBadge(version: Pick<DesignFileVersion, 'isCurrent' | 'reviewStatus'>): {
  label: string;
  variant: BadgeVariant;
} {
  if (version.isCurrent) return { label: 'Print this', variant: 'default' };
  if (version.reviewStatus === 'pending') return { label: 'Review in Chat', variant: 'secondary' };
  if (version.reviewStatus === 'rejected') return { label: 'Changes requested', variant: 'outline' };
  return { label: 'Old', variant: 'outline' };
}

export const versionName = (v: Pick<DesignFileVersion, 'originalName' | 'fileKind'>) =>
  v.originalName || v.fileKind || 'file';

export const fileCountText = (n: number) => `${n} file${n === 1 ? '' : 's'}`;

export const noFilesText = (failed: boolean) =>
  failed
    ? 'Could not load the design files. Refresh to try again.'
    : 'No design was uploaded with this order. Contact Quorvane support before printing.';

export const positive = (amount: unknown) => {
  const n = Number(amount);
  return Number.isFinite(n) && n > 0;
};
