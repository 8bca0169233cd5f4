/*
 * Exercises the staff module's pure functions without a screen or a server: ticks and catalogue
 * reloads on the roles matrix, the access sheet's choices, and the parsing of account rows. One
 * small catalogue feeds both the matrix and the access cases. A matrix case replays its steps from
 * a fresh state, then compares the working sets and the dirty flags. An access case first resolves
 * the defaults of the chosen role and then asks for each key whether it is on.
 */
import { describe, expect, it } from 'vitest';
import { RecordShapeError } from '@shared/records/parse';
import { canSaveAccess, choicesFrom, isOn, overridesOf, roleDefaultsOf, type Choices } from './access';
import { isDirty, matrixFrom, syncMatrix, tickKey, type MatrixState } from './matrix';
import { parseAdminAccounts, roleLabel, type AdminAccess, type EditableRole, type PermissionCatalog } from './records';

/**
 * Key order matters here, because the matrix cases compare working sets as ordered arrays. The
 * printers key sits in a second group, so a super admin's defaults are complete only if the keys
 * are gathered across groups.
 */
const catalog: PermissionCatalog = {
  roles: { admin: ['orders', 'payments', 'printers'], moderator: ['chat_review'] },
  groups: [
    {
      label: 'Operations',
      items: [
        { key: 'orders', label: 'Orders' },
        { key: 'payments', label: 'Payments' },
        { key: 'chat_review', label: 'Chat review' },
      ],
    },
    { label: 'Printer network', items: [{ key: 'printers', label: 'Printers' }] },
  ],
};

/**
 * A reload carries just the role sets, the one part of the catalogue that syncMatrix compares and
 * copies.
 */
type Step = ['tick', EditableRole, string, boolean] | ['reload', PermissionCatalog['roles']];

/**
 * Folds the steps from left to right, each on the state the step before it returned; with no steps
 * the result is matrixFrom's own state. Checking the first element also narrows the tuple, so
 * step[1] is a role in one branch and the role sets in the other.
 */
function run(steps: Step[]): MatrixState {
  return steps.reduce(
    (state, step) => (step[0] === 'tick' ? tickKey(state, step[1], step[2], step[3]) : syncMatrix(state, step[1])),
    matrixFrom(catalog.roles),
  );
}

describe('the roles matrix', () => {
  // A row holds its name, the steps, the expected working sets and the expected dirty flags. Where
  // the admin column is saved, the reloaded admin defaults differ from the base and replace that
  // column, while the moderator defaults are unchanged, so the ticked printers key stays and still
  // counts as dirty against the new base.
  it.each<[string, Step[], { admin: string[]; moderator: string[] }, { admin: boolean; moderator: boolean }]>([
    [
      'fresh from the catalogue',
      [],
      { admin: ['orders', 'payments', 'printers'], moderator: ['chat_review'] },
      { admin: false, moderator: false },
    ],
    [
      'a tick adds at the end and marks the column',
      [['tick', 'moderator', 'orders', true]],
      { admin: ['orders', 'payments', 'printers'], moderator: ['chat_review', 'orders'] },
      { admin: false, moderator: true },
    ],
    [
      'ticking and unticking the same box is clean again',
      [
        ['tick', 'admin', 'chat_review', true],
        ['tick', 'admin', 'chat_review', false],
      ],
      { admin: ['orders', 'payments', 'printers'], moderator: ['chat_review'] },
      { admin: false, moderator: false },
    ],
    [
      'the defaults ticked back in another order compare equal',
      [
        ['tick', 'admin', 'orders', false],
        ['tick', 'admin', 'payments', false],
        ['tick', 'admin', 'payments', true],
        ['tick', 'admin', 'orders', true],
      ],
      { admin: ['printers', 'payments', 'orders'], moderator: ['chat_review'] },
      { admin: false, moderator: false },
    ],
    [
      'saving the admin column keeps the moderator column’s unsaved ticks',
      [
        ['tick', 'admin', 'chat_review', true],
        ['tick', 'moderator', 'printers', true],
        ['reload', { admin: ['orders', 'payments', 'printers', 'chat_review'], moderator: ['chat_review'] }],
      ],
      { admin: ['orders', 'payments', 'printers', 'chat_review'], moderator: ['chat_review', 'printers'] },
      { admin: false, moderator: true },
    ],
    [
      'a column whose defaults changed elsewhere starts again from them',
      [
        ['tick', 'moderator', 'printers', true],
        ['reload', { admin: ['orders'], moderator: ['chat_review', 'payments'] }],
      ],
      { admin: ['orders'], moderator: ['chat_review', 'payments'] },
      { admin: false, moderator: false },
    ],
    [
      'a reload with the same keys in another order changes nothing',
      [
        ['tick', 'admin', 'chat_review', true],
        ['reload', { admin: ['printers', 'orders', 'payments'], moderator: ['chat_review'] }],
      ],
      { admin: ['orders', 'payments', 'printers', 'chat_review'], moderator: ['chat_review'] },
      { admin: true, moderator: false },
    ],
  ])('%s', (_name, steps, working, dirty) => {
    const state = run(steps);
    // toEqual minds the order of an array while isDirty does not: printers, payments, orders has
    // to match exactly here and yet reads as clean below.
    expect(state.working).toEqual(working);
    expect({ admin: isDirty(state, 'admin'), moderator: isDirty(state, 'moderator') }).toEqual(dirty);
  });
});

