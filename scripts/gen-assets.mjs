// Draws the static assets: the app icon (PNG for the workspaces, a multi-size .ico for the desktop
// app's windows, tray and notices), the logo mark and the new-order chime.
// Plain Node on purpose: shapes are signed distance functions, PNGs, the ICO and the WAV are written by hand.
// Run: node scripts/gen-assets.mjs (the workspace assets are committed; `npm run build` writes the .ico).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

const BRAND = hex('#0a3a22');
const BRAND_LIGHT = hex('#17603a');
const CREAM = hex('#f4eddd');
const AMBER = hex('#f2b33d');

// ---------- PNG ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA float image (0..1, straight alpha) → PNG bytes. */
function encodePng({ width, height, px }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width * 4; x++) {
      raw[row + 1 + x] = Math.round(Math.min(1, Math.max(0, px[y * width * 4 + x])) * 255);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- drawing ----------

function hex(s) {
  const n = parseInt(s.slice(1), 16);
  return [(n >> 16) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.min(1, Math.max(0, v));

function canvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) };
}

/**
 * Paints a shape given by its signed distance (pixels, negative inside) with a colour,
 * which may be a function of the pixel position. Coverage comes from the distance, so edges are anti-aliased.
 */
function fill(img, sdf, colour, opacity = 1) {
  const { width, height, px } = img;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const a = clamp01(0.5 - sdf(cx, cy)) * opacity;
      if (a <= 0) continue;
      const rgb = typeof colour === 'function' ? colour(cx, cy) : colour;
      const i = (y * width + x) * 4;
      const da = px[i + 3];
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) px[i + c] = (rgb[c] * a + px[i + c] * da * (1 - a)) / oa;
      px[i + 3] = oa;
    }
  }
}

function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function capsule(ax, ay, bx, by, r) {
  return (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = clamp01((pax * bax + pay * bay) / (bax * bax + bay * bay));
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };
}

const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// ---------- app icon: a printer on the brand's green rounded square ----------

function drawIcon(size) {
  const s = size / 256;
  const img = canvas(size, size);
  const m = 8 * s;
  const body = roundRect(m, m, size - m, size - m, 56 * s);
  const top = m;
  const bottom = size - m;
  fill(img, body, (_, y) => mix(BRAND_LIGHT, BRAND, (y - top) / (bottom - top)));

  // Paper waiting in the tray, behind the printer.
  fill(img, roundRect(82 * s, 46 * s, 174 * s, 110 * s, 8 * s), CREAM, 0.7);
  // The printer.
  fill(img, roundRect(46 * s, 92 * s, 210 * s, 174 * s, 20 * s), CREAM);
  // Output slot.
  fill(img, roundRect(70 * s, 146 * s, 186 * s, 158 * s, 6 * s), BRAND);
  // Status light.
  fill(img, circle(184 * s, 117 * s, 7 * s), AMBER);
  // The printed sheet coming out, with lines of text.
  fill(img, roundRect(80 * s, 150 * s, 176 * s, 214 * s, 6 * s), hex('#ffffff'));
  for (const [y, x1] of [
    [170, 156],
    [184, 146],
    [198, 132],
  ]) {
    fill(img, capsule(96 * s, y * s, x1 * s, y * s, 3.5 * s), BRAND_LIGHT, 0.55);
  }
  return img;
}

// ---------- logo: a "Q" ring with an amber tail, like a sheet feeding out ----------

function drawLogo(size) {
  const s = size / 256;
  const img = canvas(size, size);
  const c = 120 * s;
  const r = 78 * s;
  const w = 36 * s;
  // The ring is broken at lower right where the tail crosses it.
  const gap = capsule(150 * s, 150 * s, 222 * s, 222 * s, 26 * s);
  fill(img, minus(ring(c, c, r, w), gap), (x, y) => mix(BRAND_LIGHT, BRAND, clamp01((x + y) / (2 * size))));
  fill(img, capsule(158 * s, 158 * s, 214 * s, 214 * s, 17 * s), AMBER);
  return img;
}

// ---------- chime: three rising bell notes ----------

