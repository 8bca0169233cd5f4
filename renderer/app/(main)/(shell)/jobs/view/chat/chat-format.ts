// The chat's texts: times in the machine's own locale, status and review labels.
import type { ChatMessageStatus, FileReviewStatus } from './chat-types';

/** Day, short month, hour and minute with two digits each, in the machine's locale; "" for no time. */
export function formatChatTime(iso: string | null | undefined): string {
  const at = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(at)) return '';
  // Made per call: a change of the machine's locale or zone shows at once.
  return new Intl.DateTimeFormat(undefined, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);
}

export const messageStatusLabels: Readonly<Partial<Record<ChatMessageStatus, string>>> = {
  sending: 'Sending',
  pending: 'Checking',
  sent: 'Sent',
  read: 'Read',
  failed: 'Not sent',
  blocked: 'Not delivered',
};

export const reviewLabels: Readonly<Record<FileReviewStatus, string>> = {
  pending: 'Awaiting your review',
  approved: 'Approved for printing',
  rejected: 'Changes requested',
};

const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

export const statusLabel = (status: string): string | undefined =>
  has(messageStatusLabels, status) ? messageStatusLabels[status] : undefined;
export const reviewLabel = (status: string): string | undefined =>
  has(reviewLabels, status) ? reviewLabels[status] : undefined;

export const isErrorStatus = (status: string) => status === 'blocked' || status === 'failed';
