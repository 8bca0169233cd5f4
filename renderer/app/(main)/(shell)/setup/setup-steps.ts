// The first-run wizard's steps: their texts, the form they fill, and what each one checks and sends.
import { checkPasswordStrength } from '@shared/ui/password-strength';
import { bankBody, locationBody, type PartnerProfileUpdate } from '../profile/profile-bodies';
import {
  emptyBankFields,
  emptyLocationFields,
  type BankFieldValues,
  type LocationFieldValues,
} from '../profile/profile-cards';

export const setupSteps = [
  { title: 'Change Password', subtitle: 'Set a secure password for your account.' },
  { title: 'Shop Location', subtitle: 'Add your shop address so customers can find you.' },
  { title: 'Product Configuration', subtitle: 'Select the products your shop can print.' },
  { title: 'Bank Details', subtitle: 'Add your bank details to receive payouts.' },
  { title: 'Legal Agreement', subtitle: 'Read and sign the terms to activate your printer account.' },
] as const;

export const LAST_STEP = setupSteps.length - 1;

export const SETUP_TEXTS = {
  passwordsRequired: 'All password fields are required.',
  passwordsDiffer: 'New passwords do not match.',
  locationRequired: 'Address, city, and pincode are required.',
  bankRequired: 'All bank fields except UPI are required.',
  failed: 'Something went wrong.',
  noGeolocation: 'Geolocation is not supported by your browser.',
  locateFailed: 'Could not get your location. Please allow location access or enter coordinates manually.',
} as const;

export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

/** The profile's location fields and the wizard's own locality. */
export interface LocationFields extends LocationFieldValues {
  locality: string;
}

/** Everything the wizard holds for the whole visit, so Back and Next keep what was typed. */
export interface SetupForm {
  password: PasswordFields;
  location: LocationFields;
  productIds: string[];
  bank: BankFieldValues;
}

export const emptySetupForm = (productIds: string[] = []): SetupForm => ({
  password: { current: '', next: '', confirm: '' },
  location: { ...emptyLocationFields, locality: '' },
  productIds,
  bank: { ...emptyBankFields },
});

/** One PATCH of a step. */
export interface SetupRequest {
  path: string;
  body: PartnerProfileUpdate;
}

/** A step's outcome before anything is sent: its requests in order, or the message that stops it. */
export type StepPlan = { requests: SetupRequest[] } | { error: string };

/** Checks and bodies of steps 1 to 4 (the agreement step uploads first, see submit-step). */
export function planStep(step: number, form: SetupForm): StepPlan {
  switch (step) {
    case 0: {
      const { current, next, confirm } = form.password;
      if (!current || !next || !confirm) return { error: SETUP_TEXTS.passwordsRequired };
      if (next !== confirm) return { error: SETUP_TEXTS.passwordsDiffer };
      const weak = checkPasswordStrength(next);
      if (weak) return { error: weak };
      return { requests: [{ path: '/printer/profile/password', body: { old_password: current, new_password: next } }] };
    }
    case 1: {
      const { address, city, pincode, locality } = form.location;
      if (!address || !city || !pincode) return { error: SETUP_TEXTS.locationRequired };
      const requests: SetupRequest[] = [
        { path: '/printer/profile/location', body: { ...locationBody(form.location) } },
      ];
      const area = locality.trim();
      if (area) requests.push({ path: '/printer/profile/about', body: { area } });
      return { requests };
    }
    case 2:
      // With nothing ticked nothing is sent, and what the server held stays.
      return {
        requests: form.productIds.length
          ? [{ path: '/printer/profile/products', body: { product_ids: form.productIds } }]
          : [],
      };
    case 3: {
      const { account_holder, bank_name, account_number, ifsc_code } = form.bank;
      if (!account_holder || !bank_name || !account_number || !ifsc_code) return { error: SETUP_TEXTS.bankRequired };
      // The field shows capitals and the code goes up in capitals, as on the profile page.
      return { requests: [{ path: '/printer/profile/bank', body: { ...bankBody(form.bank) } }] };
    }
    default:
      return { requests: [] };
  }
}

/** The progress bar's width: the step index over the step count, never full. */
export function progressPercent(step: number): number {
  return (step / setupSteps.length) * 100;
}

export function productCountText(count: number): string {
  if (count === 0) return 'None selected — you can add products later from the Products page.';
  return count === 1 ? '1 product selected' : `${count} products selected`;
}

/** Ticks in the order of ticking; unticking keeps the others' order. */
export function toggleProduct(ids: readonly string[], id: string, ticked: boolean): string[] {
  const rest = ids.filter((x) => x !== id);
  return ticked ? [...rest, id] : rest;
}
