// What a page bridge needs from the shell's messaging: the Electron preload gives it over
// ipcRenderer, the Chromium shell over its page binding.
import type { Unsubscribe } from './contract/bridges.js';

export interface PageTransport {
  /** A request: settles with the host's answer or fails with its failure. */
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  /** A one-way notice. */
  send(channel: string, payload?: unknown): void;
  /** Delivers each host notice on `channel`; the returned function ends exactly this delivery. */
  listen(channel: string, deliver: (payload: unknown) => void): Unsubscribe;
}
