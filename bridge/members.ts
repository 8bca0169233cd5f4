import type { Unsubscribe } from './contract/bridges.js';
import { CHANNELS, rateOf, type Channel } from './contract/channels.js';
import { createPacedSender } from './rate-gate.js';
import type { PageTransport } from './transport.js';

// Members stay untyped here; the contract states each bridge's typed surface.
export type Member = (...args: never[]) => unknown;

function subscribe(transport: PageTransport, channel: string, listener: unknown): Unsubscribe {
  if (typeof listener !== 'function') throw new TypeError('listener must be a function');
  let active = true;
  const stop = transport.listen(channel, (payload) => {
    if (!active) return;
    try {
      listener(payload);
    } catch (err) {
      // one failing listener must not keep the notice from the others
      console.error(err);
    }
  });
  return () => {
    if (!active) return;
    active = false;
    stop();
  };
}

/** The plain member of a channel: a request, a notice that never fails, or a subscription. */
export function channelMember(transport: PageTransport, channel: Channel): Member {
  switch (CHANNELS[channel].form) {
    case 'request':
      return async (payload?: unknown) => transport.invoke(channel, payload);
    case 'notice': {
      const send = (payload?: unknown) => {
        try {
          transport.send(channel, payload);
        } catch {
          // a notice has no answer, and so no failure either
        }
      };
      // past the channel's rate a notice waits here, before it costs the crossing
      const rate = rateOf(channel);
      return rate ? createPacedSender(rate, send) : send;
    }
    case 'event':
      return (listener?: unknown) => subscribe(transport, channel, listener);
  }
}

/** Freezes the bridge and everything in it, so page code cannot change what it reaches. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'function') Object.freeze(value);
  else if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