function chime({ rate = 44100, seconds = 0.8 } = {}) {
  const n = Math.round(rate * seconds);
  const out = new Float64Array(n);
  // E5, G#5, B5: a major arpeggio reads as "something good arrived".
  const notes = [
    { f: 659.25, at: 0.0, gain: 0.8 },
    { f: 830.61, at: 0.11, gain: 0.75 },
    { f: 987.77, at: 0.22, gain: 0.9 },
  ];
  const attack = 0.008;
  for (const { f, at, gain } of notes) {
    const start = Math.round(at * rate);
    for (let i = start; i < n; i++) {
      const t = (i - start) / rate;
      const env = (t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1) * Math.exp(-t / 0.22);
      // Fundamental with soft overtones; upper partials fade faster, as on a bell.
      const v =
        Math.sin(2 * Math.PI * f * t) +
        0.3 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t / 0.08) +
        0.12 * Math.sin(2 * Math.PI * 3.01 * f * t) * Math.exp(-t / 0.05);
      out[i] += gain * env * v;
    }
  }
  // Fade the tail to silence so the clip ends without a click.
  const fade = Math.round(0.06 * rate);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = 0.7 / peak; // about -3 dBFS: loud enough, never clipping
  return { rate, samples: out.map((v) => v * scale) };
}

function encodeWav({ rate, samples }) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16); // fmt chunk size
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28); // byte rate
  h.writeUInt16LE(2, 32); // block align
  h.writeUInt16LE(16, 34); // bits per sample
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// ---------- ICO ----------

/** The sizes Windows picks from: small icons, taskbar, Explorer views and the installer. */
export const ICO_SIZES = [16, 24, 32, 48, 64, 256];

/** RGBA float image → 32-bit DIB as stored in an ICO: bottom-up BGRA rows, then the 1-bit AND mask. */
function encodeIcoBitmap({ width, height, px }) {
  const header = Buffer.alloc(40);
  header.writeUInt32LE(40, 0);
  header.writeInt32LE(width, 4);
  header.writeInt32LE(height * 2, 8); // colour rows plus mask rows
  header.writeUInt16LE(1, 12); // planes
  header.writeUInt16LE(32, 14); // bits per pixel
  const colour = Buffer.alloc(width * height * 4);
  const maskStride = Math.ceil(width / 32) * 4;
  const mask = Buffer.alloc(maskStride * height);
  for (let y = 0; y < height; y++) {
    const row = height - 1 - y;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = (row * width + x) * 4;
      const byte = (c) => Math.round(clamp01(px[i + c]) * 255);
      colour[o] = byte(2);
      colour[o + 1] = byte(1);
      colour[o + 2] = byte(0);
      colour[o + 3] = byte(3);
      if (colour[o + 3] === 0) mask[row * maskStride + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return Buffer.concat([header, colour, mask]);
}

/** One .ico holding every size, each drawn at its own resolution; 256 px as PNG, the rest as bitmaps. */
export function encodeIco(sizes = ICO_SIZES) {
  const images = sizes.map((size) => {
    const img = drawIcon(size);
    return { size, bytes: size >= 256 ? encodePng(img) : encodeIcoBitmap(img) };
  });
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, bytes }) => {
    const e = Buffer.alloc(16);
    e[0] = size >= 256 ? 0 : size; // 0 means 256
    e[1] = size >= 256 ? 0 : size;
    e.writeUInt16LE(1, 4); // planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(bytes.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += bytes.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.bytes)]);
}

// ---------- output ----------

function write(rel, bytes) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${rel} (${bytes.length} bytes)`);
}

/** The desktop app's icon, where an unpacked run looks for it and the packager takes it from. */
export const APP_ICON_FILE = 'build/icon.ico';

export function writeAppIcon({ file = join(root, APP_ICON_FILE), quiet = false } = {}) {
  const bytes = encodeIco();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  if (!quiet) console.log(`wrote ${file} (${bytes.length} bytes)`);
  return file;
}

function writeWorkspaceAssets() {
  const icon = encodePng(drawIcon(256));
  const logo = encodePng(drawLogo(512));
  const wav = encodeWav(chime());
  // Both workspaces carry the same three files: the settings screens of each play the chime.
  for (const app of ['renderer', 'renderer-admin']) {
    write(`${app}/public/app-icon.png`, icon);
    write(`${app}/public/logo.png`, logo);
    write(`${app}/public/sounds/new-order.wav`, wav);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeWorkspaceAssets();
  writeAppIcon();
}
