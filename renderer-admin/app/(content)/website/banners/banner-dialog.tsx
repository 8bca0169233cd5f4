'use client';
// The add and edit dialog of a hero banner.
import { useRef, type ReactNode } from 'react';
import { UploadIcon, XIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { useImageUpload } from '../../../../kit/image-upload';
import { SelectField } from '../../../../kit/select-field';
import { layoutOptions, placementOptions, redirectOptions, type BannerForm } from '../../../../content/website/banners';
import type { PickCategory, PickProduct } from '../../../../content/website/records';
import { isHttpsAddress, LINK_RULE } from '@shared/rules/links';

/** An https link, or nothing typed yet: the app checks the rule the server enforces. */
export const urlTargetProblem = (form: BannerForm) =>
  form.redirect_type === 'url' && form.redirect_value.trim() !== '' && !isHttpsAddress(form.redirect_value.trim())
    ? LINK_RULE
    : null;

/**
 * The dialog holds no form values of its own. It shows `form`, sends every edit back through
 * `setForm`, and leaves saving and closing to the caller. Its own state is limited to the upload
 * in progress and the references to the two file inputs.
 */
export function BannerDialog({
  mode,
  form,
  setForm,
  saving,
  products,
  categories,
  onClose,
  onSave,
}: {
  /**
   * Null keeps the dialog closed. Add and edit share the same fields and the same `onSave`, and
   * here they differ only in the title, so the caller has to know which of the two it is saving.
   */
  mode: 'add' | 'edit' | null;
  form: BannerForm;
  /**
   * Takes an update function, not a finished form. An upload that ends after the user has typed
   * more is then merged into the current form instead of bringing back older values.
   */
  setForm: (update: (f: BannerForm) => BannerForm) => void;
  saving: boolean;
  /**
   * Offered when the redirect is a product. The slug is what goes into the form, not the id.
   */
  products: PickProduct[];
  /**
   * Offered when the redirect is a category, again stored by slug, with the title as the visible
   * label.
   */
  categories: PickCategory[];
  /**
   * Called by Cancel and also whenever the dialog itself asks to close.
   */
  onClose: () => void;
  /**
   * The button calls this only when a main image is set, the link has no problem and no save is
   * running.
   */
  onSave: () => void;
}) {
  // Both images share this one upload state, so while either is uploading both upload buttons are
  // disabled. The "Uploading…" text appears on the main image's button whichever image is being
  // sent.
  const { uploading, send } = useImageUpload('banners', 'Image upload failed');
  // The file inputs are hidden, and the visible buttons open them by calling `click()` through
  // these references.
  const mainChooser = useRef<HTMLInputElement>(null);
  const appChooser = useRef<HTMLInputElement>(null);
  // Changes one field and keeps the rest. The type parameter ties the value to its key, so
  // `set('is_active', '')` does not compile.
  const set = <K extends keyof BannerForm>(key: K, value: BannerForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Worked out again on each render, so the message and the Save button follow the typing. A blank
  // target gives null, which means no error appears before the user has entered anything.
  const problem = urlTargetProblem(form);
  // Every kind of target writes to the same `redirect_value`, and `redirect_type` decides how that
  // text is read: a product slug, a category slug, a link or a screen name.
  let target: ReactNode;
  if (form.redirect_type === 'product') {
    target = (
      <SearchableSelect
        options={products.map((p) => ({ value: p.slug, label: p.name }))}
        value={form.redirect_value}
        onValueChange={(v) => set('redirect_value', v)}
        placeholder="Select product…"
        searchPlaceholder="Search products…"
      />
    );
  } else if (form.redirect_type === 'category') {
    target = (
      <SearchableSelect
        options={categories.map((c) => ({ value: c.slug, label: c.title }))}
        value={form.redirect_value}
        onValueChange={(v) => set('redirect_value', v)}
        placeholder="Select category…"
        searchPlaceholder="Search categories…"
      />
    );
  } else if (form.redirect_type === 'url' || form.redirect_type === 'screen') {
    // Links and screen names share one text input. The link rule applies to 'url' only, so a
    // screen name such as "orders" is not marked invalid.
    target = (
      <Input
        aria-label="Target"
        aria-invalid={problem !== null}
        placeholder={form.redirect_type === 'url' ? 'https://…' : 'e.g. orders'}
        value={form.redirect_value}
        onChange={(e) => set('redirect_value', e.currentTarget.value)}
      />
    );
  } else {
    // The remaining redirect types need no value, so there is nothing to fill in here.
    target = <p className="py-2 text-xs text-muted-foreground">No target needed.</p>;
  }

  // Changing the redirect type empties `redirect_value` in the same update. Otherwise a product
  // slug picked earlier would stay behind and turn up as a link or a category. Removing the main
  // image sets its address to an empty text, which disables Save until another one is uploaded,
  // while the app image may stay empty. `onOpenChange` passes on only the closing, because opening
  // is decided by `mode`.
  return (
    <Dialog open={mode !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{mode === 'edit' ? 'Edit Banner' : 'Add Banner'}</DialogTitle>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <FormField label="Image (16:9 recommended)">
            <div className="flex items-center gap-2">
              {form.image_url ? (
                <img src={form.image_url} alt="" className="h-14 w-[100px] rounded object-cover" />
              ) : null}
              <Button variant="outline" size="sm" disabled={uploading} onClick={() => mainChooser.current?.click()}>
                <UploadIcon /> {uploading ? 'Uploading…' : form.image_url ? 'Replace' : 'Upload image'}
              </Button>
              {form.image_url ? (
                <Button variant="ghost" size="icon-sm" aria-label="Remove image" onClick={() => set('image_url', '')}>
                  <XIcon />
                </Button>
              ) : null}
            </div>
            <input
              ref={mainChooser}
              type="file"
              accept="image/*"
              hidden
              onChange={(e) => void send(e.currentTarget, (url) => set('image_url', url))}
            />
          </FormField>
          <FormField
            label="App image (optional, about 5:4)"
            hint="Used by the mobile app instead of the main image when set."
          >
            <div className="flex items-center gap-2">
              {form.mobile_image_url ? (
                <img src={form.mobile_image_url} alt="" className="h-14 w-[70px] rounded object-cover" />
              ) : null}
              <Button variant="outline" size="sm" disabled={uploading} onClick={() => appChooser.current?.click()}>
                <UploadIcon /> {form.mobile_image_url ? 'Replace' : 'Upload app image'}
              </Button>
              {form.mobile_image_url ? (
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Remove app image"
                  onClick={() => set('mobile_image_url', '')}
                >
                  <XIcon />
                </Button>
              ) : null}
            </div>
            <input
              ref={appChooser}
              type="file"
              accept="image/*"
              hidden
              onChange={(e) => void send(e.currentTarget, (url) => set('mobile_image_url', url))}
            />
          </FormField>
          <SelectField
            label="Placement"
            value={form.placement}
            options={placementOptions}
            onChange={(v) => set('placement', v)}
          />
          <div className="grid grid-cols-2 gap-3">
            <SelectField
              label="App layout"
              value={form.layout}
              options={layoutOptions}
              onChange={(v) => set('layout', v)}
            />
            <FormField label="Image description">
              <Input
                aria-label="Image description"
                maxLength={140}
                placeholder="For screen readers"
                value={form.alt_text}
                onChange={(e) => set('alt_text', e.currentTarget.value)}
              />
            </FormField>
          </div>
          <FormField label="Eyebrow (small top line)">
            <Input
              aria-label="Eyebrow (small top line)"
              maxLength={60}
              placeholder="e.g. PREMIUM PRINTING SOLUTIONS"
              value={form.eyebrow}
              onChange={(e) => set('eyebrow', e.currentTarget.value)}
            />
          </FormField>
          <FormField label="Title" hint="Use | to split the headline; the second line shows in green.">
            <Input aria-label="Title" value={form.title} onChange={(e) => set('title', e.currentTarget.value)} />
          </FormField>
          <FormField label="Subtitle">
            <Input
              aria-label="Subtitle"
              value={form.subtitle}
              onChange={(e) => set('subtitle', e.currentTarget.value)}
            />
          </FormField>
          <FormField label="CTA Label">
            <Input
              aria-label="CTA Label"
              placeholder="Shop Now"
              value={form.cta_label}
              onChange={(e) => set('cta_label', e.currentTarget.value)}
            />
          </FormField>
          <div className="grid grid-cols-2 gap-3">
            <SelectField
              label="Redirect"
              value={form.redirect_type}
              options={redirectOptions}
              onChange={(v) => setForm((f) => ({ ...f, redirect_type: v, redirect_value: '' }))}
            />
            <FormField label="Target">{target}</FormField>
          </div>
          {problem ? <p className="text-xs text-destructive">{problem}</p> : null}
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Start Date" hint="Optional — leave blank to start immediately.">
              <Input
                type="date"
                aria-label="Start Date"
                value={form.start_day}
                onChange={(e) => set('start_day', e.currentTarget.value)}
              />
            </FormField>
            <FormField label="End Date" hint="Optional — leave blank to run indefinitely.">
              <Input
                type="date"
                aria-label="End Date"
                value={form.end_day}
                onChange={(e) => set('end_day', e.currentTarget.value)}
              />
            </FormField>
          </div>
          <CheckboxField label="Active" checked={form.is_active} onChange={(v) => set('is_active', v)} />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button disabled={saving || form.image_url.trim() === '' || problem !== null} onClick={onSave}>
            {saving ? 'Saving…' : 'Save'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
