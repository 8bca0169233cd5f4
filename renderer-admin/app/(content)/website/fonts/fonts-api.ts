// Font sets of the customer app: the list, one weight's multipart upload, approval, the global
// font and deletion; and the texts the screen builds from them.
import { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';

export const FONTS_PATH = '/admin/app-release/fonts';
export const BUILT_IN = '';
export const BUILT_IN_LABEL = 'Built-in (Fraunces + DM Sans)';
export const FONT_WEIGHTS = ['300', '400', '500', '600', '700', '800'] as const;

const fontFileSchema = z.object({
  weight: z.number(),
  style: z.string(),
  bytes_ttf: z.number(),
  scripts: z.array(z.string()).optional().default([]),
  woff2_url: z.string(),
});

const fontSetSchema = z.object({
  id: z.string(),
  display_name: z.string(),
  manifest_version: z.number(),
  is_approved: z.boolean(),
  font_files: z.array(fontFileSchema).optional().default([]),
  _count: z.object({ campaigns: z.number() }).optional().default({ campaigns: 0 }),
  // The names of the campaigns using it, when the server sends them.
  used_by: z.array(z.string()).optional().default([]),
});

export type FontSet = z.output<typeof fontSetSchema>;

const listSchema = z.object({
  items: z.array(fontSetSchema).optional().default([]),
  global_font_set_id: z.string().nullable().optional().default(null),
});
export type FontList = z.output<typeof listSchema>;

const subsetSchema = z.object({ bytes_ttf: z.number(), bytes_woff2: z.number(), scripts: z.array(z.string()) });
export type FontSubsetResult = z.output<typeof subsetSchema>;

export const loadFonts = async (): Promise<FontList> => listSchema.parse(await api.get(FONTS_PATH));

export interface FontUploadFields {
  font_set_id: string;
  display_name: string;
  family_name: string;
  weight: string;
  style: 'normal' | 'italic';
}

/** The five fields in their fixed order, then the file. */
export function fontForm(fields: FontUploadFields, file: File): FormData {
  const form = new FormData();
  form.append('font_set_id', fields.font_set_id);
  form.append('display_name', fields.display_name);
  form.append('family_name', fields.family_name);
  form.append('weight', fields.weight);
  form.append('style', fields.style);
  form.append('file', file);
  return form;
}

export const uploadFontWeight = async (fields: FontUploadFields, file: File): Promise<FontSubsetResult> =>
  subsetSchema.parse(await api.postForm(FONTS_PATH, fontForm(fields, file)));

export const setFontApproval = (id: string, approved: boolean) =>
  api.patch(apiPath`/admin/app-release/fonts/${id}/approve`, { is_approved: approved });
export const setGlobalFont = (id: string | null) => api.put(`${FONTS_PATH}/global`, { font_set_id: id });
export const deleteFontSet = (id: string) => api.delete(apiPath`/admin/app-release/fonts/${id}`);

/** Lower case, and nothing but a-z, 0-9 and "-". */
export const cleanSetId = (text: string) => text.toLowerCase().replace(/[^a-z0-9-]/g, '');

/** Whether cleaning changed what was typed into the set id. */
export const setIdAltered = (typed: string) => cleanSetId(typed) !== typed;

/** Said under the set id once cleaning changed what was typed, so the id is never changed without a word. */
export const setIdNote = (id: string) =>
  id === '' ? 'A set id takes only a–z, 0–9 and "-".' : `Saved as "${id}": a set id takes only a–z, 0–9 and "-".`;

/** Said before an upload that would make a second set under a display name another set has. */
export function sameNameNote(sets: readonly FontSet[], id: string, displayName: string): string | null {
  const name = displayName.trim().toLowerCase();
  if (id === '' || name === '' || sets.some((s) => s.id === id)) return null;
  const other = sets.find((s) => s.display_name.trim().toLowerCase() === name);
  return other
    ? `Set ${other.id} is already called "${other.display_name}": this upload makes a new set, ${id}, of the same name.`
    : null;
}

/** The set's name, with its id where another set has the same name. */
export function fontSetLabel(set: FontSet, sets: readonly FontSet[]): string {
  const shared = sets.some(
    (s) => s.id !== set.id && s.display_name.trim().toLowerCase() === set.display_name.trim().toLowerCase(),
  );
  return shared ? `${set.display_name} (${set.id})` : set.display_name;
}

/** Whole kilobytes, halves upwards. */
export const kb = (bytes: number) => Math.round(bytes / 1024);

/** "400 (96 KB, latin+gujarati) · 300i (…)", and the campaigns that use the set. */
export function fontFilesLine(set: FontSet): string {
  const files = set.font_files
    .map((f) => `${f.weight}${f.style === 'italic' ? 'i' : ''} (${kb(f.bytes_ttf)} KB, ${f.scripts.join('+')})`)
    .join(' · ');
  return set._count.campaigns > 0 ? `${files} · used by ${set._count.campaigns} campaign(s)` : files;
}

export const subsetToast = (r: FontSubsetResult) =>
  `Subset ready: ${kb(r.bytes_ttf)} KB TTF, ${kb(r.bytes_woff2)} KB WOFF2 (${r.scripts.join(', ')}). Approve it to use it.`;

/**
 * The global set the server names that could not be chosen now (it lost its approval, or is not in
 * the list): shown as it stands, so that the built-in option can clear it. Null otherwise.
 */
export const heldGlobalFont = (sets: readonly FontSet[], globalId: string | null) =>
  globalId !== null && !sets.some((s) => s.id === globalId && s.is_approved) ? globalId : null;

/** The global select: the built-in fonts, every approved set by name, then a held global set. */
export function globalFontOptions(sets: readonly FontSet[], globalId: string | null = null): Record<string, string> {
  const options: Record<string, string> = { [BUILT_IN]: BUILT_IN_LABEL };
  for (const set of sets) if (set.is_approved) options[set.id] = fontSetLabel(set, sets);
  const held = heldGlobalFont(sets, globalId);
  if (held !== null) {
    const set = sets.find((s) => s.id === held);
    options[held] = set ? `${fontSetLabel(set, sets)} (not approved)` : `${held} (no longer listed)`;
  }
  return options;
}

/** The select's value: what the server holds, the built-in option when it holds no set. */
export const globalFontValue = (globalId: string | null) => globalId ?? BUILT_IN;

/** The delete confirmation, naming the set (by id too where two share a name) and the campaigns that still use it. */
export function deleteFontText(set: FontSet, sets: readonly FontSet[] = [set]): { title: string; description: string } {
  const names = set.used_by;
  const count = Math.max(set._count.campaigns, names.length);
  const using =
    count === 0
      ? 'No campaign uses it. Its files are removed and it can no longer be chosen.'
      : `It is used by ${names.length > 0 ? names.join(', ') : `${count} campaign(s)`}. Remove it from ${count === 1 ? 'that campaign' : 'those campaigns'} first: the server refuses to delete a set in use.`;
  return { title: `Delete ${fontSetLabel(set, sets)}?`, description: using };
}
