'use client';
// A new password's field and the strength rule's message under it: the rule runs on submit, and
// typing clears its message.
import { useState, type ChangeEvent, type ReactNode } from 'react';
import { FormField } from '@shared/ui/form-field';
import { PasswordInput } from '@shared/ui/password-input';
import { checkPasswordStrength } from '@shared/ui/password-strength';

export const PASSWORD_PLACEHOLDER = 'Min. 8 chars, uppercase, number, symbol';

export interface PasswordCheck {
  message: string | null;
  clear: () => void;
  /** Runs the strength rule; a weak password shows its message and answers false. */
  passes: (password: string) => boolean;
}

export function usePasswordCheck(): PasswordCheck {
  const [message, setMessage] = useState<string | null>(null);
  return {
    message,
    clear: () => setMessage(null),
    passes: (password) => {
      const weak = checkPasswordStrength(password);
      setMessage(weak);
      return weak === null;
    },
  };
}

export interface PasswordFieldProps {
  id: string;
  label: ReactNode;
  check: PasswordCheck;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  placeholder?: string;
  required?: boolean;
  autoFocus?: boolean;
  /** The server's refusal of the password; the strength rule's message wins while it shows. */
  error?: string | null;
}

export function PasswordField({
  id,
  label,
  check,
  value,
  onChange,
  placeholder,
  required,
  autoFocus,
  error,
}: PasswordFieldProps) {
  return (
    <FormField label={label} htmlFor={id} error={check.message ? null : error}>
      <PasswordInput
        id={id}
        required={required}
        autoFocus={autoFocus}
        placeholder={placeholder}
        value={value}
        onChange={(e) => {
          onChange(e);
          check.clear();
        }}
      />
      {check.message ? (
        <p role="alert" className="text-xs text-destructive">
          {check.message}
        </p>
      ) : null}
    </FormField>
  );
}
