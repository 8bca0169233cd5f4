// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted above the module mocks, because the mock factory below needs the fake server to exist
 * when it runs. The helper is imported dynamically since ordinary imports are not ready at that
 * point.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
// The factory hands the real module to the fake, which builds the replacement from it.
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
const CONFIG = '/admin/order-assignment/config';
const config = {
  radius_km: 8,
  acceptance_window_minutes: 10,
  signed_url_ttl_minutes: 30,
  weights: { profit: 0.5, fairness: 0.3, time: 0.2 },
  dropit_book_lead_minutes: null,
  no_loss_min_margin: 0,
  cold_start_jobs: 3,
  warm_up_max_jobs_per_week: 10,
  fairness_week_start: 'monday',
  auto_assign_on_expiry: true,
};
// Toasts become spies, so a test can check their text without a toaster on the page.
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

/**
 * Imported after the mocks are set up, so the component gets the fake api and the toast spies.
 */
const { OrderAssignmentSettings } = await import('./order-assignment-settings');
const { UNREADABLE_CONFIG } = await import('./assignment-form');
const { toast } = await import('sonner');

// Registered before each test because the server is reset after each one.
beforeEach(() => {
  server.on('GET', /^\/admin\/orders\/delivery-vehicles/, {
    configured: true,
    vehicles: [{ id: 'bike', name: 'Bike', weight: 20 }],
  });
  server.on('GET', CONFIG, config);
  // Echoes the body like a server that stores what it gets; the component parses this answer and
  // refills its form from it.
  server.on('PUT', CONFIG, ({ body }) => body);
});
// Clearing the spies keeps a toast from one test from satisfying the check in the next.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});

describe('the assignment settings form', () => {
  it('shows a cleared field as an inline error and saves only once it is in bounds', async () => {
    render(<OrderAssignmentSettings />);
    const radius = await screen.findByLabelText('Search radius (km)');
    fireEvent.change(radius, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a value')).toBeTruthy();
    expect(radius.getAttribute('aria-invalid')).toBe('true');
    // The click on Save went no further than the field checks, so no request was made.
    expect(server.paths('PUT')).toEqual([]);

    fireEvent.change(radius, { target: { value: '12' } });
    // The fake server lists one vehicle, so the only checkbox is the one for bike.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.paths('PUT')).toHaveLength(1));
    // The lead time stays null although its field shows 15, since nobody edited it. The ticked
    // bike starts a list where the configuration had none, and auto_assign_on_expiry passes
    // through without a control of its own.
    expect(server.calls.find((c) => c.method === 'PUT')).toEqual({
      method: 'PUT',
      path: CONFIG,
      body: expect.objectContaining({
        radius_km: 12,
        dropit_book_lead_minutes: null,
        dropit_allowed_vehicle_ids: ['bike'],
        auto_assign_on_expiry: true,
      }),
    });
    expect(screen.queryByText('Enter a value')).toBeNull();
  });

  it.each([
    ['an answer of another shape', () => Promise.resolve({ radius_km: 'far' }), UNREADABLE_CONFIG],
    ['a failed request', () => Promise.reject(new Error('Service unavailable')), 'Service unavailable'],
    ['a failure without a text', () => Promise.reject(new Error('')), 'Failed to load config'],
  ])('shows why it cannot load (%s) and loads again on "Try again"', async (_, failure, text) => {
    // Only the first load fails; the retry is answered by the handler registered before the test.
    server.once('GET', CONFIG, failure);
    render(<OrderAssignmentSettings />);
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(screen.queryByText('Loading…')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Search radius (km)')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads the vehicles from Dropit on request, keeping the list and the ticks when that fails', async () => {
    render(<OrderAssignmentSettings />);
    // Matched by pattern because the label also carries the capacity, as in "Bike · up to 20 kg".
    const bike = await screen.findByRole('checkbox', { name: /Bike/ });
    fireEvent.click(bike);
    // Replaced only after the list is on screen, so the first load succeeds and the requested one
    // fails.
    server.on('GET', /^\/admin\/orders\/delivery-vehicles/, new Error('Dropit is down'));
    fireEvent.click(screen.getByRole('button', { name: 'Reload from Dropit' }));
    expect(await screen.findByText('Dropit is down')).toBeTruthy();
    expect(server.paths().at(-1)).toBe('/admin/orders/delivery-vehicles?refresh=1');
    // The box is still there because the last good list is kept, and still ticked because ticks
    // live in the form, not in the vehicle answer.
    expect(screen.getByRole('checkbox', { name: /Bike/ })).toHaveProperty('checked', true);
  });
});
