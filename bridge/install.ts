// Installs a bridge into the page before its own scripts run (the Chromium shell's init script).
import { createBindingTransport, type PageBinding } from './binding-transport.js';
import type { PageTransport } from './transport.js';

export function installInPage(name: 'quorvaneDesktop' | 'quorvaneAlert', create: (transport: PageTransport) => object): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  if (name in scope) return;
  const transport = createBindingTransport(() => scope.__qv as PageBinding | undefined);
  const fixed = { writable: false, configurable: false, enumerable: false };
  Object.defineProperty(globalThis, '__qvReceive', {
    ...fixed,
    value: (channel: string, payload: unknown) => transport.receive(channel, payload),
  });
  Object.defineProperty(globalThis, name, { ...fixed, enumerable: true, value: create(transport) });
}
