// Byte buffers across the Chromium shell's page binding, which carries JSON only. The whole
// underlying buffer travels with the view's offset and length, so the host sees exactly the
// value the page sent: a view into a larger buffer stays one, and the host refuses it.

export const BYTES_MARKER = '__qvBytes';

interface EncodedBytes {
  [BYTES_MARKER]: string;
  offset: number;
  length: number;
  /** true for a Uint8Array, false for an ArrayBuffer. */
  view: boolean;
}

const MAX_DEPTH = 16;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** Page side: every Uint8Array and ArrayBuffer in a payload becomes a marker record. */
export function encodeBytes(value: unknown, depth = 0): unknown {
  if (value instanceof Uint8Array) {
    const whole = new Uint8Array(value.buffer);
    return { [BYTES_MARKER]: toBase64(whole), offset: value.byteOffset, length: value.byteLength, view: true };
  }
  if (value instanceof ArrayBuffer) {
    return { [BYTES_MARKER]: toBase64(new Uint8Array(value)), offset: 0, length: value.byteLength, view: false };
  }
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((v) => encodeBytes(v, depth + 1));
  if (isPlain(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeBytes(v, depth + 1);
    return out;
  }
  return value;
}

function isEncoded(value: Record<string, unknown>): value is Record<string, unknown> & EncodedBytes {
  return (
    typeof value[BYTES_MARKER] === 'string' &&
    Number.isInteger(value.offset) &&
    Number.isInteger(value.length) &&
    typeof value.view === 'boolean'
  );
}

/** Host side: marker records back into the buffers they stood for; anything malformed stays as it is. */
export function decodeBytes(value: unknown, decode: (base64: string) => Uint8Array = fromBase64, depth = 0): unknown {
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((v) => decodeBytes(v, decode, depth + 1));
  if (!isPlain(value)) return value;
  if (isEncoded(value)) {
    const decoded = decode(value[BYTES_MARKER]);
    // a copy of its own, so no view reaches into a shared pool
    const whole = new Uint8Array(decoded.byteLength);
    whole.set(decoded);
    const { offset, length } = value;
    if (offset < 0 || length < 0 || offset + length > whole.byteLength) return value;
    return value.view ? new Uint8Array(whole.buffer, offset, length) : whole.buffer;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = decodeBytes(v, decode, depth + 1);
  return out;
}
