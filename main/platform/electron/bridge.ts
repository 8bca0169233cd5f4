/*
 * Registers the table's request and notice channels with ipcMain up front, while the host supplies
 * the functions later. Calls that come too early are parked per channel; handle() and on() store
 * the function first and only then wake the parked calls, in order of arrival.
 */
import { ipcMain, type IpcMainEvent, type IpcMainInvokeEvent } from 'electron';
import { channelNames, CHANNELS, formOf } from '@bridge/contract/channels.js';
import type { BridgeSender, BridgeTransport } from '../types.js';

type RequestFn = (sender: BridgeSender, payload: unknown) => Promise<unknown>;
type NoticeFn = (sender: BridgeSender, payload: unknown) => void;

/**
 * ipcMain for every channel of the table from the start, so a page that speaks before the
 * host has registered a handler waits for it instead of getting "No handler registered".
 */
export function createIpcBridge(senderOf: (event: IpcMainEvent | IpcMainInvokeEvent) => BridgeSender): BridgeTransport {
  const requests = new Map<string, RequestFn>();
  const notices = new Map<string, NoticeFn>();
  const waiting = new Map<string, (() => void)[]>();
  const later = (channel: string, run: () => void) => waiting.set(channel, [...(waiting.get(channel) ?? []), run]);
  const wake = (channel: string) => {
    waiting.get(channel)?.forEach((run) => run());
    waiting.delete(channel);
  };

  for (const channel of channelNames) {
    const { form } = CHANNELS[channel];
    if (form === 'request') {
      ipcMain.handle(channel, async (event, payload: unknown) => {
        const sender = senderOf(event);
        // The map is read again after the wait, since there was no function when the call came in;
        // until one is registered the request stays pending.
        if (!requests.has(channel)) await new Promise<void>((resume) => later(channel, resume));
        return requests.get(channel)!(sender, payload);
      });
    } else if (form === 'notice') {
      ipcMain.on(channel, (event, payload: unknown) => {
        const sender = senderOf(event);
        // Looks the function up at delivery, so a parked notice finds the one registered after it
        // arrived.
        const deliver = () => notices.get(channel)?.(sender, payload);
        if (notices.has(channel)) deliver();
        else later(channel, deliver);
      });
    }
  }

  return {
    handle(channel, fn) {
      // The loop above covered request channels only; other channels get their ipcMain handler
      // here.
      if (formOf(channel) !== 'request')
        ipcMain.handle(channel, (event, payload: unknown) => fn(senderOf(event), payload));
      requests.set(channel, fn);
      wake(channel);
    },
    on(channel, fn) {
      if (formOf(channel) !== 'notice') ipcMain.on(channel, (event, payload: unknown) => fn(senderOf(event), payload));
      notices.set(channel, fn);
      wake(channel);
    },
  };
}
