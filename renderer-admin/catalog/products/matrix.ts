// The pricing matrix as the editor shows it: the flat rows folded into one group per combination of
// option values and city, each with its quantity tiers, and flattened back on save. A tier that is
// half filled, or a group without a complete tier, is an error shown on the tier and blocks the
// save; nothing is dropped without a word.
import type { FieldDefinition } from '../fields/records';
import type { ProductOption } from './options';
import type { CityRef, PricingTier } from './records';
import { formatNumber } from '@shared/format/format';

/** Each field is the raw text of its input, "" when blank. */
export interface PricingTierEntry {
  quantity: string;
  price: string;
  max_completion_minutes: string;
}

export interface PricingGroup {
  option_value_ids: string[];
  city_id: string | null;
  tiers: PricingTierEntry[];
  collapsed: boolean;
}

export type ProductEditorMode = 'create' | 'edit';

/** One press of "Generate All Combinations" makes at most this many groups. */
export const MAX_GENERATED_GROUPS = 500;
export const ALL_CITIES = 'All Cities';

export const blankTier = (): PricingTierEntry => ({ quantity: '', price: '', max_completion_minutes: '' });

const groupKey = (ids: readonly string[], city: string | null) => `${[...ids].sort().join('|')}::${city ?? ''}`;

/** Rows to groups: one per set of ids and city, in order of first appearance, tiers in row order. */
export function groupPricingMatrix(rows: readonly PricingTier[]): PricingGroup[] {
  const groups: PricingGroup[] = [];
  const byKey = new Map<string, PricingGroup>();
  for (const row of rows) {
    const key = groupKey(row.option_value_ids, row.city_id);
    const tier: PricingTierEntry = {
      quantity: String(row.quantity),
      price: String(row.price),
      max_completion_minutes: row.max_completion_minutes === null ? '' : String(row.max_completion_minutes),
    };
    const found = byKey.get(key);
    if (found) {
      found.tiers.push(tier);
      continue;
    }
    const group: PricingGroup = {
      option_value_ids: [...row.option_value_ids],
      city_id: row.city_id,
      tiers: [tier],
      collapsed: true,
    };
    byKey.set(key, group);
    groups.push(group);
  }
  return groups;
}

export type TierField = keyof PricingTierEntry;

export interface TierIssue {
  group: number;
  /** Absent for a problem of the whole group. */
  tier?: number;
  field?: TierField;
  message: string;
}

export const TIER_MESSAGES = {
  required: 'Required',
  quantity: 'Whole number above 0',
  price: '0 or more, at most two decimals',
  minutes: 'Whole minutes, 0 or more',
  noTier: 'Add a tier with a quantity and a price',
} as const;

const isBlank = (text: string) => text.trim() === '';
const hasCents = (v: number) => Math.abs(Math.round(v * 100) - v * 100) < 1e-6;

function tierIssues(tier: PricingTierEntry): { field: TierField; message: string }[] {
  const issues: { field: TierField; message: string }[] = [];
  const quantity = Number(tier.quantity);
  const price = Number(tier.price);
  const minutes = Number(tier.max_completion_minutes);
  if (isBlank(tier.quantity)) issues.push({ field: 'quantity', message: TIER_MESSAGES.required });
  else if (!Number.isInteger(quantity) || quantity <= 0)
    issues.push({ field: 'quantity', message: TIER_MESSAGES.quantity });
  if (isBlank(tier.price)) issues.push({ field: 'price', message: TIER_MESSAGES.required });
  else if (!Number.isFinite(price) || price < 0 || !hasCents(price))
    issues.push({ field: 'price', message: TIER_MESSAGES.price });
  if (!isBlank(tier.max_completion_minutes) && (!Number.isInteger(minutes) || minutes < 0)) {
    issues.push({ field: 'max_completion_minutes', message: TIER_MESSAGES.minutes });
  }
  return issues;
}

const isEmptyTier = (tier: PricingTierEntry) =>
  isBlank(tier.quantity) && isBlank(tier.price) && isBlank(tier.max_completion_minutes);

/**
 * What keeps the matrix from being saved. A tier left wholly blank is skipped when its group has a
 * complete one (the row "Add Tier" leaves behind); a group with none is an error.
 */
