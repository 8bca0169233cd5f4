'use client';
// Steps 2 and 3: where the shop is (the profile's location fields plus a locality), and what it prints.
import { useId } from 'react';
import type { PartnerProduct } from '@shared/net/partner';
import { Input } from '@shared/ui/input';
import { Field, FieldLabel } from '../profile/card-parts';
import { LocationFields } from '../profile/location-fields';
import type { City } from '../profile/profile-api';
import { productCountText, type LocationFields as LocationValues } from './setup-steps';

/**
 * Draws the shop location and product steps from values the caller holds. The location step wraps
 * the profile page's own fields and adds a locality input as their child, so both feed the same
 * onChange with partial patches. The product step lists checkboxes and reports an id with its new
 * state; it never edits the ticked list itself.
 */
export interface LocationStepProps {
  value: LocationValues;
  onChange: (patch: Partial<LocationValues>) => void;
  cities: readonly City[];
  locating: boolean;
  onLocate: () => void;
  disabled: boolean;
}

export function LocationStep({ value, onChange, cities, locating, onLocate, disabled }: LocationStepProps) {
  // Gives the locality label and input a matching id that stays unique if the component is mounted
  // more than once.
  const id = useId();
  // The value includes the locality, which the shared fields don't know about. Their patches still
  // fit onChange, because it accepts any subset of the wizard's location values.
  return (
    <LocationFields
      value={value}
      onChange={onChange}
      cities={cities}
      onLocate={onLocate}
      locating={locating}
      disabled={disabled}
      latitudePlaceholder="Latitude (e.g. 18.9750)"
      longitudePlaceholder="Longitude (e.g. 72.8258)"
    >
      <Field>
        <FieldLabel htmlFor={`${id}-locality`} optional>
          Locality
        </FieldLabel>
        <Input
          id={`${id}-locality`}
          placeholder="e.g. Koramangala, MG Road, Sector 15"
          value={value.locality}
          disabled={disabled}
          onChange={(event) => onChange({ locality: event.currentTarget.value })}
        />
        <p className="text-xs text-muted-foreground">Street, locality, or neighbourhood of your shop</p>
      </Field>
    </LocationFields>
  );
}

export interface ProductsStepProps {
  products: readonly PartnerProduct[];
  /**
   * Ids in the order of ticking, not in the order of the products shown.
   */
  ticked: readonly string[];
  /**
   * The flag is the state after the click, so true means the product has just been ticked.
   */
  onToggle: (id: string, ticked: boolean) => void;
  disabled: boolean;
}

export function ProductsStep({ products, ticked, onToggle, disabled }: ProductsStepProps) {
  // An empty list replaces the checkboxes and the count line with a note. It does not block the
  // wizard: with nothing ticked, planStep returns an empty list of requests for this step.
  if (products.length === 0) {
    return (
      <p className="rounded-lg border border-dashed px-4 py-8 text-center text-sm text-muted-foreground">
        No products available yet. You can configure this later.
      </p>
    );
  }
  // Each box is controlled: it shows whether its id is in ticked, so a click has a lasting effect
  // only once the caller updates that list. The line underneath counts the same list.
  return (
    <div className="flex flex-col gap-3">
      <ul className="max-h-72 divide-y overflow-y-auto rounded-lg border" aria-label="Products">
        {products.map((product) => {
          // Ties the label to its checkbox, so a click anywhere on the row toggles it; the prefix
          // keeps a bare product id from clashing with other element ids.
          const id = `setup-product-${product.id}`;
          return (
            <li key={product.id}>
              <label
                htmlFor={id}
                className="flex cursor-pointer items-center gap-3 px-4 py-3 text-sm hover:bg-muted/60"
              >
                <input
                  id={id}
                  type="checkbox"
                  className="size-4 cursor-pointer accent-primary"
                  checked={ticked.includes(product.id)}
                  disabled={disabled}
                  onChange={(event) => onToggle(product.id, event.currentTarget.checked)}
                />
                <span className="font-medium">{product.name}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <p className="text-xs text-muted-foreground">{productCountText(ticked.length)}</p>
    </div>
  );
}
