// The search and social previews of the editor and the length counter of the meta fields.
import { fitText } from '@shared/format/text';
import { cn } from '@shared/ui/cn';
import { blogSiteUrl } from '../records';

export type SeoLengthState = 'empty' | 'short' | 'ideal' | 'over';
/**
 * Both bounds belong to "ideal". With `ideal` 50 and `max` 60, a length of 49 is short, 50 and 60
 * are ideal and 61 is over. Zero is tested first, otherwise an empty field would count as short.
 */
export function seoLengthState(length: number, ideal: number, max: number): SeoLengthState {
  if (length === 0) return 'empty';
  if (length < ideal) return 'short';
  return length <= max ? 'ideal' : 'over';
}

const STATE_CLASS: Record<SeoLengthState, string> = {
  empty: 'text-muted-foreground',
  short: 'text-amber-600 dark:text-amber-400',
  ideal: 'text-emerald-700 dark:text-emerald-400',
  over: 'text-red-600 dark:text-red-400',
};

/**
 * Counts the raw value in UTF-16 units, so surrounding spaces count and many emoji count as two.
 * It reports the length but doesn't cut or block the input.
 */
export function SeoLengthCounter({ value, ideal, max }: { value: string; ideal: number; max: number }) {
  const state = seoLengthState(value.length, ideal, max);
  return (
    <span data-state={state} className={cn('text-xs tabular-nums', STATE_CLASS[state])}>
      {value.length}/{max}
    </span>
  );
}

const host = blogSiteUrl.replace(/^[a-z]+:\/\//i, '');
const PLACEHOLDER_DESCRIPTION = 'Your meta description appears here.';

/**
 * Empty fields fall back to sample text, so the preview keeps its shape while the form is blank.
 * The fallback is chosen before `fitText`, which gets a limit of 60 for the title and 160 for the
 * description.
 */
export function SearchResultPreview({
  title,
  description,
  slug,
}: {
  title: string;
  description: string;
  slug: string;
}) {
  return (
    <div data-testid="search-preview" className="flex flex-col gap-1 rounded-lg border bg-background p-3 text-sm">
      <div className="flex items-center gap-2 text-xs text-muted-foreground">
        <span className="size-4 rounded-full bg-muted" aria-hidden />
        {host} › blog › {slug || 'your-post'}
      </div>
      <div className="text-base text-[#1a0dab] dark:text-[#8ab4f8]">{fitText(title || 'Your post title', 60)}</div>
      <p className="line-clamp-2 text-muted-foreground">{fitText(description || PLACEHOLDER_DESCRIPTION, 160)}</p>
    </div>
  );
}

/**
 * Works like the search preview, with limits of 70 and 120. An empty `image` draws a box of the
 * same aspect ratio, so the card doesn't jump when a hero is added.
 */
export function SocialCardPreview({
  title,
  description,
  image,
}: {
  title: string;
  description: string;
  image: string;
}) {
  return (
    <div data-testid="social-preview" className="overflow-hidden rounded-lg border bg-background text-sm">
      {image ? (
        <img src={image} alt="" className="aspect-video w-full object-cover" />
      ) : (
        <div className="flex aspect-video items-center justify-center bg-muted text-xs text-muted-foreground">
          No share image — add a hero
        </div>
      )}
      <div className="flex flex-col gap-0.5 p-3">
        <span className="text-[11px] text-muted-foreground uppercase">{host}</span>
        <span className="font-medium">{fitText(title || 'Your post title', 70)}</span>
        <p className="line-clamp-2 text-muted-foreground">{fitText(description || PLACEHOLDER_DESCRIPTION, 120)}</p>
      </div>
    </div>
  );
}
