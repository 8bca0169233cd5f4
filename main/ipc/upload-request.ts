// What the host lets a page's upload carry, and how long it may take.

// The transport sets these itself: from the page they could reach another virtual host, ride
// on a cookie, pose as another origin, or declare a length the body does not have (which
// leaves the transfer waiting for bytes that never come).
const TRANSPORT_HEADERS = new Set(['host', 'cookie', 'origin', 'content-length', 'transfer-encoding', 'connection']);

/** The page's headers without the ones only the transport may set; names compared without case. */
export function uploadHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase())));
}

/** A minute for the exchange, plus the body's time at the slowest link worth waiting for. */
export const UPLOAD_BASE_LIMIT_MS = 60_000;
export const UPLOAD_SLOWEST_BYTES_PER_S = 64 * 1024;

export function uploadTimeLimitMs(bytes: number): number {
  return UPLOAD_BASE_LIMIT_MS + Math.ceil((bytes / UPLOAD_SLOWEST_BYTES_PER_S) * 1000);
}
