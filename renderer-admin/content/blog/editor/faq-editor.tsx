/*
 * Edits a post's list of questions and answers without keeping any state of its own. Each change,
 * addition or removal builds a new array and hands it to `onChange`, and the fields show the
 * result once the parent passes that array back as `value`.
 */
import { PlusIcon, XIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import type { FaqEntry } from '../records';
import { textAreaClasses } from './fields';

export function FaqEditor({ value, onChange }: { value: FaqEntry[]; onChange: (faq: FaqEntry[]) => void }) {
  // Replaces only the entry at position `i` and merges the patch into a copy, so changing the
  // question keeps the answer and the parent's array is never mutated.
  const edit = (i: number, patch: Partial<FaqEntry>) =>
    onChange(value.map((e, k) => (k === i ? { ...e, ...patch } : e)));
  // Entries have no id, so rows are keyed by position. That works because every field is
  // controlled: after removing the first of three, rows 0 and 1 simply receive the texts of the
  // former second and third. A row with local state would show it beside the wrong entry. New
  // entries start blank and go at the end.
  return (
    <div className="flex flex-col gap-4">
      {value.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          No FAQ entries. These render as an accordion on the post and emit FAQPage structured data.
        </p>
      ) : (
        value.map((entry, i) => (
          <div key={i} className="flex flex-col gap-2 rounded-lg border p-3">
            <div className="flex items-end gap-2">
              <FormField label="Question" className="flex-1">
                <Input value={entry.question} onChange={(e) => edit(i, { question: e.currentTarget.value })} />
              </FormField>
              <Button
                type="button"
                variant="ghost"
                size="icon-sm"
                aria-label="Remove FAQ entry"
                onClick={() => onChange(value.filter((_, k) => k !== i))}
              >
                <XIcon />
              </Button>
            </div>
            <FormField label="Answer">
              <textarea
                rows={3}
                className={textAreaClasses}
                value={entry.answer}
                onChange={(e) => edit(i, { answer: e.currentTarget.value })}
              />
            </FormField>
          </div>
        ))
      )}
      <div>
        <Button
          type="button"
          variant="outline"
          size="sm"
          onClick={() => onChange([...value, { question: '', answer: '' }])}
        >
          <PlusIcon />
          Add FAQ
        </Button>
      </div>
    </div>
  );
}
