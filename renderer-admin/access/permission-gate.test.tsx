// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessState, type AccessState } from './rules';

/**
 * One object shared by the mocked navigation hooks: draw changes path, and replace records where
 * the gate tries to go.
 */
const nav = { path: '/', replace: vi.fn() };
/**
 * The mocked useAccess returns this variable at render time, so it has to be set before the gate
 * renders.
 */
let access: AccessState;
vi.mock('next/navigation', () => ({ usePathname: () => nav.path, useRouter: () => ({ replace: nav.replace }) }));
vi.mock('./access', () => ({ useAccess: () => access }));

/**
 * Loaded once the mocks are registered, so the gate gets the fake router and the fake access
 * state.
 */
const { PermissionGate } = await import('./permission-gate');

// The spy lives as long as the file; without clearing it, a redirect from one test would satisfy
// the next test's check.
beforeEach(() => nav.replace.mockClear());
afterEach(cleanup);

/**
 * A test that draws twice must call cleanup in between, or the first page stays in the document
 * and is found by the next queries.
 */
function draw(path: string, state: AccessState) {
  nav.path = path;
  access = state;
  render(
    <PermissionGate>
      <p>The page</p>
    </PermissionGate>,
  );
}

describe('PermissionGate', () => {
  it('refuses an admin without the key, with the way back to the overview', () => {
    draw('/paper/types/', accessState(true, 'admin', ['orders']));
    expect(screen.queryByText('The page')).toBeNull();
    screen.getByRole('heading', { name: "You don't have access to this page" });
    screen.getByText('Ask a super admin to grant it under Admins → Roles & permissions.');
    expect(screen.getByRole('link', { name: 'Back to overview' }).getAttribute('href')).toBe('/dashboard');
  });

  it('holds a permission-bound page behind a placeholder until the set arrives', () => {
    // can() already answers true for an admin without a set, so the wait comes from ready being
    // false, not from a missing key.
    draw('/orders', accessState(false, 'admin', null));
    expect(screen.queryByText('The page')).toBeNull();
    expect(screen.getByTestId('permission-waiting').getAttribute('aria-busy')).toBe('true');
  });

  it('sends a moderator on the dashboard home without drawing it, and leads one on the console back to the chats', () => {
    draw('/dashboard/', accessState(true, 'moderator', ['orders']));
    expect(screen.queryByText('The page')).toBeNull();
    expect(nav.replace).toHaveBeenCalledWith('/inbox');
    cleanup();
    // Holding chat does not help here: the console is closed to moderators whatever their set, and
    // the answer is a refusal, not a redirect.
    draw('/chat-moderation/conversations/view', accessState(true, 'moderator', ['chat']));
    expect(screen.getByRole('link', { name: 'Back to chats' }).getAttribute('href')).toBe('/inbox');
  });

  it('draws a route without an entry for everyone', () => {
    draw('/settings', accessState(true, 'moderator', []));
    screen.getByText('The page');
  });
});
