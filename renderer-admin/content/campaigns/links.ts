// Checks of what staff hand to the customer apps: tap links and Lottie animation files.
import { isSafeLinkTarget } from '@shared/rules/links';
import { blocksOf, type CampaignForm } from './campaign-model';

/** The refusal of the first web link of the form that is not safe to open, with the form's field
 * holding it, or null when all are. */
export function unsafeLinkRefusal(
  form: CampaignForm,
): { field: 'cta_redirect_value' | 'template_settings'; text: string } | null {
  const bad = (type: string, value: string | null) =>
    type === 'url' && value !== null && value.trim() !== '' && !isSafeLinkTarget(value);
  const refuse = (where: string) => `${where}: use an https:// link or a path on the site starting with /`;
  if (bad(form.cta_redirect_type, form.cta_redirect_value))
    return { field: 'cta_redirect_value', text: refuse('Button web link') };
  for (const block of blocksOf(form.template_settings)) {
    for (const [i, item] of (block.items ?? []).entries()) {
      if (item.source === 'upload' && bad(item.redirect_type, item.redirect_value)) {
        return {
          field: 'template_settings',
          text: refuse(`${block.heading?.trim() || 'Banners block'}, banner ${i + 1} web link`),
        };
      }
    }
  }
  return null;
}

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
  // An animated property's script sits in `x`; an expression-driven effect names itself by `ty` "ex" in layers' `ef`.
  if (typeof node.x === 'string' && node.x.trim() !== '') return true;
  return Object.values(node).some(hasExpression);
}

/** Why a Lottie file is refused, or null when it may be uploaded: its shape, no scripts, no linked assets. */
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
  const assets = Array.isArray(doc.assets) ? doc.assets : [];
  for (const asset of assets) {
    if (!isRecord(asset) || asset.p === undefined) continue;
    // Embedded images are data URIs flagged e = 1; anything else is fetched from elsewhere.
    const embedded =
      asset.e === 1 && typeof asset.p === 'string' && /^data:image\/(png|jpe?g|webp|gif);base64,/i.test(asset.p);
    if (!embedded) return LOTTIE_TEXTS.external;
  }
  return null;
}