export function pricingIssues(groups: readonly PricingGroup[]): TierIssue[] {
  const issues: TierIssue[] = [];
  groups.forEach((group, g) => {
    let complete = 0;
    group.tiers.forEach((tier, t) => {
      if (isEmptyTier(tier)) return;
      const found = tierIssues(tier);
      if (found.length === 0) complete++;
      for (const issue of found) issues.push({ group: g, tier: t, ...issue });
    });
    if (complete === 0 && !issues.some((i) => i.group === g)) issues.push({ group: g, message: TIER_MESSAGES.noTier });
  });
  return issues;
}

/** Groups to rows, in group order then tier order; call it once `pricingIssues` is empty. */
export function flattenPricingGroups(groups: readonly PricingGroup[]): PricingTier[] {
  return groups.flatMap((group) =>
    group.tiers
      .filter((tier) => !isBlank(tier.quantity) && !isBlank(tier.price))
      .map((tier) => ({
        quantity: Number(tier.quantity),
        price: Number(tier.price),
        max_completion_minutes: isBlank(tier.max_completion_minutes) ? null : Number(tier.max_completion_minutes),
        option_value_ids: [...group.option_value_ids],
        city_id: group.city_id ?? null,
      })),
  );
}

const newGroup = (ids: string[]): PricingGroup => ({
  option_value_ids: ids,
  city_id: null,
  tiers: [blankTier()],
  collapsed: false,
});

/** One group of each option's earliest-ticked value, for all cities. */
export function addPricingGroup(groups: readonly PricingGroup[], options: readonly ProductOption[]): PricingGroup[] {
  const ids = options.flatMap((o) => (o.value_ids.length > 0 ? [o.value_ids[0]!] : []));
  return [...groups, newGroup(ids)];
}

export type GenerateResult = { ok: true; groups: PricingGroup[]; message: string } | { ok: false; message: string };

/** One group per combination of the ticked values, the first option varying slowest. */
export function generateAllCombinations(
  groups: readonly PricingGroup[],
  options: readonly ProductOption[],
): GenerateResult {
  const lists = options.map((o) => o.value_ids).filter((ids) => ids.length > 0);
  if (lists.length === 0) return { ok: false, message: 'Add at least one product option with values first' };
  const count = lists.reduce((n, ids) => n * ids.length, 1);
  if (count > MAX_GENERATED_GROUPS) {
    return {
      ok: false,
      message: `These values make ${formatNumber(count)} combinations; at most ${MAX_GENERATED_GROUPS} can be generated at once. Untick some values, or add groups one at a time.`,
    };
  }
  let combos: string[][] = [[]];
  for (const ids of lists) combos = combos.flatMap((combo) => ids.map((id) => [...combo, id]));
  return {
    ok: true,
    groups: [...groups, ...combos.map(newGroup)],
    message: `Generated ${combos.length} pricing groups`,
  };
}

/** The group's value of a definition: its first id among the definition's values, else "". */
export function groupValueFor(group: PricingGroup, definition: FieldDefinition | undefined): string {
  if (!definition) return '';
  const own = new Set(definition.field_option_values.map((v) => v.id));
  return group.option_value_ids.find((id) => own.has(id)) ?? '';
}

/** Any id of the definition leaves, the chosen one goes to the end. */
export function setGroupValue(group: PricingGroup, definition: FieldDefinition, valueId: string): PricingGroup {
  if (valueId === '') return group;
  const own = new Set(definition.field_option_values.map((v) => v.id));
  return { ...group, option_value_ids: [...group.option_value_ids.filter((id) => !own.has(id)), valueId] };
}

export interface LabelContext {
  options: readonly ProductOption[];
  definitions: readonly FieldDefinition[];
  cities: readonly CityRef[];
  mode: ProductEditorMode;
}

/** "A4 · Matte · All Cities": the group's values in option order, then its city. */
export function pricingGroupLabel(group: PricingGroup, { options, definitions, cities, mode }: LabelContext): string {
  const parts: string[] = [];
  for (const option of options) {
    const definition = definitions.find((d) => d.id === option.field_definition_id);
    if (!definition) continue;
    const id = groupValueFor(group, definition);
    // A value unticked since stays in the group but is no longer named, as its select shows.
    const value = option.value_ids.includes(id) ? definition.field_option_values.find((v) => v.id === id) : undefined;
    if (value) parts.push(value.value);
  }
  if (group.city_id === null) parts.push(ALL_CITIES);
  else {
    const city = cities.find((c) => c.id === group.city_id);
    if (city) parts.push(city.name);
  }
  const label = parts.join(' \u00b7 ');
  if (label !== '') return label;
  return mode === 'create' ? 'New Group' : 'Group';
}

export const tierCountText = (n: number) => `${n} tier${n === 1 ? '' : 's'}`;
