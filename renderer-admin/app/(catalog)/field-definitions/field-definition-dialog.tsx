'use client';
// Creates a field definition, or edits one: its label and key, and its option values one request at
// a time. An edit that fails half-way reloads the definition and says what was applied, so a retry
// sends only what is still missing.
import { useState } from 'react';
import { PlusIcon, Trash2Icon } from 'lucide-react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger } from '@shared/ui/select';
import {
  appliedText,
  fieldCreateBody,
  fieldEditPlan,
  rebaseEntries,
  type FieldOptionEntry,
  type PlannedRequest,
} from '../../../catalog/fields/edit-plan';
import {
  FIELD_TYPES,
  isChoiceType,
  keyFromLabel,
  sortedValues,
  type FieldDefinition,
} from '../../../catalog/fields/records';
import { useAction } from '../../../kit/action';
import type { FieldDefinitionsApi } from './field-definitions-api';

export interface FieldDefinitionDialogProps {
  /** null: a new definition. */
  editing: FieldDefinition | null;
  /**
   * Narrowed to the three calls the dialog makes, so a test can hand in a small fake without
   * remove.
   */
  api: Pick<FieldDefinitionsApi, 'create' | 'send' | 'definition'>;
  onClose: () => void;
  /** After a save, and after a half-done edit: the list shows what the server holds. */
  onSaved: () => void;
}

