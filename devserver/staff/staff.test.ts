/*
 * Runs staff permissions end to end against a started server: signed-in clients read their own
 * access, a change is posted to the local endpoint, and the live events each client receives are
 * compared. The last test makes the same change through the command line tool in a separate
 * process. All tests share one harness and its accounts, so a test that changes somebody's set
 * puts the role's defaults back before it ends.
 */
import { LIVE } from '@shared/net/live-events';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { PERMISSION_KEYS } from './catalog.js';

/**
 * The promise gives stdout and stderr, and rejects on a non-zero exit with the exit code and
 * stderr on the error, which the CLI test reads.
 */
const run = promisify(execFile);
const root = join(import.meta.dirname, '..', '..');

let h: Harness;
let superAdmin: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  superAdmin = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

const me = async (who: SignedInClient) => (await who.api('/admin/auth/me')).body.data;
const chatMe = async (who: SignedInClient) => (await who.api('/admin/chat/me')).body.data;
/**
 * Sends no token: this endpoint is limited to loopback callers instead of signed-in staff.
 */
const setPermissions = (body: object) =>
  fetch(`${h.server.url}/__dev/staff/permissions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const events = (frames: { event: string }[], name: string) => frames.filter((f) => f.event === name);

describe('/admin/auth/me and /admin/chat/me', () => {
  it('answer the demo staff by the role defaults', async () => {
    expect(await me(superAdmin)).toEqual({ role: 'super_admin', permissions: PERMISSION_KEYS });
    expect(await me(admin)).toEqual({ role: 'admin', permissions: PERMISSION_KEYS.filter((k) => k !== 'chat_review') });
    expect(await me(moderator)).toEqual({ role: 'moderator', permissions: ['chat_review'] });

    expect(await chatMe(superAdmin)).toEqual({ canModerate: true, isSuperAdmin: true });
    expect(await chatMe(admin)).toEqual({ canModerate: false, isSuperAdmin: false });
    expect(await chatMe(moderator)).toEqual({ canModerate: true, isSuperAdmin: false });
  });
});

describe('changing a staff member’s permissions', () => {
  it('applies at once and tells only that person to fetch again, and every staff page that the team changed', async () => {
    // Frames pile up over the life of a client, so the counts taken here let the test look at what
    // arrived after the change.
    const before = {
      admin: admin.frames.length,
      moderator: moderator.frames.length,
      superAdmin: superAdmin.frames.length,
    };
    // The address is in capitals to show that case doesn't matter. The keys come back in catalogue
    // order, and chat_review needs no override because the role already grants it.
    const res = await setPermissions({ email: 'MODERATOR@demo.quorvane.in', permissions: ['chat_review', 'orders'] });
    expect(await res.json()).toEqual({
      success: true,
      data: {
        email: 'moderator@demo.quorvane.in',
        role: 'moderator',
        permissions: ['orders', 'chat_review'],
        overrides: { orders: true },
      },
    });
    expect(await me(moderator)).toEqual({ role: 'moderator', permissions: ['orders', 'chat_review'] });

    const heard = {
      moderator: (await moderator.settle()).slice(before.moderator),
      admin: (await admin.settle()).slice(before.admin),
      superAdmin: (await superAdmin.settle()).slice(before.superAdmin),
    };
    // Exactly one event, on the person's own topic and with an empty payload: it tells the page to
    // fetch again and doesn't carry the new set.
    expect(events(heard.moderator, LIVE.PermissionsChanged)).toEqual([
      { topic: `admin:${moderator.id}`, event: LIVE.PermissionsChanged, payload: {} },
    ]);
    expect(events(heard.admin, LIVE.PermissionsChanged)).toEqual([]);
    // The team-wide event reaches all three clients once, the changed moderator included.
    for (const frames of Object.values(heard)) {
      expect(events(frames, LIVE.AdminDataChanged)).toEqual([
        { topic: 'admin', event: LIVE.AdminDataChanged, payload: { resource: 'admins' } },
      ]);
    }

    // The chats rule follows the set: without chat_review a moderator may not read content.
    await setPermissions({ email: 'moderator@demo.quorvane.in', permissions: ['orders'] });
    expect(await chatMe(moderator)).toEqual({ canModerate: false, isSuperAdmin: false });
    // Back to the defaults, because the moderator account is shared with the other tests.
    await setPermissions({ email: 'moderator@demo.quorvane.in', reset: true });
    expect(await me(moderator)).toEqual({ role: 'moderator', permissions: ['chat_review'] });
  });

  // One case for each stage of the endpoint: a super admin is found but can't be changed, a
  // partner isn't found as staff, and a single unknown key rejects the whole list, valid orders
  // included.
  it.each([
    [{ email: 'superadmin@demo.quorvane.in', permissions: [] }, 409, 'Super admins hold every permission'],
    [
      { email: 'partner@demo.quorvane.in', permissions: [] },
      404,
      'No active staff member has the address partner@demo.quorvane.in',
    ],
    [{ email: 'admin@demo.quorvane.in', permissions: ['orders', 'launch'] }, 400, 'Validation failed'],
  ])('refuses %j', async (body, status, error) => {
    const res = await setPermissions(body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: string }).error).toBe(error);
  });

  // Each call starts a new tsx process, which is slow, hence the longer timeout.
  it('from the CLI against the running devserver', { timeout: 30_000 }, async () => {
    const cli = (...args: string[]) =>
      run(
        join(root, 'node_modules', '.bin', 'tsx'),
        [join(root, 'devserver', 'cli.ts'), 'staff-permissions', ...args, '--port', String(h.server.port)],
        { cwd: root },
      );
    const seen = admin.frames.length;

    const { stdout } = await cli('admin@demo.quorvane.in', 'orders', 'printers');
    expect(stdout).toContain('admin@demo.quorvane.in (admin): orders, printers');
    expect(await me(admin)).toEqual({ role: 'admin', permissions: ['orders', 'printers'] });
    // A change from another process must reach the admin's open connection, and as one event.
    expect(events((await admin.settle()).slice(seen), LIVE.PermissionsChanged)).toHaveLength(1);

    expect((await cli('admin@demo.quorvane.in', '--none')).stdout).toContain(
      'admin@demo.quorvane.in (admin): no permissions',
    );
    expect((await cli('admin@demo.quorvane.in', '--reset')).stdout).toContain('Follows the role defaults');
    expect(await me(admin)).toEqual({ role: 'admin', permissions: PERMISSION_KEYS.filter((k) => k !== 'chat_review') });

    // A key together with --reset makes two modes, so the tool stops with its usage code 2 and
    // sends nothing.
    await expect(cli('admin@demo.quorvane.in', 'orders', '--reset')).rejects.toMatchObject({ code: 2 });
    // Here the request does go out; the server's refusal becomes exit code 1 with its text on
    // stderr.
    await expect(cli('nobody@demo.quorvane.in', 'orders')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        'The devserver refused: No active staff member has the address nobody@demo.quorvane.in',
      ),
    });
  });
});
