'use client';
// Adds or edits one item of a website section.
import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { UploadIcon, XIcon } from 'lucide-react';
import { api } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { FormField } from '@shared/ui/form-field';
import { Input, plainFieldClasses } from '@shared/ui/input';
import { Sheet, SheetBody, SheetContent, SheetFooter, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { useFormSave } from '../../../../kit/form-save';
import { useImageUpload } from '../../../../kit/image-upload';
import { websiteApi } from '../../../../content/website/api';
import type { CmsItem } from '../../../../content/website/records';
import { isAllowedLink, LINK_RULE } from '@shared/rules/links';
import { JsonField } from './json-field';

/**
 * Edits one item of a website section in a side sheet, or creates it when the target carries no
 * item. The outer component decides whether the sheet is open and which form instance is mounted,
 * while the inner form holds a draft of the text fields and the metadata object. Inputs write to
 * the draft as they change, an upload hands it a URL, and the JSON field hands over metadata on
 * blur. Saving builds one request body from the draft, sends it, and then tells the parent, which
 * closes the sheet and reloads.
 */
const client = websiteApi(api);
/**
 * The starting draft and the request body are both built from this list, so a name added here is
 * sent on create and on update, but it still needs its own input in the form. `as const` keeps the
 * names as literals, which lets `Field` reject a misspelt one.
 */
const FIELDS = ['title', 'subtitle', 'content', 'image_url', 'icon', 'link_url', 'link_label'] as const;
type Field = (typeof FIELDS)[number];

/**
 * With `item` set, the save goes to that item's id and `sectionId` is not sent. Without it,
 * `sectionId` says where the new item is created.
 */
export interface ItemTarget {
  sectionId: string;
  item?: CmsItem;
}

interface SheetProps {
  target: ItemTarget | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * The key mounts a new form when a different item is chosen, which is needed because the form
 * reads its target only on the first render. A new item in section `s1` gets the key `new:s1`. A
 * null target unmounts the form, so a cancelled draft does not come back on the next opening.
 */
export function CmsItemSheet(props: SheetProps) {
  const { target, onClose } = props;
  return (
    <Sheet open={target !== null} onOpenChange={(open) => !open && onClose()}>
      <SheetContent size="sm">
        {target ? <ItemForm key={target.item?.id ?? `new:${target.sectionId}`} {...props} target={target} /> : null}
      </SheetContent>
    </Sheet>
  );
}

function ItemForm({ target, onClose, onSaved }: SheetProps & { target: ItemTarget }) {
  // Null or absent fields become '' so that the inputs stay controlled; `save` turns '' back into
  // null.
  const [values, setValues] = useState(
    () => Object.fromEntries(FIELDS.map((f) => [f, target.item?.[f] ?? ''])) as Record<Field, string>,
  );
  const [metadata, setMetadata] = useState<Record<string, unknown>>(target.item?.metadata ?? {});
  // Set by the JSON field when it loses focus, and keeps Save disabled while the metadata text
  // does not parse.
  const [jsonError, setJsonError] = useState(false);
  const { saving, save: run } = useFormSave('Failed');
  const { uploading, send } = useImageUpload('cms', 'Upload failed');
  // The file input is hidden, so the visible Upload button clicks it through this ref.
  const chooser = useRef<HTMLInputElement>(null);

  // Checked here as well as by the server, so the sheet says what is wrong before sending.
  const linkProblem = values.link_url !== '' && !isAllowedLink(values.link_url) ? LINK_RULE : null;
  // Builds on the latest draft rather than the one from this render, so an upload that finishes
  // late does not undo text typed in the meantime.
  const set = (field: Field, value: string) => setValues((v) => ({ ...v, [field]: value }));

  // All seven fields and the metadata go out each time, changed or not. A cleared subtitle is sent
  // as `subtitle: null`, not as an empty string.
  const save = async () => {
    const body = { ...Object.fromEntries(FIELDS.map((f) => [f, values[f] === '' ? null : values[f]])), metadata };
    // The toast and `onSaved` come after the awaited request, so a rejected request skips both and
    // the draft stays in the sheet for another try.
    await run(async () => {
      if (target.item) await client.updateItem(target.item.id, body);
      else await client.createItem(target.sectionId, body);
      toast.success(target.item ? 'Item updated' : 'Item created');
      onSaved();
    });
  };

  return (
    <>
      <SheetHeader>
        <SheetTitle>{target.item ? 'Edit Item' : 'New Item'}</SheetTitle>
      </SheetHeader>
      <SheetBody className="flex flex-col gap-4">
        <FormField label="Title">
          <Input aria-label="Title" value={values.title} onChange={(e) => set('title', e.currentTarget.value)} />
        </FormField>
        <FormField label="Subtitle">
          <Input
            aria-label="Subtitle"
            value={values.subtitle}
            onChange={(e) => set('subtitle', e.currentTarget.value)}
          />
        </FormField>
        <FormField label="Content">
          <textarea
            aria-label="Content"
            className={`${plainFieldClasses} min-h-20 py-2`}
            value={values.content}
            onChange={(e) => set('content', e.currentTarget.value)}
          />
        </FormField>
        <FormField label="Image">
          {values.image_url ? (
            <div className="flex items-center gap-2">
              <img src={values.image_url} alt="" className="size-12 rounded object-contain" />
              <Button variant="ghost" size="icon-sm" aria-label="Remove image" onClick={() => set('image_url', '')}>
                <XIcon />
              </Button>
            </div>
          ) : (
            <Button
              variant="outline"
              size="sm"
              className="w-fit"
              disabled={uploading}
              onClick={() => chooser.current?.click()}
            >
              <UploadIcon /> {uploading ? 'Uploading...' : 'Upload'}
            </Button>
          )}
          <input
            ref={chooser}
            type="file"
            accept="image/*,.svg"
            hidden
            onChange={(e) => void send(e.currentTarget, (url) => set('image_url', url))}
          />
        </FormField>
        <FormField label="Icon (website icon set)">
          <Input placeholder="e.g. Award" value={values.icon} onChange={(e) => set('icon', e.currentTarget.value)} />
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="Link URL">
            <Input
              aria-label="Link URL"
              aria-invalid={linkProblem !== null}
              value={values.link_url}
              onChange={(e) => set('link_url', e.currentTarget.value)}
            />
          </FormField>
          <FormField label="Link Label">
            <Input
              aria-label="Link Label"
              value={values.link_label}
              onChange={(e) => set('link_label', e.currentTarget.value)}
            />
          </FormField>
        </div>
        {linkProblem ? <p className="text-xs text-destructive">{linkProblem}</p> : null}
        <JsonField
          key={target.item?.id ?? 'new'}
          label={'Metadata (JSON) — e.g. {"step":"01"}'}
          value={target.item && Object.keys(target.item.metadata).length > 0 ? target.item.metadata : null}
          onSave={(v) =>
            setMetadata(v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
          }
          onErrorChange={setJsonError}
        />
      </SheetBody>
      <SheetFooter>
        <Button variant="outline" onClick={onClose}>
          Cancel
        </Button>
        <Button disabled={saving || jsonError || linkProblem !== null} onClick={() => void save()}>
          {saving ? 'Saving...' : 'Save'}
        </Button>
      </SheetFooter>
    </>
  );
}
