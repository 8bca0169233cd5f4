// ID-card pictures are personal documents: staff get a link that works for 15 minutes, signed with
// a secret made at start-up, and the picture is never served from the public object store.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { fail } from '../core/envelope.js';
import { URL_LIFETIME_SECONDS } from '../storage/index.js';

export const ID_CARD_PREFIX = '/storage/id-cards/';

export interface IdCardLinks {
  /** A link to the verification's card on `origin`, valid for 15 minutes from now. */
  linkFor(verificationId: string, origin: string): string;
  register(app: Hono): void;
}

export function createIdCardLinks(
  { db, clock }: Pick<ServerContext, 'db' | 'clock'>,
  secret: Buffer = randomBytes(32),
): IdCardLinks {
  const sign = (id: string, expires: number) =>
    createHmac('sha256', secret)
      .update(['GET', 'id-card', id, String(expires)].join('\n'))
      .digest();
  const nowSeconds = () => Math.floor(clock.now() / 1000);
  return {
    linkFor(id, origin) {
      const expires = nowSeconds() + URL_LIFETIME_SECONDS;
      const query = new URLSearchParams({ expires: String(expires), signature: sign(id, expires).toString('hex') });
      return `${origin}${ID_CARD_PREFIX}${encodeURIComponent(id)}?${query}`;
    },
    register(app) {
      app.get(`${ID_CARD_PREFIX}:id`, (c) => {
        const id = c.req.param('id');
        const expires = Number(c.req.query('expires'));
        const given = c.req.query('signature') ?? '';
        const ok =
          Number.isInteger(expires) &&
          /^[0-9a-f]{64}$/.test(given) &&
          timingSafeEqual(Buffer.from(given, 'hex'), sign(id, expires));
        if (!ok) return fail(c, 403, 'Signature does not match');
        if (nowSeconds() > expires) return fail(c, 403, 'This link has expired. Open the request again for a new one.');
        const row = db
          .prepare(
            'SELECT o.content_type, o.data FROM student_verifications v JOIN storage_objects o ON o.key = v.id_card_key WHERE v.id = ?',
          )
          .get(id) as { content_type: string; data: Buffer } | undefined;
        if (!row) return fail(c, 404, 'Not found');
        return c.body(new Uint8Array(row.data), 200, {
          'Content-Type': row.content_type,
          // Kept no longer than the link lives, and never by a shared cache.
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
          'Cross-Origin-Resource-Policy': 'cross-origin',
          'Content-Security-Policy': "default-src 'none'; sandbox",
        });
      });
    },
  };
}
