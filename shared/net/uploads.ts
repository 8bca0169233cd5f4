// Presigned uploads: the page asks the server for a signed target, the bytes go straight to
// storage (through the host in the app), and the record keeps the public URL.
import { partnerApi } from './api';
import { getDesktopBridge } from './bridge';

export type UploadFolder =
  'products' | 'categories' | 'coupons' | 'banners' | 'campaigns' | 'blog' | 'cms' | 'app-releases' | 'signatures';

/** "image" is re-encoded to WebP; every other kind goes up unchanged. */
export type UploadKind = 'image' | 'video' | 'file';

export interface PresignRequest {
  folder: UploadFolder;
  fileName: string;
  contentType: string;
  size: number;
}

export interface PresignResponse {
  uploadUrl: string;
  headers?: Record<string, string>;
  publicUrl?: string;
  key?: string;
}

export const UPLOAD_TEXTS = {
  imageLoad: 'Image load failed',
  webp: 'WebP conversion failed',
  canvas: 'Canvas export failed',
  notPublic: 'Upload target is not public',
  noTarget: 'Upload target is missing from the server’s answer',
  network: 'Upload failed: network error',
} as const;

const IMAGE_QUALITY = 0.85;
const SIGNATURE_QUALITY = 0.92;

/** "photo.png" → "photo.webp"; a name without an extension stays as it is. */
export function webpFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}.webp` : name;
}

function canvasToWebp(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      // A browser that cannot write WebP falls back to PNG: that is no WebP either.
      canvas.toBlob((blob) => resolve(blob && blob.type === 'image/webp' ? blob : null), 'image/webp', quality);
    } catch {
      resolve(null);
    }
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(UPLOAD_TEXTS.imageLoad));
    img.src = src;
  });
}

/** Redraws an image at its natural size, transparency kept, and exports it as WebP. */
export async function convertToWebp(file: Blob): Promise<Blob> {
  const src = URL.createObjectURL(file);
  let img: HTMLImageElement;
  try {
    img = await loadImage(src);
  } finally {
    URL.revokeObjectURL(src);
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  const webp = await canvasToWebp(canvas, IMAGE_QUALITY);
  if (!webp) throw new Error(UPLOAD_TEXTS.webp);
  return webp;
}

export interface PresignTarget {
  uploadUrl: string;
  headers: Record<string, string>;
  publicUrl: string;
  key?: string;
}

/** Checks the presign answer before any byte is sent: a PUT to nowhere, or one nobody can read, is no upload. */
export function readPresign(answer: unknown): PresignTarget {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  if (typeof record.uploadUrl !== 'string' || !record.uploadUrl) throw new Error(UPLOAD_TEXTS.noTarget);
  if (typeof record.publicUrl !== 'string' || !record.publicUrl) throw new Error(UPLOAD_TEXTS.notPublic);
  const headers: Record<string, string> = {};
  if (record.headers && typeof record.headers === 'object') {
    for (const [name, value] of Object.entries(record.headers)) if (typeof value === 'string') headers[name] = value;
  }
  const target: PresignTarget = { uploadUrl: record.uploadUrl, headers, publicUrl: record.publicUrl };
  if (typeof record.key === 'string') target.key = record.key;
  return target;
}

async function bytesOf(body: Blob): Promise<Uint8Array<ArrayBuffer>> {
  // A fresh buffer of exactly the body's bytes, never a view into a larger one.
  return new Uint8Array(await body.arrayBuffer());
}

function putWithProgress(
  url: string,
  headers: Record<string, string>,
  body: Blob,
  progress: (percent: number) => void,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (ev) => {
      if (ev.lengthComputable) progress(Math.round((ev.loaded / ev.total) * 100));
    };
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error(UPLOAD_TEXTS.network));
    xhr.send(body);
  });
}

/** PUTs the body to a signed URL; the host makes the request when the page runs in the app. */
export async function putUpload(
  url: string,
  headers: Record<string, string>,
  body: Blob,
  progress?: (percent: number) => void,
): Promise<void> {
  const bridge = getDesktopBridge();
  let status: number;
  if (bridge) {
    progress?.(5);
    const answer = await bridge.upload.put({ url, headers, body: await bytesOf(body) });
    if (!answer.ok) throw new Error(`Upload failed (${answer.status})`);
    progress?.(100);
    return;
  }
  if (progress) status = await putWithProgress(url, headers, body, progress);
  else status = (await fetch(url, { method: 'PUT', headers, body })).status;
  if (status < 200 || status > 299) throw new Error(`Upload failed (${status})`);
}

/** Asks a workspace's server for a signed target; the answer as that workspace's client gives it. */
export type Presign = (request: PresignRequest) => Promise<unknown>;

export type UploadFile = (file: File, kind: UploadKind, folder?: UploadFolder) => Promise<string>;

/** `uploadFile` over one workspace's presign call: the file's public URL. Images go up as WebP. */
export function createUploadFile(presign: Presign): UploadFile {
  return async function uploadFile(file, kind, folder = 'products') {
    const image = kind === 'image';
    const body: Blob = image ? await convertToWebp(file) : file;
    const request: PresignRequest = {
      folder,
      fileName: image ? webpFileName(file.name) : file.name,
      contentType: image ? 'image/webp' : file.type || 'application/octet-stream',
      size: body.size,
    };
    const target = readPresign(await presign(request));
    await putUpload(target.uploadUrl, target.headers, body);
    return target.publicUrl;
  };
}

/** The partner client hands back the whole body; the target is its `data`. */
const partnerPresign: Presign = async (request) => {
  const body = await partnerApi.post<Record<string, unknown>>('/printer/uploads/presign', request);
  return 'data' in body ? body.data : body;
};

export const partnerUploadFile = createUploadFile(partnerPresign);

/** Uploads the partner's drawn signature and gives its public URL. */
export async function uploadSignature(canvas: HTMLCanvasElement): Promise<string> {
  const blob = await canvasToWebp(canvas, SIGNATURE_QUALITY);
  if (!blob) throw new Error(UPLOAD_TEXTS.canvas);
  const request: PresignRequest = {
    folder: 'signatures',
    fileName: 'signature.webp',
    contentType: 'image/webp',
    size: blob.size,
  };
  const target = readPresign(await partnerPresign(request));
  const bridge = getDesktopBridge();
  const answer = bridge
    ? await bridge.upload.put({ url: target.uploadUrl, headers: target.headers, body: await bytesOf(blob) })
    : await fetch(target.uploadUrl, { method: 'PUT', headers: target.headers, body: blob });
  if (!answer.ok) throw new Error(`Signature upload failed (${answer.status})`);
  return target.publicUrl;
}
