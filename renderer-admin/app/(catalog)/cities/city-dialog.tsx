'use client';
// The edit dialog of one city: name, Active and the delivery price; nothing is saved until Save.
import { useState } from 'react';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { MONEY_RANGES, moneyTextProblem } from '@shared/rules/money';
import { EditDialog, EditFooter, useEditSave } from '../../../catalog/masters/edit-dialog';
import { priceOf, type City, type CityPatch } from './cities-api';

export interface CityDialogProps {
  city: City | null;
  onClose: () => void;
  /** Sends the change; once it went through the dialog closes. */
  onSave: (id: string, patch: CityPatch) => Promise<unknown>;
}

/**
 * The fields are filled from the city when the form mounts and are independent of it afterwards: a
 * changed city prop does not overwrite what was typed unless the form is mounted again.
 */
function CityForm({ city, onClose, onSave }: CityDialogProps & { city: City }) {
  const [name, setName] = useState(city.name ?? '');
  const [active, setActive] = useState(city.is_active ?? true);
  // Null and undefined become an empty box while 0 becomes "0", so a stored zero stays visible and
  // is not taken for a missing price.
  const [price, setPrice] = useState(city.price === null || city.price === undefined ? '' : String(city.price));
  const { saving, save: send } = useEditSave(onClose, 'Failed to update city');
  const blank = name.trim() === '';
  // Worked out again on each render from the raw text. Null means the price may be sent; a string
  // is the message under the field and also disables Save.
  const priceProblem = moneyTextProblem(price, { ...MONEY_RANGES.cityDelivery, optional: true });

  async function save() {
    // Enter in the name field calls this directly and does not pass through the disabled Save
    // button, so the same conditions are checked again here.
    if (blank || priceProblem) return;
    await send(() => onSave(city.id, { name: name.trim(), is_active: active, price: priceOf(price) }));
  }

  return (
    <>
      <div className="flex flex-col gap-4">
        <FormField label="City Name" htmlFor="city-name">
          <Input
            id="city-name"
            value={name}
            onChange={(e) => setName(e.currentTarget.value)}
            onKeyDown={(e) => e.key === 'Enter' && void save()}
          />
        </FormField>
        <CheckboxField label="Active — show in city pricing dropdowns" checked={active} onChange={setActive} />
        <FormField label="Delivery Price (₹)" htmlFor="city-price">
          <Input
            id="city-price"
            type="number"
            min={0}
            step={0.01}
            placeholder="Leave blank for no charge"
            value={price}
            aria-invalid={priceProblem !== null}
            onChange={(e) => setPrice(e.currentTarget.value)}
          />
          {priceProblem ? <p className="text-xs text-destructive">{priceProblem}</p> : null}
        </FormField>
      </div>
      <EditFooter
        saving={saving}
        disabled={blank || priceProblem !== null}
        onCancel={onClose}
        onSave={() => void save()}
      />
    </>
  );
}

export function CityDialog(props: CityDialogProps) {
  // The city handed to the child is the non-null record; it is set after the spread so that it
  // replaces the nullable city among the props.
  return (
    <EditDialog title="Edit City" record={props.city} onClose={props.onClose} className="sm:max-w-md">
      {(city) => <CityForm {...props} city={city} />}
    </EditDialog>
  );
}
