'use client';
// The payout account fields. The profile page upper-cases the IFSC code while it is typed; the setup
// wizard only shows it in capitals (`ifscAsTyped`). Either way `bankBody` sends it upper-cased.
import { useId } from 'react';
import { Input } from '@shared/ui/input';
import { Field, FieldLabel } from './card-parts';
import type { BankFieldValues } from './profile-cards';

/**
 * Draws the payout account inputs as a controlled form: the caller holds the values, and each
 * keystroke comes back as a patch naming just the field that changed. Four of the inputs come from
 * one local helper, while the IFSC input is written out because its text may be changed on the way
 * to the caller.
 */
export interface BankFieldsProps {
  value: BankFieldValues;
  onChange: (patch: Partial<BankFieldValues>) => void;
  disabled?: boolean;
  holderLabel?: string;
  ifscAsTyped?: boolean;
}

export function BankFields({
  value,
  onChange,
  disabled = false,
  holderLabel = 'Account Holder',
  ifscAsTyped = false,
}: BankFieldsProps) {
  const id = useId();
  // Builds one labelled input bound to `value[field]`. A field that is not required is marked
  // optional, so exactly one of the two marks shows.
  const text = (field: keyof BankFieldValues, label: string, placeholder: string, required: boolean) => (
    <Field>
      <FieldLabel htmlFor={`${id}-${field}`} required={required} optional={!required}>
        {label}
      </FieldLabel>
      <Input
        id={`${id}-${field}`}
        placeholder={placeholder}
        value={value[field]}
        disabled={disabled}
        autoComplete="off"
        onChange={(e) => onChange({ [field]: e.currentTarget.value })}
      />
    </Field>
  );
  return (
    <div data-slot="bank-fields" className="flex flex-col gap-4">
      {text('account_holder', holderLabel, 'Full name as per bank', true)}
      {text('bank_name', 'Bank Name', 'State Bank of India', true)}
      <div className="grid gap-4 sm:grid-cols-2">
        {text('account_number', 'Account Number', '000123456789', true)}
        <Field>
          <FieldLabel htmlFor={`${id}-ifsc`} required>
            IFSC Code
          </FieldLabel>
          <Input
            id={`${id}-ifsc`}
            placeholder="SBIN0001234"
            value={value.ifsc_code}
            disabled={disabled}
            autoComplete="off"
            className="uppercase placeholder:normal-case"
            onChange={(e) => {
              const typed = e.currentTarget.value;
              // With `ifscAsTyped` unset, typing "sbin0001234" hands the caller "SBIN0001234".
              // With it set, the caller gets the lower-case text and only the `uppercase` class
              // makes it look capital.
              onChange({ ifsc_code: ifscAsTyped ? typed : typed.toUpperCase() });
            }}
          />
        </Field>
      </div>
      {text('upi_id', 'UPI ID', 'yourname@upi', false)}
    </div>
  );
}
