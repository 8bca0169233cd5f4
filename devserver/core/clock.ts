/** The devserver's one time source, on its context: every module reads the time through it. */
export interface Clock {
  /** The time in ms: the real one unless a test set its own. */
  now(): number;
  /** The time as an ISO text, as the records store it. */
  iso(): string;
  /** Replaces the time source (tests: a fake `now`, so windows end and couriers move without waiting). */
  set(now: () => number): void;
}

// Date.now is read at each call, not kept, so a test's faked Date still reaches the clock.
export function createClock(source: () => number = () => Date.now()): Clock {
  let read = source;
  return {
    now: () => read(),
    iso: () => isoAt(read()),
    set(now) {
      read = now;
    },
  };
}

export const isoAt = (ms: number) => new Date(ms).toISOString();
