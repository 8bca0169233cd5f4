// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import AdminRootPage from './page';

/**
 * Hoisted because vi.mock is moved above the imports. One shared object gives each render the same
 * router, so the effect that depends on it does not run again.
 */
const router = vi.hoisted(() => ({ replace: vi.fn() }));
vi.mock('next/navigation', () => ({ useRouter: () => router }));
afterEach(cleanup);

it('shows the starting screen and hands the window on to the dashboard, whose session decides', () => {
  render(<AdminRootPage />);
  expect(screen.getByRole('status').textContent).toBe('Starting Printer Quorvane…');
  expect(router.replace).toHaveBeenCalledWith('/dashboard');
});
