// Test-only page for the Chromium tests of the uploads and the signature pad.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { DesktopBridge, UploadPutRequest } from './bridge';
import { hasInk, SignaturePad } from './signature-pad';
import { adminUploadFile } from './admin-api';
import { convertToWebp, uploadSignature } from './uploads';

/**
 * One upload as the fake bridge received it, with the body reduced to its byte length and its
 * first bytes.
 */
interface Put {
  url: string;
  headers: Record<string, string>;
  size: number;
  head: string;
}

/**
 * Both arrays are filled in place and handed out by reference on the fixture, so a test that reads
 * them later sees what was pushed since the page loaded.
 */
const puts: Put[] = [];
const signed: boolean[] = [];
let padCanvas: HTMLCanvasElement | null = null;

// Installing this after the imports have run is early enough, because the bridge is looked up on
// each call. The cast allows a partial bridge.
window.quorvaneDesktop = {
  platform: 'desktop',
  auth: {
    peekToken: () => 'fixture-token',
    refresh: async () => ({ accessToken: null, outcome: 'rejected' }),
    clear: async () => {},
  },
  app: { openWorkspace: () => {} },
  log: { error: () => {} },
  upload: {
    async put(req: UploadPutRequest) {
      // Twelve bytes, one character each, cover a WebP header: RIFF, four size bytes, then WEBP.
      puts.push({
        url: req.url,
        headers: req.headers,
        size: req.body.byteLength,
        head: String.fromCharCode(...new Uint8Array(req.body).slice(0, 12)),
      });
      return { ok: true, status: 200 };
    },
  },
} as unknown as DesktopBridge;

/** A PNG of w × h whose left half is transparent and right half opaque red. */
async function makePng(w: number, h: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ff0000';
  // A new canvas is transparent, so painting from w / 2 leaves the left half at alpha 0. For 64 ×
  // 32 the red covers x 32 to 63.
  ctx.fillRect(w / 2, 0, w / 2, h);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/** Size, and the alpha of one pixel in each half, of an encoded image. */
async function inspect(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Samples the middle row. At width 64 the two calls read x = 2 and x = 61, well away from the
  // colour edge at 32, where lossy encoding may blend.
  const alpha = (x: number) => ctx.getImageData(x, Math.floor(bitmap.height / 2), 1, 1).data[3];
  return {
    type: blob.type,
    width: bitmap.width,
    height: bitmap.height,
    leftAlpha: alpha(2),
    rightAlpha: alpha(bitmap.width - 3),
  };
}

function Pad() {
  const ref = useRef<HTMLCanvasElement>(null);
  return (
    <div id="pad" style={{ width: 900, padding: 20 }}>
      <SignaturePad
        canvasRef={ref}
        onSigned={(s) => {
          // Kept outside React so that uploadPad can reach the canvas.
          padCanvas = ref.current;
          signed.push(s);
        }}
      />
    </div>
  );
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

const fixture = {
  puts,
  signed,
  async convertPng(w: number, h: number) {
    return inspect(await convertToWebp(await makePng(w, h)));
  },
  async convertSvg() {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="60" height="40" fill="blue"/></svg>';
    return inspect(await convertToWebp(new Blob([svg], { type: 'image/svg+xml' })));
  },
  async convertBroken() {
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL;
    // Records each URL and still calls the real function, so the object URL is really released.
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
    try {
      await convertToWebp(new File([new Uint8Array([1, 2, 3, 4])], 'broken.png', { type: 'image/png' }));
      return { error: null, revoked };
    } catch (err) {
      return { error: messageOf(err), revoked };
    } finally {
      // Restored on success and failure alike, so later conversions on this page are not recorded
      // here.
      URL.revokeObjectURL = revoke;
    }
  },
  async uploadImage(name: string) {
    const file = new File([await makePng(64, 32)], name, { type: 'image/png' });
    // A failure is returned as text, so the test can compare the message itself instead of a
    // rejected evaluate call.
    try {
      return { url: await adminUploadFile(file, 'image') };
    } catch (err) {
      return { error: messageOf(err) };
    }
  },
  mountPad() {
    createRoot(document.getElementById('root')!).render(<Pad />);
  },
  /** Whether the pixel of the drawing surface under a screen point is inked. */
  inkAt(clientX: number, clientY: number) {
    const canvas = document.querySelector('canvas')!;
    const rect = canvas.getBoundingClientRect();
    // Takes off the border, then scales shown pixels to surface pixels: with 600 surface pixels
    // shown across 900, an offset of 300 becomes 200.
    const x = Math.round(((clientX - rect.left - canvas.clientLeft) * canvas.width) / canvas.clientWidth);
    const y = Math.round(((clientY - rect.top - canvas.clientTop) * canvas.height) / canvas.clientHeight);
    // A 3 × 3 block around the point absorbs a pixel of rounding.
    const d = canvas.getContext('2d')!.getImageData(x - 1, y - 1, 3, 3).data;
    // Steps from red value to red value, four bytes per pixel. White reads 255 and is no ink; a
    // transparent pixel reads 0 and would count as ink, so this relies on an opaque surface.
    for (let i = 0; i < d.length; i += 4) if (d[i]! < 200) return true;
    return false;
  },
  padHasInk: () => hasInk(document.querySelector('canvas')!),
  async uploadPad() {
    try {
      // padCanvas stays null until the pad first calls onSigned, hence the fallback to the
      // document's canvas.
      const url = await uploadSignature(padCanvas ?? document.querySelector('canvas')!);
      return { url };
    } catch (err) {
      return { error: messageOf(err) };
    }
  },
};

// Set last, so its presence on window tells a waiting test that the bridge and the helpers are
// ready.
(window as unknown as { fixture: typeof fixture }).fixture = fixture;
