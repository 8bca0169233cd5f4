'use client';
// Adds or edits one homepage section: texts, schedule, visibility and the type's settings.
import { useRef, useState, type ChangeEvent } from 'react';
import Link from 'next/link';
import { toast } from 'sonner';
import { PlusIcon, UploadIcon, XIcon } from 'lucide-react';
import { api, plainFieldLabel } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input, plainFieldClasses } from '@shared/ui/input';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import {
  Sheet,
  SheetBody,
  SheetContent,
  SheetDescription,
  SheetFooter,
  SheetHeader,
  SheetTitle,
} from '@shared/ui/sheet';
import { useFormSave } from '../../../../kit/form-save';
import { SelectField } from '../../../../kit/select-field';
import { useImageUpload } from '../../../../kit/image-upload';
import { websiteApi } from '../../../../content/website/api';
import {
  categoryLayouts,
  collectionLayouts,
  fromLocalInputValue,
  homepageContentLinks,
  homepageTypeLabel,
  homepageTypes,
  productRailSources,
  railLayouts,
  settingsForSave,
  startingSettings,
  toLocalInputValue,
  viewAllTypes,
  type HomepageSectionSettings,
} from '../../../../content/website/homepage';
import type { HomepageSection, PickCategory, PickProduct } from '../../../../content/website/records';

/**
 * Edits one homepage section in a side sheet, or creates one when the target carries only a type.
 * The target decides whether the sheet is open, and the form inside copies the section into its
 * own state when it mounts. Common fields have a state each, while everything specific to the type
 * lives in one settings object that the controls read through tolerant helpers and write key by
 * key. Saving checks the title, builds one body, sends it as an update or a creation, and reports
 * success to the parent. The parent then closes the sheet and loads the list again.
 */
const client = websiteApi(api);

/**
 * Keyed by the field names used in the request body, so an error about start_date is shown under
 * the wording the form uses.
 */
const sectionFieldLabels: Record<string, string> = {
  title: 'Title',
  subtitle: 'Subtitle',
  start_date: 'Show from',
  end_date: 'Show until',
  is_active: 'Visible',
  settings: 'Section settings',
};
/**
 * Turns the path of a refused field into words. ["title"] gives "Title", ["settings", "limit"]
 * gives "Section settings › " followed by the plain label of the rest, and a path starting with an
 * unlisted name gives null.
 */
const sectionFieldLabel = (path: readonly (string | number)[]) => {
  const label = sectionFieldLabels[String(path[0])];
  return label && path.length > 1 ? `${label} › ${plainFieldLabel(path.slice(1))}` : (label ?? null);
};

/**
 * Says what the sheet works on. The type is fixed for as long as the form is open, since no
 * control changes it.
 */
export interface SheetTarget {
  type: string;
  /**
   * Present when editing, absent when adding. Saving uses this to choose between an update and a
   * creation.
   */
  section?: HomepageSection;
}

/**
 * One line of a benefit or point list, as kept in the settings under "points". A new one starts
 * with an empty title and no body.
 */
interface Point {
  title: string;
  body?: string;
}

/**
 * A controlled list without state of its own: typing, removing and adding each build a new array
 * and pass it up, leaving the received one untouched. Rows are keyed by position because points
 * have no id, which works since both inputs take their text from the props.
 */
