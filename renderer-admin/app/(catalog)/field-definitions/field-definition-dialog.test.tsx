// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/admin';
import type { PlannedRequest } from '../../../catalog/fields/edit-plan';
import type { FieldDefinition } from '../../../catalog/fields/records';
import { FieldDefinitionDialog } from './field-definition-dialog';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then. It is a callable mock that also carries success and error.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
afterEach(() => {
  cleanup();
  // The toast mock is shared by the whole module, so its recorded calls are cleared after each
  // test.
  vi.clearAllMocks();
});

const stored: FieldDefinition = {
  id: 'fd1',
  label: 'Finish',
  key: 'finish',
  field_type: 'select',
  field_option_values: [
    { id: 'a', value: 'A', sort_order: 0 },
    { id: 'b', value: 'B', sort_order: 1 },
  ],
};

it('after an edit fails half-way, says what was applied, reloads the definition and sends only the rest on retry', async () => {
  const sent: string[] = [];
  let failPost = true;
  const api = {
    create: vi.fn(),
    send: vi.fn(async (r: PlannedRequest) => {
      // Throwing before the push keeps the refused POST out of the list, so sent holds successful
      // requests only.
      if (r.method === 'POST' && failPost) throw new ApiError('Option already exists', 409);
      sent.push(`${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`);
      return {};
    }),
    // The server now holds the rename and the removal.
    definition: vi.fn(async () => ({
      ...stored,
      label: 'Finishes',
      field_option_values: [{ id: 'b', value: 'B', sort_order: 0 }],
    })),
  };
  const onSaved = vi.fn();
  const onClose = vi.fn();
  render(<FieldDefinitionDialog editing={stored} api={api} onClose={onClose} onSaved={onSaved} />);

  fireEvent.change(screen.getByLabelText('Label'), { target: { value: 'Finishes' } });
  fireEvent.click(screen.getByRole('button', { name: 'Remove option A' }));
  fireEvent.change(screen.getByLabelText('Add new option…'), { target: { value: 'C' } });
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(toast.error).toHaveBeenCalled());
  // The description follows the order of the plan: the label PATCH, the removal of A, then B
  // moving from position 1 to 0. The POST for C came last and failed.
  expect(toast.error).toHaveBeenCalledWith('Option already exists', {
    description:
      'Applied before the failure: label and key, removed "A", moved "B". The definition was reloaded; saving again sends the rest.',
  });
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  // A is gone on the server and from the list, while C, which was never stored, survives the
  // reload as an unsaved entry.
  expect(screen.getAllByLabelText('Option value').map((e) => (e as HTMLInputElement).value)).toEqual(['B', 'C']);

  // Emptied so that the next expectation sees the requests of the retry alone.
  sent.length = 0;
  failPost = false;
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The retry repeats the label PATCH but neither the removal nor the move, since the reloaded
  // definition already reflects both. C gets sort_order 1 because B now holds 0.
  expect(sent).toEqual([
    'PATCH /admin/field-definitions/fd1 {"label":"Finishes","key":"finish"}',
    'POST /admin/field-definitions/fd1/options {"value":"C","sort_order":1}',
  ]);
  expect(toast.success).toHaveBeenCalledWith('Field definition updated');
});
