// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { toast } from 'sonner';
import { ApiError } from '@shared/net/errors';

/**
 * Vitest moves vi.mock calls above the imports, so the object they hand out has to be hoisted too
 * or it would not exist yet.
 */
const fake = vi.hoisted(() => ({ siteSettings: vi.fn(), saveSiteSettings: vi.fn() }));
// Whatever api is passed in, the page gets this same fake, so each test can script the replies and
// inspect the calls.
vi.mock('../../../../content/website/api', () => ({ websiteApi: () => fake }));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));
// The screen reaches the server through the website api stood in above; the fake client answers nothing.
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));

const { SiteSettingsPage } = await import('./site-settings-page');
// Unmounting keeps a second Save button out of the next test's queries, and clearing the call
// records lets "not called" checks start from zero.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const saveButton = () => screen.getByRole('button', { name: /Save Settings/ });

// The first load rejects and the second succeeds, so one test covers the blocked form, the retry
// and the save that follows.
it('keeps Save off after a failed load, with the error shown, until a load succeeds', async () => {
  fake.siteSettings
    .mockRejectedValueOnce(new Error('Network down'))
    .mockResolvedValueOnce({ brand_name: 'Quorvane', empty_orders_title: null, legacy: 'kept' });
  render(<SiteSettingsPage />);
  await screen.findByRole('alert');
  expect(screen.getByRole('alert').textContent).toContain('Network down');
  expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
  // Clicking the disabled button as well proves that no request leaves, not merely that the button
  // looks off.
  fireEvent.click(saveButton());
  expect(fake.saveSiteSettings).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
  await waitFor(() => expect((screen.getByLabelText('Brand Name') as HTMLInputElement).value).toBe('Quorvane'));
  expect(screen.queryByRole('alert')).toBeNull();
  fake.saveSiteSettings.mockResolvedValueOnce({});
  // The next check does not wait, so the request has to start within the click itself.
  fireEvent.click(saveButton());
  // Every loaded key goes back, nulls as empty text, unknown keys as loaded.
  expect(fake.saveSiteSettings).toHaveBeenCalledWith({
    brand_name: 'Quorvane',
    empty_orders_title: '',
    legacy: 'kept',
  });
});

it.each([
  ['Facebook URL', 'javascript:alert(1)'],
  ['Instagram URL', 'http://instagram.com/quorvane'],
  ['Mobile App Share Link', '/app'],
])('refuses %s = %s next to the field, and sends nothing', async (label, value) => {
  // Only the brand name is loaded; the link fields under test are absent from the map and must
  // still appear, empty.
  fake.siteSettings.mockResolvedValueOnce({ brand_name: 'Quorvane' });
  render(<SiteSettingsPage />);
  const field = (await screen.findByLabelText(label)) as HTMLInputElement;
  fireEvent.change(field, { target: { value } });
  expect(field.parentElement?.textContent).toContain('Use an https:// address');
  expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
  fireEvent.click(saveButton());
  expect(fake.saveSiteSettings).not.toHaveBeenCalled();

  // A valid address must clear the message and free the button without a reload or a save.
  fireEvent.change(field, { target: { value: 'https://quorvane.in/x' } });
  expect(field.parentElement?.textContent).not.toContain('Use an https:// address');
  expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
});

it('names a field the server refuses by its label, in the toast and under the field', async () => {
  // 'help@' gets past the form's own checks, so the refusal can only come from the server's reply.
  fake.siteSettings.mockResolvedValueOnce({ brand_name: 'Quorvane', email: 'help@' });
  fake.saveSiteSettings.mockRejectedValueOnce(
    new ApiError('Email: Invalid email address', 400, {
      details: [{ path: ['email'], message: 'Invalid email address' }],
    }),
  );
  render(<SiteSettingsPage />);
  const email = (await screen.findByLabelText('Email')) as HTMLInputElement;
  fireEvent.click(saveButton());
  await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Email: Invalid email address'));
  await waitFor(() => expect(email.parentElement?.textContent).toContain('Invalid email address'));
  // The error belongs to one field: its neighbour must stay without a message.
  expect(screen.getByLabelText('Phone').parentElement?.textContent).not.toContain('Invalid');
});
