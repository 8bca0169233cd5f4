/*
 * Checks the host side of the page binding by calling dispatch directly, as if a page had spoken.
 * One part covers ordering, where a message may come before its handler; the other covers byte
 * payloads, which must come out of the JSON trip with the same type and layout.
 */
import { describe, expect, it } from 'vitest';
import { encodeBytes } from '@bridge/bytes.js';
import type { BridgeSender } from '../types.js';
import { createBindingBridge } from './bridge-binding.js';

const sender: BridgeSender = { frameUrl: 'http://printer.localhost/', window: null };
/**
 * A zero timeout runs after the pending promise callbacks, so dispatches that can go on have done
 * so.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Chromium page binding', () => {
  it('holds a message that arrives before its handler, and fails a name outside the table at once', async () => {
    const bridge = createBindingBridge();
    const early = bridge.dispatch('request', 'app.info', null, sender);
    const notices: unknown[] = [];
    // Left unawaited because it stays pending until on() registers a handler below.
    bridge.dispatch('notice', 'notify.unread', 3, sender).catch(() => {});
    await expect(bridge.dispatch('request', 'app.secrets', null, sender)).rejects.toThrow(
      "No handler registered for 'app.secrets'",
    );
    await tick();
    bridge.transport.handle('app.info', async () => ({ version: '1.0.0' }));
    bridge.transport.on('notify.unread', (_s, count) => notices.push(count));
    expect(await early).toEqual({ version: '1.0.0' });
    // on() only resolves the held promise; the notice handler runs in a later callback, hence
    // another turn before the check.
    await tick();
    expect(notices).toEqual([3]);
  });

  it.each<[string, Uint8Array | ArrayBuffer]>([
    ['a whole buffer', new Uint8Array([1, 2, 3])],
    ['a view into a larger buffer', new Uint8Array(new Uint8Array([9, 1, 2, 3, 9]).buffer, 1, 3)],
    ['an ArrayBuffer', new Uint8Array([1, 2, 3]).buffer],
  ])('hands the host %s as the page sent it', async (_name, body) => {
    const bridge = createBindingBridge();
    let seen: unknown;
    bridge.transport.handle('upload.put', async (_s, payload) => (seen = payload));
    // the page side sends JSON through the binding
    await bridge.dispatch(
      'request',
      'upload.put',
      JSON.parse(JSON.stringify(encodeBytes({ url: 'u', headers: {}, body }))),
      sender,
    );
    const got = (seen as { body: Uint8Array | ArrayBuffer }).body;
    expect(got.constructor).toBe(body.constructor);
    if (body instanceof Uint8Array && got instanceof Uint8Array) {
      // For the view this compares [1, 3, 5]: offset 1, three bytes, in a buffer of five. A
      // decoder that returned just the three visible bytes would give [0, 3, 3] and fail.
      expect([got.byteOffset, got.byteLength, got.buffer.byteLength]).toEqual([
        body.byteOffset,
        body.byteLength,
        body.buffer.byteLength,
      ]);
    }
    expect([...new Uint8Array(got)]).toEqual([1, 2, 3]);
  });
});