function Points({
  points,
  max,
  bodyMax,
  word,
  onChange,
}: {
  points: Point[];
  /**
   * The add button disappears once this many rows exist. With a limit of 4 it is offered at three
   * rows and gone at four. A longer list that was already stored is still shown in full.
   */
  max: number;
  /**
   * The longest detail text the input accepts: 100 characters for wallet benefits and 120 for
   * trust points.
   */
  bodyMax: number;
  /**
   * Used in the add and remove labels, so the same rows can serve both section types.
   */
  word: 'benefit' | 'point';
  /**
   * Receives the complete new list, not just the row that changed.
   */
  onChange: (p: Point[]) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      {points.map((p, i) => (
        <div key={i} className="flex items-end gap-2">
          <FormField label="Title" className="flex-1">
            <Input
              maxLength={40}
              value={p.title}
              onChange={(e) => onChange(points.map((q, j) => (j === i ? { ...q, title: e.currentTarget.value } : q)))}
            />
          </FormField>
          <FormField label="Detail (optional)" className="flex-1">
            <Input
              maxLength={bodyMax}
              value={p.body ?? ''}
              onChange={(e) => onChange(points.map((q, j) => (j === i ? { ...q, body: e.currentTarget.value } : q)))}
            />
          </FormField>
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label={`Remove ${word}`}
            onClick={() => onChange(points.filter((_, j) => j !== i))}
          >
            <XIcon />
          </Button>
        </div>
      ))}
      {points.length < max ? (
        <Button variant="outline" size="sm" className="w-fit" onClick={() => onChange([...points, { title: '' }])}>
          <PlusIcon /> Add {word}
        </Button>
      ) : null}
    </div>
  );
}

/**
 * The parent owns the target and the lists to pick from. The sheet only asks to be closed or
 * reports a save.
 */
interface SheetProps {
  target: SheetTarget | null;
  /**
   * May contain inactive products; the form filters them out before offering them.
   */
  products: PickProduct[];
  categories: PickCategory[];
  /**
   * Called when the sheet is dismissed without saving. The parent must clear the target, because
   * the sheet stays open as long as there is one.
   */
  onClose: () => void;
  /**
   * Called only after the server has accepted the section.
   */
  onSaved: () => void;
}

/**
 * Opening is driven by the target alone, so only requests to close are passed on. The form's key
 * is the section id, or "new:" with the type, so switching to another target mounts a new form
 * instead of reusing the old fields.
 */
export function HomepageSectionSheet(props: SheetProps) {
  const { target, onClose } = props;
  return (
    <Sheet open={target !== null} onOpenChange={(open) => !open && onClose()}>
      <SheetContent size="md">
        {/* Each opening fills the fields afresh from the section, or empty for a new one. */}
        {target ? <SectionForm key={target.section?.id ?? `new:${target.type}`} {...props} target={target} /> : null}
      </SheetContent>
    </Sheet>
  );
}

/**
 * The fields are filled from the target once, on mounting, and do not follow later changes of the
 * props. That keeps typed text in place when the parent renders again, and it is why the form must
 * be mounted anew for a different section.
 */
