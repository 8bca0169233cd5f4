import { describe, expectTypeOf, it } from 'vitest';
import type { createAlertBridge } from '@bridge/alert-bridge';
import type { WorkspaceKind } from '@bridge/contract/schemas';
import type { createDesktopBridge } from '@bridge/desktop-bridge';
import type { getDesktopBridge, requireAlertBridge } from './bridge';
import type { Workspace } from './workspace';

// Checked by the type checker: the pages must see exactly the bridges the host builds, and their
// own name for a workspace must be the kind the host switches between.
describe('the bridge the pages use', () => {
  it('is the one the host installs', () => {
    expectTypeOf<ReturnType<typeof getDesktopBridge>>().toEqualTypeOf<ReturnType<typeof createDesktopBridge> | null>();
    expectTypeOf<Window['quorvaneDesktop']>().toEqualTypeOf<ReturnType<typeof createDesktopBridge> | undefined>();
    expectTypeOf<ReturnType<typeof requireAlertBridge>>().toEqualTypeOf<ReturnType<typeof createAlertBridge>>();
    expectTypeOf<Workspace>().toEqualTypeOf<WorkspaceKind>();
  });
});
