import { describe, expect, it } from 'vitest';
import type { DesktopBridge as HostsBridge } from '@bridge/desktop-bridge';
import type { DesktopBridge } from './bridge';

// The pages describe the bridge themselves (their bundles must not pull in host code); the type
// checker keeps that description in line with the bridge the host really installs.
type Fits<Actual extends Expected, Expected> = Actual;

describe('the bridge the pages expect', () => {
  it('is what the host installs', () => {
    const fits: Fits<HostsBridge, DesktopBridge> | null = null;
    expect(fits).toBeNull();
  });
});
