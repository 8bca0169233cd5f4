// The Chromium shell's transport: the page binding `__qv` towards the host, and the
// dispatcher `__qvReceive` that the host calls with its notices.
import { encodeBytes } from './bytes.js';
import type { PageTransport } from './transport.js';

export type PageBinding = (kind: 'request' | 'notice', channel: string, payload: unknown) => Promise<unknown>;

export interface BindingTransport extends PageTransport {
  /** The host's notice, as the shell delivers it. */
  receive(channel: string, payload: unknown): void;
}

/**
 * `binding` is taken once, when the init script runs before any page code, and kept in this
 * closure: nothing the page does to its global scope later reaches it.
 */
export function createBindingTransport(binding: PageBinding | undefined): BindingTransport {
  const deliveries = new Map<string, Set<(payload: unknown) => void>>();
  const call = async (kind: 'request' | 'notice', channel: string, payload: unknown) => {
    if (typeof binding !== 'function') throw new Error('The desktop bridge is not available');
    return binding(kind, channel, payload === undefined ? null : encodeBytes(payload));
  };
  return {
    invoke: (channel, payload) => call('request', channel, payload),
    send(channel, payload) {
      call('notice', channel, payload).catch(() => {});
    },
    listen(channel, deliver) {
      let set = deliveries.get(channel);
      if (!set) deliveries.set(channel, (set = new Set()));
      // a closure of its own per registration, so removing it removes exactly this one
      const entry = (payload: unknown) => deliver(payload);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    receive(channel, payload) {
      for (const deliver of [...(deliveries.get(channel) ?? [])]) deliver(payload);
    },
  };
}
