// Colour texts as the campaign stores them, WCAG contrast, and the rule that keeps the button readable.
const HEX6 = /^#?([0-9a-f]{6})$/i;
const STRICT = /^#[0-9A-Fa-f]{6}$/;

/** A stored colour the form accepts as valid: "#" and six hex digits. */
export const isHexColour = (value: unknown): value is string => typeof value === 'string' && STRICT.test(value);

/** Six hex digits with an optional "#", any case, spaces around ignored; null otherwise. */
export function readColour(value: string): [number, number, number] | null {
  const m = HEX6.exec(value.trim());
  if (!m) return null;
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour as CSS may receive it, or the fallback: nothing else ever reaches a style. */
export function cssColour(value: unknown, fallback: string): string {
  return isHexColour(value) ? value : fallback;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG 2.x contrast ratio; 1 when either colour cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const x = readColour(a);
  const y = readColour(b);
  if (!x || !y) return 1;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The channel-wise mean of the readable stops, rounded half up; black when none is readable. */
export function referenceBackground(stops: readonly string[]): string {
  const read = stops.map(readColour).filter((c): c is [number, number, number] => c !== null);
  if (read.length === 0) return '#000000';
  const mean = [0, 1, 2].map((i) => Math.floor(read.reduce((s, c) => s + c[i]!, 0) / read.length + 0.5));
  return `#${mean.map(hex2).join('')}`;
}

const DARK = '#111816';
const WHITE = '#FFFFFF';

export interface CtaColours {
  pill: string;
  label: string;
  adjusted: boolean;
}

/** The pill and label colours the app draws: the chosen ones unless they are hard to read. */
export function readableCtaColours(ctaBg: string, ctaText: string, stops: readonly string[]): CtaColours {
  return readableCtaColoursOn(ctaBg, ctaText, referenceBackground(stops));
}

/** The same rule against one reference colour: white wins a tie for the pill, #111816 for the label. */
export function readableCtaColoursOn(ctaBg: string, ctaText: string, ref: string): CtaColours {
  const pill =
    contrastRatio(ctaBg, ref) >= 3 ? ctaBg : contrastRatio(WHITE, ref) >= contrastRatio(DARK, ref) ? WHITE : DARK;
  const label =
    contrastRatio(ctaText, pill) >= 4.5
      ? ctaText
      : contrastRatio(DARK, pill) >= contrastRatio(WHITE, pill)
        ? DARK
        : WHITE;
  return { pill, label, adjusted: pill !== ctaBg || label !== ctaText };
}
