'use client';
// The working copy of a small form and the change handler of each of its text inputs.
import { useState, type ChangeEvent } from 'react';

type TextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

export function useFormFields<T extends object>(initial: () => T) {
  const [form, setForm] = useState(initial);
  const field = (name: TextKey<T>) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.currentTarget.value;
    setForm((f) => ({ ...f, [name]: value }));
  };
  return { form, setForm, field };
}
