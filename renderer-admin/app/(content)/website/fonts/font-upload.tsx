'use client';
// "Upload a font weight": the set id is cleaned as it is typed, saying so when that changed it; the
// form keeps its fields after an upload and only the file choice is cleared.
import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { useAction } from '../../../../kit/action';
import { Button } from '@shared/ui/button';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import {
  cleanSetId,
  FONT_WEIGHTS,
  sameNameNote,
  setIdAltered,
  setIdNote,
  subsetToast,
  uploadFontWeight,
  type FontSet,
  type FontUploadFields,
} from './fonts-api';

const STYLES = { normal: 'Normal', italic: 'Italic' };
/**
 * Turns the list into { '300': '300', … }, since each weight is its own label.
 */
const WEIGHT_ITEMS = Object.fromEntries(FONT_WEIGHTS.map((w) => [w, w]));

/**
 * The typed fields and the chosen file are held apart, which lets an upload drop the file and keep
 * the rest for the next weight of the same set. The sets list serves only the same-name notice.
 */
export function FontUploadSection({ sets, onUploaded }: { sets: readonly FontSet[]; onUploaded: () => void }) {
  // Weight and style start on valid choices, so only the three text fields can be missing. The
  // weight is a string because it travels as a form part.
  const [fields, setFields] = useState<FontUploadFields>({
    font_set_id: '',
    display_name: '',
    family_name: '',
    weight: '400',
    style: 'normal',
  });
  // Set once cleaning changed the typed id, until the field is emptied: the note shows the id that will be saved.
  const [idAltered, setIdAlteredFlag] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const sending = useAction({ failed: 'Upload failed' });
  const uploading = sending.busy;
  // React cannot set the value of a file input, so emptying it takes a direct handle on the
  // element.
  const picker = useRef<HTMLInputElement>(null);
  // Merges into the latest fields, so a change to one never restores an older value of another.
  const set = (patch: Partial<FontUploadFields>) => setFields((f) => ({ ...f, ...patch }));

  async function upload(): Promise<void> {
    // A missing file is reported here and does not disable the button, so a click explains what is
    // still needed.
    if (!file) {
      toast.error('Choose a .ttf or .otf file');
      return;
    }
    await sending.run(async () => {
      // The upload finishes before the toast is built. If it rejects, the lines below are skipped
      // and the file stays chosen for another try.
      toast.success(subsetToast(await uploadFontWeight(fields, file)));
      setFile(null);
      // Clearing the state alone would leave the old file name in the input, and picking the same
      // file again would fire no change event.
      if (picker.current) picker.current.value = '';
      onUploaded();
    });
  }

  // Looks at the text fields only; the file has its own check in upload.
  const incomplete = !fields.font_set_id || !fields.display_name || !fields.family_name;
  // A notice, not a block: the button stays usable. It is null once the id matches an existing
  // set, since that upload adds a weight to the set instead of making a second one.
  const sameName = sameNameNote(sets, fields.font_set_id, fields.display_name);
  // Both selects check the new value before storing it: a weight must be a string, a style must be
  // one of the two known words, and anything else leaves the fields as they were.
  return (
    <section aria-labelledby="font-upload-title" className="flex flex-col gap-3 rounded-lg border p-4">
      <h3 id="font-upload-title" className="font-medium">
        Upload a font weight
      </h3>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <FormField label="Set id" htmlFor="font-set-id" hint="e.g. diwali-serif">
          <Input
            id="font-set-id"
            value={fields.font_set_id}
            aria-describedby={idAltered ? 'font-set-id-note' : undefined}
            onChange={(e) => {
              // Read before the state updater below, which may run after the event is over, when
              // currentTarget no longer points at the input.
              const typed = e.currentTarget.value;
              // Typing "A" stores "a" and raises the flag. The next change reads "ab", which is
              // clean in itself, so without the earlier value the note would vanish one keystroke
              // after it appeared.
              setIdAlteredFlag((was) => typed !== '' && (was || setIdAltered(typed)));
              set({ font_set_id: cleanSetId(typed) });
            }}
          />
          {idAltered ? (
            <p id="font-set-id-note" role="status" className="text-xs text-amber-700">
              {setIdNote(fields.font_set_id)}
            </p>
          ) : null}
        </FormField>
        <FormField label="Display name" htmlFor="font-display-name">
          <Input
            id="font-display-name"
            value={fields.display_name}
            onChange={(e) => set({ display_name: e.currentTarget.value })}
          />
        </FormField>
        <FormField label="Family name" htmlFor="font-family-name">
          <Input
            id="font-family-name"
            value={fields.family_name}
            onChange={(e) => set({ family_name: e.currentTarget.value })}
          />
        </FormField>
        <FormField label="Weight">
          <Select
            value={fields.weight}
            onValueChange={(w) => typeof w === 'string' && set({ weight: w })}
            items={WEIGHT_ITEMS}
          >
            <SelectTrigger aria-label="Weight">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {FONT_WEIGHTS.map((w) => (
                <SelectItem key={w} value={w}>
                  {w}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </FormField>
        <FormField label="Style">
          <Select
            value={fields.style}
            onValueChange={(s) => (s === 'normal' || s === 'italic') && set({ style: s })}
            items={STYLES}
          >
            <SelectTrigger aria-label="Style">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value="normal">Normal</SelectItem>
              <SelectItem value="italic">Italic</SelectItem>
            </SelectContent>
          </Select>
        </FormField>
        <FormField label="File (.ttf or .otf, max 5 MB)" htmlFor="font-file">
          <input
            id="font-file"
            ref={picker}
            type="file"
            accept=".ttf,.otf"
            className="text-sm file:mr-3 file:rounded-md file:border file:bg-transparent file:px-3 file:py-1 file:text-sm"
            onChange={(e) => setFile(e.currentTarget.files?.[0] ?? null)}
          />
        </FormField>
      </div>
      {sameName ? (
        <p role="status" className="text-sm text-amber-700">
          {sameName}
        </p>
      ) : null}
      <div>
        <Button disabled={uploading || incomplete} onClick={() => void upload()}>
          {uploading ? 'Processing…' : 'Upload and subset'}
        </Button>
      </div>
    </section>
  );
}
