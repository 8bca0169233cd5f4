'use client';
// One form's write and its refusals: each refusal that names a field waits beside that field (the
// form's `FormField` error slot) until the field is edited or the form is sent again; every refusal
// also gets its toast, so one naming no field, or a field scrolled out of sight, is still seen.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText, fieldErrorText, fieldProblems, type FieldLabeller } from '@shared/net/admin';
import { useAction } from './action';

/** `save` runs one write: its own success toast inside `send`, a failure's toast here (`failed` when the
 * server names no reason), with each refused field by the form's name (`labelOf`) and, in
 * `fieldErrors`, by its key (the first segment of the server's path) for the form to show; a part
 * inside that field is named there. */
export function useFormSave(failed = 'Failed to save', labelOf?: FieldLabeller) {
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const action = useAction({
    failed,
    onError: (error) => {
      toast.error(labelOf ? fieldErrorText(error, failed, labelOf) : errorText(error, failed));
      setFieldErrors(fieldProblems(error, labelOf));
    },
  });
  const saving = action.busy;
  async function save(send: () => Promise<void>) {
    setFieldErrors({});
    await action.run(send);
  }
  /** A check of the form's own refused `key` before anything was sent. */
  function refuse(key: string, text: string) {
    setFieldErrors({ [key]: text });
    toast.error(text);
  }
  /** The field was edited: its refusal no longer describes what it holds. */
  function clearError(key: string) {
    setFieldErrors((all) => {
      if (!(key in all)) return all;
      const { [key]: _gone, ...rest } = all;
      return rest;
    });
  }
  return { saving, save, fieldErrors, refuse, clearError };
}
