// The bodies of the profile and setup writes. The messages are shown to the partner as they are.
import { z } from 'zod';

/**
 * The shape's type parameter is kept so each schema's output type still follows from its fields.
 * The message covers only a body that is not an object; a bad field answers with its own message.
 */
const object = <T extends z.ZodRawShape>(shape: T) => z.object(shape, { error: 'Send a JSON object' });

/** A required text: trimmed, non-empty, bounded. */
const required = (message: string, max: number) =>
  z.string({ error: message }).trim().min(1, message).max(max, `At most ${max} characters`);

/** An optional text where empty means none. */
const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max, `At most ${max} characters`)
    .nullish()
    .transform((v) => (v ? v : null));

// Digits with the usual separators and an optional leading +: +91 98765 43210, 079-2656 1234.
const PHONE = /^\+?[0-9][0-9 ()-]*$/;
/**
 * The pattern limits which characters may appear, and the digit count is checked apart from it,
 * with separators removed: +91 98765 43210 leaves 12 digits and passes, while 98765 passes the
 * pattern but has too few. The number is kept with its separators as typed, and a blank one
 * becomes null.
 */
const phone = z
  .string({ error: 'Phone must be text' })
  .trim()
  .max(24, 'Enter a valid phone number, e.g. +91 98765 43210')
  .refine(
    (v) => v === '' || (PHONE.test(v) && /^\d{10,13}$/.test(v.replace(/\D/g, ''))),
    'Enter a valid phone number, e.g. +91 98765 43210',
  )
  .transform((v) => (v === '' ? null : v));

export const infoSchema = object({
  business_name: required('Business name is required', 120),
  phone: phone.nullish().transform((v) => v ?? null),
});

/**
 * Unlike the phone above, these fields keep undefined and null apart, so a reader of the result
 * can still tell a field left out from one sent as null.
 */
export const aboutSchema = object({
  // Stored as sent; the pages sanitise it when they show it.
  description: z
    .string({ error: 'Description must be text' })
    .max(20_000, 'Description is too long (at most 20,000 characters)')
    .nullish(),
  area: z
    .string({ error: 'Service area must be text' })
    .trim()
    .max(200, 'Service area is too long (at most 200 characters)')
    .nullish(),
});

/**
 * Both limits are inclusive. The last step uses ?? so that a coordinate of 0 stays 0 and just a
 * missing one becomes null.
 */
const coordinate = (label: string, limit: number) =>
  z
    .number({ error: `${label} must be a number` })
    .min(-limit, `${label} must be between -${limit} and ${limit}`)
    .max(limit, `${label} must be between -${limit} and ${limit}`)
    .nullish()
    .transform((v) => v ?? null);

/**
 * The pair check can compare with null alone because the coordinate fields have already turned
 * undefined into null. A latitude of 23.03 without a longitude compares false with true and is
 * refused, reported on latitude.
 */
export const locationSchema = object({
  address: required('Street address is required', 300),
  city: required('City is required', 120),
  pincode: z
    .string({ error: 'Pincode is required' })
    .trim()
    .min(1, 'Pincode is required')
    .regex(/^[1-9][0-9]{5}$/, 'Pincode must be 6 digits'),
  latitude: coordinate('Latitude', 90),
  longitude: coordinate('Longitude', 180),
}).refine((l) => (l.latitude === null) === (l.longitude === null), {
  message: 'Give both latitude and longitude, or neither',
  path: ['latitude'],
});

export const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/**
 * Spaces and hyphens leave the account number before its length is judged, hence the pipe into a
 * second schema: 1234-5678 9012 is checked as 12 digits. The IFSC code is matched in either case,
 * then stored in capitals.
 */
export const bankSchema = object({
  account_holder: required('Account holder is required', 120),
  bank_name: required('Bank name is required', 120),
  account_number: z
    .string({ error: 'Account number is required' })
    .transform((v) => v.replace(/[\s-]/g, ''))
    .pipe(
      z
        .string()
        .min(1, 'Account number is required')
        .regex(/^\d{9,18}$/, 'Account number must be 9 to 18 digits'),
    ),
  ifsc_code: z
    .string({ error: 'IFSC code is required' })
    .trim()
    .min(1, 'IFSC code is required')
    .regex(IFSC, 'IFSC code must be 4 letters, a zero and 6 letters or digits, e.g. SBIN0001234')
    .transform((v) => v.toUpperCase()),
  upi_id: optionalText(256).refine(
    (v) => v === null || /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/.test(v),
    'UPI ID must look like yourname@bank',
  ),
});

export const agreementSchema = object({
  signature_url: z.string({ error: 'signature_url is required' }).trim().min(1, 'signature_url is required').max(2048),
});

/** The new-password rule of every password form, first failing rule first. */
export const passwordRules: readonly [RegExp, string][] = [
  [/^[\s\S]{8,}$/, 'At least 8 characters required.'],
  [/[A-Z]/, 'Must include an uppercase letter.'],
  [/[a-z]/, 'Must include a lowercase letter.'],
  [/[0-9]/, 'Must include a number.'],
  [/[^A-Za-z0-9]/, 'Must include a special character.'],
];

export function passwordProblem(password: string): string | null {
  // For abcdefgh the length rule passes and the uppercase rule is the first to fail, so its
  // message is returned; null means no rule failed. The patterns must stay without the g flag,
  // which would make test() remember its position between calls.
  return passwordRules.find(([rule]) => !rule.test(password))?.[1] ?? null;
}

/**
 * Only presence and length are checked here. An empty new password parses, and it is
 * passwordProblem that answers it with the length rule's message.
 */
export const passwordSchema = object({
  old_password: z.string({ error: 'Current password is required' }).min(1, 'Current password is required').max(256),
  // Not trimmed: the password is what was typed.
  new_password: z.string({ error: 'New password is required' }).max(128, 'At most 128 characters'),
});

export const productsSchema = object({
  product_ids: z
    .array(z.string({ error: 'Product ids must be texts' }).min(1).max(64), { error: 'product_ids must be a list' })
    .min(1, 'Select at least one product')
    .max(200),
});
