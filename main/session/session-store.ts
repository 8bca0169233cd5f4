import type { HostContext } from '../host-context.js';
import type { WorkspaceKind } from '../platform/types.js';

// The signed-in session, held by the host. Stored session files and the refresh exchange
// arrive with the session store; until then a session lives in memory for one run.
export type SessionStatus = 'authenticated' | 'anonymous' | 'offline';

export interface SessionPayload {
  accessToken: string;
  refreshToken: string;
  remember: boolean;
  kind?: WorkspaceKind;
}

/** What a page learns of a refresh: the new token, or why there is none. */
export interface RefreshAnswer {
  accessToken: string | null;
  outcome: 'refreshed' | 'rejected' | 'offline';
}

interface Session {
  accessToken: string | null;
  refreshToken: string | null;
  remember: boolean;
  kind: WorkspaceKind;
}

const empty = (): Session => ({ accessToken: null, refreshToken: null, remember: false, kind: 'printer' });
let session: Session = empty();

export async function restoreSession(_ctx: HostContext): Promise<SessionStatus> {
  return session.accessToken ? 'authenticated' : 'anonymous';
}

export function startSession(_ctx: HostContext, payload: SessionPayload): void {
  session = {
    accessToken: payload.accessToken,
    refreshToken: payload.refreshToken,
    remember: payload.remember,
    kind: payload.kind ?? 'printer',
  };
}

export async function refreshAccessToken(_ctx: HostContext): Promise<RefreshAnswer> {
  return session.accessToken
    ? { accessToken: session.accessToken, outcome: 'refreshed' }
    : { accessToken: null, outcome: 'rejected' };
}

export function forgetSession(_ctx: HostContext): void {
  session = empty();
}

export function writeUpdateHandoff(_ctx: HostContext): void {}

export function currentAccessToken(): string | null {
  return session.accessToken;
}

export function currentKind(): WorkspaceKind {
  return session.kind;
}
