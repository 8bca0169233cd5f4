// The multipart form of one font weight: text parts in a fixed order, then the file.
import { ApiError } from '../core/envelope.js';
import { namesFamily, readFontFacts } from './font-file.js';
import { MAX_FONT_BYTES, type FontUpload } from './fonts.js';

export const FONT_PARTS = ['font_set_id', 'display_name', 'family_name', 'weight', 'style', 'file'] as const;
const WEIGHTS = new Set(['300', '400', '500', '600', '700', '800']);
export const FONT_SET_ID = /^[a-z0-9-]{1,64}$/;
export const MAX_NAME_LENGTH = 80;

function text(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** The checked upload, or a 400/413 with the text the page shows. */
export async function readFontForm(form: FormData): Promise<FontUpload> {
  // Each part once, known, in the form's order (a missing one is reported by its own check below).
  const at = [...form.keys()].map((name) => FONT_PARTS.indexOf(name as (typeof FONT_PARTS)[number]));
  if (at.some((i, k) => i < 0 || (k > 0 && i <= at[k - 1]!))) {
    throw new ApiError(400, `Send the form parts in this order: ${FONT_PARTS.join(', ')}`);
  }
  const id = text(form, 'font_set_id');
  if (!FONT_SET_ID.test(id)) throw new ApiError(400, 'Set id must be lower-case letters, digits and hyphens');
  if (id === 'global') throw new ApiError(400, 'The set id "global" is reserved');
  const displayName = text(form, 'display_name');
  if (!displayName) throw new ApiError(400, 'Display name is required');
  if (displayName.length > MAX_NAME_LENGTH)
    throw new ApiError(400, `Display name must be at most ${MAX_NAME_LENGTH} characters`);
  const familyName = text(form, 'family_name');
  if (!familyName) throw new ApiError(400, 'Family name is required');
  const weight = text(form, 'weight');
  if (!WEIGHTS.has(weight)) throw new ApiError(400, 'Weight must be 300, 400, 500, 600, 700 or 800');
  const style = text(form, 'style');
  if (style !== 'normal' && style !== 'italic') throw new ApiError(400, 'Style must be normal or italic');
  const file = form.get('file');
  if (!file || typeof file === 'string') throw new ApiError(400, 'Choose a .ttf or .otf file');
  if (file.size > MAX_FONT_BYTES) throw new ApiError(413, 'Font files must be under 5 MB');
  const bytes = Buffer.from(await file.arrayBuffer());
  const facts = /\.(ttf|otf)$/i.test(file.name) ? readFontFacts(bytes) : null;
  if (!facts) throw new ApiError(400, 'Only .ttf or .otf files are accepted');
  // The app registers the face under the family the file names: a typed name that differs would never match.
  if (!namesFamily(facts, familyName)) throw new ApiError(400, `This file's family name is "${facts.familyName}"`);
  return {
    font_set_id: id,
    display_name: displayName,
    family_name: facts.familyName,
    weight: Number(weight),
    style,
    bytes,
  };
}
