import type { Unsubscribe } from './types.js';

// The listener plumbing every shell shares.

/**
 * A set of callbacks, called in subscription order. A callback added or removed while they
 * run counts from the next emit, as with the framework's own emitters.
 */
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

export type Listeners<A extends unknown[] = []> = ReturnType<typeof listeners<A>>;

/** One set of argument-less callbacks per event name. */
export function eventListeners<E extends string>() {
  const byEvent = new Map<E, Listeners>();
  const of = (event: E): Listeners => {
    let set = byEvent.get(event);
    if (!set) byEvent.set(event, (set = listeners()));
    return set;
  };
  return {
    on: (event: E, cb: () => void): Unsubscribe => of(event).on(cb),
    emit: (event: E): void => byEvent.get(event)?.emit(),
  };
}

/** What a Node-style emitter offers (the framework's app, windows, tray). */
export interface Emitter {
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener: (...args: never[]) => void): unknown;
}

/** Listens to one event of an emitter until the returned function is called. */
export function subscribe<L extends (...args: never[]) => void>(
  emitter: Emitter,
  event: string,
  listener: L,
): Unsubscribe {
  emitter.on(event, listener);
  return () => {
    emitter.off(event, listener);
  };
}
