// The chat's texts: times in the machine's own locale, status and review labels.
import type { ChatMessageStatus, FileReviewStatus } from './chat-types';

/**
 * Partial, because a message status may have no text of its own; statusLabel then gives undefined
 * and the bubble leaves the label out.
 */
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

/**
 * Looks at own keys only. With a plain lookup, a server string such as 'constructor' would find a
 * function inherited from Object.prototype and pass it on as a label.
 */
const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

export const statusLabel = (status: string): string | undefined =>
  has(messageStatusLabels, status) ? messageStatusLabels[status] : undefined;
export const reviewLabel = (status: string): string | undefined =>
  has(reviewLabels, status) ? reviewLabels[status] : undefined;

export const isErrorStatus = (status: string) => status === 'blocked' || status === 'failed';
