// Picture addresses the sites and the apps draw: http(s) only, so a stored `javascript:` or `data:`
// address never reaches an <img> or a link.
import { z } from 'zod';

export const WEB_ADDRESS_MESSAGE = 'Must be an http(s) address';

export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A required picture address. */
export const webAddress = (max = 2000) =>
  z.string().trim().max(max, `At most ${max} characters`).refine(isWebAddress, WEB_ADDRESS_MESSAGE);

/** A picture address a blank box clears: null, or an http(s) address. */
export const optionalWebAddress = (max = 2000) =>
  z
    .string()
    .trim()
    .max(max, `At most ${max} characters`)
    .nullish()
    .transform((v) => (v ? v : null))
    .refine((v) => v === null || isWebAddress(v), WEB_ADDRESS_MESSAGE);
