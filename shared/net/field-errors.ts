// The staff's texts of a refused form: each field named as people read it ("Banners block 2: Needs
// 1 to 6 items"), never the server's field path, and the details kept for a form to put each next
// to its field.
import { ApiError, REQUEST_FAILED } from './errors';

export interface FieldDetail {
  path: (string | number)[];
  message: string;
}

/** A form's own name for a field path, or null to use the plain one. */
export type FieldLabeller = (path: readonly (string | number)[]) => string | null;

/** The form did not pass and the server said no more. */
export const REFUSED_VALUES = 'Some values were not accepted. Check the form and try again.';

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

const words = (key: string) => {
  const text = key.replaceAll('_', ' ').trim();
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/** "email" → "Email", ["items", 0, "unit_price"] → "Items 1 › Unit price": list places count from 1. */
export function plainFieldLabel(path: readonly (string | number)[]): string {
  const parts: string[] = [];
  for (const segment of path) {
    if (typeof segment === 'number' || /^\d+$/.test(segment)) {
      const place = String(Number(segment) + 1);
      if (parts.length) parts[parts.length - 1] += ` ${place}`;
      else parts.push(place);
    } else parts.push(words(segment));
  }
  return parts.join(' › ');
}

/** The field details of a refusal's body; those without a message are dropped. */
export function detailsOf(body: unknown): FieldDetail[] {
  const list = isObject(body) && Array.isArray(body.details) ? body.details : [];
  return list.flatMap((d: unknown) =>
    isObject(d) && typeof d.message === 'string' && d.message
      ? [
          {
            path: Array.isArray(d.path)
              ? d.path.filter((p): p is string | number => typeof p === 'string' || typeof p === 'number')
              : [],
            message: d.message,
          },
        ]
      : [],
  );
}

function detailText(detail: FieldDetail, labelOf?: FieldLabeller): string {
  if (!detail.path.length) return detail.message;
  return `${labelOf?.(detail.path) ?? plainFieldLabel(detail.path)}: ${detail.message}`;
}

/** The text and details of a refused staff request, from its body. */
export function adminRefusal(body: unknown): { message: string; details: FieldDetail[] } {
  const details = detailsOf(body);
  const error = isObject(body) && typeof body.error === 'string' && body.error ? body.error : undefined;
  if (details.length) return { message: detailText(details[0]!), details };
  if (error === 'Validation failed') return { message: REFUSED_VALUES, details };
  return { message: error ?? REQUEST_FAILED, details };
}

/** An error's text with the form's own field names; any other error as errorText gives it. */
export function fieldErrorText(error: unknown, fallback: string, labelOf: FieldLabeller): string {
  const first = error instanceof ApiError ? error.details?.[0] : undefined;
  if (first) return detailText(first, labelOf);
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/** The refusal's message for each field key (the first segment of its path) a form draws. With the
 * form's names (`labelOf`), a refusal of a part inside the field names that part: one field such as a
 * campaign's blocks holds many. */
export function fieldProblems(error: unknown, labelOf?: FieldLabeller): Record<string, string> {
  const problems: Record<string, string> = {};
  for (const d of error instanceof ApiError ? (error.details ?? []) : []) {
    const key = d.path[0];
    if (key === undefined || problems[String(key)] !== undefined) continue;
    problems[String(key)] = labelOf && d.path.length > 1 ? detailText(d, labelOf) : d.message;
  }
  return problems;
}
