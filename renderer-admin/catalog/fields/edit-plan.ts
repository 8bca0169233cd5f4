// What saving the field-definition dialog sends: one POST for a new definition; for an edit, the
// label and key, then the removed values, then each entry in list order. Every value ends at its
// index in the list, so no two share a sort order whatever the stored orders were.
import { apiPath } from '@shared/net/routes';
import { isChoiceType, sortedValues, type FieldDefinition } from './records';

/** An option row of the dialog: `id` only for a stored value. */
export interface FieldOptionEntry {
  id?: string;
  value: string;
}

export interface FieldDefinitionDraft {
  label: string;
  key: string;
  field_type: string;
  entries: FieldOptionEntry[];
}

export interface PlannedRequest {
  method: 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  body?: Record<string, unknown>;
  /** What the staff are told was applied once it has been answered. */
  done: string;
}

export function fieldCreateBody(draft: FieldDefinitionDraft): Record<string, unknown> {
  return {
    key: draft.key.trim(),
    label: draft.label.trim(),
    field_type: draft.field_type,
    ...(isChoiceType(draft.field_type) ? { options: draft.entries.map((e) => e.value.trim()) } : {}),
  };
}

/** The requests of an edit, in the order they must be sent, each after the one before succeeded. */
export function fieldEditPlan(stored: FieldDefinition, draft: FieldDefinitionDraft): PlannedRequest[] {
  const base = apiPath`/admin/field-definitions/${stored.id}`;
  const plan: PlannedRequest[] = [
    { method: 'PATCH', path: base, body: { label: draft.label.trim(), key: draft.key.trim() }, done: 'label and key' },
  ];
  // The type cannot change in an edit: the stored one decides.
  if (!isChoiceType(stored.field_type)) return plan;

  const values = sortedValues(stored);
  const kept = new Set(draft.entries.flatMap((e) => (e.id === undefined ? [] : [e.id])));
  for (const value of values) {
    if (!kept.has(value.id)) {
      plan.push({
        method: 'DELETE',
        path: apiPath`/admin/field-definitions/${stored.id}/options/${value.id}`,
        done: `removed "${value.value}"`,
      });
    }
  }
  const byId = new Map(values.map((v) => [v.id, v]));
  draft.entries.forEach((entry, index) => {
    const text = entry.value.trim();
    const old = entry.id === undefined ? undefined : byId.get(entry.id);
    if (!old) {
      plan.push({
        method: 'POST',
        path: `${base}/options`,
        body: { value: text, sort_order: index },
        done: `added "${text}"`,
      });
      return;
    }
    if (old.value === text && old.sort_order === index) return;
    plan.push({
      method: 'PUT',
      path: apiPath`/admin/field-definitions/${stored.id}/options/${old.id}`,
      body: { value: text, sort_order: index },
      done: old.value === text ? `moved "${text}"` : `renamed "${old.value}" to "${text}"`,
    });
  });
  return plan;
}

/**
 * The dialog's entries against the definition as reloaded after a half-done edit: an added value the
 * server now holds takes its id (a retry must not add it twice), and an id the server no longer holds
 * is dropped, so that entry is added again.
 */
export function rebaseEntries(entries: readonly FieldOptionEntry[], fresh: FieldDefinition): FieldOptionEntry[] {
  const freshIds = new Set(fresh.field_option_values.map((v) => v.id));
  const claimed = new Set(entries.flatMap((e) => (e.id !== undefined && freshIds.has(e.id) ? [e.id] : [])));
  return entries.map((entry) => {
    if (entry.id !== undefined && freshIds.has(entry.id)) return entry;
    const text = entry.value.trim().toLowerCase();
    const match = fresh.field_option_values.find((v) => !claimed.has(v.id) && v.value.trim().toLowerCase() === text);
    if (!match) return { value: entry.value };
    claimed.add(match.id);
    return { id: match.id, value: entry.value };
  });
}

/** "Applied before the failure: label and key, removed "A"." — or null when nothing was. */
export function appliedText(done: readonly PlannedRequest[]): string | null {
  if (done.length === 0) return null;
  return `Applied before the failure: ${done.map((r) => r.done).join(', ')}.`;
}
