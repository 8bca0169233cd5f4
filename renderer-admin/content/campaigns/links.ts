// The check of the campaign's tap links before a save (the Lottie file's is `@shared/rules/lottie`).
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
