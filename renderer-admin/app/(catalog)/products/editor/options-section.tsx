'use client';
// "Product Options": which field definitions apply to the product and which of their values it offers.
import { XIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { CheckboxField } from '@shared/ui/form-field';
import { cn } from '@shared/ui/cn';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { sortedValues, type FieldDefinition } from '../../../../catalog/fields/records';
import type { ProductEditorMode } from '../../../../catalog/products/matrix';
import { addOption, removeOption, toggleOptionValue, type ProductOption } from '../../../../catalog/products/options';
import { EditorSectionHeading } from './section-heading';

/**
 * The options list belongs to the owner, and each edit hands back a full replacement for it.
 */
export interface OptionsSectionProps {
  /**
   * Changes wording only, along with whether a field without values gets a note; the editing rules
   * are the same in both modes.
   */
  mode: ProductEditorMode;
  /**
   * Cards change and remove entries by their position in this array.
   */
  options: ProductOption[];
  definitions: FieldDefinition[];
  onChange: (options: ProductOption[]) => void;
}

/**
 * Joins the chosen options to the field definitions by id. The picker lists definitions not yet
 * chosen, and each chosen one gets a card for its required flag and its values.
 */
export function OptionsSection({ mode, options, definitions, onChange }: OptionsSectionProps) {
  // A definition already in use is left out of the picker, so it cannot be added twice from here.
  // The cards depend on that, since they use the definition id as their React key.
  const used = new Set(options.map((o) => o.field_definition_id));
  // The key follows the label so that definitions sharing a label can be told apart: label Size
  // with key size_mm reads 'Size (size_mm)'. When none remain the picker is disabled.
  const free = definitions.filter((d) => !used.has(d.id)).map((d) => ({ value: d.id, label: `${d.label} (${d.key})` }));
  return (
    <section aria-label="Product Options">
      <EditorSectionHeading
        title="Product Options"
        description={
          mode === 'create'
            ? 'Select which field definitions (Paper Size, Finish, Side, etc.) apply to this product and which values are available.'
            : 'Select which field definitions apply to this product and which values are available.'
        }
      />
      <div className="mb-4 max-w-sm">
        <SearchableSelect
          options={free}
          value=""
          onValueChange={(id) => {
            // The picker's value is fixed at '', so it never shows a selection and acts as an add
            // control. An empty id means nothing was picked and adds nothing.
            if (id) onChange(addOption(options, id));
          }}
          placeholder="Add a field definition…"
          searchPlaceholder="Search…"
          disabled={free.length === 0}
        />
      </div>
      {options.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          {mode === 'create' ? 'No options added yet. Add field definitions above.' : 'No options added yet.'}
        </p>
      ) : null}
      <div className="flex flex-col gap-3">
        {options.map((option, index) => {
          // An option whose definition is not in the list gets no card, yet it stays in options
          // and is passed along with every later edit. The index counts such entries too, so
          // changing or removing a visible card still hits the right one.
          const definition = definitions.find((d) => d.id === option.field_definition_id);
          if (!definition) return null;
          return (
            <ProductOptionCard
              key={option.field_definition_id}
              mode={mode}
              option={option}
              definition={definition}
              onChange={(next) => onChange(options.map((o, i) => (i === index ? next : o)))}
              onRemove={() => onChange(removeOption(options, index))}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * The card does not know its position in the list; the parent binds the index into both callbacks.
 */
interface CardProps {
  mode: ProductEditorMode;
  option: ProductOption;
  definition: FieldDefinition;
  /**
   * Takes the whole replacement option, not just the changed field.
   */
  onChange: (option: ProductOption) => void;
  onRemove: () => void;
}

/**
 * Keeps no state of its own. The required flag and each value box are drawn from the option, and a
 * click reports a new option built from it.
 */
export function ProductOptionCard({ mode, option, definition, onChange, onRemove }: CardProps) {
  // The chips follow the order sortedValues gives, whatever order the ids have in value_ids.
  const values = sortedValues(definition);
  return (
    <div data-product-option={definition.label} className="rounded-lg border bg-card p-3">
      <div className="mb-2 flex items-center gap-2">
        <span className="text-sm font-medium">{definition.label}</span>
        <Badge variant="secondary">{definition.field_type}</Badge>
        <div className="ml-auto flex items-center gap-2">
          <CheckboxField
            label="Required"
            checked={option.is_required}
            onChange={(checked) => onChange({ ...option, is_required: checked })}
          />
          <Button variant="ghost" size="icon-sm" aria-label={`Remove ${definition.label}`} onClick={onRemove}>
            <XIcon />
          </Button>
        </div>
      </div>
      <div className="flex flex-wrap gap-2">
        {values.map((value) => {
          // The option stores value ids while the chip shows the value's text, so renaming a value
          // does not untick it.
          const ticked = option.value_ids.includes(value.id);
          return (
            <label
              key={value.id}
              className={cn(
                'flex cursor-pointer items-center gap-1.5 rounded-full border px-3 py-1 text-sm',
                ticked ? 'border-primary bg-primary/10 text-primary' : 'text-muted-foreground',
              )}
            >
              <input
                type="checkbox"
                className="size-3.5 accent-primary"
                checked={ticked}
                onChange={(event) => onChange(toggleOptionValue(option, value.id, event.currentTarget.checked))}
              />
              {value.value}
            </label>
          );
        })}
      </div>
      {mode === 'create' && values.length === 0 ? (
        <p className="text-sm text-muted-foreground">No option values configured for this field.</p>
      ) : null}
    </div>
  );
}
