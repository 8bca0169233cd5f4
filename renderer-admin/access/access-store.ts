// The staff access store: the role and permission set the server grants the signed-in staff
// member, re-keyed on every change of the token's subject and kept current from the live socket.
import { LIVE } from '@shared/net/live-events';
import { z } from 'zod';
import { ApiError, type AdminClaims, type LiveEvent } from '@shared/net/admin';
import { accessState, asAdminRole, emptyAccess, type AccessState } from './rules';

export interface AccessStoreDeps {
  fetchMe: () => Promise<unknown>;
  getClaims: () => AdminClaims | null;
  onAuthChange: (listener: () => void) => () => void;
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
  onLiveResync: (listener: () => void) => () => void;
  /** The server refused this session its access: the window goes back to sign-in. */
  onRefused: () => void;
}

export interface AccessStore {
  get: () => AccessState;
  /** Adds a listener; subscribing also re-keys the store to the token's subject. */
  subscribe: (listener: () => void) => () => void;
  refresh: () => Promise<void>;
}

const meSchema = z.object({ role: z.string(), permissions: z.array(z.string()) });

export function createAccessStore(deps: AccessStoreDeps): AccessStore {
  let state: AccessState = emptyAccess;
  let subject: string | null = null;
  let stopLive: (() => void) | null = null;
  let stopAuth: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const set = (next: AccessState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const fetchFor = async (forSubject: string): Promise<void> => {
    try {
      const me = meSchema.parse(await deps.fetchMe());
      if (subject !== forSubject) return;
      set(accessState(true, asAdminRole(me.role), me.permissions));
    } catch (err) {
      if (subject === forSubject && err instanceof ApiError && (err.status === 401 || err.status === 403)) {
        deps.onRefused();
        return;
      }
      // a later failure keeps the last answer in force
      if (subject !== forSubject || state.ready) return;
      set(accessState(true, asAdminRole(deps.getClaims()?.role), null));
    }
  };

  const rekey = () => {
    const claims = deps.getClaims();
    const next = claims?.sub ?? null;
    if (next === subject) return;
    subject = next;
    stopLive?.();
    stopLive = null;
    if (next === null) {
      set(emptyAccess);
      return;
    }
    set(accessState(false, asAdminRole(claims?.role), null));
    void fetchFor(next);
    const stopEvents = deps.subscribeLiveEvents((event) => {
      if (event.event === LIVE.PermissionsChanged) void fetchFor(next);
    });
    const stopResync = deps.onLiveResync(() => void fetchFor(next));
    // these outlive the readers: they end only when the subject changes
    stopLive = () => {
      stopEvents();
      stopResync();
    };
  };

  // Until a reader's subscription re-keys the store, the token already tells the role: the first
  // drawing shows an admin's entries and decides super-admin-only ones at once.
  let provisional: { subject: string | null; state: AccessState } | null = null;
  const get = (): AccessState => {
    const claims = deps.getClaims();
    const tokenSubject = claims?.sub ?? null;
    if (tokenSubject === subject) return state;
    if (provisional?.subject !== tokenSubject) {
      provisional = {
        subject: tokenSubject,
        state: tokenSubject === null ? emptyAccess : accessState(false, asAdminRole(claims?.role), null),
      };
    }
    return provisional.state;
  };

  return {
    get,
    subscribe(listener) {
      listeners.add(listener);
      if (!stopAuth) stopAuth = deps.onAuthChange(rekey);
      rekey();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopAuth?.();
          stopAuth = null;
        }
      };
    },
    refresh: async () => {
      if (subject !== null) await fetchFor(subject);
    },
  };
}
