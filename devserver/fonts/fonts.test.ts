/*
 * Drives the font set routes over HTTP and, in the last two tests, calls the list and delete
 * functions straight on the harness database. One server and database are started for the whole
 * file, so the tests build on each other and their order matters. The seeded list is read first,
 * before an upload adds a set; later the rangoli-display set is approved, made global, released
 * and deleted. The festive-serif set must survive to the end, because the usage tests read it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { deleteFontSet, listFontSets, type FontSet } from './fonts.js';
import { FONTS_PATH } from './admin-routes.js';
import { readFontFacts } from './font-file.js';
import { demoFontFile } from './schema.js';

let h: Harness;
let sa: SignedInClient;
let admin: SignedInClient;

// Both clients belong to the one harness, so what one test writes is still there for the next.
beforeAll(async () => {
  h = await startHarness();
  sa = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
});
afterAll(() => h.close());

// A real face (Geist), padded to a size where a test needs one; trailing bytes do not stop it parsing.
const FONT = demoFontFile();
/**
 * Pads with zero bytes up to the wanted size and never cuts: a size below the font's own length
 * gives the whole font. A shortened file has to come from FONT.subarray instead.
 */
const TTF = (size = FONT.length) => Buffer.concat([FONT, Buffer.alloc(Math.max(0, size - FONT.length))]);
// The TrueType magic over filler: what a check of the first bytes took for a font.
const MAGIC_ONLY = (magic: number[] | string) => Buffer.concat([Buffer.from(magic as string), Buffer.alloc(4096, 7)]);

/**
 * Pairs in a list rather than an object, because the server checks the order of the form parts and
 * one case sends them reversed.
 */
type Parts = [string, string | { name: string; bytes: Buffer }][];
/**
 * A valid upload with some parts replaced. Spreading an override onto an existing key keeps that
 * key's position, so the parts stay in the order the form demands whatever is overridden.
 */
const parts = (over: Record<string, string | { name: string; bytes: Buffer } | undefined> = {}): Parts => {
  const all: Record<string, string | { name: string; bytes: Buffer } | undefined> = {
    font_set_id: 'diwali-serif',
    display_name: 'Diwali Serif',
    family_name: 'Geist',
    weight: '400',
    style: 'normal',
    file: { name: 'Diwali.ttf', bytes: TTF() },
    ...over,
  };
  // An override of undefined drops the part altogether, so { file: undefined } sends a form with
  // five parts and no file.
  return Object.entries(all).filter((e): e is [string, string | { name: string; bytes: Buffer }] => e[1] !== undefined);
};

