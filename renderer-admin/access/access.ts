'use client';
// The workspace's one access store and the hooks that read it.
import { useSyncExternalStore } from 'react';
import { api, getAdminClaims, onAdminAuthChange, onLiveResync, signOut, subscribeLiveEvents } from '@shared/net/admin';
import { createAccessStore } from './access-store';
import { emptyAccess, type AccessState } from './rules';

export {
  canSeeNavItem,
  homeNavItemFor,
  isChatOnly,
  type AccessState,
  type AdminRole,
  type PermissionKey,
} from './rules';

const store = createAccessStore({
  fetchMe: () => api.get('/admin/auth/me'),
  getClaims: getAdminClaims,
  onAuthChange: onAdminAuthChange,
  subscribeLiveEvents,
  onLiveResync,
  onRefused: signOut,
});

const serverAccess = (): AccessState => emptyAccess;

export function useAccess(): AccessState {
  return useSyncExternalStore(store.subscribe, store.get, serverAccess);
}

/** Fetches the set again for the signed-in staff member (after a change of roles or access). */
export const refreshAccess = (): Promise<void> => store.refresh();

const subscribeModerator = (listener: () => void) => {
  const stopStore = store.subscribe(listener);
  const stopAuth = onAdminAuthChange(listener);
  return () => {
    stopStore();
    stopAuth();
  };
};

const isModeratorNow = () => (store.get().role ?? getAdminClaims()?.role) === 'moderator';

/** The store's role, or the token's while the store has none, is `moderator`. */
export function useIsModerator(): boolean {
  return useSyncExternalStore(subscribeModerator, isModeratorNow, () => false);
}
