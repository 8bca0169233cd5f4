'use client';
import { LandmarkIcon } from 'lucide-react';
import type { PartnerProfile } from '@shared/net/partner';
import { EmptyNote, ProfileCard, SectionEditControls, ValueList } from './card-parts';
import { BankFields } from './bank-fields';
import { maskAccountNumber } from './profile-format';
import type { ProfileCardsValue } from './use-profile-cards';

/**
 * Shows the payout account in one of three ways: the input fields while the bank section is being
 * edited, value rows when the profile holds bank details, and a short note when it holds none.
 * Typed values go into `cards.state.fields.bank` through `cards.change`, while the rows read
 * `profile`, so an unsaved draft never appears in view mode.
 */
export function BankCard({ profile, cards }: { profile: PartnerProfile; cards: ProfileCardsValue }) {
  const editing = cards.state.editing.bank;
  const saving = cards.state.saving.bank;
  // May be missing, which is what selects the empty note below. When it is present, the UPI row is
  // added only for a non-empty `upi_id`, and the account number passes through `maskAccountNumber`
  // first.
  const bank = profile.printer_bank_details;
  return (
    <ProfileCard
      title="Bank Details"
      icon={LandmarkIcon}
      actions={
        <SectionEditControls
          editing={editing}
          saving={saving}
          onEdit={() => cards.edit('bank')}
          onCancel={() => cards.cancel('bank')}
          onSave={() => void cards.save('bank')}
        />
      }
    >
      {editing ? (
        <BankFields
          value={cards.state.fields.bank}
          onChange={(patch) => cards.change('bank', patch)}
          disabled={saving}
        />
      ) : bank ? (
        <ValueList
          rows={[
            ['Account Holder', bank.account_holder],
            ['Bank', bank.bank_name],
            [
              'Account No.',
              <span key="number" className="font-mono tracking-wide">
                {maskAccountNumber(bank.account_number)}
              </span>,
            ],
            [
              'IFSC',
              <span key="ifsc" className="font-mono">
                {bank.ifsc_code}
              </span>,
            ],
            ...(bank.upi_id ? ([['UPI', bank.upi_id]] as [string, string][]) : []),
          ]}
        />
      ) : (
        <EmptyNote>No bank details added yet. Click Edit to add.</EmptyNote>
      )}
    </ProfileCard>
  );
}
