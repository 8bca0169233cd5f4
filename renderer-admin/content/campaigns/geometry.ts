// The preview's measures: app points to preview pixels, and the tile sizes of each block style.
import type { BlockStyle, BlockType } from './vocabulary';

export const APP_WIDTH_PT = 393;
export const PREVIEW_WIDTH_PX = 300;
/**
 * About 0.763 preview pixels per app point.
 */
export const previewScale = PREVIEW_WIDTH_PX / APP_WIDTH_PT;

/** An app dimension in preview pixels, rounded half up to a tenth. */
export const toPreviewPx = (pt: number) => Math.floor(pt * previewScale * 10 + 0.5) / 10;
const round = (n: number) => Math.floor(n + 0.5);

/**
 * With the present widths S is 15.3, G is 9.2 and R is 12.2, which makes W 300 - 30.6 = 269.4. The
 * worked numbers below use these.
 */
export const S = toPreviewPx(20);
export const G = toPreviewPx(12);
export const R = toPreviewPx(16);
/** The content width between the side paddings. */
export const W = Math.round((PREVIEW_WIDTH_PX - 2 * S) * 10) / 10;

export interface Tile {
  width: number;
  height: number;
}

/**
 * Sizes only, in preview pixels: gaps are not part of any tile, so whoever draws the rows must put
 * G between them for the widths to add up to W.
 */
export interface BlockLayout {
  /** `row`: one sideways-scrolling row; `rows`: lines of tiles in order. */
  arrangement: 'row' | 'rows' | 'bento';
  /**
   * In a 'bento' the first line is the big tile followed by its side tiles, which stack in one
   * column beside it. Any second line runs below at full width.
   */
  rows: Tile[][];
  /**
   * True only for a slider with more than one entry.
   */
  progress: boolean;
}

const ratio = (type: BlockType, banners: number, products: number, categories: number) =>
  type === 'banners' ? banners : type === 'products' ? products : categories;

/** The tiles of a block with `count` entries (three placeholders stand in for none). */
export function blockLayout(type: BlockType, style: BlockStyle, count: number, columns?: number): BlockLayout {
  // From here on `n` is at least 1, so an empty bento is laid out as three tiles.
  const n = count > 0 ? count : 3;
  if (style === 'bento_wide') {
    // At most five tiles: one across the full width, then pairs. Four entries give 1, 2 and 1, the
    // last one stretched to W but as low as the pairs, 101 px.
    const shown = Math.min(n, 5);
    const rows: Tile[][] = [[{ width: W, height: round(W / 2) }]];
    const small = round(((W - G) / 2) * 0.78);
    for (let i = 1; i < shown; i += 2) {
      const pair = shown - i >= 2;
      const width = pair ? Math.round(((W - G) / 2) * 10) / 10 : W;
      rows.push(
        pair
          ? [
              { width, height: small },
              { width, height: small },
            ]
          : [{ width, height: small }],
      );
    }
    return { arrangement: 'rows', rows, progress: false };
  }
  if (style === 'grid') {
    // Columns are held between 2 and 4. The width is rounded down so a line cannot outgrow W:
    // three columns give 83 px each, and 3 * 83 + 2 * 9.2 = 267.4. A short last line keeps this
    // width.
    const cols = Math.min(4, Math.max(2, columns ?? 2));
    const width = Math.floor((W - G * (cols - 1)) / cols);
    const height = round(width * ratio(type, 9 / 16, 1.15, 1));
    const rows: Tile[][] = [];
    for (let i = 0; i < n; i += cols)
      rows.push(Array.from({ length: Math.min(cols, n - i) }, () => ({ width, height })));
    return { arrangement: 'rows', rows, progress: false };
  }
  if (style === 'slider') {
    const width = n > 1 ? Math.round((W - 16) * 10) / 10 : W;
    const height = round(width * ratio(type, 9 / 16, 0.62, 0.56));
    return { arrangement: 'row', rows: [Array.from({ length: n }, () => ({ width, height }))], progress: n > 1 };
  }
  if (style === 'bento' && n >= 2) {
    const shown = Math.min(n, 5);
    // Worked through: the big tile is 156 wide, the side column 269.4 - 156 - 9.2 = 104.2, and
    // each side tile d = 96 high. The big tile is then 2 * 96 + 9.2 = 201.2 high, level with two
    // side tiles and their gap.
    const big = round(0.58 * W);
    const sideW = Math.round((W - big - G) * 10) / 10;
    const d = round(0.92 * (W - big - G));
    const bigH = Math.round((2 * d + G) * 10) / 10;
    // With two entries the single side tile takes the full height of the big one.
    const side: Tile[] =
      shown === 2
        ? [{ width: sideW, height: bigH }]
        : [
            { width: sideW, height: d },
            { width: sideW, height: d },
          ];
    const rows: Tile[][] = [[{ width: big, height: bigH }, ...side]];
    // Is -1 for two entries and 0 for three, so the lower line appears only for four or five.
    const rest = shown - 3;
    if (rest > 0) {
      const width = Math.round(((W - G * (rest - 1)) / rest) * 10) / 10;
      rows.push(Array.from({ length: rest }, () => ({ width, height: d })));
    }
    return { arrangement: 'bento', rows, progress: false };
  }
  // A scrolling row (also a bento of one).
  const tile: Tile =
    type === 'banners'
      ? (() => {
          // A lone banner fills the width; several take 232 px each, which leaves part of the next
          // one in view.
          const width = n === 1 ? W : round(0.86 * W);
          return { width, height: round((width * 9) / 16) };
        })()
      : type === 'products'
        ? { width: toPreviewPx(349 / 2.3), height: Math.round(toPreviewPx(349 / 2.3) * 1.25 * 100) / 100 }
        : { width: toPreviewPx(337 / 3.3), height: 97.5 };
  // Every entry is the same `tile` object, so changing one would change them all.
  return { arrangement: 'row', rows: [Array.from({ length: n }, () => tile)], progress: false };
}