async function upload(list: Parts, who = sa) {
  const form = new FormData();
  for (const [name, value] of list) {
    // A file part goes in as a Blob with its name, since the server checks the extension of that
    // name as well as the bytes.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.bytes)]), value.name);
  }
  // No Content-Type is set here: fetch derives it from the FormData along with the multipart
  // boundary, and a hand-written header would lack that boundary.
  const res = await fetch(`${h.server.url}${FONTS_PATH}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const fonts = async () =>
  (await sa.api(FONTS_PATH)).body.data as { items: FontSet[]; global_font_set_id: string | null };
const setOf = async (id: string) => (await fonts()).items.find((s) => s.id === id);

describe('font sets', () => {
  it('lists the seeded sets, none of them global, each file a face that parses', async () => {
    const list = await fonts();
    for (const file of list.items.flatMap((s) => s.font_files)) {
      const served = Buffer.from(await (await fetch(file.woff2_url)).arrayBuffer());
      expect(readFontFacts(served)?.familyName).toBe(file.family_name);
      expect(served.length).toBe(file.bytes_ttf);
    }
    expect(list.global_font_set_id).toBeNull();
    // Both sets are seeded with the same creation time, so the id decides their order. Files sort
    // by weight, which puts the 300 italic ahead of the 400 although it is seeded after it.
    expect(
      list.items.map((s) => [
        s.id,
        s.is_approved,
        s.font_files.map((f) => `${f.weight}${f.style === 'italic' ? 'i' : ''}`),
      ]),
    ).toEqual([
      ['festive-serif', true, ['300i', '400']],
      ['rangoli-display', false, ['700']],
    ]);
  });

  it('makes a set from the first weight, serves its file, and files the next weight under it', async () => {
    // The woff2 size is an estimate, 45% of the uploaded length; the stored bytes remain the TTF,
    // as the download below shows.
    expect(await upload(parts())).toEqual({
      status: 200,
      body: {
        success: true,
        data: {
          bytes_ttf: FONT.length,
          bytes_woff2: Math.round(FONT.length * 0.45),
          scripts: ['latin', 'gujarati', 'devanagari'],
        },
      },
    });
    // Kept until the end of the test, where its file address is fetched again after the file has
    // been replaced.
    const first = (await setOf('diwali-serif'))!;
    expect(first).toMatchObject({
      display_name: 'Diwali Serif',
      manifest_version: 1,
      is_approved: false,
      _count: { campaigns: 0 },
    });
    const served = await fetch(first.font_files[0]!.woff2_url);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(TTF());

    // The file's own family name is kept, whichever of its names was typed.
    expect(
      (
        await upload(
          parts({
            display_name: 'Diwali Serif Pro',
            family_name: 'geist regular',
            weight: '700',
            file: { name: 'B.OTF', bytes: TTF() },
          }),
        )
      ).status,
    ).toBe(200);
    // Same set, weight and style as the first upload but 4096 bytes longer, so it replaces that
    // file instead of adding a third. It also sends the default display name, which undoes the
    // "Pro" rename.
    expect((await upload(parts({ file: { name: 'again.ttf', bytes: TTF(FONT.length + 4096) } }))).status).toBe(200);
    const grown = (await setOf('diwali-serif'))!;
    // Every accepted upload to an existing set adds one to the version: 1 when created, 2 after
    // the 700 weight, 3 after the replacement.
    expect(grown).toMatchObject({ display_name: 'Diwali Serif', manifest_version: 3 });
    expect(grown.font_files.map((f) => [f.weight, f.bytes_ttf, f.family_name])).toEqual([
      [400, FONT.length + 4096, 'Geist'],
      [700, FONT.length, 'Geist'],
    ]);
    // Each upload is stored under a new random key and the replaced object is deleted, so the old
    // address stops answering.
    expect((await fetch(first.font_files[0]!.woff2_url)).status).toBe(404);
  });

  // Each row spoils one thing in an otherwise valid form, so the exact message shows which check
  // refused it. The sizes sit one byte past their limits: 600 * 1024 + 1 = 614401 and 5 * 1024 *
  // 1024 + 1 = 5242881. The table is built while tests are collected, before beforeAll runs, so
  // its rows cannot use the harness.
  it.each([
    ['no file', parts({ file: undefined }), 400, 'Choose a .ttf or .otf file'],
    [
      'a file that is no font',
      parts({ file: { name: 'a.ttf', bytes: Buffer.from('<html>') } }),
      400,
      'Only .ttf or .otf files are accepted',
    ],
    [
      'filler behind the TrueType magic',
      parts({ file: { name: 'a.ttf', bytes: MAGIC_ONLY([0, 1, 0, 0]) } }),
      400,
      'Only .ttf or .otf files are accepted',
    ],
    [
      'filler behind the OpenType magic',
      parts({ file: { name: 'a.otf', bytes: MAGIC_ONLY('OTTO') } }),
      400,
      'Only .ttf or .otf files are accepted',
    ],
    [
      'a font cut short',
      parts({ file: { name: 'a.ttf', bytes: FONT.subarray(0, 3000) } }),
      400,
      'Only .ttf or .otf files are accepted',
    ],
    [
      'a font under another name',
      parts({ file: { name: 'a.woff', bytes: TTF() } }),
      400,
      'Only .ttf or .otf files are accepted',
    ],
    [
      'a family name the file does not carry',
      parts({ family_name: 'Diwali Serif' }),
      400,
      'This file\'s family name is "Geist"',
    ],
    [
      'a display name of 81 characters',
      parts({ display_name: 'D'.repeat(81) }),
      400,
      'Display name must be at most 80 characters',
    ],
    [
      'a font over 600 KB',
      parts({ file: { name: 'a.ttf', bytes: TTF(614_401) } }),
      400,
      'The trimmed font is over 600 KB. Use a lighter font.',
    ],
    [
      'a file over 5 MB',
      parts({ file: { name: 'a.ttf', bytes: TTF(5_242_881) } }),
      413,
      'Font files must be under 5 MB',
    ],
    ['the id "global"', parts({ font_set_id: 'global' }), 400, 'The set id "global" is reserved'],
    [
      'an id with capitals',
      parts({ font_set_id: 'Diwali' }),
      400,
      'Set id must be lower-case letters, digits and hyphens',
    ],
    ['a weight off the list', parts({ weight: '450' }), 400, 'Weight must be 300, 400, 500, 600, 700 or 800'],
    [
      'parts out of order',
      [...parts()].reverse(),
      400,
      'Send the form parts in this order: font_set_id, display_name, family_name, weight, style, file',
    ],
  ])('refuses %s', async (_name, list, status, error) => {
    expect(await upload(list)).toMatchObject({ status, body: { error } });
  });

  it('is for super admins only', async () => {
    expect((await admin.api(FONTS_PATH)).status).toBe(403);
    // The form itself is valid, so the 403 comes from the role and not from a form check.
    expect((await upload(parts(), admin)).status).toBe(403);
  });

  it('takes only an approved set as the global font, and then refuses to delete it', async () => {
    // Passing null clears the global choice.
    const global = (id: string | null) => sa.api(`${FONTS_PATH}/global`, { method: 'PUT', body: { font_set_id: id } });
    expect(await global('rangoli-display')).toMatchObject({
      status: 400,
      body: { error: 'Only approved font sets can be the app font' },
    });
    expect((await global('nope')).status).toBe(404);
    // The string 'yes' is refused rather than read as true; approval takes a real boolean.
    expect(
      (await sa.api(`${FONTS_PATH}/rangoli-display/approve`, { method: 'PATCH', body: { is_approved: 'yes' } })).status,
    ).toBe(400);
    expect(
      (await sa.api(`${FONTS_PATH}/rangoli-display/approve`, { method: 'PATCH', body: { is_approved: true } })).status,
    ).toBe(200);
    expect((await global('rangoli-display')).status).toBe(200);
    expect(await sa.api(`${FONTS_PATH}/rangoli-display`, { method: 'DELETE' })).toMatchObject({
      status: 409,
      body: { error: 'This set is the global app font. Choose another first.' },
    });
    // Withdrawn approval keeps the global choice as it is.
    await sa.api(`${FONTS_PATH}/rangoli-display/approve`, { method: 'PATCH', body: { is_approved: false } });
    expect((await fonts()).global_font_set_id).toBe('rangoli-display');
    // The choice has to be cleared before the delete below, which would otherwise answer 409
    // again.
    expect((await global(null)).status).toBe(200);
    expect((await sa.api(`${FONTS_PATH}/rangoli-display`, { method: 'DELETE' })).status).toBe(200);
    expect(await setOf('rangoli-display')).toBeUndefined();
    expect((await sa.api(`${FONTS_PATH}/rangoli-display`, { method: 'DELETE' })).status).toBe(404);
  });

  // Passes its own usage map, so the result does not depend on the stored campaigns. The refusal
  // is thrown before anything is deleted, which leaves the set in place for the next test.
  it('counts and names the campaigns that use a set, and refuses to delete it while they do', () => {
    const usage = () => new Map([['festive-serif', ['Diwali 2026', 'Navratri']]]);
    const set = listFontSets(h.server.db, 'https://store', usage).find((s) => s.id === 'festive-serif');
    expect(set).toMatchObject({ _count: { campaigns: 2 }, used_by: ['Diwali 2026', 'Navratri'] });
    expect(set!.font_files[0]!.woff2_url).toMatch(/^https:\/\/store\/storage\/objects\/fonts\/festive-serif\//);
    expect(() => deleteFontSet(h.server.db, 'festive-serif', usage)).toThrow(
      'Used by 2 campaign(s). Remove it from them first.',
    );
  });

  // With no usage argument the names come from the campaigns table, where one seeded campaign
  // names this set in its form.
  it('reads the usage from the campaigns that pick a set, and refuses deleting a set in use', () => {
    const db = h.server.db;
    expect(listFontSets(db, '').find((s) => s.id === 'festive-serif')?.used_by).toEqual(['Diwali 2026']);
    expect(() => deleteFontSet(db, 'festive-serif')).toThrow('Used by 1 campaign(s). Remove it from them first.');
  });
});
