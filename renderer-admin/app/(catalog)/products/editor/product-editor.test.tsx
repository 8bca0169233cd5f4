// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ProductsApi } from '../products-api';
import { NewProductEditor } from './product-editor';

/**
 * Runs the new-product editor with its real form and pricing section against a fake API, with
 * toasts and navigation mocked. One test walks from a failed load through a retry to the form; the
 * other walks from a blocked save through the correction to the request body.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
// Vitest lifts this call above the imports, so the object it returns must come from vi.hoisted to
// exist by then.
vi.mock('sonner', () => ({ toast }));
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }));
vi.mock('next/navigation', () => ({ useRouter: () => router }));
// The toast and router mocks are shared by the tests, so their recorded calls are cleared after
// each one.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const meta = {
  field_definitions: [
    {
      id: 'size',
      label: 'Size',
      key: 'size',
      field_type: 'select',
      field_option_values: [{ id: 'a4', value: 'A4', sort_order: 0 }],
    },
  ],
  categories: [],
  cities: [{ id: 'c1', name: 'Pune' }],
};

function fakeApi(list: ProductsApi['list']): ProductsApi {
  return { list, detail: vi.fn(), create: vi.fn(async () => ({})), update: vi.fn(), remove: vi.fn() };
}

it('a new product whose metadata fails to load shows the error and a retry, not "Loading…" for ever', async () => {
  // Only the first call rejects; the later ones resolve, so the retry succeeds.
  const list = vi.fn().mockRejectedValueOnce(new Error('Server unavailable')).mockResolvedValue({ items: [], meta });
  render(<NewProductEditor api={fakeApi(list)} />);
  await screen.findByRole('alert');
  expect(screen.getByRole('alert').textContent).toContain('Server unavailable');
  expect(toast.error).toHaveBeenCalledWith('Server unavailable');
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByRole('heading', { name: 'New Product' });
  expect(list).toHaveBeenCalledTimes(2);
});

it('a half-filled tier blocks the create with an inline error, and the fixed matrix is sent', async () => {
  const api = fakeApi(vi.fn(async () => ({ items: [], meta })));
  render(<NewProductEditor api={api} />);
  await screen.findByRole('heading', { name: 'New Product' });
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Flyers & Posters' } });
  expect((screen.getByLabelText('Slug') as HTMLInputElement).value).toBe('flyers-posters');
  fireEvent.click(screen.getByRole('button', { name: /Add Pricing Group/ }));
  fireEvent.change(screen.getByLabelText('Quantity'), { target: { value: '100' } });
  fireEvent.click(screen.getByRole('button', { name: 'Create Product' }));

  // Checked without waiting, because save reports tier problems before its first await.
  expect(toast.error).toHaveBeenCalledWith('Fix the pricing tiers marked in red first');
  // getByText fails on more than one match, so this also proves that the empty completion time is
  // accepted.
  expect(screen.getByText('Required')).toBeTruthy();
  expect(screen.getByLabelText('Price (₹)').getAttribute('aria-invalid')).toBe('true');
  expect(api.create).not.toHaveBeenCalled();

  fireEvent.change(screen.getByLabelText('Price (₹)'), { target: { value: '99.5' } });
  // The message goes without another save, since the form works out its issues on each render.
  expect(screen.queryByText('Required')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Create Product' }));
  await waitFor(() => expect(api.create).toHaveBeenCalled());
  // The typed '100' and '99.5' must arrive as numbers, and the blank completion time as null.
  expect(api.create).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'Flyers & Posters',
      slug: 'flyers-posters',
      pricing_matrix: [
        { quantity: 100, price: 99.5, max_completion_minutes: null, option_value_ids: [], city_id: null },
      ],
    }),
  );
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/products'));
});
