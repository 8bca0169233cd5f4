// PNG pictures drawn in code (design artwork, demo banners and blog pictures), so previews show
// real images without sample files.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the given size, each pixel the colour `paint` gives it. */
export function rgbPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: readonly Rgb[] = [
  [217, 119, 6],
  [5, 150, 105],
  [37, 99, 235],
  [190, 24, 93],
  [124, 58, 237],
];

/**
 * A demo picture: a diagonal wash in one of a few colours (chosen by `hue`) with a sun disc and two
 * text bars, so each seeded banner or post is told apart at a glance.
 */
export function demoPicturePng(hue: number, width: number, height: number): Buffer {
  const [r, g, b] = PALETTE[Math.abs(hue) % PALETTE.length]!;
  const radius = Math.min(width, height) / 4;
  return rgbPng(width, height, (x, y) => {
    if ((x - width * 0.75) ** 2 + (y - height * 0.45) ** 2 < radius ** 2) return [252, 211, 77];
    const bar =
      x > width * 0.08 &&
      ((y > height * 0.35 && y < height * 0.43 && x < width * 0.5) ||
        (y > height * 0.5 && y < height * 0.55 && x < width * 0.38));
    if (bar) return [255, 255, 255];
    const t = (x / width + y / height) / 2;
    return [Math.round(r * (1 - t * 0.5)), Math.round(g * (1 - t * 0.5)), Math.round(b * (1 - t * 0.5))];
  });
}
