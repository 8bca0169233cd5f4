/*
 * Checks the shell's decisions as plain functions, without rendering: which view is drawn, when a
 * moderator is sent to the inbox, the crumbs of a path, the account menu's texts and links, and
 * the collapsed flag. Much of it is tables of input and expected result, so a new rule can start
 * as a new row. Session rows pass through `inputs`, which fills in what a row leaves out, and the
 * flag tests read back what was written to an in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { accountInitials, accountLinks, accountName, roleChip, roleLine } from './account';
import { adminBreadcrumbs, titleWords } from './breadcrumbs';
import { COLLAPSED_KEY, readCollapsed, storeCollapsed } from './collapsed';
import { sendsToInbox, shellView, type ShellInputs } from './shell-view';

/**
 * The defaults describe a signed-in admin, and `over` is spread last so that a row's values win.
 * `ready` can stay false here because `shellView` looks at it for moderators alone.
 */
const inputs = (over: Partial<ShellInputs>): ShellInputs => ({
  status: 'authenticated',
  isModerator: false,
  ready: false,
  chatOnly: false,
  ...over,
});

describe('what the shell draws', () => {
  it.each<[string, Partial<ShellInputs>, string]>([
    ['offline at start', { status: 'offline' }, 'offline'],
    ['while the host answers', { status: 'loading' }, 'starting'],
    ['an admin before the set', {}, 'full'],
    ['a moderator before the set', { isModerator: true }, 'starting'],
    ['a chat-only moderator', { isModerator: true, ready: true, chatOnly: true }, 'narrow'],
    ['a moderator with orders', { isModerator: true, ready: true }, 'full'],
  ])('%s: %s', (_, over, view) => {
    expect(shellView(inputs(over))).toBe(view);
  });

  // The last three rows each break one precondition (not ready, not a moderator, not
  // authenticated) on a path that would otherwise redirect. `/orders` appears twice because the
  // answer there depends on `chatOnly`.
  it.each<[Partial<ShellInputs>, string, boolean]>([
    [{ isModerator: true, ready: true }, '/', true],
    [{ isModerator: true, ready: true }, '/dashboard', true],
    [{ isModerator: true, ready: true }, '/orders', false],
    [{ isModerator: true, ready: true, chatOnly: true }, '/orders', true],
    [{ isModerator: true, ready: true, chatOnly: true }, '/inbox', false],
    [{ isModerator: true, ready: true, chatOnly: true }, '/app-settings/about', false],
    [{ isModerator: true }, '/dashboard', false],
    [{ ready: true }, '/dashboard', false],
    [{ status: 'loading', isModerator: true, ready: true }, '/dashboard', false],
  ])('%j on %s goes to the inbox: %s', (over, path, expected) => {
    expect(sendsToInbox(inputs(over), path)).toBe(expected);
  });
});

describe('breadcrumbs', () => {
  // `/website/campaigns` has an entry of its own, which must win over `/website`; `/products/new`
  // has none, so it falls back to `/products` and its last segment becomes the final crumb.
  // `/settings` matches no entry and yields an empty list.
  it.each<[string, [string, string?][]]>([
    ['/orders/view', [['Operations'], ['Orders', '/orders'], ['Details']]],
    ['/paper/types/', [['Pricing & print'], ['Paper types']]],
    ['/products/new', [['Catalog'], ['Products', '/products'], ['new']]],
    ['/dashboard', [['Overview']]],
    ['/website/view', [['Website'], ['Pages', '/website'], ['Details']]],
    ['/website/campaigns', [['Website'], ['Festival campaigns']]],
    ['/app-settings', [['App settings', '/app-settings'], ['Notifications']]],
    ['/app-settings/about', [['App settings', '/app-settings'], ['About & updates']]],
    ['/inbox', [['Chats']]],
    ['/inbox/', [['Chats']]],
    ['/reports', [['Operations'], ['Sales report']]],
    ['/settings', []],
    ['/blog/some-long-slug', [['Blog'], ['Blog posts', '/blog'], ['some long slug']]],
  ])('%s', (path, crumbs) => {
    expect(adminBreadcrumbs(path)).toEqual(crumbs.map(([label, href]) => (href ? { label, href } : { label })));
  });

  it('displays plain crumbs with each word capitalised', () => {
    expect(titleWords('Pricing & print')).toBe('Pricing & Print');
    expect(titleWords('new')).toBe('New');
  });
});

