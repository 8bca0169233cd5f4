/*
 * Plays both ends of the page transport in one process. The host registers through `transport`,
 * while `request` and `notice` act as the page calling in; the two ends meet in a pair of maps
 * keyed by channel. Registrations are recorded, page calls are not.
 */
import type { BridgeSender, BridgeTransport } from '../types.js';
import type { RecordFn } from './events.js';

type RequestFn = (sender: BridgeSender, payload: unknown) => Promise<unknown>;
type NoticeFn = (sender: BridgeSender, payload: unknown) => void;

/**
 * The page transport as the desktop framework runs it: one request handler per channel,
 * values copied by structured clone both ways, and a page-side error that names the channel.
 */
export function createMemoryBridge(record: RecordFn) {
  const handlers = new Map<string, RequestFn>();
  const notices = new Map<string, NoticeFn[]>();
  const transport: BridgeTransport = {
    handle(channel, fn) {
      record('bridge.handle', { channel });
      // The record comes first, so a refused second registration still shows in the events.
      if (handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
      handlers.set(channel, fn);
    },
    on(channel, fn) {
      record('bridge.on', { channel });
      // Storing a new array leaves a delivery already under way on the old list.
      notices.set(channel, [...(notices.get(channel) ?? []), fn]);
    },
  };
  return {
    transport,
    async request(channel: string, payload: unknown, sender: BridgeSender): Promise<unknown> {
      const fail = (reason: unknown) =>
        new Error(
          `Error invoking remote method '${channel}': ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`,
        );
      const fn = handlers.get(channel);
      if (!fn) throw fail(new Error(`No handler registered for '${channel}'`));
      let result: unknown;
      try {
        // The clone sits inside the try, so a payload that cannot be cloned fails with the
        // channel's name, like a handler error.
        result = await fn(sender, structuredClone(payload));
      } catch (err) {
        throw fail(err);
      }
      return structuredClone(result);
    },
    notice(channel: string, payload: unknown, sender: BridgeSender): void {
      for (const fn of notices.get(channel) ?? []) fn(sender, structuredClone(payload));
    },
  };
}
