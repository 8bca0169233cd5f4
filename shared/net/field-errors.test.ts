/*
 * Follows a refused form from the server's body to the texts staff read. The first cases cover
 * plain labels and the message chosen from a body; the later ones share one ApiError with two
 * details and re-label it with a form's own names, for a single message or for one problem per
 * field.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { adminRefusal, fieldErrorText, fieldProblems, plainFieldLabel } from './field-errors';

describe('the texts of a refused form', () => {
  // Numbers and digit strings both count as list places and are shown from 1, so '1' reads as 2; a
  // place with no name before it stands alone, so [3] reads as 4.
  it.each([
    [['email'], 'Email'],
    [['items', 0, 'unit_price'], 'Items 1 › Unit price'],
    [['template_settings', 'blocks', '1', 'items'], 'Template settings › Blocks 2 › Items'],
    [[3], '4'],
  ])('labels %j as %s', (path, label) => {
    expect(plainFieldLabel(path)).toBe(label);
  });

  it.each([
    [
      'a field detail',
      { error: 'Validation failed', details: [{ path: ['email'], message: 'Invalid email address' }] },
      'Email: Invalid email address',
    ],
    [
      'a bare validation failure',
      { error: 'Validation failed' },
      'Some values were not accepted. Check the form and try again.',
    ],
    ['a plain refusal', { error: 'Order already taken' }, 'Order already taken'],
    ['nothing readable', {}, 'Request failed'],
  ])('%s reads %j', (_, body, text) => {
    expect(adminRefusal(body).message).toBe(text);
  });

  // The message already carries the plain label of the first detail; the details keep the raw
  // paths that a form's own names need.
  const refused = new ApiError('Template settings › Blocks 2 › Items: Needs 1 to 6 items', 400, {
    details: [
      { path: ['template_settings', 'blocks', 1, 'items'], message: 'Needs 1 to 6 items' },
      { path: ['name'], message: 'Required' },
    ],
  });

  it('uses the form’s own name for a field where it has one', () => {
    // Index 1 in the path becomes block 2.
    const labelOf = (path: readonly (string | number)[]) =>
      path[1] === 'blocks' ? `Banners block ${Number(path[2]) + 1}` : null;
    expect(fieldErrorText(refused, 'Failed to save', labelOf)).toBe('Banners block 2: Needs 1 to 6 items');
    expect(fieldErrorText(refused, 'Failed to save', () => null)).toBe(
      'Template settings › Blocks 2 › Items: Needs 1 to 6 items',
    );
    expect(fieldErrorText(new Error(''), 'Failed to save', labelOf)).toBe('Failed to save');
  });

  it('gives each top-level field its first message', () => {
    expect(fieldProblems(refused)).toEqual({ template_settings: 'Needs 1 to 6 items', name: 'Required' });
    expect(fieldProblems(new Error('x'))).toEqual({});
    // The name path has one segment, so its message is used bare and this fallback label must not
    // appear in the result.
    const labelOf = (path: readonly (string | number)[]) =>
      path[1] === 'blocks' ? `Banners block ${Number(path[2]) + 1}` : 'Never for a flat field';
    expect(fieldProblems(refused, labelOf)).toEqual({
      template_settings: 'Banners block 2: Needs 1 to 6 items',
      name: 'Required',
    });
  });
});