export function FieldDefinitionDialog({ editing, api, onClose, onSaved }: FieldDefinitionDialogProps) {
  // The baseline an edit is compared against, and also the mode switch: null means create. It is
  // state and not the prop because a half-done edit replaces it with what the server holds now.
  const [stored, setStored] = useState(editing);
  const [label, setLabel] = useState(editing?.label ?? '');
  const [key, setKey] = useState(editing?.key ?? '');
  // True only for a new definition, where the key is derived from the label as it is typed. When
  // editing it starts false, so renaming "Finish" to "Finishes" leaves the stored key "finish"
  // alone.
  const [keyFollows, setKeyFollows] = useState(editing === null);
  const [type, setType] = useState(editing?.field_type ?? 'select');
  // Stored values keep their id while entries added here have none. The id is what ties an entry
  // to its option on the server; one without it is sent as a new option.
  const [entries, setEntries] = useState<FieldOptionEntry[]>(() =>
    editing ? sortedValues(editing).map((v) => ({ id: v.id, value: v.value })) : [],
  );
  const [newOption, setNewOption] = useState('');
  const saving = useAction({ failed: 'Failed to save' });
  // The type of a stored definition wins over the local choice, because the type can be picked
  // only while creating.
  const choice = isChoiceType(stored?.field_type ?? type);

  // Runs from the Add button and from Enter. The button is disabled for blank text but Enter is
  // not, hence the check for an empty string here.
  function addEntry() {
    const text = newOption.trim();
    if (text === '') return;
    // Compared without regard to case, so "matte" is refused when "Matte" is listed. The typed
    // text stays in the box for correction, as it is cleared only after a successful add.
    if (entries.some((e) => e.value.toLowerCase() === text.toLowerCase())) {
      toast.error('Option already exists');
      return;
    }
    setEntries([...entries, { value: text }]);
    setNewOption('');
  }

  // Sends the differences between the baseline and the form one request at a time. Resolves to
  // true when all went through and to false when some were applied before a failure, which it has
  // then reported itself; it throws when the very first request fails.
  async function runEdit(definition: FieldDefinition) {
    const plan = fieldEditPlan(definition, { label, key, field_type: definition.field_type, entries });
    const done: PlannedRequest[] = [];
    try {
      for (const request of plan) {
        // Each request waits for the one before it, and is recorded only after it succeeded. So
        // done is exactly the leading part of the plan that the server accepted, which the message
        // and the recovery below rely on.
        await api.send(request);
        done.push(request);
      }
    } catch (error) {
      const text = errorText(error, 'Failed to save');
      // Nothing was applied, so the baseline is still right and no reload is needed; the error
      // goes on to saving.run like any ordinary failure.
      if (done.length === 0) throw error;
      // The server holds part of the edit: compare against what it holds now.
      const fresh = await api.definition(definition.id).catch(() => null);
      if (fresh) {
        // With the new baseline the next plan is computed against the current server state, so a
        // removal that already went through is not sent a second time.
        setStored(fresh);
        // The updater form works on the list as it is now, not on the one captured when the save
        // began, since several requests have been awaited in between.
        setEntries((list) => rebaseEntries(list, fresh));
      }
      // Part of the edit is already stored, so the list behind the dialog has to refresh even
      // though the save as a whole failed.
      onSaved();
      toast.error(text, {
        description: `${appliedText(done)} The definition was reloaded; saving again sends the rest.`,
      });
      return false;
    }
    return true;
  }

  async function saveFieldDefinition() {
    if (label.trim() === '' || key.trim() === '') {
      toast.error('Label and Key are required');
      return;
    }
    // Applies to creation only: a choice type such as select needs at least one option, while an
    // existing definition may be saved with its options emptied.
    if (!stored && isChoiceType(type) && entries.length === 0) {
      toast.error('Add at least one option');
      return;
    }
    // The whole sequence runs as one action, so the button stays busy across all requests of an
    // edit. Closing and refreshing are reached only if nothing threw and the edit was complete.
    await saving.run(async () => {
      if (!stored) {
        await api.create(fieldCreateBody({ label, key, field_type: type, entries }));
        toast.success('Field definition created');
      } else {
        // A half-done edit has said so itself and stays open for the retry.
        if (!(await runEdit(stored))) return;
        toast.success('Field definition updated');
      }
      onClose();
      onSaved();
    });
  }

  return (
    <Dialog
      open
      onOpenChange={(next) => {
        // The dialog is open for as long as it is mounted, so a request to close goes to the
        // parent, which has to unmount it.
        if (!next) onClose();
      }}
    >
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>{stored ? 'Edit Field Definition' : 'New Field Definition'}</DialogTitle>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <FormField label="Label" htmlFor="field-label">
            <Input
              id="field-label"
              placeholder="e.g. Fold Type"
              value={label}
              onChange={(e) => {
                const text = e.currentTarget.value;
                setLabel(text);
                // Keeps the key in step with the label until the key field is edited by hand.
                if (keyFollows) setKey(keyFromLabel(text));
              }}
            />
          </FormField>
          <FormField label="Key" htmlFor="field-key">
            <Input
              id="field-key"
              className="font-mono"
              placeholder="e.g. fold_type"
              value={key}
              onChange={(e) => {
                // The first keystroke in the key field ends the link for good; later label changes
                // no longer overwrite the key, even if it was cleared.
                setKeyFollows(false);
                setKey(e.currentTarget.value);
              }}
            />
          </FormField>
          {!stored ? (
            <FormField label="Field Type">
              <Select
                value={type}
                onValueChange={(value) => {
                  if (typeof value !== 'string') return;
                  setType(value);
                  // Types without choices carry no options, so the entries are dropped at once.
                  // Switching back to a choice type starts from an empty list.
                  if (!isChoiceType(value)) setEntries([]);
                }}
              >
                <SelectTrigger aria-label="Field Type">
                  {FIELD_TYPES.find((t) => t.value === type)?.label ?? type}
                </SelectTrigger>
                <SelectContent>
                  {FIELD_TYPES.map((t) => (
                    <SelectItem key={t.value} value={t.value}>
                      {t.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </FormField>
          ) : null}
          {choice ? (
            <FormField label="Options">
              <div className="flex max-h-56 flex-col gap-2 overflow-y-auto">
                {entries.length === 0 ? <p className="text-sm text-muted-foreground">No options added yet</p> : null}
                {entries.map((entry, index) => (
                  <div key={entry.id ?? `new-${index}`} className="flex items-center gap-2">
                    <Input
                      placeholder="Option value"
                      aria-label="Option value"
                      value={entry.value}
                      onChange={(e) => {
                        const value = e.currentTarget.value;
                        // Entries are matched by position because new ones have no id. The spread
                        // keeps the id of a stored entry, so changing its text remains an edit of
                        // the same option.
                        setEntries((list) => list.map((x, i) => (i === index ? { ...x, value } : x)));
                      }}
                    />
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      className="text-destructive"
                      aria-label={`Remove option ${entry.value}`}
                      onClick={() => setEntries((list) => list.filter((_, i) => i !== index))}
                    >
                      <Trash2Icon />
                    </Button>
                  </div>
                ))}
              </div>
              <div className="mt-2 flex items-center gap-2">
                <Input
                  placeholder="Add new option…"
                  aria-label="Add new option…"
                  value={newOption}
                  onChange={(e) => setNewOption(e.currentTarget.value)}
                  onKeyDown={(e) => {
                    if (e.key !== 'Enter') return;
                    // Enter only adds the option; its default action in the browser is suppressed.
                    e.preventDefault();
                    addEntry();
                  }}
                />
                <Button variant="outline" size="sm" disabled={newOption.trim() === ''} onClick={addEntry}>
                  <PlusIcon /> Add
                </Button>
              </div>
            </FormField>
          ) : null}
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button
            disabled={saving.busy || label.trim() === '' || key.trim() === ''}
            onClick={() => void saveFieldDefinition()}
          >
            {saving.busy ? 'Saving…' : stored ? 'Save' : 'Create'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
