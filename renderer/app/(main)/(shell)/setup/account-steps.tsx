'use client';
// Step 1: the new password, in place of the one the account was handed.
import { PasswordInput } from '@shared/ui/partner/password-input';
import { Field, FieldLabel } from '../profile/card-parts';
import type { PasswordFields } from './setup-steps';

/**
 * Draws the three password inputs of the wizard's first step from one table, where a row's key
 * picks both the value shown and the field patched. Nothing is stored or checked here: an edit
 * goes up through onChange as a one-field patch, and planStep does the checking once the step is
 * submitted.
 */
const passwordFields = [
  {
    key: 'current',
    id: 'setup-current-password',
    label: 'Current Password',
    placeholder: '••••••••',
    autoComplete: 'current-password',
  },
  {
    key: 'next',
    id: 'setup-new-password',
    label: 'New Password',
    placeholder: 'Min. 8 chars, uppercase, number, symbol',
    autoComplete: 'new-password',
  },
  {
    key: 'confirm',
    id: 'setup-confirm-password',
    label: 'Confirm New Password',
    placeholder: 'Repeat new password',
    autoComplete: 'new-password',
  },
] as const;

export interface PasswordStepProps {
  value: PasswordFields;
  /**
   * Receives just the edited field, for example { next: 'abc' }, so the caller has to merge it
   * into the other two.
   */
  onChange: (patch: Partial<PasswordFields>) => void;
  disabled: boolean;
}

export function PasswordStep({ value, onChange, disabled }: PasswordStepProps) {
  return (
    <div className="flex flex-col gap-4">
      {passwordFields.map((field) => (
        <Field key={field.key}>
          <FieldLabel htmlFor={field.id} required>
            {field.label}
          </FieldLabel>
          <PasswordInput
            id={field.id}
            className="h-9"
            value={value[field.key]}
            placeholder={field.placeholder}
            autoComplete={field.autoComplete}
            disabled={disabled}
            onChange={(event) => onChange({ [field.key]: event.currentTarget.value })}
          />
        </Field>
      ))}
    </div>
  );
}
