import { describe, expect, it } from 'vitest';
import { cleanSetId, deleteFontText, fontFilesLine, fontForm, globalFontOptions, globalFontValue, heldGlobalFont, subsetToast, type FontSet } from './fonts-api';

const file = (weight: number, style: string, bytes_ttf: number) => ({ weight, style, bytes_ttf, scripts: ['latin', 'gujarati'], woff2_url: 'https://x/f.woff2' });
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
  it.each([
    ['Diwali Serif!', 'diwaliserif'],
    ['diwali-serif-2', 'diwali-serif-2'],
    ['  ÉTÉ_font ', 'tfont'],
  ])('the set id %j is kept as %j', (typed, kept) => {
    expect(cleanSetId(typed)).toBe(kept);
  });

  it.each([
    [[file(400, 'normal', 98_304)], 0, '400 (96 KB, latin+gujarati)'],
    [[file(400, 'normal', 1536), file(300, 'italic', 1535)], 0, '400 (2 KB, latin+gujarati) · 300i (1 KB, latin+gujarati)'],
    [[file(700, 'normal', 512)], 2, '700 (1 KB, latin+gujarati) · used by 2 campaign(s)'],
  ])('lists the files %#', (files, campaigns, line) => {
    expect(fontFilesLine(set('a', { font_files: files, _count: { campaigns } }))).toBe(line);
  });

  it('reports the subset sizes', () => {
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
    expect(globalFontOptions(sets, globalId)).toEqual({ '': 'Built-in (Fraunces + DM Sans)', a: 'Set a', ...held });
    expect(globalFontValue(globalId)).toBe(value);
    expect(heldGlobalFont(sets, globalId)).toBe(Object.keys(held)[0] ?? null);
  });

  it.each([
    [set('a'), 'No campaign uses it. Its files are removed and it can no longer be chosen.'],
    [
      set('a', { _count: { campaigns: 2 }, used_by: ['Diwali 2026', 'Holi'] }),
      'It is used by Diwali 2026, Holi. Remove it from those campaigns first: the server refuses to delete a set in use.',
    ],
    [set('a', { _count: { campaigns: 1 } }), 'It is used by 1 campaign(s). Remove it from that campaign first: the server refuses to delete a set in use.'],
  ])('the delete confirmation %#', (font, description) => {
    expect(deleteFontText(font)).toEqual({ title: 'Delete Set a?', description });
  });

  it('sends the parts in their fixed order, the file last', () => {
    const form = fontForm({ font_set_id: 'a', display_name: 'A', family_name: 'A Sans', weight: '300', style: 'italic' }, new File(['x'], 'a.ttf'));
    expect([...form.keys()]).toEqual(['font_set_id', 'display_name', 'family_name', 'weight', 'style', 'file']);
  });
});
