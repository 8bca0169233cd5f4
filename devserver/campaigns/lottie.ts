// A Lottie file a campaign names must be one staff uploaded here, and plain: no expressions (script
// the players would run) and no assets fetched from elsewhere.
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { OBJECT_PREFIX } from '../storage/index.js';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function hasExpression(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(hasExpression);
  if (!isRecord(node)) return false;
  if (typeof node.x === 'string' && node.x.trim() !== '') return true;
  return Object.values(node).some(hasExpression);
}

/** Why the document is refused, or null when it may play. */
export function lottieRefusal(text: string): string | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return 'That file is not valid Lottie JSON';
  }
  if (
    !isRecord(doc) ||
    !Array.isArray(doc.layers) ||
    typeof doc.w !== 'number' ||
    typeof doc.h !== 'number' ||
    typeof doc.op !== 'number'
  ) {
    return 'That file is not valid Lottie JSON';
  }
  if (hasExpression(doc)) return 'Lottie files with expressions can’t be used';
  for (const asset of Array.isArray(doc.assets) ? doc.assets : []) {
    if (!isRecord(asset) || asset.p === undefined) continue;
    const embedded =
      asset.e === 1 && typeof asset.p === 'string' && /^data:image\/(png|jpe?g|webp|gif);base64,/i.test(asset.p);
    if (!embedded) return 'Lottie files must carry their images inside (no linked files)';
  }
  return null;
}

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
