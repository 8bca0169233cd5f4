// The editable cards of the profile page: their field texts and their edit and saving flags. A card
// in edit mode keeps what was typed whatever else changes the profile; a card's fields are reset
// from the profile only while it is not being edited, so saving one card never reverts another.
import type { PartnerProfile } from '@shared/net/partner';
import { sanitizeHtml } from '@shared/ui/safe-html';

export type CardId = 'info' | 'about' | 'location' | 'bank';
export const cardIds: readonly CardId[] = ['info', 'about', 'location', 'bank'];

export interface InfoFields {
  business_name: string;
  phone: string;
}
export interface AboutFields {
  area: string;
  /** The editor's HTML. */
  description: string;
}
export interface LocationFieldValues {
  address: string;
  city: string;
  pincode: string;
  latitude: string;
  longitude: string;
}
export interface BankFieldValues {
  account_holder: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  upi_id: string;
}

export interface CardFields {
  info: InfoFields;
  about: AboutFields;
  location: LocationFieldValues;
  bank: BankFieldValues;
}

export interface ProfileCardsState {
  fields: CardFields;
  editing: Record<CardId, boolean>;
  saving: Record<CardId, boolean>;
}

export type ProfileCardsAction =
  | { type: 'profile'; profile: PartnerProfile | undefined }
  | { type: 'edit'; card: CardId }
  | { type: 'cancel'; card: CardId; profile: PartnerProfile | undefined }
  | { type: 'change'; card: CardId; patch: Partial<CardFields[CardId]> }
  | { type: 'saving'; card: CardId }
  | { type: 'saved'; card: CardId }
  | { type: 'failed'; card: CardId };

const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

export const emptyLocationFields: LocationFieldValues = {
  address: '',
  city: '',
  pincode: '',
  latitude: '',
  longitude: '',
};
export const emptyBankFields: BankFieldValues = {
  account_holder: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  upi_id: '',
};

const emptyFields: CardFields = {
  info: { business_name: '', phone: '' },
  about: { area: '', description: '' },
  location: emptyLocationFields,
  bank: emptyBankFields,
};

const off: Record<CardId, boolean> = { info: false, about: false, location: false, bank: false };

export const initialCardsState: ProfileCardsState = { fields: emptyFields, editing: off, saving: off };

/**
 * One card's fields from the profile, or null when the profile has nothing for it: a shop with no
 * location or bank details keeps what was typed for the next edit.
 */
function cardFromProfile<C extends CardId>(card: C, profile: PartnerProfile): CardFields[C] | null {
  switch (card) {
    case 'info':
      return { business_name: text(profile.business_name), phone: text(profile.user?.phone) } as CardFields[C];
    case 'about':
      return { area: text(profile.area), description: sanitizeHtml(text(profile.description)) } as CardFields[C];
    case 'location': {
      const first = profile.printer_locations?.[0];
      if (!first) return null;
      return {
        address: text(first.address),
        city: text(first.city),
        pincode: text(first.pincode),
        latitude: text(first.latitude),
        longitude: text(first.longitude),
      } as CardFields[C];
    }
    case 'bank': {
      const bank = profile.printer_bank_details;
      if (!bank) return null;
      return {
        account_holder: text(bank.account_holder),
        bank_name: text(bank.bank_name),
        account_number: text(bank.account_number),
        ifsc_code: text(bank.ifsc_code),
        upi_id: text(bank.upi_id),
      } as CardFields[C];
    }
  }
  return null;
}

function resetCard(fields: CardFields, card: CardId, profile: PartnerProfile | undefined): CardFields {
  const next = profile ? cardFromProfile(card, profile) : null;
  return next ? { ...fields, [card]: next } : fields;
}

export function profileCards(state: ProfileCardsState, action: ProfileCardsAction): ProfileCardsState {
  switch (action.type) {
    case 'profile': {
      // Cards being edited keep their texts.
      const fields = cardIds.reduce(
        (f, card) => (state.editing[card] ? f : resetCard(f, card, action.profile)),
        state.fields,
      );
      return { ...state, fields };
    }
    case 'edit':
      return { ...state, editing: { ...state.editing, [action.card]: true } };
    case 'cancel':
      return {
        ...state,
        editing: { ...state.editing, [action.card]: false },
        fields: resetCard(state.fields, action.card, action.profile),
      };
    case 'change':
      return {
        ...state,
        fields: { ...state.fields, [action.card]: { ...state.fields[action.card], ...action.patch } },
      };
    case 'saving':
      return { ...state, saving: { ...state.saving, [action.card]: true } };
    // The patched profile that follows resets this card's fields, now that it is out of edit mode.
    case 'saved':
      return {
        ...state,
        editing: { ...state.editing, [action.card]: false },
        saving: { ...state.saving, [action.card]: false },
      };
    case 'failed':
      return { ...state, saving: { ...state.saving, [action.card]: false } };
  }
  return state;
}
