// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from './bridge';
import { AdminSessionProvider, useAdminSession } from './session-provider';

// Each render gets a new router object, so the navigation effect subscribes again each time; the
// bridge's `onNavigate` below returns an empty cleanup for that.
vi.mock('next/navigation', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn() }) }));

afterEach(() => {
  // Unmount first, while the bridge is still on the window, then remove it for the next case.
  cleanup();
  delete window.quorvaneDesktop;
});

function Status() {
  return <p data-testid="status">{useAdminSession().status}</p>;
}

function mount(restore: () => Promise<string>, kind: string | null) {
  const openWorkspace = vi.fn();
  // Must be set before `render`: the provider looks up the bridge in its mount effect and does
  // nothing without one.
  window.quorvaneDesktop = {
    platform: 'desktop',
    auth: { restore: vi.fn(restore), peekKind: () => kind, peekToken: () => null },
    app: { openWorkspace, onNavigate: () => () => {} },
  } as unknown as DesktopBridge;
  render(
    <AdminSessionProvider>
      <Status />
    </AdminSessionProvider>,
  );
  return openWorkspace;
}

describe('AdminSessionProvider', () => {
  it.each([
    { case: 'no session to restore', restore: async () => 'anonymous', kind: null, opens: ['printer', '/login/'] },
    {
      case: 'a refused restore',
      // Takes the rejection handler of `restore()`, which ends at sign-in just as "anonymous"
      // does.
      restore: async () => Promise.reject(new Error('refused')),
      kind: null,
      opens: ['printer', '/login/'],
    },
    {
      case: 'a partner session',
      restore: async () => 'authenticated',
      kind: 'printer',
      opens: ['printer', '/dashboard/'],
    },
  ])('leaves the staff workspace on $case', async ({ restore, kind, opens }) => {
    const openWorkspace = mount(restore, kind);
    await waitFor(() => expect(openWorkspace).toHaveBeenCalledWith(...opens));
    // Handing over to the other workspace sets no status, so the page keeps showing "loading"
    // while the host switches.
    expect(screen.getByTestId('status').textContent).toBe('loading');
  });

  it.each([
    { restore: async () => 'authenticated', kind: 'admin', status: 'authenticated' },
    { restore: async () => 'offline', kind: null, status: 'offline' },
  ])('stays for $status', async ({ restore, kind, status }) => {
    const openWorkspace = mount(restore, kind);
    // Waiting for the final status first proves the restore has been answered; only then does the
    // check that no workspace was opened mean anything.
    await waitFor(() => expect(screen.getByTestId('status').textContent).toBe(status));
    expect(openWorkspace).not.toHaveBeenCalled();
  });
});