function SectionForm({ target, products, categories, onSaved }: SheetProps & { target: SheetTarget }) {
  const s = target.section;
  const [title, setTitle] = useState(s?.title ?? '');
  const [subtitle, setSubtitle] = useState(s?.subtitle ?? '');
  // The date inputs work with local date and time text, so the stored value is converted here and
  // converted back when saving.
  const [start, setStart] = useState(() => toLocalInputValue(s?.start_date ?? null));
  const [end, setEnd] = useState(() => toLocalInputValue(s?.end_date ?? null));
  // A new section starts hidden, so saving it without touching the checkbox makes a draft.
  const [visible, setVisible] = useState(s?.is_active ?? false);
  // The function form runs only on mounting. It is given null for a new section, so the starting
  // values then depend on the type alone.
  const [settings, setSettings] = useState<HomepageSectionSettings>(() =>
    startingSettings(target.type, s?.settings ?? null),
  );
  // Errors are kept by field name. An entry can come from the title check in this form or from a
  // failed save, and editing the field clears it.
  const {
    saving,
    save: run,
    fieldErrors,
    refuse,
    clearError,
  } = useFormSave('Failed to save section', sectionFieldLabel);
  // The uploaded address is merged into the settings as they are when it arrives, so text typed
  // during the upload is kept.
  const { uploading, send } = useImageUpload('cms', 'Upload failed');
  // The file input is hidden, and the visible button opens it by clicking it through this
  // reference.
  const chooser = useRef<HTMLInputElement>(null);

  const type = target.type;
  // A type missing from the table gives undefined. The form still opens, and saving then leaves
  // the settings out.
  const info = homepageTypes[type];
  const contentLink = homepageContentLinks[type];
  // Changes one setting and leaves the others alone. All settings share a single error message, so
  // an edit to any of them clears it.
  const set = (key: string, value: unknown) => {
    clearError('settings');
    // Merging into the previous state, not the one from this render, keeps several changes made in
    // a row from overwriting each other.
    setSettings((prev) => ({ ...prev, [key]: value }));
  };
  // Only an explicit false removes a product, so one without the flag is still offered.
  const activeProducts = products.filter((p) => p.is_active !== false);
  const activeCategories = categories.filter((c) => c.is_active !== false);
  // Settings values are untyped, so each is checked before a control uses it. The fallback is only
  // what the control shows; it enters the settings when the admin makes a change.
  const text = (key: string, fallback = '') =>
    typeof settings[key] === 'string' ? (settings[key] as string) : fallback;
  // A limit stored as the text "12" is not a number, so the posts field would show its fallback of
  // 5.
  const num = (key: string, fallback: number) =>
    typeof settings[key] === 'number' ? (settings[key] as number) : fallback;
  // Anything but an array counts as no selection. The order of the ids matters, as it is the order
  // in which hand-picked products are shown.
  const ids = (key: string) => (Array.isArray(settings[key]) ? (settings[key] as string[]) : []);
  // Only the array itself is checked; its entries are taken to be points.
  const points = (Array.isArray(settings.points) ? settings.points : []) as Point[];
  // null means no link. The value holds a slug for a category or product and an address for a web
  // link, whereas the rail's own category is stored by id. Choosing another kind of link resets
  // the value to empty, so a slug cannot end up as an address.
  const viewAll = (settings.view_all ?? null) as { type: string; value: string } | null;
  // Builds a change handler for one of the common fields. The key must be the field's name in the
  // request, such as start_date rather than start, because that is the name its error is stored
  // under.
  const edit = (key: string, put: (text: string) => void) => (e: ChangeEvent<HTMLInputElement>) => {
    clearError(key);
    put(e.currentTarget.value);
  };

  // Checks the title, builds the body and sends it through the shared save helper, which also
  // provides the saving flag that disables the button.
  const save = async () => {
    // A title of spaces alone counts as missing. It is refused here, before any request is made.
    if (title.trim() === '') {
      refuse('title', 'Title is required');
      return;
    }
    // Texts are trimmed, and a blank subtitle becomes null: " New " is sent as "New" and "  " as
    // null.
    const body: Record<string, unknown> = {
      title: title.trim(),
      subtitle: subtitle.trim() === '' ? null : subtitle.trim(),
      start_date: fromLocalInputValue(start),
      end_date: fromLocalInputValue(end),
      is_active: visible,
    };
    // Settings are sent only for types marked as having them. For other types the body has no
    // settings key at all, rather than an empty one.
    if (info?.sendsSettings) body.settings = settingsForSave(settings);
    await run(async () => {
      // An update is addressed by id and does not send the type, while a creation has to name it.
      if (target.section) await client.updateHomepageSection(target.section.id, body);
      else await client.createHomepageSection({ ...body, type });
      // Inside the saved action, so a rejected request reaches neither this message nor the
      // callback below, and the form stays open with its fields.
      toast.success(visible ? 'Saved and published' : 'Saved as hidden draft');
      onSaved();
    });
  };

  return (
    <>
      <SheetHeader>
        <SheetTitle>{target.section ? 'Edit section' : 'Add section'}</SheetTitle>
        <SheetDescription>
          {homepageTypeLabel(type)}
          {target.section ? ` · ${target.section.key}` : ''}
        </SheetDescription>
      </SheetHeader>
      <SheetBody className="flex flex-col gap-4">
        <FormField label="Title" error={fieldErrors.title}>
          <Input
            maxLength={60}
            placeholder="e.g. Best sellers this month"
            aria-invalid={fieldErrors.title !== undefined}
            value={title}
            onChange={edit('title', setTitle)}
          />
        </FormField>
        <FormField label="Subtitle (optional)" error={fieldErrors.subtitle}>
          <Input
            maxLength={120}
            aria-invalid={fieldErrors.subtitle !== undefined}
            value={subtitle}
            onChange={edit('subtitle', setSubtitle)}
          />
        </FormField>
        {contentLink && ['hero', 'offers', 'blog', 'kel_wallet'].includes(type) ? (
          <p className="text-xs text-muted-foreground">
            This section shows live content from{' '}
            <Link className="underline" href={contentLink.href}>
              {contentLink.name}
            </Link>
            . Only active, in-date items appear.
          </p>
        ) : null}
        {type === 'buy_again' ? (
          <p className="text-xs text-muted-foreground">
            Shown only to signed-in customers, with products from their own past orders. Hidden for guests and
            first-time customers.
          </p>
        ) : null}
        {type === 'product_rail' ? (
          <>
            <SelectField
              label="Products to show"
              value={text('source', 'featured')}
              options={[...productRailSources]}
              onChange={(v) => set('source', v)}
            />
            {text('source', 'featured') === 'category' ? (
              <SelectField
                label="Category"
                value={text('category_id')}
                options={[
                  { value: '', label: 'Choose a category…' },
                  ...activeCategories.map((c) => ({ value: c.id, label: c.title })),
                ]}
                onChange={(v) => set('category_id', v === '' ? undefined : v)}
              />
            ) : null}
            {text('source', 'featured') === 'manual' ? (
              <FormField
                label="Hand-picked products"
                hint="Shown in this order. Inactive products are skipped automatically."
              >
                <OrderedPicker
                  all={activeProducts}
                  selected={ids('product_ids')}
                  onChange={(v) => set('product_ids', v)}
                  getLabel={(p) => p.name}
                  max={30}
                  placeholder="Search products…"
                />
              </FormField>
            ) : null}
            <div className="grid grid-cols-2 gap-3">
              <SelectField
                label="Layout"
                value={text('layout', 'carousel')}
                options={railLayouts}
                onChange={(v) => set('layout', v)}
              />
              <FormField label="Max products (4–20)">
                <Input
                  type="number"
                  min={4}
                  max={20}
                  value={String(num('limit', 10))}
                  onChange={(e) => set('limit', Number(e.currentTarget.value))}
                />
              </FormField>
            </div>
            <div className="grid grid-cols-2 gap-3">
              <SelectField
                label="“View all” goes to"
                hint="Category rails default to their category."
                value={viewAll?.type ?? ''}
                options={[{ value: '', label: 'No link' }, ...viewAllTypes]}
                onChange={(v) => set('view_all', v === '' ? null : { type: v, value: '' })}
              />
              {viewAll?.type === 'category' ? (
                <SelectField
                  label="Category"
                  value={viewAll.value}
                  options={[
                    { value: '', label: 'Choose…' },
                    ...activeCategories.map((c) => ({ value: c.slug, label: c.title })),
                  ]}
                  onChange={(v) => set('view_all', { type: 'category', value: v })}
                />
              ) : viewAll?.type === 'product' ? (
                <SelectField
                  label="Product"
                  value={viewAll.value}
                  options={[
                    { value: '', label: 'Choose…' },
                    ...activeProducts.map((p) => ({ value: p.slug, label: p.name })),
                  ]}
                  onChange={(v) => set('view_all', { type: 'product', value: v })}
                />
              ) : viewAll?.type === 'url' ? (
                <FormField label="Web link">
                  <Input
                    placeholder="https://…"
                    value={viewAll.value}
                    onChange={(e) => set('view_all', { type: 'url', value: e.currentTarget.value })}
                  />
                </FormField>
              ) : null}
            </div>
          </>
        ) : null}
        {type === 'collection' ? (
          <>
            <FormField
              label="Categories in this collection"
              hint="Each tile opens its category. Empty categories are hidden."
            >
              <OrderedPicker
                all={activeCategories}
                selected={ids('category_ids')}
                onChange={(v) => set('category_ids', v)}
                getLabel={(c) => c.title}
                max={8}
                placeholder="Search categories…"
              />
            </FormField>
            <SelectField
              label="Tile style"
              value={text('layout', 'proof_stack')}
              options={collectionLayouts}
              onChange={(v) => set('layout', v)}
            />
          </>
        ) : null}
        {type === 'categories' ? (
          <SelectField
            label="Style"
            value={text('layout', 'tiles')}
            options={categoryLayouts}
            onChange={(v) => set('layout', v)}
          />
        ) : null}
        {type === 'blog' ? (
          <FormField
            label="Posts to show"
            hint="The newest published posts, 3 to 10. Hidden while no post is published."
          >
            <Input
              type="number"
              min={3}
              max={10}
              value={String(num('limit', 5))}
              onChange={(e) => set('limit', Number(e.currentTarget.value))}
            />
          </FormField>
        ) : null}
        {type === 'kel_wallet' ? (
          <>
            <FormField label="Body (up to 240 characters)">
              <textarea
                className={`${plainFieldClasses} min-h-20 py-2`}
                maxLength={240}
                value={text('body')}
                onChange={(e) => set('body', e.currentTarget.value)}
              />
            </FormField>
            <FormField label="Button label" hint="Opens the customer's KEL Wallet in the app.">
              <Input
                maxLength={24}
                placeholder="Open KEL Wallet"
                value={text('cta_label')}
                onChange={(e) => set('cta_label', e.currentTarget.value)}
              />
            </FormField>
            <FormField label="Image (optional)" hint="Small square image shown top-right of the card.">
              <div className="flex items-center gap-2">
                {text('image_url') ? (
                  <>
                    <img src={text('image_url')} alt="" className="size-14 rounded object-cover" />
                    <Button variant="outline" size="sm" onClick={() => set('image_url', undefined)}>
                      Remove
                    </Button>
                  </>
                ) : (
                  <Button variant="outline" size="sm" disabled={uploading} onClick={() => chooser.current?.click()}>
                    <UploadIcon /> {uploading ? 'Uploading…' : 'Choose image'}
                  </Button>
                )}
              </div>
              <input
                ref={chooser}
                type="file"
                accept="image/*"
                hidden
                disabled={uploading}
                onChange={(e) =>
                  void send(e.currentTarget, (address) => setSettings((prev) => ({ ...prev, image_url: address })))
                }
              />
            </FormField>
            <FormField label="Benefits (up to 4)">
              <Points points={points} max={4} bodyMax={100} word="benefit" onChange={(p) => set('points', p)} />
            </FormField>
          </>
        ) : null}
        {type === 'trust' ? (
          <FormField
            label="Points (up to 6)"
            hint="Leave empty to use the default four. Only state what you can stand behind."
          >
            <Points points={points} max={6} bodyMax={120} word="point" onChange={(p) => set('points', p)} />
          </FormField>
        ) : null}
        <div className="grid grid-cols-2 gap-3">
          <FormField label="Show from (optional)" error={fieldErrors.start_date}>
            <Input
              type="datetime-local"
              aria-label="Show from (optional)"
              value={start}
              onChange={edit('start_date', setStart)}
            />
          </FormField>
          <FormField label="Show until (optional)" error={fieldErrors.end_date}>
            <Input
              type="datetime-local"
              aria-label="Show until (optional)"
              value={end}
              onChange={edit('end_date', setEnd)}
            />
          </FormField>
        </div>
        {/* The type's own settings are many small fields: their refusal, naming the part, shows under them. */}
        {fieldErrors.settings ? <p className="text-xs text-destructive">{fieldErrors.settings}</p> : null}
        <CheckboxField
          label="Visible on the app homepage (unchecked = hidden draft)"
          checked={visible}
          onChange={setVisible}
        />
      </SheetBody>
      <SheetFooter>
        <Button disabled={saving} onClick={() => void save()}>
          {saving ? 'Saving…' : visible ? 'Save & publish' : 'Save draft'}
        </Button>
      </SheetFooter>
    </>
  );
}
