// The line-by-line comparison of a price request: each option's modifier now and as asked, and the
// quantity slabs by range.
import type { OptionEntry, QuantitySlab } from './price-request';

export type PaperIdKey = 'paper_size_id' | 'paper_quality_id' | 'paper_type_id';

export interface OptionDiffRow {
  key: string;
  name: string;
  current?: number;
  requested?: number;
}

export interface SlabDiffRow {
  key: string;
  min_qty: number;
  max_qty: number | null;
  current?: QuantitySlab;
  requested?: QuantitySlab;
}

const idOf = (entry: OptionEntry, idKey: PaperIdKey) => entry[idKey];

/** The current entries' paper ids to their names, for entries that have both. */
export function optionNamesById(current: readonly OptionEntry[], idKey: PaperIdKey): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of current) {
    const id = idOf(e, idKey);
    if (id && e.name) names.set(id, e.name);
  }
  return names;
}

const firstSet = (...values: (string | null | undefined)[]) => values.find((v) => v !== null && v !== undefined) ?? '';

export function diffOptionModifiers(
  current: readonly OptionEntry[],
  requested: readonly OptionEntry[],
  idKey: PaperIdKey,
  names: ReadonlyMap<string, string>,
): OptionDiffRow[] {
  const rows = new Map<string, OptionDiffRow>();
  const nameFor = (entry: OptionEntry, key: string) => entry.name || names.get(key) || key;
  for (const e of current) {
    // A current entry may carry only its own id.
    const key = firstSet(idOf(e, idKey), e.name, e.id);
    if (key === '') continue;
    const row = rows.get(key) ?? { key, name: '' };
    rows.set(key, { ...row, name: nameFor(e, key), current: Number(e.price_modifier) });
  }
  for (const e of requested) {
    const key = firstSet(idOf(e, idKey), e.name);
    if (key === '') continue;
    const row = rows.get(key) ?? { key, name: nameFor(e, key) };
    rows.set(key, { ...row, requested: Number(e.price_modifier) });
  }
  return [...rows.values()];
}

const slabKey = (s: QuantitySlab) =>
  `${s.min_qty}-${s.max_qty === null || s.max_qty === undefined ? 'inf' : s.max_qty}`;

/** By range; a slab whose upper bound changed shows as one removed and one new row. */
export function diffQuantitySlabs(current: readonly QuantitySlab[], requested: readonly QuantitySlab[]): SlabDiffRow[] {
  const rows = new Map<string, SlabDiffRow>();
  for (const s of current)
    rows.set(slabKey(s), { key: slabKey(s), min_qty: s.min_qty, max_qty: s.max_qty ?? null, current: s });
  for (const s of requested) {
    const key = slabKey(s);
    rows.set(key, {
      key,
      min_qty: s.min_qty,
      max_qty: s.max_qty ?? null,
      current: rows.get(key)?.current,
      requested: s,
    });
  }
  // Array sort is stable: equal minimums keep their map order.
  return [...rows.values()].sort((a, b) => a.min_qty - b.min_qty);
}

export type PriceChange =
  { kind: 'none' } | { kind: 'new' } | { kind: 'removed' } | { kind: 'same' } | { kind: 'up' | 'down'; delta: number };

const absent = (v: unknown) => v === null || v === undefined;

/** From one value to another, either possibly absent; the difference rounded to paise. */
export function priceChange(
  from: number | string | null | undefined,
  to: number | string | null | undefined,
): PriceChange {
  if (absent(from) && absent(to)) return { kind: 'none' };
  if (absent(from)) return { kind: 'new' };
  if (absent(to)) return { kind: 'removed' };
  const delta = Math.round((Number(to) - Number(from)) * 100) / 100;
  if (delta === 0) return { kind: 'same' };
  return { kind: delta > 0 ? 'up' : 'down', delta };
}

/** The Completion column: "120 → 90 min", or "120 min" when unchanged. */
export function completionText(current?: QuantitySlab, requested?: QuantitySlab): string {
  const text = (m: number | null | undefined) => (absent(m) ? '—' : String(m));
  const now = current?.max_completion_minutes;
  const asked = requested?.max_completion_minutes;
  const changed = requested !== undefined && (asked ?? null) !== (now ?? null);
  return `${text(now)}${changed ? ` → ${text(asked)}` : ''} min`;
}
