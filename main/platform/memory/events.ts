import type { Unsubscribe } from '../types.js';

/** One call the host made on the platform, as a plain record. */
export type PlatformEvent = { kind: string } & Record<string, unknown>;

export type RecordFn = (kind: string, details?: Record<string, unknown>) => void;

export function createRecorder() {
  const events: PlatformEvent[] = [];
  const record: RecordFn = (kind, details = {}) => {
    events.push({ kind, ...details });
  };
  return { events, record };
}

/** A set of callbacks with unsubscribe, fired in subscription order. */
export function listeners<A extends unknown[] = []>() {
  const set = new Set<(...args: A) => void>();
  return {
    on(cb: (...args: A) => void): Unsubscribe {
      set.add(cb);
      return () => {
        set.delete(cb);
      };
    },
    emit(...args: A): void {
      for (const cb of [...set]) cb(...args);
    },
  };
}
