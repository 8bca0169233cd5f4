/*
 * Lays out form rows. FormField stacks a label, the control passed as children and one line of
 * text below, while CheckboxField sets a native checkbox and its text side by side. Neither holds
 * state: values and errors come in as props.
 */
import type { ReactNode } from 'react';
import { cn } from './cn';
import { Label } from './label';

export interface FormFieldProps {
  label: ReactNode;
  hint?: ReactNode;
  /** The id of the control, when the label should point at it. */
  htmlFor?: string;
  /** Why the value was refused, shown under the control in place of the hint. */
  error?: string | null;
  className?: string;
  children: ReactNode;
}

/**
 * An empty error counts as none, so the hint shows again; with neither, no line is drawn.
 */
export function FormField({ label, hint, htmlFor, error, className, children }: FormFieldProps) {
  return (
    <div data-slot="form-field" className={cn('flex flex-col gap-1.5', className)}>
      <Label htmlFor={htmlFor} className="text-xs">
        {label}
      </Label>
      {children}
      {error ? (
        <p data-slot="field-error" className="text-xs text-destructive">
          {error}
        </p>
      ) : hint ? (
        <p className="text-xs text-muted-foreground">{hint}</p>
      ) : null}
    </div>
  );
}

export interface CheckboxFieldProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  className?: string;
}

/**
 * The label wraps the input, so a click on the text toggles it without an id. The box follows
 * checked, so the parent must store what onChange reports.
 */
export function CheckboxField({ label, checked, onChange, className }: CheckboxFieldProps) {
  return (
    <label data-slot="checkbox-field" className={cn('flex w-fit cursor-pointer items-center gap-2 text-sm', className)}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        className="size-4 cursor-pointer rounded accent-primary"
      />
      {label}
    </label>
  );
}
