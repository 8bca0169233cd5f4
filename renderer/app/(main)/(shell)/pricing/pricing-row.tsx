'use client';
// One tier of the product on screen: what it prices, where and how many, and the partner's two fields.
import { useId } from 'react';
import { Label } from '@shared/ui/label';
import { Input } from '@shared/ui/input';
import * as rows from './pricing-rows';

/**
 * Both fields are edited as text and belong to the parent; the row keeps no copy.
 */
export interface PricingRowProps {
  row: rows.PricingRow;
  /**
   * Each edit sends a patch with just the field that changed, for instance a price of "650" alone,
   * so the parent must merge it into the row rather than replace the row. The tier and its labels
   * cannot be part of a patch.
   */
  onChange: (patch: Partial<Pick<rows.PricingRow, 'price' | 'completion'>>) => void;
  /**
   * Applies to both inputs; when left out they stay editable.
   */
  disabled?: boolean;
}

/**
 * Values pass through as strings, without conversion to numbers. That keeps an emptied field
 * distinct from a zero: pricingSaveBody leaves out a row whose price is empty, but sends a price
 * of "0" as 0.
 */
export function PricingRow({ row, onChange, disabled }: PricingRowProps) {
  // Many rows are on screen together, so the input ids are built from an id unique to this
  // instance. With fixed ids, a click on a label could focus the field of another row.
  const id = useId();
  return (
    <div
      data-slot="pricing-row"
      className="flex flex-col gap-4 px-5 py-4 transition-colors hover:bg-muted/40 md:flex-row md:items-center md:justify-between"
    >
      <div className="flex min-w-0 flex-col gap-2">
        {row.optionLabels.length > 0 ? (
          <div className="flex flex-wrap gap-1.5">
            {row.optionLabels.map((label, i) => (
              <span
                key={`${label}-${i}`}
                className="rounded-full bg-secondary px-2.5 py-0.5 text-xs font-medium text-secondary-foreground"
              >
                {label}
              </span>
            ))}
          </div>
        ) : null}
        <p className="text-sm text-muted-foreground">{rows.tierPlace(row.tier)}</p>
      </div>
      <div className="flex shrink-0 gap-3">
        <div className="flex w-40 flex-col gap-1.5">
          <Label htmlFor={`${id}-price`} className="text-xs text-muted-foreground">
            Your price (₹)
          </Label>
          <Input
            id={`${id}-price`}
            type="number"
            inputMode="decimal"
            min={0}
            step={0.01}
            value={row.price}
            disabled={disabled}
            onChange={(e) => onChange({ price: e.currentTarget.value })}
            className="bg-background tabular-nums"
          />
        </div>
        <div className="flex w-36 flex-col gap-1.5">
          <Label htmlFor={`${id}-completion`} className="text-xs text-muted-foreground">
            Completion (min)
          </Label>
          <Input
            id={`${id}-completion`}
            type="number"
            inputMode="numeric"
            min={0}
            placeholder="Optional"
            value={row.completion}
            disabled={disabled}
            onChange={(e) => onChange({ completion: e.currentTarget.value })}
            className="bg-background tabular-nums"
          />
        </div>
      </div>
    </div>
  );
}
