// What a font file really is, read by a font parser: a file that does not parse as one TrueType or
// OpenType face is no font, whatever its first bytes say.
import { create } from 'fontkit';

export interface FontFacts {
  /** The family name inside the file (name table), the name a face is registered under. */
  familyName: string;
  /** Other names staff may type for the same family: the typographic family and the full name. */
  alsoKnownAs: string[];
  glyphs: number;
}

/** The file's names, or null when it is not a single TrueType/OpenType face with glyphs. */
export function readFontFacts(bytes: Uint8Array): FontFacts | null {
  try {
    const font = create(bytes);
    if (!('familyName' in font) || font.type !== 'TTF') return null;
    const familyName = font.familyName?.trim();
    // Touching the tables a browser needs to draw makes a damaged file throw here, not on a phone.
    if (
      !familyName ||
      font.numGlyphs < 2 ||
      font.characterSet.length === 0 ||
      !font['OS/2'] ||
      !Number.isFinite(font.unitsPerEm)
    )
      return null;
    const alsoKnownAs = [font.getName('preferredFamily'), font.fullName].flatMap((n) =>
      n && n.trim() ? [n.trim()] : [],
    );
    return { familyName, alsoKnownAs, glyphs: font.numGlyphs };
  } catch {
    return null;
  }
}

/** Whether `typed` names the family of the file (any case). */
export const namesFamily = (facts: FontFacts, typed: string) =>
  [facts.familyName, ...facts.alsoKnownAs].some((n) => n.toLowerCase() === typed.trim().toLowerCase());
