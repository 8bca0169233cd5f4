// Sign-in throttle: after too many wrong passwords for one account within a minute, that account's
// sign-in answers 429 until the oldest of them is a minute old, whatever password comes next.
export const MAX_FAILURES = 10;
export const FAILURE_WINDOW_MS = 60_000;
export const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts for this account. Try again in a minute.';

// Unknown addresses count too; past this many the entries whose minute has run out are dropped.
const SWEEP_AT = 10_000;

export interface SignInThrottle {
  /** Seconds until the account may try again, or null when it may now. */
  retryAfter(email: string, nowMs: number): number | null;
  failed(email: string, nowMs: number): void;
  succeeded(email: string): void;
}

export function createSignInThrottle(limit = MAX_FAILURES, windowMs = FAILURE_WINDOW_MS): SignInThrottle {
  const failures = new Map<string, number[]>();
  const keyOf = (email: string) => email.trim().toLowerCase();
  const recent = (key: string, nowMs: number) => (failures.get(key) ?? []).filter((at) => nowMs - at < windowMs);

  return {
    retryAfter(email, nowMs) {
      const times = recent(keyOf(email), nowMs);
      return times.length >= limit ? Math.max(1, Math.ceil((times[0]! + windowMs - nowMs) / 1000)) : null;
    },
    failed(email, nowMs) {
      const key = keyOf(email);
      failures.set(key, [...recent(key, nowMs), nowMs].slice(-limit));
      if (failures.size > SWEEP_AT) {
        for (const [k, times] of failures) if (!times.some((at) => nowMs - at < windowMs)) failures.delete(k);
      }
    },
    succeeded(email) {
      failures.delete(keyOf(email));
    },
  };
}
