'use client';
// The editor of one product once its data is in: the sections, the save bar and, for a stored
// product, the delete. Every way out leads back to the products list.
import { useState } from 'react';
import Link from 'next/link';
import { useRouter } from 'next/navigation';
import { ArrowLeftIcon, SaveIcon, Trash2Icon } from 'lucide-react';
import { toast } from 'sonner';
import { uploadFile } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { useEditorContent } from '@shared/ui/rich-text/use-editor-content';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
import { pricingIssues, type ProductEditorMode, type TierIssue } from '../../../../catalog/products/matrix';
import type { ProductEditorMeta } from '../../../../catalog/products/records';
import { productSaveBody, slugFromName, type ProductDraft } from '../../../../catalog/products/save-body';
import { useAction } from '../../../../kit/action';
import { useConfirmAction } from '../../../../kit/confirm-action';
import type { ProductsApi } from '../products-api';
import { BasicInfoSection } from './basic-info-section';
import { ContentSection } from './content-section';
import { OptionsSection } from './options-section';
import { PricingSection } from './pricing-section';

/**
 * Holds the whole product as one draft that the sections edit through patches, and sends it only
 * on save. Saving checks the name, then the loaded description, then the pricing tiers, and calls
 * the server only when all three pass. Uploads run separately and add their links to the draft
 * when they finish, so they keep the save button disabled meanwhile. The description is the
 * exception: its text lives in the rich-text editor and is read at save time.
 */
export const FIX_TIERS = 'Fix the pricing tiers marked in red first';

export interface ProductFormProps {
  mode: ProductEditorMode;
  /**
   * Absent for a new product; the edit and delete calls rely on it being given.
   */
  id?: string;
  meta: ProductEditorMeta;
  initial: ProductDraft;
  api: Pick<ProductsApi, 'create' | 'update' | 'remove'>;
  /**
   * Can be replaced by the caller; the shared uploader is the default.
   */
  upload?: typeof uploadFile;
}