/**
 * The role cases use only the role and defaults of this record. Its overrides matter to the round
 * trip alone, which is why chat_review can be denied here and still be expected on when a row
 * passes no choices.
 */
const moderatorAccess: AdminAccess = {
  role: 'moderator',
  defaults: ['chat_review', 'users'],
  overrides: { orders: true, chat_review: false },
};

describe('the access sheet', () => {
  it('turns the stored overrides into choices and the choices back into the body', () => {
    const choices = choicesFrom(moderatorAccess.overrides);
    expect(choices).toEqual({ orders: 'grant', chat_review: 'deny' });
    // The payments key drops out because 'role' stores nothing, whereas printers, denied without a
    // stored override, is sent as false.
    expect(overridesOf({ ...choices, payments: 'role', printers: 'deny' })).toEqual({
      orders: true,
      chat_review: false,
      printers: false,
    });
    expect(overridesOf({})).toEqual({});
  });

  // The person is a moderator whose stored defaults are chat_review and users.
  it.each<[string, 'super_admin' | 'admin' | 'moderator', AdminAccess | null, Choices, Record<string, boolean>]>([
    [
      'their own role follows their loaded defaults',
      'moderator',
      moderatorAccess,
      {},
      { orders: false, payments: false, chat_review: true, printers: false },
    ],
    [
      'another role follows the catalogue’s defaults',
      'admin',
      moderatorAccess,
      {},
      { orders: true, payments: true, chat_review: false, printers: true },
    ],
    [
      'a super admin holds every key',
      'super_admin',
      moderatorAccess,
      {},
      { orders: true, payments: true, chat_review: true, printers: true },
    ],
    [
      'grant and deny win over the role',
      'admin',
      moderatorAccess,
      { orders: 'deny', chat_review: 'grant', payments: 'role' },
      { orders: false, payments: true, chat_review: true, printers: true },
    ],
    [
      'before the load the catalogue’s moderator defaults count',
      'moderator',
      null,
      {},
      { orders: false, payments: false, chat_review: true, printers: false },
    ],
  ])('%s', (_name, chosen, access, choices, expected) => {
    // The loaded defaults count only when the chosen role equals the stored one; choosing admin
    // for this moderator, or having no access yet, falls back to the catalogue.
    const defaults = roleDefaultsOf(chosen, access, catalog);
    // The keys come from the expected record, so a key left out of a row is not checked. An absent
    // choice and 'role' both fall through to the defaults.
    const on = Object.fromEntries(Object.keys(expected).map((key) => [key, isOn(choices[key], defaults, key)]));
    expect(on).toEqual(expected);
  });

  it.each([
    ['not loaded', { loaded: false, saving: false }, false],
    ['loaded', { loaded: true, saving: false }, true],
    ['saving', { loaded: true, saving: true }, false],
  ])('"Save access" when %s: %s', (_name, state, enabled) => {
    expect(canSaveAccess(state)).toBe(enabled);
  });
});

describe('staff records', () => {
  it('reads the list only from an array, and labels known roles', () => {
    // The role is one the label table lacks: the schema takes any string, so the row parses and
    // roleLabel returns it unchanged.
    const row = {
      id: 'a',
      full_name: 'Asha',
      email: 'a@x.in',
      role: 'owner',
      status: 'active',
      created_at: '2026-01-01T00:00:00Z',
    };
    expect(parseAdminAccounts([row])).toEqual([row]);
    expect(parseAdminAccounts({ items: [row] })).toEqual([]);
    // An array does go through the parser, so a row without its required fields throws instead of
    // being dropped or read as an empty list.
    expect(() => parseAdminAccounts([{ id: 'a' }])).toThrow(RecordShapeError);
    expect([roleLabel('super_admin'), roleLabel('moderator'), roleLabel('owner')]).toEqual([
      'Super admin',
      'Moderator',
      'owner',
    ]);
  });
});
