/*
 * Runs signOutPartner with fake dependencies that log their calls, once with a clear that succeeds
 * and once with one that throws. Both runs must end by leaving, and only the failed one may store
 * a notice.
 */
import { describe, expect, it } from 'vitest';
import type { DesktopBridge } from '@shared/net/partner';
import { signOutPartner } from './sign-out';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    items,
  } as unknown as Storage & {
    items: Map<string, string>;
  };
}

describe('signOutPartner', () => {
  it.each([
    { name: 'a clean sign-out', clearFails: false, notice: false },
    { name: 'a host that could not clear the stored session', clearFails: true, notice: true },
  ])('$name resets the alerts first and always leaves for sign-in', async ({ clearFails, notice }) => {
    const steps: string[] = [];
    const storage = memoryStorage();
    await signOutPartner({
      bridge: () => ({ alerts: { reset: () => steps.push('reset') } }) as unknown as DesktopBridge,
      clear: async () => {
        steps.push('clear');
        if (clearFails) throw new Error('EPERM: could not remove session.bin');
      },
      storage: () => storage,
      leave: () => steps.push('leave'),
    });
    // The exact order matters: alerts go before the session is cleared, and leaving comes last,
    // even after a failure.
    expect(steps).toEqual(['reset', 'clear', 'leave']);
    // Looks only at whether something was stored, so the notice's key and value can change freely.
    expect(storage.items.size > 0).toBe(notice);
  });
});
