// Installs a bridge into the page before its own scripts run (the Chromium shell's init script).
import { createBindingTransport, type PageBinding } from './binding-transport.js';
import type { PageTransport } from './transport.js';

// The shell's binding plumbing on the global scope: the binding itself, the function the
// browser exposes for it and the object that relays its calls and answers.
const PLUMBING = /^__playwright__binding/;

/**
 * Takes the page binding `__qv` off the global scope into this closure and pins down what it
 * calls through, so page code can neither replace the binding nor wrap it to read the traffic.
 * What page code still reaches (the built-ins the plumbing uses) is named in the README.
 */
function captureBinding(scope: Record<string, unknown>): PageBinding | undefined {
  const binding = scope.__qv as PageBinding | undefined;
  try {
    delete scope.__qv;
  } catch {
    // a binding that cannot be removed is still never looked up again
  }
  for (const name of Object.getOwnPropertyNames(scope).filter((n) => PLUMBING.test(n))) {
    const value = scope[name];
    try {
      Object.defineProperty(scope, name, { value, writable: false, configurable: false, enumerable: false });
    } catch {
      // already pinned by an earlier bridge script of this document
    }
    if (value && typeof value === 'object') {
      const proto: unknown = Object.getPrototypeOf(value);
      if (proto && proto !== Object.prototype) Object.freeze(proto);
      Object.freeze(value);
    }
  }
  return typeof binding === 'function' ? binding : undefined;
}

export function installInPage(
  name: 'quorvaneDesktop' | 'quorvaneAlert',
  create: (transport: PageTransport) => object,
): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  if (name in scope) return;
  const binding = captureBinding(scope);
  const transport = createBindingTransport(binding);
  const fixed = { writable: false, configurable: false, enumerable: false };
  Object.defineProperty(globalThis, '__qvReceive', {
    ...fixed,
    value: (channel: string, payload: unknown) => transport.receive(channel, payload),
  });
  Object.defineProperty(globalThis, name, { ...fixed, enumerable: true, value: create(transport) });
}
