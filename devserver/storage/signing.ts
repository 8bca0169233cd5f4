// Signed upload URLs: what a PUT may store, until when, sealed with an HMAC the server alone can make.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface UploadGrant {
  key: string;
  contentType: string;
  size: number;
  /** Unix seconds after which the URL is refused. */
  expires: number;
}

function digest(secret: Buffer, grant: UploadGrant): Buffer {
  return createHmac('sha256', secret)
    .update(['PUT', grant.key, grant.contentType, String(grant.size), String(grant.expires)].join('\n'))
    .digest();
}

export function signGrant(secret: Buffer, grant: UploadGrant): string {
  return digest(secret, grant).toString('hex');
}

export type GrantCheck = 'ok' | 'expired' | 'bad-signature';

/** The signature first, so an expiry cannot be probed without one. */
export function checkGrant(secret: Buffer, grant: UploadGrant, signature: string, nowSeconds: number): GrantCheck {
  const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : null;
  if (!given || !timingSafeEqual(given, digest(secret, grant))) return 'bad-signature';
  return nowSeconds > grant.expires ? 'expired' : 'ok';
}
