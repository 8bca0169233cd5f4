'use client';
// The shop-location fields: street address, city from the served list, pincode and optional
// coordinates with the current-location button. The setup wizard draws the same fields with its own
// placeholders and an extra field (`children`, shown after the pincode).
import { useId, type ReactNode } from 'react';
import { Input } from '@shared/ui/input';
import { SearchableSelect } from '@shared/ui/partner/searchable-select';
import { Field, FieldLabel } from './card-parts';
import type { LocationFieldValues } from './profile-cards';
import { cityOptions } from './use-cities';
import type { City } from './profile-api';

/**
 * Draws the shop address form from values its caller holds. Every edit is reported as a patch with
 * the one field that changed, so the caller must merge it into the rest. The location button
 * merely calls `onLocate`; the coordinates it leads to come back in through `value`, like typed
 * ones. Coordinates are kept as text throughout, which lets an empty box stay empty instead of
 * turning into 0.
 */
export interface LocationFieldsProps {
  value: LocationFieldValues;
  onChange: (patch: Partial<LocationFieldValues>) => void;
  cities: readonly City[];
  /** Asks for the machine's position; the caller fills the coordinates and words any failure. */
  onLocate: () => void;
  /**
   * True while a position is being looked up. It disables the location button and changes its
   * wording, but leaves the inputs usable.
   */
  locating: boolean;
  /**
   * Locks all the inputs, the city list and the location button, as during a save. Whatever is
   * passed as `children` has to be disabled by the caller.
   */
  disabled?: boolean;
  latitudePlaceholder?: string;
  longitudePlaceholder?: string;
  children?: ReactNode;
}

export function LocationFields({
  value,
  onChange,
  cities,
  onLocate,
  locating,
  disabled = false,
  latitudePlaceholder = 'Latitude',
  longitudePlaceholder = 'Longitude',
  children,
}: LocationFieldsProps) {
  // Keeps the input ids unique when the form is drawn more than once on a page; the labels of the
  // address and the pincode refer to them.
  const id = useId();
  // The city options are built from the served list together with the current city. The pincode is
  // a text input with a numeric keypad hint, so leading zeros and partly typed codes survive.
  // Latitude and longitude share one visible label, so each carries its own `aria-label`.
  // `step="any"` is needed because a number input otherwise accepts whole steps only and would
  // treat 23.022501 as invalid.
  return (
    <div data-slot="location-fields" className="flex flex-col gap-4">
      <Field>
        <FieldLabel htmlFor={`${id}-address`} required>
          Street Address
        </FieldLabel>
        <Input
          id={`${id}-address`}
          placeholder="Shop no., building, street"
          value={value.address}
          disabled={disabled}
          onChange={(e) => onChange({ address: e.currentTarget.value })}
        />
      </Field>
      <div className="grid gap-4 sm:grid-cols-[1fr_10rem]">
        <Field>
          <FieldLabel required>City</FieldLabel>
          <SearchableSelect
            options={cityOptions(cities, value.city)}
            value={value.city}
            onValueChange={(city) => onChange({ city })}
            placeholder="Select city…"
            searchPlaceholder="Search city…"
            disabled={disabled}
          />
        </Field>
        <Field>
          <FieldLabel htmlFor={`${id}-pincode`} required>
            Pincode
          </FieldLabel>
          <Input
            id={`${id}-pincode`}
            inputMode="numeric"
            placeholder="400001"
            value={value.pincode}
            disabled={disabled}
            onChange={(e) => onChange({ pincode: e.currentTarget.value })}
          />
        </Field>
      </div>
      {children}
      <Field>
        <div className="flex items-center justify-between gap-3">
          <FieldLabel optional>Coordinates</FieldLabel>
          <button
            type="button"
            onClick={onLocate}
            disabled={disabled || locating}
            className="cursor-pointer text-xs font-medium text-primary underline-offset-2 hover:underline disabled:cursor-default disabled:opacity-60 disabled:no-underline"
          >
            {locating ? 'Locating…' : '⊕ Use current location'}
          </button>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <Input
            aria-label="Latitude"
            type="number"
            step="any"
            placeholder={latitudePlaceholder}
            value={value.latitude}
            disabled={disabled}
            onChange={(e) => onChange({ latitude: e.currentTarget.value })}
            className="tabular-nums"
          />
          <Input
            aria-label="Longitude"
            type="number"
            step="any"
            placeholder={longitudePlaceholder}
            value={value.longitude}
            disabled={disabled}
            onChange={(e) => onChange({ longitude: e.currentTarget.value })}
            className="tabular-nums"
          />
        </div>
      </Field>
    </div>
  );
}
