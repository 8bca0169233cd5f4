// An OS toast the host will take: title 1-120 characters, body at most 400, a route it accepts.
import { AppRoute, type ToastRequest } from '@bridge/contract/schemas';
import { fitText } from '@shared/format/text';

export const TOAST_LIMITS = { title: 120, body: 400 } as const;

/**
 * A toast request cut to the host's limits instead of refused there: an empty title becomes
 * the fallback, long texts end in "…", and a route the host would refuse is left out (a click
 * then opens the host's default route).
 */
export function fitToastRequest(
  input: { title?: string | null; body?: string | null; route?: string | null },
  fallbackTitle: string,
): ToastRequest {
  const title = input.title?.trim() ? input.title : fallbackTitle;
  const route = input.route ?? undefined;
  return {
    title: fitText(title, TOAST_LIMITS.title),
    body: fitText(input.body ?? '', TOAST_LIMITS.body),
    ...(route !== undefined && AppRoute.safeParse(route).success ? { route } : {}),
  };
}
