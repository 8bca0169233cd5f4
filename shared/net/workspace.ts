/** Which workspace a copy of the foundation serves; picks the variant where the two differ. */
export type Workspace = 'printer' | 'admin';

// Next inlines NEXT_PUBLIC_* only where they are written out in full, so keep these literal.
/** The API origin of this build (the host's `apiUrl`), without a trailing slash. */
export function apiOrigin(): string {
  return (process.env.NEXT_PUBLIC_QUORVANE_API_URL ?? '').replace(/\/+$/, '');
}

/** The socket URL of this build (the host's `wsUrl`), unchecked. */
export function socketUrlConstant(): string | undefined {
  return process.env.NEXT_PUBLIC_QUORVANE_WS_URL;
}

/** The page's window, or null outside a page (static export, unit tests in Node). */
export function pageWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}
