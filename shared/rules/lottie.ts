// What a Lottie file a campaign plays must be: well-formed, without expressions (script the players
// would run) and without assets fetched from elsewhere. The editor checks a file before it is
// uploaded; the server checks the stored file again before a save names it.

export const LOTTIE_TEXTS = {
  tooBig: 'Lottie files must be under 2 MB',
  invalid: 'That file is not valid Lottie JSON',
  expressions: 'Lottie files with expressions can’t be used',
  external: 'Lottie files must carry their images inside (no linked files)',
} as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function hasExpression(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(hasExpression);
  if (!isRecord(node)) return false;
  // An animated property's script sits in `x`.
  if (typeof node.x === 'string' && node.x.trim() !== '') return true;
  return Object.values(node).some(hasExpression);
}

/** Why a Lottie document is refused, or null when it may play. */
export function lottieRefusal(text: string): string | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return LOTTIE_TEXTS.invalid;
  }
  if (
    !isRecord(doc) ||
    !Array.isArray(doc.layers) ||
    typeof doc.w !== 'number' ||
    typeof doc.h !== 'number' ||
    typeof doc.op !== 'number'
  ) {
    return LOTTIE_TEXTS.invalid;
  }
  if (hasExpression(doc)) return LOTTIE_TEXTS.expressions;
  for (const asset of Array.isArray(doc.assets) ? doc.assets : []) {
    if (!isRecord(asset) || asset.p === undefined) continue;
    // Embedded images are data URIs flagged e = 1; anything else is fetched from elsewhere.
    const embedded =
      asset.e === 1 && typeof asset.p === 'string' && /^data:image\/(png|jpe?g|webp|gif);base64,/i.test(asset.p);
    if (!embedded) return LOTTIE_TEXTS.external;
  }
  return null;
}
