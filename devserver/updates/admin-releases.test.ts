/*
 * Runs the staff release routes and the update feed against one server, with real uploads in place
 * of stubs. The tests share its releases and build on each other: 3.1.0 from the first is the
 * rollback target of the second and the duplicate in the table of refusals. Versions therefore
 * must not be reused at will, and each test has to leave the live release as the next expects it.
 * The comparison rules at the end need no server.
 */
import { LIVE } from '@shared/net/live-events';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { compareVersions } from './admin-releases.js';
import { FEED_PATH } from './module.js';

const LIST = '/admin/app-release/releases?platform=windows-x64&channel=stable';
let h: Harness;
let sa: SignedInClient;
let admin: SignedInClient;
let shop: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  sa = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  // A partner account, used to show that a publish also reaches clients that are not staff.
  shop = await h.partner('partner@demo.quorvane.in');
});
afterAll(() => h.close());

/** Presigns and PUTs an installer as the page does; the key of the stored object. */
async function upload(bytes: Buffer, fileName: string, who = sa): Promise<string> {
  // Uploading takes two steps: the presign call names the key and the address, then the bytes go
  // to that address.
  const presign = await who.api('/admin/uploads/presign', {
    method: 'POST',
    body: { folder: 'app-releases', fileName, contentType: 'application/x-msdownload', size: bytes.length },
  });
  expect(presign.status).toBe(200);
  const { uploadUrl, key } = presign.body.data as { uploadUrl: string; key: string };
  const put = await fetch(uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/x-msdownload' },
    body: new Uint8Array(bytes),
  });
  expect(put.status).toBe(200);
  return key;
}

/**
 * Sends a complete, valid body by default; extra is spread last, so a test can override a field or
 * add one the route does not know.
 */
const draft = (version: string, file_key: string, extra: object = {}) =>
  sa.api('/admin/app-release/releases', {
    method: 'POST',
    body: {
      platform: 'windows-x64',
      channel: 'stable',
      version,
      min_version: null,
      mandatory: false,
      release_notes: [],
      file_key,
      ...extra,
    },
  });

type Listed = {
  current: { id: string; version: string } | null;
  items: { id: string; version: string; status: string; file_size: number }[];
};
const list = async () => (await sa.api(LIST)).body.data as Listed;
/**
 * Matches the stored spelling, so the version must be given as it was saved, without spaces.
 */
const idOf = async (version: string) => (await list()).items.find((r) => r.version === version)!.id;
const act = (id: string, action: 'publish' | 'unpublish') =>
  sa.api(`/admin/app-release/releases/${id}/${action}`, { method: 'POST', body: {} });
const feed = (file: string) => fetch(`${h.server.url}${FEED_PATH}/windows-x64/stable/${file}`);

