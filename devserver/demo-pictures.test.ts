// The seeded pictures and fonts are real files this devserver serves: every preview of the demo
// data draws, and none points at a host the machine cannot reach.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFontFacts } from './fonts/font-file.js';
import { startHarness, type Harness, type SignedInClient } from './core/test-kit.test-support.js';

/**
 * One server and one super admin session serve all the tests here, so a test that changes data has
 * to put it back.
 */
let h: Harness;
let sa: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  sa = await h.staffAs('super_admin');
});
afterAll(() => h.close());

/**
 * The eight bytes that open every PNG file; comparing them catches a 200 answer that carries
 * something else.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Uses plain fetch instead of the signed-in client, so the file must load without credentials, as
 * it does for an image tag. The slash after the server URL stops a port such as 4000 from matching
 * 40001.
 */
async function servedHere(url: string): Promise<Buffer> {
  expect(url.startsWith(`${h.server.url}/`), url).toBe(true);
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('the demo data', () => {
  it.each([
    [
      'banner pictures',
      async () =>
        ((await sa.api('/admin/banners')).body.data as { items: { image_url: string }[] }).items.map(
          (b) => b.image_url,
        ),
    ],
    [
      'the homepage preview’s hero',
      async () =>
        (
          (await sa.api('/admin/homepage-sections/preview')).body.data as {
            blocks: { type: string; items: { image_url: string }[] }[];
          }
        ).blocks
          .filter((b) => b.type === 'hero')
          .flatMap((b) => b.items.map((i) => i.image_url)),
    ],
    [
      'blog hero pictures',
      async () =>
        ((await sa.api('/admin/blog/posts')).body.data as { items: { hero_image_url: string }[] }).items
          .map((p) => p.hero_image_url)
          .filter((u) => u !== ''),
    ],
  ])('shows %s drawn by the seed and served by this devserver', async (_, urls) => {
    // The table holds functions because the client exists only after beforeAll, while the table is
    // built when the tests are collected. The length check stops an empty list from passing the
    // loop unchecked.
    const list = await urls();
    expect(list.length).toBeGreaterThan(0);
    for (const url of list) expect((await servedHere(url)).subarray(0, 8)).toEqual(PNG);
  });

  it('answers a seeded banner’s toggle with its picture whole, as the list shows it', async () => {
    const [first] = (
      (await sa.api('/admin/banners')).body.data as { items: { id: string; is_active: boolean; image_url: string }[] }
    ).items;
    // Only is_active is sent, so the picture in the answer has to come from the stored banner, in
    // the same full URL form as the list gives.
    const toggled = await sa.api(`/admin/banners/${first!.id}`, {
      method: 'PATCH',
      body: { is_active: !first!.is_active },
    });
    expect(toggled.status).toBe(200);
    expect((toggled.body.data as { image_url: string }).image_url).toBe(first!.image_url);
    // Restores the flag for the other tests on this shared server.
    await sa.api(`/admin/banners/${first!.id}`, { method: 'PATCH', body: { is_active: first!.is_active } });
  });

  it('previews the font sets in a face that parses', async () => {
    const sets = (
      (await sa.api('/admin/app-release/fonts')).body.data as { items: { font_files: { woff2_url: string }[] }[] }
    ).items;
    const files = sets.flatMap((s) => s.font_files);
    expect(files.length).toBeGreaterThan(0);
    // readFontFacts returns null unless the bytes parse as a single face with a family name and at
    // least two glyphs.
    for (const f of files) expect(readFontFacts(await servedHere(f.woff2_url))).not.toBeNull();
  });
});
