'use client';
// The report's range controls: preset tabs and, per preset, its month, year or custom range.
import { useId } from 'react';
import { salesRangePresets, toDateKey } from './periods';
import { SegmentedTabs } from './segmented-tabs';
import { Input } from '@shared/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import {
  CUSTOM_RANGE_ERROR,
  customRangeValid,
  groupByOptions,
  monthKey,
  monthlyViewOptions,
  yearOptions,
  type GroupBy,
  type ReportControls,
} from './report-query';

export interface ReportControlsProps {
  value: ReportControls;
  /**
   * Carries only the fields that changed, so the parent must merge the patch into its current
   * value. The merge can be shallow: `custom` is sent whole, with the untouched date copied in.
   */
  onChange: (patch: Partial<ReportControls>) => void;
  /**
   * Sets the latest month and day that can be picked, and the list of years.
   */
  today: Date;
}

/**
 * Key-to-label map for the select, built from the same options as its list so the two can't
 * disagree.
 */
const groupByItems = Object.fromEntries(groupByOptions.map((o) => [o.key, o.label]));
const labelClass = 'text-xs font-medium text-muted-foreground';

interface DateFieldProps {
  label: string;
  min?: string;
  max: string;
  value: string;
  onChange: (value: string) => void;
}

/**
 * A cleared or half-typed date reaches `onChange` as an empty string and is passed on as it is.
 * `min` and `max` limit the picker but don't stop a typed date outside them, so the row checks the
 * custom range itself.
 */
function DateField({ label, min, max, value, onChange }: DateFieldProps) {
  return (
    <label className="flex items-center gap-2">
      <span className={labelClass}>{label}</span>
      <Input
        type="date"
        className="h-8 w-40"
        min={min}
        max={max}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}

/**
 * Draws only the controls of the chosen preset; "week" and "weeks" have none. In a custom range
 * each date limits the other: with To at 2026-03-31, From can go no later than that day, and with
 * To empty the limit is today. An invalid range is still reported through `onChange`; the row only
 * adds the error text, so the parent can hold such a range too.
 */
export function ReportControlsRow({ value, onChange, today }: ReportControlsProps) {
  // Date inputs take their limits as "YYYY-MM-DD", the form a date key already has.
  const todayKey = toDateKey(today);
  const years = yearOptions(today);
  // Links the "Group by" text to its select, and stays unique if the row is drawn twice on a page.
  const groupById = useId();
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-3">
        <SegmentedTabs
          label="Report range"
          options={salesRangePresets}
          value={value.preset}
          onChange={(preset) => onChange({ preset })}
        />

        {value.preset === 'month' ? (
          <>
            <SegmentedTabs
              label="Monthly view"
              options={monthlyViewOptions}
              value={value.monthlyView}
              onChange={(monthlyView) => onChange({ monthlyView })}
            />
            {value.monthlyView === 'daily' ? (
              <Input
                type="month"
                aria-label="Month"
                className="h-8 w-40"
                max={monthKey(today)}
                value={value.month}
                // Clearing the field changes nothing: the report keeps its month.
                onChange={(event) => {
                  // A picked month arrives as "YYYY-MM", such as "2026-04".
                  const month = event.currentTarget.value;
                  if (month) onChange({ month });
                }}
              />
            ) : null}
          </>
        ) : null}

        {value.preset === 'year' ? (
          <Select value={String(value.year)} onValueChange={(year) => year && onChange({ year: Number(year) })}>
            <SelectTrigger aria-label="Year" className="h-8 w-28">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {years.map((year) => (
                <SelectItem key={year} value={String(year)}>
                  {year}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        ) : null}

        {value.preset === 'custom' ? (
          <div className="flex flex-wrap items-center gap-3">
            <DateField
              label="From"
              max={value.custom.to || todayKey}
              value={value.custom.from}
              onChange={(from) => onChange({ custom: { ...value.custom, from } })}
            />
            <DateField
              label="To"
              min={value.custom.from || undefined}
              max={todayKey}
              value={value.custom.to}
              onChange={(to) => onChange({ custom: { ...value.custom, to } })}
            />
            <div className="flex items-center gap-2">
              <span id={groupById} className={labelClass}>
                Group by
              </span>
              <Select
                value={value.groupBy}
                items={groupByItems}
                onValueChange={(groupBy) => groupBy && onChange({ groupBy: groupBy as GroupBy })}
              >
                <SelectTrigger aria-labelledby={groupById} className="h-8 w-32">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  {groupByOptions.map((option) => (
                    <SelectItem key={option.key} value={option.key}>
                      {option.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          </div>
        ) : null}
      </div>
      {value.preset === 'custom' && !customRangeValid(value.custom) ? (
        <p role="alert" className="text-sm text-destructive">
          {CUSTOM_RANGE_ERROR}
        </p>
      ) : null}
    </div>
  );
}
