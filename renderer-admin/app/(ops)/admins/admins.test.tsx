// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdminAccess, AdminAccount, PermissionCatalog } from '../../../ops/staff';
import { AccessSheet } from './access-sheet';
import { RolesMatrix } from './roles-matrix';

/**
 * vi.mock calls are moved above the imports, so the mocks they use must be hoisted as well; a
 * plain const would not be initialised yet when the factory runs.
 */
const calls = vi.hoisted(() => ({
  saveRoleDefaults: vi.fn(async () => ({})),
  loadAccess: vi.fn<(id: string) => Promise<AdminAccess>>(),
  changeRole: vi.fn(async () => ({})),
  saveOverrides: vi.fn(async () => ({})),
}));
// The components receive these same function objects, which is what lets the tests check the
// calls.
vi.mock('./admins-api', () => calls);
vi.mock('../../../access/access', () => ({ refreshAccess: vi.fn(async () => undefined) }));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

// Clearing drops the recorded calls but keeps the default implementations, so each test counts
// from zero and the mocks still resolve.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Each role starts with one of the two keys, so each column has exactly one box left to tick.
 */
const catalog: PermissionCatalog = {
  roles: { admin: ['orders'], moderator: ['chat_review'] },
  groups: [
    {
      label: 'Operations',
      items: [
        { key: 'orders', label: 'Orders' },
        { key: 'chat_review', label: 'Chat review' },
      ],
    },
  ],
};

describe('RolesMatrix', () => {
  it("saves one column and keeps the other column's unsaved ticks once the catalogue reloads", async () => {
    const view = render(<RolesMatrix catalog={catalog} onSaved={() => undefined} />);
    const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });
    fireEvent.click(box('Admin: Chat review'));
    fireEvent.click(box('Moderator: Orders'));
    // The async act waits for the save and the state updates that follow it before the assertions
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Admin' })));
    expect(calls.saveRoleDefaults).toHaveBeenCalledWith('admin', ['orders', 'chat_review']);

    // Plays the reload after the save: only the admin list changes. Admin's ticks now equal its
    // defaults, so its Save is disabled, while Moderator still has orders ticked against a default
    // of chat_review alone and stays saveable.
    view.rerender(
      <RolesMatrix
        catalog={{ ...catalog, roles: { ...catalog.roles, admin: ['orders', 'chat_review'] } }}
        onSaved={() => undefined}
      />,
    );
    expect(box('Moderator: Orders').checked).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save Moderator' }).disabled).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save Admin' }).disabled).toBe(true);
  });
});

describe('AccessSheet', () => {
  const account: AdminAccount = {
    id: 'm1',
    full_name: 'Kabir Joshi',
    email: 'k@q.in',
    role: 'moderator',
    status: 'active',
    created_at: '',
    overrides: 1,
  };

  it('keeps "Save access" disabled until the access loads, even for a super admin, and sends the loaded overrides back', async () => {
    // The promise's executor assigns this at once, which TypeScript cannot see, hence the `!`.
    // Holding the answer back keeps the sheet in its loading state for the first check.
    let answer!: (access: AdminAccess) => void;
    calls.loadAccess.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AccessSheet account={account} catalog={catalog} onClose={() => undefined} onSaved={() => undefined} />);
    const save = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save access' });
    // Picking a role before the access has loaded must not enable the button: the overrides to
    // send back are not known yet.
    fireEvent.click(screen.getByRole('radio', { name: /Super admin/ }));
    expect(save().disabled).toBe(true);

    // The answer says moderator, yet the role picked earlier must survive it: the save below sends
    // super_admin.
    await act(async () => answer({ role: 'moderator', defaults: ['chat_review'], overrides: { orders: true } }));
    expect(save().disabled).toBe(false);
    await act(async () => fireEvent.click(save()));
    expect(calls.changeRole).toHaveBeenCalledWith('m1', 'super_admin');
    expect(calls.saveOverrides).toHaveBeenCalledWith('m1', { orders: true });
  });
});
