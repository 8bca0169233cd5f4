'use client';
// The workspace's one native select, for a few fixed options (no search needed): `NativeSelect` bare,
// and `SelectField` under a form label.
import type { ComponentProps, ReactNode } from 'react';
import { FormField } from '@shared/ui/form-field';
import { cn } from '@shared/ui/cn';
import { plainFieldClasses } from '@shared/ui/input';

/**
 * T is the union of the allowed values, so a select's value, options and change handler must all
 * agree on it.
 */
export interface SelectOption<T extends string> {
  value: T;
  label: string;
}

/**
 * The native `value` and `onChange` are left out so that the handler here gets the chosen value
 * itself instead of an event.
 */
export type NativeSelectProps<T extends string> = Omit<ComponentProps<'select'>, 'onChange' | 'value'> & {
  value: T;
  onChange: (value: T) => void;
  options: readonly SelectOption<T>[];
};

/**
 * The cast to T holds because the browser's choice comes from `options`. The caller's className is
 * put last, after the shared field classes.
 */
export function NativeSelect<T extends string>({ value, onChange, options, className, ...rest }: NativeSelectProps<T>) {
  return (
    <select
      {...rest}
      value={value}
      onChange={(e) => onChange(e.currentTarget.value as T)}
      className={cn(plainFieldClasses, 'h-9', className)}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

export interface SelectFieldProps<T extends string> {
  label: string;
  value: T;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  hint?: ReactNode;
  className?: string;
}

/**
 * The label is also given as aria-label, which names the select without an id. `className` goes to
 * the select, not to the field around it.
 */
export function SelectField<T extends string>({ label, hint, className, ...select }: SelectFieldProps<T>) {
  return (
    <FormField label={label} hint={hint}>
      <NativeSelect aria-label={label} className={className} {...select} />
    </FormField>
  );
}