export function ProductForm({ mode, id, meta, initial, api, upload = uploadFile }: ProductFormProps) {
  const router = useRouter();
  // The initial draft is read on the first render only, so passing another one later does not
  // reset the form.
  const [draft, setDraft] = useState(initial);
  // While true, typing a name rewrites the slug: "Flyers & Posters" gives "flyers-posters". It
  // starts false for a stored product, so renaming one leaves its slug alone.
  const [slugFollows, setSlugFollows] = useState(mode === 'create');
  // Set by the first save that finds tier problems and never reset, so from then on the issues
  // follow each edit.
  const [checked, setChecked] = useState(false);
  const saving = useAction({ failed: mode === 'create' ? 'Failed to create product' : 'Failed to save' });
  // Each batch of pictures is a run of its own, so the bar stays busy until the last one ends.
  const images = useAction({ failed: 'Image upload failed' });
  const video = useAction({ failed: 'Video upload failed' });
  const removal = useConfirmAction<string>({
    failed: 'Failed to delete',
    keepOpenOnFailure: true,
    // The toast and the navigation come after the await, so a failed delete reaches neither and
    // the dialog stays open with the product still in the form.
    run: async (productId) => {
      await api.remove(productId);
      toast.success('Product deleted');
      router.push('/products');
    },
  });
  const editor = useRichTextEditor();
  // A stored product without a description passes an empty string, while null is kept for a new
  // product, which has nothing to load. Save waits for the result in edit mode only.
  const loaded = useEditorContent(editor, mode === 'edit' ? (initial.description ?? '') : null, id ?? 'new');

  // Merges into the latest draft, not the one this render saw, so an upload that ends late does
  // not undo what was typed meanwhile.
  const patch = (next: Partial<ProductDraft>) => setDraft((d) => ({ ...d, ...next }));
  // Problems show once a save has been tried, and clear as they are fixed.
  const issues: TierIssue[] = checked ? pricingIssues(draft.groups) : [];

  const pickImages = (files: File[]) =>
    images.run(async () => {
      // The links keep the order in which the files were picked, whichever upload ends first. One
      // failure rejects the batch, and none of its pictures is added.
      const urls = await Promise.all(files.map((file) => upload(file, 'image', 'products')));
      // Appends to the current images, so two overlapping batches both survive.
      setDraft((d) => ({ ...d, images: [...d.images, ...urls] }));
    });

  const pickVideo = (file: File) =>
    video.run(async () => {
      const url = await upload(file, 'video', 'products');
      patch({ videoUrl: url });
    });

  async function save() {
    if (draft.name.trim() === '') {
      toast.error('Product name is required');
      return;
    }
    // The body takes its description from the editor. Saving before the stored text is in there
    // could overwrite it with empty content.
    if (mode === 'edit' && !loaded) {
      toast.error('Still loading the description — try again in a moment');
      return;
    }
    // Worked out afresh, because the issues above stay empty until a first failed check.
    const found = pricingIssues(draft.groups);
    if (found.length > 0) {
      setChecked(true);
      // The groups with a problem open, so every red field is in view.
      const bad = new Set(found.map((i) => i.group));
      // Opens by position: problems in groups 0 and 2 open those two, and group 1 stays as it was.
      setDraft((d) => ({ ...d, groups: d.groups.map((g, i) => (bad.has(i) ? { ...g, collapsed: false } : g)) }));
      toast.error(FIX_TIERS);
      return;
    }
    await saving.run(async () => {
      // The editor's HTML replaces the draft's description here, since typing in the editor does
      // not go through patch.
      const body = productSaveBody(mode, { ...draft, description: editor ? editor.getHTML() : null });
      if (mode === 'create') await api.create(body);
      else await api.update(id ?? '', body);
      toast.success(mode === 'create' ? 'Product created' : 'Product saved');
      // Reached only when the request succeeded; a failure leaves the form and its draft in place.
      router.push('/products');
    });
  }

  // The four sections are built once and placed in one of two layouts below: a single column for a
  // new product, and for a stored one a second column holding the pricing.
  const basic = (
    <Card className="p-5">
      <BasicInfoSection
        mode={mode}
        draft={draft}
        categories={meta.categories}
        editor={editor}
        imagesUploading={images.busy}
        videoUploading={video.busy}
        onName={(name) => patch(slugFollows ? { name, slug: slugFromName(name) } : { name })}
        onSlug={(slug) => {
          // One edit by hand ends the link with the name for good, so later name changes keep the
          // typed slug.
          setSlugFollows(false);
          patch({ slug });
        }}
        onChange={patch}
        onPickImages={(files) => void pickImages(files)}
        onPickVideo={(file) => void pickVideo(file)}
      />
    </Card>
  );
  const options = (
    <Card className="p-5">
      <OptionsSection
        mode={mode}
        options={draft.options}
        definitions={meta.field_definitions}
        onChange={(next) => patch({ options: next })}
      />
    </Card>
  );
  const pricing = (
    <Card className="p-5">
      <PricingSection
        groups={draft.groups}
        onChange={(groups) => patch({ groups })}
        context={{ options: draft.options, definitions: meta.field_definitions, cities: meta.cities, mode }}
        issues={issues}
      />
    </Card>
  );
  const content = (
    <Card className="p-5">
      <ContentSection content={draft} onChange={patch} />
    </Card>
  );

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Catalog"
        title={mode === 'create' ? 'New Product' : 'Edit Product'}
        leading={
          <Button asChild variant="ghost" size="icon-sm">
            <Link href="/products" aria-label="Back to products">
              <ArrowLeftIcon />
            </Link>
          </Button>
        }
        actions={
          mode === 'edit' ? (
            <Button variant="destructive" size="sm" onClick={() => removal.ask(id ?? '')}>
              <Trash2Icon /> Delete Product
            </Button>
          ) : null
        }
      />
      {mode === 'create' ? (
        <div className="flex flex-col gap-6">
          {basic}
          {options}
          {pricing}
          {content}
        </div>
      ) : (
        <div className="grid items-start gap-6 xl:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
          <div className="flex min-w-0 flex-col gap-6">
            {basic}
            {options}
            {content}
          </div>
          <div className="min-w-0 xl:sticky xl:top-4 xl:max-h-[calc(100vh-7rem)] xl:overflow-y-auto">{pricing}</div>
        </div>
      )}
      {/* Kept in view at the foot of the page; the buttons sit left, clear of the toasts. */}
      <div className="sticky bottom-0 z-20 flex gap-2 rounded-lg border bg-background/95 px-4 py-3 shadow-sm backdrop-blur">
        <Button asChild variant="outline">
          <Link href="/products">Cancel</Link>
        </Button>
        <Button disabled={saving.busy || images.busy || video.busy} onClick={() => void save()}>
          {mode === 'create' ? (
            saving.busy ? (
              'Creating…'
            ) : (
              'Create Product'
            )
          ) : (
            <>
              <SaveIcon /> {saving.busy ? 'Saving…' : 'Save Changes'}
            </>
          )}
        </Button>
      </div>
      <ConfirmDialog
        {...removal.dialog}
        title={`Delete "${draft.name}"?`}
        description="This will permanently delete this product and all its pricing data."
      />
    </div>
  );
}
