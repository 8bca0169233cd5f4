/*
 * Pins the texts, select options and form parts that the fonts screen builds from its data. The
 * helpers under test are called directly with sets and files made in memory, so no case makes a
 * request. Sentences are compared whole, which means a change of wording in the helpers has to be
 * made here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanSetId,
  deleteFontText,
  fontFilesLine,
  fontForm,
  globalFontOptions,
  globalFontValue,
  heldGlobalFont,
  sameNameNote,
  setIdAltered,
  setIdNote,
  subsetToast,
  type FontSet,
} from './fonts-api';

/**
 * The scripts are fixed, which is why each expected file line below ends its brackets with
 * latin+gujarati.
 */
const file = (weight: number, style: string, bytes_ttf: number) => ({
  weight,
  style,
  bytes_ttf,
  scripts: ['latin', 'gujarati'],
  woff2_url: 'https://x/f.woff2',
});
/**
 * An approved, unused set without files; extra is spread last, so a case names only what differs.
 */
const set = (id: string, extra: Partial<FontSet> = {}): FontSet => ({
  id,
  display_name: `Set ${id}`,
  manifest_version: 1,
  is_approved: true,
  font_files: [],
  _count: { campaigns: 0 },
  used_by: [],
  ...extra,
});

describe('the font screen texts', () => {
  // In the third row lower-casing comes first, then é, "_" and the spaces are dropped, leaving "t"
  // and "font".
  it.each([
    ['Diwali Serif!', 'diwaliserif'],
    ['diwali-serif-2', 'diwali-serif-2'],
    ['  ÉTÉ_font ', 'tfont'],
  ])('the set id %j is kept as %j', (typed, kept) => {
    expect(cleanSetId(typed)).toBe(kept);
    // Whatever cleaning changes is said, with the id that will be saved.
    expect(setIdAltered(typed)).toBe(typed !== kept);
  });

  it.each([
    ['monobold', 'Saved as "monobold": a set id takes only a–z, 0–9 and "-".'],
    ['', 'A set id takes only a–z, 0–9 and "-".'],
  ])('says what a cleaned id %j is saved as', (id, note) => {
    // An empty id means nothing typed survived cleaning, so the note gives the rule without a
    // saved id.
    expect(setIdNote(id)).toBe(note);
  });

  // Two sets may share a display name; wherever one is named, its id tells them apart.
  const twins = [
    set('monobold', { display_name: 'Mono Bold' }),
    set('mono-bold', { display_name: 'mono bold ' }),
    set('a'),
  ];
  it.each([
    [
      'a new id under a name another set has',
      'mono-bold-2',
      'Mono Bold',
      'Set monobold is already called "Mono Bold": this upload makes a new set, mono-bold-2, of the same name.',
    ],
    ['a new weight of an existing set', 'monobold', 'Mono Bold', null],
    ['a new name', 'mono-light', 'Mono Light', null],
  ])('before uploading %s', (_, id, name, note) => {
    // Both twins match the name in the first row, and the note names the first in list order,
    // monobold. The second row is null because its id already exists.
    expect(sameNameNote(twins, id, name)).toBe(note);
  });

  it('names the set by its id too where two share a name', () => {
    // The twins' names differ in case and a trailing space, yet count as shared because both are
    // trimmed and lower-cased for the comparison. The label keeps the name as stored, hence the
    // two spaces before (mono-bold) below.
    expect(deleteFontText(twins[0]!, twins).title).toBe('Delete Mono Bold (monobold)?');
    expect(deleteFontText(twins[2]!, twins).title).toBe('Delete Set a?');
    expect(globalFontOptions(twins, null)).toEqual({
      '': 'Built-in (Fraunces + DM Sans)',
      monobold: 'Mono Bold (monobold)',
      'mono-bold': 'mono bold  (mono-bold)',
      a: 'Set a',
    });
  });

  // Sizes sit on the rounding edge: 1536 / 1024 is 1.5 and gives 2, 1535 falls just short and
  // gives 1, and 512 is 0.5 and gives 1. Italic adds the "i" in 300i.
  it.each([
    [[file(400, 'normal', 98_304)], 0, '400 (96 KB, latin+gujarati)'],
    [
      [file(400, 'normal', 1536), file(300, 'italic', 1535)],
      0,
      '400 (2 KB, latin+gujarati) · 300i (1 KB, latin+gujarati)',
    ],
    [[file(700, 'normal', 512)], 2, '700 (1 KB, latin+gujarati) · used by 2 campaign(s)'],
  ])('lists the files %#', (files, campaigns, line) => {
    expect(fontFilesLine(set('a', { font_files: files, _count: { campaigns } }))).toBe(line);
  });

  it('reports the subset sizes', () => {
    // 98,816 / 1024 is 96.5 and rounds up to 97; 44,467 / 1024 is about 43.4 and rounds down to
    // 43.
    expect(subsetToast({ bytes_ttf: 98_816, bytes_woff2: 44_467, scripts: ['latin', 'gujarati', 'devanagari'] })).toBe(
      'Subset ready: 97 KB TTF, 43 KB WOFF2 (latin, gujarati, devanagari). Approve it to use it.',
    );
  });

  // A global set that cannot be chosen now is still shown as the server holds it, so the
  // built-in option differs from it and clears it.
  it.each([
    ['an approved global set', 'a', 'a', {}],
    ['a global set that lost its approval', 'b', 'b', { b: 'Set b (not approved)' }],
    ['no global set', null, '', {}],
    ['a global set the list does not have', 'zz', 'zz', { zz: 'zz (no longer listed)' }],
  ])('the global select with %s', (_name, globalId, value, held) => {
    const sets = [set('a'), set('b', { is_approved: false })];
    // Set b is unapproved, so it is listed only in the row where it is the global set.
    expect(globalFontOptions(sets, globalId)).toEqual({ '': 'Built-in (Fraunces + DM Sans)', a: 'Set a', ...held });
    expect(globalFontValue(globalId)).toBe(value);
    // The expected id is read from the key of the row's extra option; a row without one expects
    // null.
    expect(heldGlobalFont(sets, globalId)).toBe(Object.keys(held)[0] ?? null);
  });

  it.each([
    [set('a'), 'No campaign uses it. Its files are removed and it can no longer be chosen.'],
    [
      set('a', { _count: { campaigns: 2 }, used_by: ['Diwali 2026', 'Holi'] }),
      'It is used by Diwali 2026, Holi. Remove it from those campaigns first: the server refuses to delete a set in use.',
    ],
    [
      set('a', { _count: { campaigns: 1 } }),
      'It is used by 1 campaign(s). Remove it from that campaign first: the server refuses to delete a set in use.',
    ],
  ])('the delete confirmation %#', (font, description) => {
    // No list is passed, so the set is compared only with itself and the title carries no id. The
    // third row has a count but no names, so the text falls back to "1 campaign(s)".
    expect(deleteFontText(font)).toEqual({ title: 'Delete Set a?', description });
  });

  it('sends the parts in their fixed order, the file last', () => {
    const form = fontForm(
      { font_set_id: 'a', display_name: 'A', family_name: 'A Sans', weight: '300', style: 'italic' },
      new File(['x'], 'a.ttf'),
    );
    // FormData yields its keys in the order they were appended, so this fails if a part is moved,
    // added or dropped.
    expect([...form.keys()]).toEqual(['font_set_id', 'display_name', 'family_name', 'weight', 'style', 'file']);
  });
});
