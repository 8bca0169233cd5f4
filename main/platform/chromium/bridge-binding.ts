// The host side of the page binding `__qv`: one request handler and one notice handler per
// channel, byte buffers decoded, and the sending frame's URL as the sender.
import { formOf } from '@bridge/contract/channels.js';
import { decodeBytes } from '@bridge/bytes.js';
import type { BridgeSender, BridgeTransport } from '../types.js';

type RequestFn = (sender: BridgeSender, payload: unknown) => Promise<unknown>;
type NoticeFn = (sender: BridgeSender, payload: unknown) => void;
export type MessageKind = 'request' | 'notice';

const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

export function createBindingBridge() {
  const requests = new Map<string, RequestFn>();
  const notices = new Map<string, NoticeFn>();
  const waiting = new Map<string, (() => void)[]>();
  const wake = (channel: string) => {
    waiting.get(channel)?.forEach((resume) => resume());
    waiting.delete(channel);
  };
  const registered = (kind: MessageKind, channel: string) => (kind === 'request' ? requests : notices).has(channel);

  // A page can speak before the host has registered its handlers (its first page loads while
  // the host is still starting up): a message on a channel of the table waits for its handler
  // rather than failing. Names outside the table fail at once.
  async function handlerReady(kind: MessageKind, channel: string): Promise<void> {
    if (registered(kind, channel) || formOf(channel) !== kind) return;
    await new Promise<void>((resume) => waiting.set(channel, [...(waiting.get(channel) ?? []), resume]));
  }

  const transport: BridgeTransport = {
    handle(channel, fn) {
      requests.set(channel, fn);
      wake(channel);
    },
    on(channel, fn) {
      notices.set(channel, fn);
      wake(channel);
    },
  };

  async function dispatch(kind: unknown, channel: unknown, payload: unknown, sender: BridgeSender): Promise<unknown> {
    if ((kind !== 'request' && kind !== 'notice') || typeof channel !== 'string')
      throw new Error('Malformed bridge message');
    await handlerReady(kind, channel);
    const value = decodeBytes(payload, fromBase64);
    if (kind === 'notice') {
      notices.get(channel)?.(sender, value);
      return null;
    }
    const handler = requests.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(sender, value);
  }

  return { transport, dispatch };
}
