// Presigned uploads and the object store behind them: the workspaces presign, the host PUTs the
// bytes to the signed loopback URL, and the stored objects are served back as the image host.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import type { Database } from '../db.js';
import { ApiError, fail, ok } from '../core/envelope.js';
import { storedObjectExists, storeObject } from './objects.js';
import { checkGrant, signGrant, type UploadGrant } from './signing.js';

export const UPLOAD_PREFIX = '/storage/upload/';
export const OBJECT_PREFIX = '/storage/objects/';
export const MAX_UPLOAD_BYTES = 250 * 1024 * 1024;
export const URL_LIFETIME_SECONDS = 15 * 60;

export const ADMIN_FOLDERS = [
  'products',
  'categories',
  'coupons',
  'banners',
  'campaigns',
  'blog',
  'cms',
  'app-releases',
] as const;
export const PARTNER_FOLDERS = ['signatures'] as const;
/** Personal documents: served only through their owner's signed, expiring links, never as a public object. */
export const PRIVATE_OBJECT_FOLDERS = ['student-ids/'] as const;

const KEY = /^[a-z-]+\/[0-9a-f-]{36}\/[A-Za-z0-9._-]{1,120}$/;

function presignSchema(folders: readonly [string, ...string[]]) {
  return z.object({
    folder: z.enum(folders),
    fileName: z.string().min(1).max(255),
    // type/subtype with optional parameters; it becomes a signed header, so no CR, LF or other control characters.
    contentType: z
      .string()
      .regex(/^[\w.+-]+\/[\w.+-]+(?:[ \t]*;[ \t\x21-\x7e]*)?$/, 'Must be a MIME type')
      .max(200),
    size: z.number().int().min(1, 'Must be at least 1 byte').max(MAX_UPLOAD_BYTES, 'Must be at most 250 MB'),
  });
}

/** A storage-safe version of the caller's file name. */
export function safeObjectName(fileName: string): string {
  const name = fileName
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(-120);
  return name || 'file';
}

export interface StorageGuards {
  /** Admits a signed-in partner to its presign route. */
  partner: MiddlewareHandler;
  /** Admits a signed-in staff member to the admin presign route (built with the server's database). */
  staff: (db: Database) => MiddlewareHandler;
  /** Why the staff member behind the request may not upload into the folder, or null when they may. */
  staffFolder?: (c: Context, folder: string) => string | null;
}

export interface StorageOptions {
  guards: StorageGuards;
  /** Seals upload URLs; a fresh one per start, so old URLs die with the process. */
  secret?: Buffer;
  /** Where the PUTs go; default: the origin the presign request came to. */
  uploadOrigin?: (requestOrigin: string) => string;
}

/** The body's declared size: a plain Content-Length without chunked framing, else null. */
function declaredLength(c: Context): number | null {
  const length = c.req.header('Content-Length');
  if (c.req.header('Transfer-Encoding') !== undefined || length === undefined || !/^\d{1,12}$/.test(length))
    return null;
  return Number(length);
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

export function createStorageModule(opts: StorageOptions): DevserverModule {
  const secret = opts.secret ?? randomBytes(32);
  const secondsOf = (ms: number) => Math.floor(ms / 1000);

  function presign(c: Context, nowMs: number, folder: string, fileName: string, contentType: string, size: number) {
    const key = `${folder}/${randomUUID()}/${safeObjectName(fileName)}`;
    const grant: UploadGrant = { key, contentType, size, expires: secondsOf(nowMs) + URL_LIFETIME_SECONDS };
    const query = new URLSearchParams({ expires: String(grant.expires), signature: signGrant(secret, grant) });
    return ok(c, {
      uploadUrl: `${opts.uploadOrigin?.(origin(c)) ?? origin(c)}${UPLOAD_PREFIX}${key}?${query}`,
      headers: { 'Content-Type': contentType },
      publicUrl: `${origin(c)}${OBJECT_PREFIX}${key}`,
      key,
    });
  }

  return {
    name: 'storage',
    register(app, ctx) {
      const db: Database = ctx.db;
      const partnerSchema = presignSchema(PARTNER_FOLDERS);
      const staffSchema = presignSchema(ADMIN_FOLDERS);

      app.post('/printer/uploads/presign', opts.guards.partner, async (c) => {
        const body = await readJson(c, partnerSchema);
        return presign(c, ctx.clock.now(), body.folder, body.fileName, body.contentType, body.size);
      });
      app.post('/admin/uploads/presign', opts.guards.staff(db), async (c) => {
        const body = await readJson(c, staffSchema);
        const refused = opts.guards.staffFolder?.(c, body.folder) ?? null;
        if (refused !== null) throw new ApiError(403, refused);
        return presign(c, ctx.clock.now(), body.folder, body.fileName, body.contentType, body.size);
      });

      app.put(`${UPLOAD_PREFIX}*`, async (c) => {
        const key = c.req.path.slice(UPLOAD_PREFIX.length);
        const expires = Number(c.req.query('expires'));
        const signature = c.req.query('signature') ?? '';
        const contentType = c.req.header('Content-Type') ?? '';
        // Everything is checked from the URL and the headers before a byte of the body is read, so
        // an unsigned PUT costs the server nothing however large or slow its body.
        const size = declaredLength(c);
        if (size === null) throw new ApiError(411, 'Content-Length is required');
        if (!KEY.test(key) || !Number.isInteger(expires)) throw new ApiError(403, 'Signature does not match');
        // The size and content type are part of what was signed: a different body fails the check.
        const check = checkGrant(secret, { key, contentType, size, expires }, signature, secondsOf(ctx.clock.now()));
        if (check === 'bad-signature') throw new ApiError(403, 'Signature does not match');
        if (check === 'expired') throw new ApiError(403, 'Upload URL expired');
        if (storedObjectExists(db, key)) throw new ApiError(409, 'This upload URL has already been used');
        const body = new Uint8Array(await c.req.arrayBuffer());
        if (body.byteLength !== size) throw new ApiError(400, 'Body does not match its Content-Length');
        storeObject(db, { key, contentType, data: body, at: ctx.clock.iso() });
        return c.body(null, 200);
      });

      app.on(['GET', 'HEAD'], `${OBJECT_PREFIX}*`, (c) => {
        const key = c.req.path.slice(OBJECT_PREFIX.length);
        if (PRIVATE_OBJECT_FOLDERS.some((folder) => key.startsWith(folder))) return fail(c, 404, 'Not found');
        const row = db.prepare('SELECT content_type, size, data FROM storage_objects WHERE key = ?').get(key) as
          { content_type: string; size: number; data: Buffer } | undefined;
        if (!row) return fail(c, 404, 'Not found');
        const headers: Record<string, string> = {
          'Content-Type': row.content_type,
          'Content-Length': String(row.size),
          'Cache-Control': 'public, max-age=3600',
          // Uploaded bytes are data, never a page of this origin: no sniffing, no scripts.
          'X-Content-Type-Options': 'nosniff',
          'Cross-Origin-Resource-Policy': 'cross-origin',
        };
        // A sandboxed or script-less document cannot host the browser's PDF viewer, so PDFs go without.
        if (row.content_type !== 'application/pdf') headers['Content-Security-Policy'] = "default-src 'none'; sandbox";
        return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(new Uint8Array(row.data), 200, headers);
      });
    },
  };
}
