'use client';
// A labelled native select for a form's few fixed options (no search needed).
import type { ReactNode } from 'react';
import { FormField } from '@shared/ui/form-field';
import { plainFieldClasses } from '@shared/ui/input';

export interface SelectFieldProps<T extends string> {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
  hint?: ReactNode;
}

export function SelectField<T extends string>({ label, value, options, onChange, hint }: SelectFieldProps<T>) {
  return (
    <FormField label={label} hint={hint}>
      <select
        aria-label={label}
        className={`${plainFieldClasses} h-9`}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value as T)}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </FormField>
  );
}