describe('the account menu texts', () => {
  // The name is kept as given, double space included, while the initials skip the gap and stop at
  // two words: "Riya  Mehta Shah" gives RM. For an email they come from the part before the @, so
  // asha.k gives AK.
  it.each<[Parameters<typeof accountName>[0], string, string]>([
    [null, 'Admin', 'A'],
    [{ email: 'asha.k@demo.quorvane.in' }, 'asha.k@demo.quorvane.in', 'AK'],
    [{ full_name: 'Riya  Mehta Shah', email: 'r@x.in' }, 'Riya  Mehta Shah', 'RM'],
    [{ full_name: 'Riya' }, 'Riya', 'R'],
  ])('%j is "%s" with initials %s', (claims, name, initials) => {
    expect(accountName(claims)).toBe(name);
    expect(accountInitials(name)).toBe(initials);
  });

  // The chip has room for one role and the line can name two. A moderating admin shows as
  // Moderator on the chip, a super admin keeps that title, and the moderator role is not listed
  // twice.
  it.each<[string | undefined, boolean, string, string]>([
    [undefined, false, 'Admin', 'Admin'],
    ['admin', true, 'Moderator', 'Admin · Chat moderator'],
    ['super_admin', true, 'Super admin', 'Super admin · Chat moderator'],
    ['moderator', true, 'Moderator', 'Moderator'],
    ['admin', false, 'Admin', 'Admin'],
  ])('role %s with moderation %s: chip %s, line %s', (role, canModerate, chip, line) => {
    expect(roleChip(role, canModerate)).toBe(chip);
    expect(roleLine(role, canModerate)).toBe(line);
  });

  // An undefined role gets no links, although the table above labels it Admin.
  it.each<[string | undefined, string[]]>([
    ['super_admin', ['Content settings /settings', 'Change password /settings#your-password']],
    ['admin', ['Content settings /settings']],
    ['moderator', []],
    [undefined, []],
  ])('role %s opens the content settings by %j', (role, links) => {
    expect(accountLinks(role).map((l) => `${l.label} ${l.href}`)).toEqual(links);
  });
});

describe('the collapsed flag', () => {
  // `data` is the very object the fake storage writes to, so a test can inspect it after a store.
  // A missing key gives null, as a real Storage does.
  const memory = (initial: Record<string, string> = {}) => {
    const data = { ...initial };
    return {
      data,
      storage: () =>
        ({
          getItem: (k: string) => data[k] ?? null,
          setItem: (k: string, v: string) => (data[k] = v),
        }) as unknown as Storage,
    };
  };
  // Fails on obtaining the storage, before a key is read or written, as a browser does when it
  // denies access to local storage.
  const broken = () => {
    throw new Error('denied');
  };

  it('reads "1" as collapsed and anything else, or a failing storage, as expanded', () => {
    expect(readCollapsed(memory({ [COLLAPSED_KEY]: '1' }).storage)).toBe(true);
    expect(readCollapsed(memory({ [COLLAPSED_KEY]: '0' }).storage)).toBe(false);
    expect(readCollapsed(memory().storage)).toBe(false);
    expect(readCollapsed(broken)).toBe(false);
  });

  it('writes "1" or "0" and ignores a failing write', () => {
    const m = memory();
    storeCollapsed(m.storage, true);
    expect(m.data[COLLAPSED_KEY]).toBe('1');
    storeCollapsed(m.storage, false);
    expect(m.data[COLLAPSED_KEY]).toBe('0');
    expect(() => storeCollapsed(broken, true)).not.toThrow();
  });
});
