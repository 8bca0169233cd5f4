// The hub's counts between visits: one request per path, pending or answered; a failed one is
// forgotten so the next visit asks again. The list pages empty it after each add or delete.
import { api } from '@shared/net/admin';

export interface PaperCache {
  getCached: (path: string) => Promise<unknown>;
  clearCache: () => void;
}

export function createPaperCache(get: (path: string) => Promise<unknown>): PaperCache {
  const held = new Map<string, Promise<unknown>>();
  return {
    getCached(path) {
      const known = held.get(path);
      if (known) return known;
      const request = get(path).catch((error: unknown) => {
        if (held.get(path) === request) held.delete(path);
        throw error;
      });
      held.set(path, request);
      return request;
    },
    clearCache: () => held.clear(),
  };
}

/** The workspace's one cache, kept across page changes while the workspace stays loaded. */
export const paperCache = createPaperCache((path) => api.get(path));
