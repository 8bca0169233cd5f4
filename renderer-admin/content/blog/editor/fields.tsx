import { useId, type ReactNode } from 'react';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { plainFieldClasses } from '@shared/ui/input';

/** The multi-line fields of the blog screens, in the look of the kit's inputs. */
export const textAreaClasses = cn(plainFieldClasses, 'h-auto min-h-16 py-2');

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  hint?: ReactNode;
  /** Rows of a multi-line field; one line when left out. */
  rows?: number;
  /** Beside the label, e.g. a length counter. */
  aside?: ReactNode;
  className?: string;
}

/** A labelled text field (the label names the control). */
export function TextField({ label, value, onChange, placeholder, hint, rows, aside, className }: TextFieldProps) {
  const id = useId();
  return (
    <FormField
      htmlFor={id}
      className={className}
      hint={hint}
      label={
        aside ? (
          <span className="flex w-full items-center justify-between gap-2">
            {label}
            {aside}
          </span>
        ) : (
          label
        )
      }
    >
      {rows ? (
        <textarea
          id={id}
          rows={rows}
          className={textAreaClasses}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
      ) : (
        <Input id={id} value={value} placeholder={placeholder} onChange={(e) => onChange(e.currentTarget.value)} />
      )}
    </FormField>
  );
}
