// The update client's two HTTP reads: every redirect stays on the feed's origin (a feed's
// digest and its installer come from the same host), and a body is read only as far as it may go.

/** Same-origin redirects followed for one read before it fails. */
export const MAX_REDIRECTS = 5;

/**
 * GET `url`, following redirects by hand: one to another origin, or more than
 * MAX_REDIRECTS of them, fails the read before anything is asked of the next address.
 */
export async function fetchSameOrigin(fetchFn: typeof fetch, url: string, init: RequestInit): Promise<Response> {
  const origin = new URL(url).origin;
  let current = url;
  for (let hops = 0; ; hops++) {
    const res = await fetchFn(current, { ...init, redirect: 'manual' });
    const location = res.status >= 300 && res.status < 400 ? res.headers.get('location') : null;
    if (location === null) return res;
    await res.body?.cancel().catch(() => {});
    const next = new URL(location, current);
    if (next.origin !== origin)
      throw new Error(`HttpError: ${res.status} redirect to another origin refused (${next.origin})`);
    if (hops >= MAX_REDIRECTS) throw new Error(`HttpError: ${res.status} more than ${MAX_REDIRECTS} redirects`);
    current = next.href;
  }
}

/** The body as UTF-8 text; reading stops, and fails, at the first byte past `max`. */
export async function readTextCapped(res: Response, max: number, tooLarge: () => Error): Promise<string> {
  if (Number(res.headers.get('content-length')) > max) {
    await res.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > max) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}
