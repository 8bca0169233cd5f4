import type { IpcRenderer, IpcRendererEvent } from 'electron';
import type { PageTransport } from '@bridge/transport.js';

// The framework wraps a handler's failure as "Error invoking remote method 'x': Error: <text>";
// pages see the host's own text, as they do in the other shells.
const REMOTE_PREFIX = /^Error invoking remote method '[^']*': (?:[A-Za-z]*Error: )?/;

export function ipcTransport(ipc: IpcRenderer): PageTransport {
  return {
    async invoke(channel, payload) {
      try {
        return await ipc.invoke(channel, payload);
      } catch (err) {
        throw new Error(err instanceof Error ? err.message.replace(REMOTE_PREFIX, '') : String(err));
      }
    },
    send: (channel, payload) => ipc.send(channel, payload),
    listen(channel, deliver) {
      const listener = (_event: IpcRendererEvent, payload: unknown) => deliver(payload);
      ipc.on(channel, listener);
      return () => {
        ipc.removeListener(channel, listener);
      };
    },
  };
}
