// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OrdersPage } from './orders-page';

/**
 * Vitest moves vi.mock above the rest of the file, so what its factories read has to be hoisted as
 * well. Being an object, it lets a test change the role without mocking the module again.
 */
const claims = vi.hoisted(() => ({ role: 'admin' as string }));
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => ({
  ...server.module(await real<object>()),
  getAdminClaims: () => ({ role: claims.role }),
}));
vi.mock('./orders-table', () => ({ OrdersTable: () => <div data-testid="orders-table" /> }));
vi.mock('../order-assignment/order-assignment-settings', () => ({
  OrderAssignmentSettings: () => <div data-testid="assignment-form" />,
}));
afterEach(cleanup);

it.each([
  ['super_admin', ['Orders', 'Assignment']],
  ['admin', ['Orders']],
  ['moderator', ['Orders']],
])('a %s sees the tabs %j, the list first', (role, tabs) => {
  // Set before rendering, because the page reads the role once, when it mounts.
  claims.role = role;
  render(<OrdersPage />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  expect(screen.getByTestId('orders-table')).toBeTruthy();
});

// Leaving the orders tab unmounts the table, so the node found on return must be a different one.
// Hiding the table with CSS instead would fail both the null check and the last line.
it('builds the list afresh when a super admin comes back from the assignment tab', () => {
  claims.role = 'super_admin';
  render(<OrdersPage />);
  const first = screen.getByTestId('orders-table');
  fireEvent.click(screen.getByRole('tab', { name: 'Assignment' }));
  expect(screen.queryByTestId('orders-table')).toBeNull();
  expect(screen.getByTestId('assignment-form')).toBeTruthy();
  fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
  expect(screen.getByTestId('orders-table')).not.toBe(first);
});
