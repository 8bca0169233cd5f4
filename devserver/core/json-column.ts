// Readers of JSON kept in text columns. A row edited by hand (or by an older build) may hold
// anything, so they fall back instead of throwing.

/** The column's value, or `fallback` when it is NULL, empty or not JSON. */
export function jsonOr<T>(text: string | null | undefined, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The column's list, or [] when it holds anything else. */
export function jsonList(text: string | null | undefined): unknown[] {
  const value = jsonOr<unknown>(text, []);
  return Array.isArray(value) ? value : [];
}

/** The strings of the column's list (ids and the like), anything else dropped. */
export const jsonStrings = (text: string | null | undefined): string[] =>
  jsonList(text).filter((v): v is string => typeof v === 'string');

/** The column's object, or null when it holds anything else. */
export function jsonRecord(text: string | null | undefined): Record<string, unknown> | null {
  const value = jsonOr<unknown>(text, null);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
