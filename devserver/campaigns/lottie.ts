// A Lottie file a campaign names must be one staff uploaded here, and pass the shared Lottie check.
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { OBJECT_PREFIX } from '../storage/index.js';
import { lottieRefusal } from '@shared/rules/lottie';

/** Refuses a Lottie address that is not an uploaded object, or whose file does not pass. */
export function checkLottieUrl(db: Database, url: string, path: (string | number)[]): void {
  const refuse = (message: string) => {
    throw new ApiError(400, 'Validation failed', [{ path, message }]);
  };
  const pathname = new URL(url).pathname;
  if (!pathname.startsWith(OBJECT_PREFIX)) refuse('Upload the Lottie file here first');
  const row = db
    .prepare('SELECT data FROM storage_objects WHERE key = ?')
    .get(decodeURIComponent(pathname.slice(OBJECT_PREFIX.length))) as { data: Buffer } | undefined;
  if (!row) return refuse('Upload the Lottie file here first');
  const refusal = lottieRefusal(Buffer.from(row.data).toString('utf8'));
  if (refusal) refuse(refusal);
}