describe('staff app releases', () => {
  it('drafts over the stored installer, publishes it to the feed with its own size and digest, and tells every app', async () => {
    const bytes = Buffer.from('MZ a small installer for the feed');
    const key = await upload(bytes, 'printer-quorvane-setup-x64-3.1.0.exe');
    // The spaces around the version are trimmed away. The file_size of 1 is a false claim that
    // must be ignored: the list below shows the 33 bytes that were really stored.
    expect((await draft(' 3.1.0 ', key, { release_notes: ['Faster start'], file_size: 1 })).status).toBe(201);
    const listed = await list();
    // A draft is listed but is not current, and the feed has nothing to offer until it is
    // published.
    expect(listed.current).toBeNull();
    expect(listed.items[0]).toMatchObject({ version: '3.1.0', status: 'draft', file_size: bytes.length });
    expect((await feed('latest.yml')).status).toBe(404);

    expect((await act(listed.items[0]!.id, 'publish')).status).toBe(200);
    // Frames arrive apart from the HTTP response, so the test polls for them instead of looking
    // once.
    await expect.poll(() => shop.frames.map((f) => f.event)).toContain(LIVE.AppReleasePublished);
    await expect.poll(() => sa.frames.map((f) => f.event)).toContain(LIVE.AppReleasePublished);
    const yml = await (await feed('latest.yml')).text();
    const digest = createHash('sha512').update(bytes).digest('base64');
    // The digest is computed here from the uploaded bytes, so the feed is checked against the file
    // itself and not against the stored record.
    expect(yml).toContain(
      `  - url: printer-quorvane-setup-x64-3.1.0.exe\n    sha512: ${digest}\n    size: ${bytes.length}\n`,
    );
    expect(Buffer.from(await (await feed('printer-quorvane-setup-x64-3.1.0.exe')).arrayBuffer())).toEqual(bytes);
  });

  it('archives the current release on the next publish, rolls back by publishing the older one, and unpublishes', async () => {
    await draft('3.2.0', await upload(Buffer.from('MZ 3.2.0'), 'printer-quorvane-setup-x64-3.2.0.exe'));
    // Publishing 3.2.0 moves 3.1.0 from published to archived in the same step, so only one of
    // them is live.
    expect((await act(await idOf('3.2.0'), 'publish')).status).toBe(200);
    expect((await list()).items.map((r) => [r.version, r.status])).toEqual([
      ['3.2.0', 'published'],
      ['3.1.0', 'archived'],
    ]);
    // A rollback is an ordinary publish of an archived release; the rule that versions must rise
    // applies to new drafts only.
    expect((await act(await idOf('3.1.0'), 'publish')).status).toBe(200);
    expect((await list()).current?.version).toBe('3.1.0');
    // Publishing the live release again is a conflict, not a silent success.
    expect((await act(await idOf('3.1.0'), 'publish')).status).toBe(409);

    // After the rollback 3.2.0 is archived, and only a published release can be unpublished.
    expect((await act(await idOf('3.2.0'), 'unpublish')).status).toBe(409);
    expect((await act(await idOf('3.1.0'), 'unpublish')).status).toBe(200);
    expect((await list()).current).toBeNull();
    // Unpublishing does not bring the previous release back, so the feed is empty again and the
    // next test starts with nothing live.
    expect((await feed('latest.yml')).status).toBe(404);
  });

  it('deletes a release that is not live, with its installer, and refuses the live one', async () => {
    const key = await upload(Buffer.from('MZ 3.3.0'), 'printer-quorvane-setup-x64-3.3.0.exe');
    await draft('3.3.0', key);
    const id = await idOf('3.3.0');
    await act(id, 'publish');
    // The live release must be unpublished first, since deleting it would take away the installer
    // the feed is serving.
    expect(await sa.api(`/admin/app-release/releases/${id}`, { method: 'DELETE' })).toMatchObject({
      status: 409,
      body: { error: 'Unpublish the release before deleting it' },
    });
    await act(id, 'unpublish');
    expect((await sa.api(`/admin/app-release/releases/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await list()).items.map((r) => r.version)).not.toContain('3.3.0');
    // The lookup gives undefined when no row is left, which shows that the stored object went with
    // the record.
    expect(h.server.db.prepare('SELECT 1 FROM storage_objects WHERE key = ?').get(key)).toBeUndefined();
    expect((await sa.api('/admin/app-release/releases/nope', { method: 'DELETE' })).status).toBe(404);
  });

  // Each row damages the stored object after the draft has recorded its size and digest. Zeros of
  // equal length can be caught by the digest alone; the two-byte value already differs in size
  // from the eight bytes uploaded; the deleted row leaves no bytes to compare.
  it.each([
    [
      '5.0.0',
      'other bytes of the same size',
      (key: string) => h.server.db.prepare('UPDATE storage_objects SET data = zeroblob(size) WHERE key = ?').run(key),
    ],
    [
      '5.0.1',
      'of another size',
      (key: string) => h.server.db.prepare("UPDATE storage_objects SET data = X'4d5a' WHERE key = ?").run(key),
    ],
    ['5.0.2', 'gone', (key: string) => h.server.db.prepare('DELETE FROM storage_objects WHERE key = ?').run(key)],
  ])(
    'refuses to publish %s, whose stored installer is %s, and the feed stays as it was',
    async (version, _label, change) => {
      const key = await upload(Buffer.from(`MZ ${version}`), `printer-quorvane-setup-x64-${version}.exe`);
      await draft(version, key);
      // Taken before the damage, so the comparison at the end shows that the refused publish
      // changed nothing in the feed.
      const before = await (await feed('latest.yml')).text();
      change(key);
      expect(await act(await idOf(version), 'publish')).toMatchObject({
        status: 409,
        body: { error: 'The installer no longer matches this draft. Upload it again as a new release.' },
      });
      expect(await (await feed('latest.yml')).text()).toBe(before);
    },
  );

  // The calls are wrapped in functions because the table is built before beforeAll has signed
  // anyone in. The duplicate is refused although 3.1.0 is only archived, as 03.1.0 compares equal
  // to it. The unused 4.0.0 lets the two key rows fail on the key and not on the version.
  it.each([
    [
      'a version the platform has, spelt differently',
      async () => draft('03.1.0', await upload(Buffer.from('x'), 'a.exe')),
      409,
      'Version 03.1.0 already exists for this platform',
    ],
    [
      'a key nobody uploaded',
      async () => draft('4.0.0', 'app-releases/00000000-0000-0000-0000-000000000000/a.exe'),
      400,
      'Upload the installer first',
    ],
    ['an object of another folder', async () => draft('4.0.0', 'blog/x'), 400, 'Upload the installer first'],
    ['a version that is not x.y.z', async () => draft('1.0', 'k'), 400, 'Validation failed'],
    [
      'an unknown platform',
      async () => sa.api('/admin/app-release/releases?platform=ios&channel=stable'),
      400,
      'Invalid query',
    ],
    ['an admin listing', async () => admin.api(LIST), 403, expect.any(String)],
    [
      'an admin presigning an installer',
      async () =>
        admin.api('/admin/uploads/presign', {
          method: 'POST',
          body: { folder: 'app-releases', fileName: 'a.exe', contentType: 'application/x-msdownload', size: 3 },
        }),
      403,
      'Only super admins can upload app releases',
    ],
  ])('refuses %s', async (_name, call, status, error) => {
    expect(await call()).toMatchObject({ status, body: { error } });
  });

  // Publishes 6.0.0 first, because the lower bound for new drafts is the current release and does
  // not exist without one.
  it('refuses a new version that is not above the current release, and takes one that is', async () => {
    await draft('6.0.0', await upload(Buffer.from('MZ 6.0.0'), 'printer-quorvane-setup-x64-6.0.0.exe'));
    expect((await act(await idOf('6.0.0'), 'publish')).status).toBe(200);
    for (const version of ['5.9.9', '6.0.0', '06.0.0']) {
      const res = await draft(
        version,
        await upload(Buffer.from(`MZ ${version}`), `printer-quorvane-setup-x64-${version}.exe`),
      );
      // Duplicates are looked for before the order is checked: 6.0.0 and 06.0.0 equal an existing
      // release and get 409, while 5.9.9 is new but too low and gets 400.
      expect([res.status, res.body.error]).toEqual([
        version === '5.9.9' ? 400 : 409,
        version === '5.9.9'
          ? 'Version must be higher than the current release 6.0.0'
          : `Version ${version} already exists for this platform`,
      ]);
    }
    // A refused draft leaves no record behind, although its installer had been uploaded.
    expect((await list()).items.map((r) => r.version)).not.toContain('5.9.9');
    expect(
      (await draft('6.0.1', await upload(Buffer.from('MZ 6.0.1'), 'printer-quorvane-setup-x64-6.0.1.exe'))).status,
    ).toBe(201);
  });
});

// Only the sign of the result is checked. Parts compare as numbers, so 1.10.0 is above 1.9.9 and
// 01 equals 1, and a missing part counts as zero, which makes 2.0 equal to 2.0.0.
describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.2.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['01.2.30', '1.2.30', 0],
    ['2.0', '2.0.0', 0],
    ['1.0.1', '1.0.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
