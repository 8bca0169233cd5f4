// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CityDialog } from './city-dialog';

// Unmounts the rendered dialog after each row, so the label lookups of the next row find one field
// only.
afterEach(cleanup);

// The rows break three different rules: 12.345 has three decimals, 99999999 is above the ₹1,00,000
// limit, and -5 is below zero.
it.each([
  ['12.345', 'Use at most two decimals (whole paise)'],
  ['99999999', 'Must be at most ₹1,00,000'],
  ['-5', 'Must be 0 or more'],
])('refuses a delivery price of %s next to the field, and sends nothing', (typed, problem) => {
  const onSave = vi.fn(async () => true);
  render(
    <CityDialog city={{ id: 'c1', name: 'Surat', is_active: true, price: 40 }} onClose={() => {}} onSave={onSave} />,
  );
  fireEvent.change(screen.getByLabelText('Delivery Price (₹)'), { target: { value: typed } });
  screen.getByText(problem);
  const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
  expect(save.disabled).toBe(true);
  fireEvent.click(save);
  expect(onSave).not.toHaveBeenCalled();

  // The same dialog is corrected in place: 12.35 has two decimals, so the message goes and the
  // patch carries the number 12.35, not the typed string.
  fireEvent.change(screen.getByLabelText('Delivery Price (₹)'), { target: { value: '12.35' } });
  expect(screen.queryByText(problem)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(onSave).toHaveBeenCalledWith('c1', { name: 'Surat', is_active: true, price: 12.35 });
});
