import type { RefreshAnswer, SessionStatus } from '@bridge/contract/records.js';
import type { SessionPayload, WorkspaceKind } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';
import { postRefresh } from './refresh.js';
import { sweepTempFiles } from '../files/temp-files.js';
import {
  handoffPath,
  readStoredSession,
  rememberedPath,
  removeStoredSession,
  writeStoredSession,
} from './stored-session.js';

// The signed-in session, owned by the host: pages only ever see the access token and the kind.
// One record per run; the refresh token never leaves this module except into the session files.
export interface Session {
  accessToken: string | null;
  refreshToken: string | null;
  remember: boolean;
  kind: WorkspaceKind;
}

type Exchange = RefreshAnswer | { outcome: 'stale' };

const empty = (): Session => ({ accessToken: null, refreshToken: null, remember: false, kind: 'printer' });

/** The session store of one run. */
export function createSessionStore(ctx: HostContext) {
  let session: Session = empty();
  // Bumped whenever the session is replaced, so an exchange that ends after a sign-in or
  // sign-out cannot write its result over the newer session.
  let generation = 0;
  let flight: Promise<Exchange> | null = null;
  let restoring: Promise<SessionStatus> | null = null;

  function replaceSession(next: Session): void {
    session = next;
    generation++;
    flight = null;
  }

  function statusOfMemory(): SessionStatus {
    if (session.accessToken) return 'authenticated';
    return session.refreshToken ? 'offline' : 'anonymous';
  }

  /** The running exchange, or a new one with the held refresh token. Never rejects. */
  function joinExchange(startedBy: 'restore' | 'refresh'): Promise<Exchange> {
    if (flight) return flight;
    const { refreshToken, kind } = session;
    if (!refreshToken) return Promise.resolve({ accessToken: null, outcome: 'rejected' });
    const started = generation;
    const run = (async (): Promise<Exchange> => {
      const result = await postRefresh(ctx, refreshToken, kind);
      if (started !== generation) return { outcome: 'stale' };
      if ('accessToken' in result) {
        session.accessToken = result.accessToken;
        return { accessToken: result.accessToken, outcome: 'refreshed' };
      }
      if (result.failure === 'rejected') {
        if (startedBy === 'restore') ctx.log.info('[auth] stored session rejected by server; signing out');
        forgetSession();
      }
      return { accessToken: null, outcome: result.failure };
    })();
    flight = run;
    void run.finally(() => {
      if (flight === run) flight = null;
    });
    return run;
  }

  /** Signs in from a stored session at start (or on the offline screen's retry). Single flight. */
  function restoreSession(): Promise<SessionStatus> {
    if (restoring) return restoring;
    const run = runRestore().finally(() => {
      if (restoring === run) restoring = null;
    });
    restoring = run;
    return run;
  }

  async function runRestore(): Promise<SessionStatus> {
    if (flight) {
      // A page's refresh is already asking the server: its answer is this restore's answer.
      const joined = await flight;
      if (session.accessToken) return 'authenticated';
      if (joined.outcome === 'offline' && session.refreshToken) return 'offline';
    }
    if (session.accessToken) return 'authenticated';

    const handoffFile = handoffPath(ctx);
    const handoff = readStoredSession(ctx, handoffFile);
    removeStoredSession(ctx, handoffFile);
    const remembered = readStoredSession(ctx, rememberedPath(ctx));
    const taken = handoff ?? remembered;
    if (!taken) return 'anonymous';

    replaceSession({
      accessToken: null,
      refreshToken: taken.refreshToken,
      remember: remembered !== null,
      kind: taken.kind,
    });
    // Started before the first await, so a refresh that arrives meanwhile joins this exchange.
    const result = await joinExchange('restore');
    switch (result.outcome) {
      case 'refreshed':
        ctx.log.info('[auth] session restored', handoff ? '(update handoff)' : '(remembered)');
        return 'authenticated';
      case 'rejected':
        return 'anonymous';
      case 'offline':
        // The hand-off was deleted on reading; keep it for the next start when nothing else holds the session.
        if (handoff && !remembered) writeStoredSession(ctx, handoffFile, handoff);
        return 'offline';
      case 'stale':
        return statusOfMemory();
    }
  }

  /** A new sign-in from a page. File failures are logged; the session holds for this run regardless. */
  function startSession(payload: SessionPayload): void {
    replaceSession({
      accessToken: payload.accessToken,
      refreshToken: payload.refreshToken,
      remember: payload.remember,
      kind: payload.kind ?? 'printer',
    });
    removeStoredSession(ctx, handoffPath(ctx));
    const file = rememberedPath(ctx);
    const written =
      payload.remember && writeStoredSession(ctx, file, { refreshToken: payload.refreshToken, kind: session.kind });
    // Not remembered, or not writable: an older remembered session must not sign someone in next time.
    if (!written) removeStoredSession(ctx, file);
  }

  /** A new access token for the held session. Single flight: overlapping calls share one server call. */
  async function refreshAccessToken(): Promise<RefreshAnswer> {
    const result = await joinExchange('refresh');
    if (result.outcome !== 'stale') return result;
    // The session was replaced while the server answered: report the current one instead.
    const status = statusOfMemory();
    return {
      accessToken: session.accessToken,
      outcome: status === 'authenticated' ? 'refreshed' : status === 'offline' ? 'offline' : 'rejected',
    };
  }

  /** Signs out: memory first, then every file step, each attempted even when another fails. */
  function forgetSession(): void {
    replaceSession(empty());
    removeStoredSession(ctx, rememberedPath(ctx));
    removeStoredSession(ctx, handoffPath(ctx));
    // a write killed midway leaves its temporary copy of the token behind
    sweepTempFiles(ctx.platform.app.paths.userData, ctx.log);
  }

  /** Just before an update install: carries a session that was not remembered across the restart. */
  function writeUpdateHandoff(): void {
    if (!session.refreshToken || session.remember) return;
    writeStoredSession(ctx, handoffPath(ctx), { refreshToken: session.refreshToken, kind: session.kind });
  }

  return {
    restoreSession,
    startSession,
    refreshAccessToken,
    forgetSession,
    writeUpdateHandoff,
    currentAccessToken: (): string | null => session.accessToken,
    currentKind: (): WorkspaceKind => session.kind,
    /** A copy of the held record: host code only, its refresh token goes nowhere but the session files. */
    held: (): Session => ({ ...session }),
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
