/*
 * Pins down how a field definition is saved, using the pure functions alone, without a server or a
 * component. The edit cases compare the whole plan with a literal list, so the order of the
 * requests is checked along with their content. The last test chains both halves of a retry:
 * entries rebased on a reloaded definition go back into the planner.
 */
import { describe, expect, it } from 'vitest';
import { appliedText, fieldCreateBody, fieldEditPlan, rebaseEntries, type FieldDefinitionDraft } from './edit-plan';
import { keyFromLabel, type FieldDefinition } from './records';

/**
 * Listed as C, A, B but ordered A, B, C by `sort_order`: the plan compares an entry's index with
 * that number, not with the place in this array.
 */
const stored: FieldDefinition = {
  id: 'fd/1',
  label: 'Finish',
  key: 'finish',
  field_type: 'select',
  field_option_values: [
    { id: 'c', value: 'C', sort_order: 2 },
    { id: 'a', value: 'A', sort_order: 0 },
    { id: 'b', value: 'B', sort_order: 1 },
  ],
};
/**
 * The slash in the id `fd/1` has to arrive as %2F, or it would split the path into one more
 * segment.
 */
const base = '/admin/field-definitions/fd%2F1';
/**
 * Label and key carry stray spaces, so the expected bodies check the trimming as well. `more` is
 * spread last and can override any field.
 */
const draft = (
  entries: FieldDefinitionDraft['entries'],
  more: Partial<FieldDefinitionDraft> = {},
): FieldDefinitionDraft => ({ label: ' Finish ', key: ' finish ', field_type: 'select', entries, ...more });

describe('keyFromLabel', () => {
  // `3D / Emboss!` first turns into `3d_emboss_`: the space, slash and space are one run, and the
  // `_` left by the exclamation mark is then cut off.
  it.each([
    ['Fold Type', 'fold_type'],
    ['3D / Emboss!', '3d_emboss'],
    ['  Paper   Size ', 'paper_size'],
    ['', ''],
  ])('%j gives %j', (label, key) => expect(keyFromLabel(label)).toBe(key));
});

describe('the field-definition save', () => {
  // The number draft still holds an entry, which the body must leave out because that type has no
  // options.
  it.each([
    [
      'choice',
      draft([{ value: ' Matte ' }, { value: 'Gloss' }]),
      { key: 'finish', label: 'Finish', field_type: 'select', options: ['Matte', 'Gloss'] },
    ],
    [
      'no choice',
      draft([{ value: 'x' }], { field_type: 'number' }),
      { key: 'finish', label: 'Finish', field_type: 'number' },
    ],
  ])('create body: %s', (_, d, body) => expect(fieldCreateBody(d)).toEqual(body));

  // Name, draft, expected requests as method, path and body, then the stored definition, which is
  // `stored` when left out.
  type Case = [string, FieldDefinitionDraft, [string, string, object | undefined][], FieldDefinition?];
  // In the first case A is missing from the draft and is deleted before B moves from 1 to 0 and C
  // from 2 to 1; D has no id and is posted at 2. With the stored orders all 0, A already sits at
  // its index and needs no request, while B goes to 1.
  it.each<Case>([
    [
      'remove A, rename C, add D: every value ends at its index',
      draft([{ id: 'b', value: 'B' }, { id: 'c', value: 'C2 ' }, { value: 'D' }]),
      [
        ['PATCH', base, { label: 'Finish', key: 'finish' }],
        ['DELETE', `${base}/options/a`, undefined],
        ['PUT', `${base}/options/b`, { value: 'B', sort_order: 0 }],
        ['PUT', `${base}/options/c`, { value: 'C2', sort_order: 1 }],
        ['POST', `${base}/options`, { value: 'D', sort_order: 2 }],
      ],
    ],
    [
      'nothing changed',
      draft([
        { id: 'a', value: 'A' },
        { id: 'b', value: 'B' },
        { id: 'c', value: 'C' },
      ]),
      [['PATCH', base, { label: 'Finish', key: 'finish' }]],
    ],
    [
      'colliding stored orders are spread out',
      draft([
        { id: 'a', value: 'A' },
        { id: 'b', value: 'B' },
      ]),
      [
        ['PATCH', base, { label: 'Finish', key: 'finish' }],
        ['DELETE', `${base}/options/c`, undefined],
        ['PUT', `${base}/options/b`, { value: 'B', sort_order: 1 }],
      ],
      {
        ...stored,
        field_option_values: [
          { id: 'a', value: 'A', sort_order: 0 },
          { id: 'b', value: 'B', sort_order: 0 },
          { id: 'c', value: 'C', sort_order: 0 },
        ],
      },
    ],
    [
      'a text type sends only the PATCH',
      draft([{ value: 'x' }]),
      [['PATCH', base, { label: 'Finish', key: 'finish' }]],
      { ...stored, field_type: 'text' },
    ],
  ])('edit plan: %s', (_, d, expected, definition = stored) => {
    const plan = fieldEditPlan(definition, d);
    expect(plan.map((r) => [r.method, r.path, r.body])).toEqual(expected);
  });

  it('names what was applied before a failure', () => {
    const plan = fieldEditPlan(stored, draft([{ id: 'b', value: 'B' }, { id: 'c', value: 'C2' }, { value: 'D' }]));
    // The plan has five requests, and leaving out the last stands for a failure while adding D. C
    // changes both its text and its place but is reported only as renamed.
    expect(appliedText(plan.slice(0, 4))).toBe(
      'Applied before the failure: label and key, removed "A", moved "B", renamed "C" to "C2".',
    );
    expect(appliedText([])).toBeNull();
  });

  it('after a reload, gives added values their new ids and drops ids the server lost, so a retry sends only what is left', () => {
    const fresh: FieldDefinition = {
      ...stored,
      field_option_values: [
        { id: 'b', value: 'B', sort_order: 0 },
        { id: 'd', value: 'd', sort_order: 1 },
      ],
    };
    // The id `c` is gone and no value reads C2, so that entry loses its id. D matches the stored
    // `d` because case is ignored, and keeps its own spelling.
    const entries = rebaseEntries(
      [{ id: 'b', value: 'B' }, { id: 'c', value: 'C2' }, { value: 'D' }, { value: 'E' }],
      fresh,
    );
    expect(entries).toEqual([{ id: 'b', value: 'B' }, { value: 'C2' }, { id: 'd', value: 'D' }, { value: 'E' }]);
    // B already has its text and index, so nothing is sent for it. D gets a PUT, as its text
    // differs from `d` and its order goes from 1 to 2.
    expect(fieldEditPlan(fresh, draft(entries)).map((r) => [r.method, r.body])).toEqual([
      ['PATCH', { label: 'Finish', key: 'finish' }],
      ['POST', { value: 'C2', sort_order: 1 }],
      ['PUT', { value: 'D', sort_order: 2 }],
      ['POST', { value: 'E', sort_order: 3 }],
    ]);
  });
});
