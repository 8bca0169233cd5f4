// Paper dimensions: the unit toggle's conversion, the Dimensions column and a custom size's name.
import type { LengthUnit, PaperSize } from './records';

const MM_PER: Record<LengthUnit, number> = { mm: 1, cm: 10, in: 25.4 };

/** Two decimals, halves going up, without trailing zeros. */
function twoDecimals(n: number): string {
  // The epsilon lifts binary fractions such as 1.005 to the half they stand for.
  return String(Math.round((n + Number.EPSILON) * 100) / 100);
}

/** The leading number of a box's text from one unit to another; an empty or non-numeric text stays. */
export function convertLength(text: string, from: LengthUnit, to: LengthUnit): string {
  if (text === '' || from === to) return text;
  const lead = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(text);
  if (!lead) return text;
  const mm = Number(lead[0]) * MM_PER[from];
  return twoDecimals(mm / MM_PER[to]);
}

/** "210 × 297 mm" with all three set; "User specifies at order" for the size named exactly Custom; else "—". */
export function dimensionsText(size: Pick<PaperSize, 'name' | 'width' | 'height' | 'unit'>): string {
  if (
    size.width !== null &&
    size.width !== undefined &&
    size.height !== null &&
    size.height !== undefined &&
    size.unit
  ) {
    return `${size.width} × ${size.height} ${size.unit}`;
  }
  return size.name === 'Custom' ? 'User specifies at order' : '—';
}

/** The display name typed, or the dimensions as typed ("210×297 mm"). */
export function customSizeName(display: string, width: string, height: string, unit: LengthUnit): string {
  return display.trim() || `${width}×${height} ${unit}`;
}

/** The name box's placeholder, following the inputs. */
export const customSizePlaceholder = (width: string, height: string, unit: LengthUnit) =>
  `Display name (auto: ${width || '0'}×${height || '0'} ${unit})`;

/** A box's text as a positive number, or null (empty, 0 or not a number): such an add is refused. */
export function positiveNumber(text: string): number | null {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) && n > 0 ? n : null;
}
