/*
 * Checks the permission functions as plain calls, with no database, server or token. Role defaults
 * and overrides go through resolvePermissions, then overridesFor is run backwards through the same
 * function, so a wanted set has to survive the round trip. The last table hands made-up access
 * records to refusalOf and compares the exact refusal text, or null for a pass. The expected lists
 * are built from PERMISSION_KEYS where they can be, so they follow the catalogue as it grows.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ROLE_PERMISSIONS, overridesFor, PERMISSION_KEYS, resolvePermissions } from './catalog.js';
import type { StaffAccess } from './access.js';
import { CHAT_META, refusalOf, type StaffRule } from './gate.js';

const admin = DEFAULT_ROLE_PERMISSIONS.admin;
const moderator = DEFAULT_ROLE_PERMISSIONS.moderator;

describe('permission resolution', () => {
  // toEqual compares arrays by position, so each row also fixes catalogue order. In the row with a
  // grant and blocks, orders has no override and stays held, payments and paper are overridden
  // false, and chat_review is overridden true, which leaves orders and chat_review.
  it.each([
    ['super admin: every key, whatever is blocked', 'super_admin', [], { orders: false, chat: false }, PERMISSION_KEYS],
    ['admin defaults: all but chat content', 'admin', admin, {}, PERMISSION_KEYS.filter((k) => k !== 'chat_review')],
    ['moderator defaults: the chats only', 'moderator', moderator, {}, ['chat_review']],
    [
      'moderator granted orders, in catalogue order',
      'moderator',
      moderator,
      { orders: true },
      ['orders', 'chat_review'],
    ],
    ['moderator blocked from its one default', 'moderator', moderator, { chat_review: false }, []],
    [
      'admin with a grant and blocks',
      'admin',
      ['orders', 'payments', 'paper'],
      { payments: false, chat_review: true, paper: false },
      ['orders', 'chat_review'],
    ],
    ['an override true of a key already held changes nothing', 'admin', ['orders'], { orders: true }, ['orders']],
    [
      'unknown keys, in defaults or overrides, are never granted',
      'admin',
      ['orders', 'launch_rockets'],
      { teleport: true },
      ['orders'],
    ],
    ['an unknown role gets nothing', 'partner', admin, { orders: true }, []],
  ] as const)('%s', (_, role, defaults, overrides, expected) => {
    expect(resolvePermissions(role, defaults, overrides)).toEqual(expected);
  });

  it.each([
    [admin, ['orders', 'cities']],
    [moderator, ['orders', 'chat_review']],
    [moderator, []],
    [admin, [...admin]],
  ])('overridesFor gives exactly the wanted set back, and only the keys that differ', (defaults, wanted) => {
    const overrides = overridesFor(defaults, wanted);
    // The wanted keys are filtered through the catalogue because the resolved set comes back in
    // catalogue order, whatever order they were asked in.
    expect(resolvePermissions('admin', defaults, overrides)).toEqual(PERMISSION_KEYS.filter((k) => wanted.includes(k)));
    // An override must flip the default: a key in the defaults may appear as false, one outside
    // them as true. A moderator who should hold nothing gets chat_review false; wanting exactly
    // the admin defaults gives no overrides at all.
    for (const [key, on] of Object.entries(overrides)) expect(defaults.includes(key)).toBe(!on);
  });
});

describe('the gate rule', () => {
  // Defaults and overrides can stay empty, since refusalOf reads just the role and the resolved
  // permissions.
  const access = (role: StaffAccess['role'], permissions: string[]): StaffAccess => ({
    userId: 'u',
    email: 'e',
    role,
    defaults: [],
    overrides: {},
    permissions,
  });
  const superAdmin = access('super_admin', [...PERMISSION_KEYS]);
  // Holds the admin defaults, which leave out chat_review, so the chat content rule refuses it.
  const fullAdmin = access('admin', [...admin]);
  const limitedAdmin = access('admin', ['orders']);
  const chatModerator = access('moderator', ['chat_review']);
  const ordersModerator = access('moderator', ['orders', 'chat_review']);

  // Label, rule, person, expected refusal. When an anyOf rule fails, the text names its first key,
  // so CHAT_META is refused with the label of chat, not of chat_review.
  const cases: [string, StaffRule, StaffAccess, string | null][] = [
    ['anyone on staff', 'staff', access('moderator', []), null],
    ['super admin only: super admin', 'super_admin', superAdmin, null],
    [
      'super admin only: admin with every key',
      'super_admin',
      fullAdmin,
      "You don't have permission to do this: super admins only",
    ],
    ['a key: held', { permission: 'orders' }, limitedAdmin, null],
    ['a key: not held', { permission: 'payments' }, limitedAdmin, "You don't have permission to access Payments"],
    [
      'a key: chat-only moderator',
      { permission: 'orders' },
      chatModerator,
      "You don't have permission to access Orders",
    ],
    ['a key: moderator granted it', { permission: 'orders' }, ordersModerator, null],
    ['chat content: moderator by default', 'chat_content', chatModerator, null],
    ['chat content: admin by default', 'chat_content', fullAdmin, "You can't read chat content"],
    ['chat content: super admin', 'chat_content', superAdmin, null],
    ['chat metadata: either key', CHAT_META, chatModerator, null],
    ['chat metadata: neither', CHAT_META, limitedAdmin, "You don't have permission to access Chat moderation"],
    ['by role: in', { roles: ['super_admin', 'admin'] }, limitedAdmin, null],
    ['by role: out', { roles: ['super_admin', 'admin'] }, ordersModerator, "You don't have permission to do this"],
  ];
  it.each(cases)('%s', (_, rule, who, refusal) => {
    expect(refusalOf(who, rule)).toBe(refusal);
  });
});
