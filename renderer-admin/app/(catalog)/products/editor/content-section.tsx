'use client';
// "Content": the FAQs, guidelines, specifications and finish-and-care lines of the product page.
import type { ReactNode } from 'react';
import { PlusIcon, Trash2Icon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Input } from '@shared/ui/input';
import type { ProductContent } from '../../../../catalog/products/save-body';
import { EditorSectionHeading } from './section-heading';

/**
 * Describes one editable list without tying it to a row shape: the caller says how to make an
 * empty row and how each text field is read from a row and written back.
 */
interface ListProps<T> {
  heading: string;
  addLabel: string;
  empty: string;
  rows: T[];
  /**
   * Called on each add, so every new row is its own object and not a shared one.
   */
  blank: () => T;
  onChange: (rows: T[]) => void;
  /**
   * The placeholder doubles as React key and accessible label, so it must be unique within a list.
   * The set function has to return a new row and leave the given one unchanged.
   */
  fields: { placeholder: string; get: (row: T) => string; set: (row: T, text: string) => T }[];
}

/**
 * Holds no state: adding, editing and removing each build a new array and pass it to onChange.
 * Rows carry no id, so they are keyed by index; this works because each input takes its value from
 * the row, and the text therefore moves up with its row when an earlier one is removed.
 */
function ContentList<T>({ heading, addLabel, empty, rows, blank, onChange, fields }: ListProps<T>): ReactNode {
  return (
    <div className="flex flex-col gap-2" aria-label={heading} role="group">
      <div className="flex items-center justify-between">
        <h3 className="text-sm font-medium">{heading}</h3>
        <Button variant="outline" size="sm" onClick={() => onChange([...rows, blank()])}>
          <PlusIcon /> {addLabel}
        </Button>
      </div>
      {rows.length === 0 ? <p className="text-sm text-muted-foreground">{empty}</p> : null}
      {rows.map((row, index) => (
        <div key={index} className="flex items-center gap-2">
          {fields.map((field) => (
            <Input
              key={field.placeholder}
              placeholder={field.placeholder}
              aria-label={field.placeholder}
              value={field.get(row)}
              onChange={(event) => {
                const text = event.currentTarget.value;
                // Only the row at this index is rebuilt. Editing the second of three rows gives a
                // new array holding the first and third objects as they were.
                onChange(rows.map((r, i) => (i === index ? field.set(r, text) : r)));
              }}
            />
          ))}
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label={`Remove ${heading} row`}
            onClick={() => onChange(rows.filter((_, i) => i !== index))}
          >
            <Trash2Icon />
          </Button>
        </div>
      ))}
    </div>
  );
}

/**
 * Each list edits one property of the content and spreads the rest, so a change to the FAQs
 * carries the other three lists along. Guidelines have an icon_url with no input here; it survives
 * edits because the setters spread the row. Finish-and-care rows are plain strings, so there the
 * row is the text and the setter returns the new text alone.
 */
export function ContentSection({
  content,
  onChange,
}: {
  content: ProductContent;
  /**
   * Receives the complete content with the change applied, not a patch to be merged.
   */
  onChange: (content: ProductContent) => void;
}) {
  return (
    <section aria-label="Content" className="flex flex-col gap-5">
      <EditorSectionHeading title="Content" />
      <ContentList
        heading="FAQs"
        addLabel="Add FAQ"
        empty="No FAQs yet."
        rows={content.faqs}
        blank={() => ({ question: '', answer: '' })}
        onChange={(faqs) => onChange({ ...content, faqs })}
        fields={[
          { placeholder: 'Question', get: (r) => r.question, set: (r, question) => ({ ...r, question }) },
          { placeholder: 'Answer', get: (r) => r.answer, set: (r, answer) => ({ ...r, answer }) },
        ]}
      />
      <ContentList
        heading="Guidelines"
        addLabel="Add"
        empty="No entries yet."
        rows={content.guidelines}
        blank={() => ({ icon_url: '', title: '', description: '' })}
        onChange={(guidelines) => onChange({ ...content, guidelines })}
        fields={[
          { placeholder: 'Title', get: (r) => r.title, set: (r, title) => ({ ...r, title }) },
          { placeholder: 'Description', get: (r) => r.description, set: (r, description) => ({ ...r, description }) },
        ]}
      />
      <ContentList
        heading="Specifications"
        addLabel="Add"
        empty="No entries yet."
        rows={content.specifications}
        blank={() => ({ key: '', value: '' })}
        onChange={(specifications) => onChange({ ...content, specifications })}
        fields={[
          { placeholder: 'Key', get: (r) => r.key, set: (r, key) => ({ ...r, key }) },
          { placeholder: 'Value', get: (r) => r.value, set: (r, value) => ({ ...r, value }) },
        ]}
      />
      <ContentList
        heading="Finish & Care"
        addLabel="Add"
        empty="No entries yet."
        rows={content.finish_and_care}
        blank={() => ''}
        onChange={(finish_and_care) => onChange({ ...content, finish_and_care })}
        fields={[{ placeholder: 'Instruction', get: (r) => r, set: (_, text) => text }]}
      />
    </section>
  );
}
