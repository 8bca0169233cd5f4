// What the shell draws and where it sends a moderator, as functions of plain values.
import type { AdminSessionValue } from '@shared/net/admin';

export type ShellView = 'offline' | 'starting' | 'narrow' | 'full';

export interface ShellInputs {
  status: AdminSessionValue['status'];
  isModerator: boolean;
  ready: boolean;
  chatOnly: boolean;
}

export function shellView({ status, isModerator, ready, chatOnly }: ShellInputs): ShellView {
  if (status === 'offline') return 'offline';
  if (status !== 'authenticated' || (isModerator && !ready)) return 'starting';
  return chatOnly ? 'narrow' : 'full';
}

/** Whether a moderator on this path (without trailing slashes) is sent to the inbox. */
export function sendsToInbox(inputs: ShellInputs, path: string): boolean {
  if (inputs.status !== 'authenticated' || !inputs.isModerator || !inputs.ready) return false;
  if (path === '/' || path === '/dashboard') return true;
  return inputs.chatOnly && !path.startsWith('/inbox') && !path.startsWith('/app-settings');
}

export const INBOX_ROUTE = '/inbox/';
