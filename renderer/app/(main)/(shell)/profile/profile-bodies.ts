// What each profile card sends, and how its answer is written into the bootstrap profile.
import type { BankDetails, PartnerProfile, ShopLocation } from '@shared/net/partner';
import { checkPasswordStrength } from '@shared/ui/password-strength';
import type { AboutFields, BankFieldValues, InfoFields, LocationFieldValues } from './profile-cards';

export interface InfoBody {
  business_name: string;
  phone: string;
}
export interface AboutBody {
  description: string;
  area: string;
}
export type LocationBody = ShopLocation;
export type BankBody = Omit<BankDetails, 'upi_id'> & { upi_id?: string };

/** The body of one profile save: every profile card and setup step PATCHes one of these. */
export type PartnerProfileUpdate =
  | InfoBody
  | AboutBody
  | { area: string }
  | LocationBody
  | BankBody
  | { product_ids: string[] }
  | { signature_url: string }
  | { old_password: string; new_password: string };

export const infoBody = (f: InfoFields): InfoBody => ({ business_name: f.business_name, phone: f.phone });

export const aboutBody = (f: AboutFields): AboutBody => ({ description: f.description, area: f.area });

/** A coordinate field as a number; an empty (or unreadable) field is left out. */
function coordinate(field: string): number | undefined {
  if (field.trim() === '') return undefined;
  const n = Number(field);
  return Number.isFinite(n) ? n : undefined;
}

/** Address, city and pincode as typed; each coordinate only when its field holds one. */
export function locationBody(f: LocationFieldValues): LocationBody {
  const latitude = coordinate(f.latitude);
  const longitude = coordinate(f.longitude);
  return {
    address: f.address,
    city: f.city,
    pincode: f.pincode,
    ...(latitude === undefined ? {} : { latitude }),
    ...(longitude === undefined ? {} : { longitude }),
  };
}

/** The profile page's own check: the three fields as typed, not trimmed. */
export function locationProblem(f: LocationFieldValues): string | null {
  return f.address && f.city && f.pincode ? null : 'Address, city and pincode are required';
}

/** The IFSC code goes up in capitals however it was typed or pasted; an empty UPI id is left out. */
export function bankBody(f: BankFieldValues): BankBody {
  return {
    account_holder: f.account_holder,
    bank_name: f.bank_name,
    account_number: f.account_number,
    ifsc_code: f.ifsc_code.toUpperCase(),
    ...(f.upi_id.trim() === '' ? {} : { upi_id: f.upi_id }),
  };
}

/** The first failing rule of a new password: strength first, then the confirmation. */
export function newPasswordProblem(next: string, confirmation: string): string | null {
  return checkPasswordStrength(next) ?? (next === confirmation ? null : 'Passwords do not match.');
}

export function withInfo(profile: PartnerProfile, body: InfoBody): PartnerProfile {
  return {
    ...profile,
    business_name: body.business_name,
    ...(profile.user ? { user: { ...profile.user, phone: body.phone } } : {}),
  };
}

export const withAbout = (profile: PartnerProfile, body: AboutBody): PartnerProfile => ({
  ...profile,
  description: body.description,
  area: body.area,
});

export const withLocation = (profile: PartnerProfile, body: LocationBody): PartnerProfile => ({
  ...profile,
  printer_locations: [body],
});

export const withBank = (profile: PartnerProfile, body: BankBody): PartnerProfile => ({
  ...profile,
  printer_bank_details: body,
});

export const withSignature = (profile: PartnerProfile, url: string, now: Date): PartnerProfile => ({
  ...profile,
  signature_data: url,
  agreed_at: now.toISOString(),
});
