'use client';
// "Basic Info": name, slug, category, flags, badge and priority, the description, images and video.
import { useRef } from 'react';
import type { Editor } from '@tiptap/react';
import { ImagePlusIcon, UploadIcon, VideoIcon, XIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { RichTextEditor } from '@shared/ui/rich-text/lazy-rich-text-editor';
import { SearchableSelect } from '@shared/ui/searchable-select';
import type { ProductEditorMode } from '../../../../catalog/products/matrix';
import type { CategoryRef } from '../../../../catalog/products/records';
import type { ProductDraft } from '../../../../catalog/products/save-body';
import { EditorSectionHeading } from './section-heading';

/**
 * The section keeps no copy of the draft. It shows what it is given and reports edits through the
 * callbacks, so an edit the owner does not store disappears from the controlled inputs.
 */
export interface BasicInfoProps {
  /**
   * Create mode shows example placeholders for name and slug; edit mode adds the badge and
   * priority fields.
   */
  mode: ProductEditorMode;
  draft: ProductDraft;
  categories: CategoryRef[];
  /**
   * The description is edited inside this Tiptap instance. The section passes it on and never
   * reports description text through onChange, so the owner has to get it from the editor.
   */
  editor: Editor | null;
  /**
   * Only swaps the icon for '…'. The add button stays clickable, so onPickImages can be called
   * again while an upload is running.
   */
  imagesUploading: boolean;
  /**
   * Disables the upload button, unlike the images flag.
   */
  videoUploading: boolean;
  /**
   * Name and slug edits arrive through their own callbacks and never as an onChange patch.
   */
  onName: (name: string) => void;
  onSlug: (slug: string) => void;
  /**
   * The patch holds just the fields that changed, so the owner must merge it into the draft.
   * Putting it in place of the draft would lose the rest.
   */
  onChange: (patch: Partial<ProductDraft>) => void;
  /**
   * Called with at least one file; a cancelled picker does not reach it.
   */
  onPickImages: (files: File[]) => void;
  onPickVideo: (file: File) => void;
}

/**
 * Every input is controlled by the draft. Merch priority is passed on as the text in the box, and
 * the min and max on that input do not stop someone typing a number outside -1000 to 1000, so the
 * range still has to be checked when the text is turned into a number.
 */
export function BasicInfoSection(props: BasicInfoProps) {
  const { mode, draft, categories, editor, onChange } = props;
  // The file inputs are hidden, and the visible buttons open them by calling click through these
  // refs.
  const imagePicker = useRef<HTMLInputElement>(null);
  // Stays null while a video is set, because the input is rendered only when videoUrl is ''.
  const videoPicker = useRef<HTMLInputElement>(null);
  // Images are keyed and removed by position because the same URL may occur twice. With ['a', 'b',
  // 'a'], removing the last one leaves ['a', 'b'], where filtering by URL would have dropped both
  // copies of 'a'.
  return (
    <section aria-label="Basic Info" className="flex flex-col gap-4">
      <EditorSectionHeading title="Basic Info" />
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Name" htmlFor="product-name">
          <Input
            id="product-name"
            value={draft.name}
            placeholder={mode === 'create' ? 'e.g. Business Cards' : undefined}
            onChange={(e) => props.onName(e.currentTarget.value)}
          />
        </FormField>
        <FormField label="Slug" htmlFor="product-slug">
          <Input
            id="product-slug"
            className="font-mono"
            value={draft.slug}
            placeholder={mode === 'create' ? 'auto-generated' : undefined}
            onChange={(e) => props.onSlug(e.currentTarget.value)}
          />
        </FormField>
        <FormField label="Category">
          <SearchableSelect
            options={categories.map((c) => ({ value: c.id, label: c.title }))}
            value={draft.categoryId}
            onValueChange={(categoryId) => {
              // An empty selection is ignored, so a category can be changed here but not cleared.
              if (categoryId) onChange({ categoryId });
            }}
            placeholder="Select category…"
            searchPlaceholder="Search…"
          />
        </FormField>
        <div className="flex flex-col justify-end gap-2">
          <CheckboxField label="Active" checked={draft.isActive} onChange={(isActive) => onChange({ isActive })} />
          <CheckboxField
            label="Featured (show in Popular)"
            checked={draft.isFeatured}
            onChange={(isFeatured) => onChange({ isFeatured })}
          />
        </div>
        {mode === 'edit' ? (
          <>
            <FormField
              label="Card badge (optional)"
              htmlFor="product-badge"
              hint="Shown on the product card. Max 20 characters — keep it truthful."
            >
              <Input
                id="product-badge"
                maxLength={20}
                placeholder="e.g. Bestseller, New"
                value={draft.badge}
                onChange={(e) => onChange({ badge: e.currentTarget.value })}
              />
            </FormField>
            <FormField
              label="Homepage priority"
              htmlFor="product-priority"
              hint="Higher numbers appear first in Featured / Newest / Category rails."
            >
              <Input
                id="product-priority"
                type="number"
                min={-1000}
                max={1000}
                value={draft.merchPriority}
                onChange={(e) => onChange({ merchPriority: e.currentTarget.value })}
              />
            </FormField>
          </>
        ) : null}
      </div>
      <FormField label="Description">
        <div className="rounded-lg border">
          <RichTextEditor editor={editor} label="Description" />
        </div>
      </FormField>
      <FormField label="Images">
        <div className="flex flex-wrap gap-2">
          {draft.images.map((url, index) => (
            <div key={`${url}-${index}`} className="group relative size-20 overflow-hidden rounded-md border">
              <img src={url} alt="" className="size-full object-cover" />
              <button
                type="button"
                aria-label="Remove image"
                className="absolute top-1 right-1 hidden size-5 items-center justify-center rounded-full bg-background/90 shadow group-hover:flex"
                onClick={() => onChange({ images: draft.images.filter((_, i) => i !== index) })}
              >
                <XIcon className="size-3" />
              </button>
            </div>
          ))}
          <button
            type="button"
            aria-label="Add images"
            className="flex size-20 items-center justify-center rounded-md border border-dashed text-muted-foreground hover:bg-muted"
            onClick={() => imagePicker.current?.click()}
          >
            {props.imagesUploading ? '…' : <ImagePlusIcon className="size-5" />}
          </button>
          <input
            ref={imagePicker}
            type="file"
            accept="image/*"
            multiple
            hidden
            onChange={(e) => {
              // The files are copied into an array before the input is reset, since clearing its
              // value also empties the FileList it exposes. In the opposite order there would be
              // nothing left to upload.
              const files = Array.from(e.currentTarget.files ?? []);
              // Without the reset, picking the same files again would leave the value unchanged
              // and the browser would fire no change event.
              e.currentTarget.value = '';
              // The list is empty when nothing was chosen, and no upload should start then.
              if (files.length > 0) props.onPickImages(files);
            }}
          />
        </div>
      </FormField>
      <FormField label="Video">
        {draft.videoUrl !== '' ? (
          <div className="flex items-center gap-2">
            <Badge variant="secondary">
              <VideoIcon /> Video uploaded
            </Badge>
            <Button variant="ghost" size="icon-sm" aria-label="Remove video" onClick={() => onChange({ videoUrl: '' })}>
              <XIcon />
            </Button>
          </div>
        ) : (
          <div>
            <Button
              variant="outline"
              size="sm"
              disabled={props.videoUploading}
              onClick={() => videoPicker.current?.click()}
            >
              <UploadIcon /> {props.videoUploading ? 'Uploading…' : 'Upload video'}
            </Button>
            <input
              ref={videoPicker}
              type="file"
              accept="video/*"
              hidden
              onChange={(e) => {
                // Taken before the reset for the same reason as the images. The File object itself
                // stays usable once the input is cleared.
                const file = e.currentTarget.files?.[0];
                e.currentTarget.value = '';
                // Undefined when the picker ends with no file, in which case the draft is left
                // alone.
                if (file) props.onPickVideo(file);
              }}
            />
          </div>
        )}
      </FormField>
    </section>
  );
}
