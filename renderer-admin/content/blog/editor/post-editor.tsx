'use client';
// `BlogPostEditor`: the one screen a post is written in, new (no id) or existing.
import { useState } from 'react';
import { ImageIcon } from 'lucide-react';
import { ImageUploadField } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import { RichTextEditor } from '@shared/ui/rich-text/lazy-rich-text-editor';
import { Skeleton } from '@shared/ui/skeleton';
import { TagInput } from '@shared/ui/tag-input';
import { cn } from '@shared/ui/cn';
import { SelectField } from '../../../kit/select-field';
import { blogPostUrl, blogSiteUrl } from '../records';
import { BlogStatusBadge } from '../status-badge';
import { FaqEditor } from './faq-editor';
import { TextField } from './fields';
import { HeroImageBriefDialog } from './hero-brief-dialog';
import { PublishPanel } from './publish-panel';
import { SearchResultPreview, SeoLengthCounter, SocialCardPreview } from './seo';
import { usePostEditor, type PostEditorState } from './use-post-editor';

/**
 * A missing `postId` and a null one mean the same: a post that has not been created yet.
 */
export interface BlogPostEditorProps {
  /** Edit mode; new mode without. */
  postId?: string | null;
  /**
   * Handed to `usePostEditor` together with the id; an empty string when left out.
   */
  initialTitle?: string;
}

/**
 * Lays out the editor around a single state object. Fields show values from `form` and report
 * edits through `change(field, value)`, the body goes through the rich-text editor instance, and
 * the header and the publish panel call the same `save` and `transition`. No field keeps a copy of
 * its own here, so a new form field needs an entry in the form type as well as a control on this
 * screen.
 */
export function BlogPostEditor({ postId = null, initialTitle = '' }: BlogPostEditorProps) {
  // Called once and passed down whole. Calling the hook again in the header or the organisation
  // card would create a second, separate form whose edits this one never sees.
  const state = usePostEditor(postId, initialTitle);
  // Held here because the button that opens the brief sits in the hero card while the dialog is
  // rendered at the end of the tree. It must stay above the loading return, since hooks have to
  // run in the same order on every render.
  const [briefOpen, setBriefOpen] = useState(false);
  // The placeholder replaces the whole screen, so nothing can be typed into a form that the loaded
  // post would then fill.
  if (state.loading) return <EditorPlaceholder />;
  // `form` is what is being edited, whereas `loaded` is the stored record and may be null, as it
  // is read with optional chaining below. Status and dates come from `loaded`, and texts come from
  // `form`.
  const { form, change, loaded, lookups } = state;
  // Follows the slug field as it is typed, and is shared by the header's link and the publish
  // panel.
  const publicUrl = blogPostUrl(form.slug);
  // The form stores only the category's id, but the image brief needs its title. With no category,
  // or an id that is not among the loaded categories, this is '' and the brief leaves out its
  // subject sentence.
  const categoryTitle = lookups.categories.find((c) => c.id === form.category_id)?.title ?? '';
  // Empty form fields are '' and not null, so the fallbacks use `||`: the previews take the post
  // title when the meta title is blank, and the hero when there is no share image. The counters
  // pass their ranges as `ideal` to `max`, so a meta title is ideal from 40 to 60 characters.
  // Deleting first asks through the confirm dialog and does nothing for a post without an id. The
  // brief gets the form's current values, including unsaved ones.
  return (
    <div data-testid="blog-post-editor" className="flex flex-col gap-4">
      <EditorHeader state={state} postId={postId} publicUrl={publicUrl} />
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_340px]">
        <div className="flex min-w-0 flex-col gap-4">
          <Card>
            <CardContent className="flex flex-col gap-4">
              <TextField
                label="Title"
                value={form.title}
                placeholder="Post title"
                onChange={(v) => change('title', v)}
              />
              <TextField
                label="Slug"
                value={form.slug}
                placeholder="auto-generated"
                hint={`${blogSiteUrl}/blog/${form.slug || 'auto-generated-from-title'}`}
                onChange={(v) => change('slug', v)}
              />
              <TextField
                label="Excerpt"
                rows={3}
                value={form.excerpt}
                hint="Falls back to the first 200 characters of the body."
                onChange={(v) => change('excerpt', v)}
              />
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle>Content</CardTitle>
            </CardHeader>
            <CardContent>
              <RichTextEditor editor={state.editor} label="Content" minHeight="460px" showStats />
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle>FAQ</CardTitle>
            </CardHeader>
            <CardContent>
              <FaqEditor value={form.faq} onChange={(faq) => change('faq', faq)} />
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle>Search &amp; social</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-4">
              <div className="grid gap-3 md:grid-cols-2">
                <SearchResultPreview
                  title={form.meta_title || form.title}
                  description={form.meta_description}
                  slug={form.slug}
                />
                <SocialCardPreview
                  title={form.meta_title || form.title}
                  description={form.meta_description}
                  image={form.og_image_url || form.hero_image_url}
                />
              </div>
              <TextField
                label="Meta title"
                value={form.meta_title}
                placeholder={form.title}
                aside={<SeoLengthCounter value={form.meta_title} ideal={40} max={60} />}
                onChange={(v) => change('meta_title', v)}
              />
              <TextField
                label="Meta description"
                rows={3}
                value={form.meta_description}
                aside={<SeoLengthCounter value={form.meta_description} ideal={140} max={160} />}
                onChange={(v) => change('meta_description', v)}
              />
              <FormField label="Keywords">
                <TagInput
                  value={form.keywords}
                  onChange={(v) => change('keywords', v)}
                  placeholder="Add a keyword and press Enter"
                />
              </FormField>
              <TextField
                label="Canonical URL"
                value={form.canonical_url}
                hint="Only set this when the post is republished from elsewhere."
                onChange={(v) => change('canonical_url', v)}
              />
              <ImageUploadField
                label="Social share image (falls back to the hero)"
                value={form.og_image_url}
                onChange={(v) => change('og_image_url', v)}
                folder="blog"
                aspect="16:9"
              />
            </CardContent>
          </Card>
        </div>
        <div className="flex flex-col gap-4">
          <PublishPanel
            postId={postId}
            status={loaded?.status ?? null}
            publishedAt={loaded?.published_at ?? null}
            scheduledFor={loaded?.scheduled_for ?? null}
            canPublish={state.canPublish}
            missing={state.missing}
            saving={state.saving}
            running={state.running}
            publicUrl={publicUrl}
            onSave={() => void state.save()}
            onTransition={state.transition}
            onDelete={() => postId !== null && state.deletion.ask(postId)}
          />
          <Card>
            <CardHeader>
              <CardTitle>Hero image</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-3">
              <ImageUploadField
                label="Hero (16:9) — required to publish"
                value={form.hero_image_url}
                onChange={(v) => change('hero_image_url', v)}
                folder="blog"
                aspect="16:9"
              />
              <div>
                <Button variant="outline" size="sm" onClick={() => setBriefOpen(true)}>
                  <ImageIcon />
                  Image brief
                </Button>
              </div>
              <TextField
                label="Alt text"
                value={form.hero_image_alt}
                hint="Describes the image for screen readers and image search."
                onChange={(v) => change('hero_image_alt', v)}
              />
            </CardContent>
          </Card>
          <OrganisationCard state={state} />
        </div>
      </div>
      <HeroImageBriefDialog
        open={briefOpen}
        onOpenChange={setBriefOpen}
        title={form.title}
        excerpt={form.excerpt}
        category={categoryTitle}
        styleSuffix={lookups.styleSuffix}
      />
      <ConfirmDialog
        {...state.deletion.dialog}
        title="Delete this post?"
        description="The article, its tags and its view history are removed permanently. This cannot be undone."
        confirmLabel="Delete post"
      />
    </div>
  );
}

/**
 * The bar that stays in view while scrolling. Its title follows the form, so it changes with each
 * keystroke, while the badge shows the stored status and changes only when the loaded record does.
 * A post without a loaded record is labelled Draft.
 */
function EditorHeader({
  state,
  postId,
  publicUrl,
}: {
  /**
   * The parent's state object, so a save from here sends the same form that the fields edit.
   */
  state: PostEditorState;
  /**
   * Null for a new post, which hides the Publish button until there is an id to act on.
   */
  postId: string | null;
  publicUrl: string;
}) {
  // `busy` disables both buttons, while `saving` only switches the label, so the button reads
  // 'Saving…' for a save but not for other work.
  const { form, loaded, dirty, saving, busy } = state;
  // Publishing is offered for drafts and posts pending review, and also when an id is given but no
  // record is loaded. A published, scheduled or archived post gets no button here. Offering is
  // separate from allowing: the button can be visible yet disabled while `canPublish` is false.
  const offersPublish = postId !== null && (!loaded || loaded.status === 'draft' || loaded.status === 'pending_review');
  // The unsaved note is made invisible instead of being removed, so it keeps its space and the bar
  // does not shift when the first edit is made; `aria-hidden` keeps screen readers in step with
  // what is seen. The View link appears only for a stored status of 'published'.
  return (
    <div className="sticky top-0 z-10 flex items-center gap-3 rounded-lg border bg-background/95 px-4 py-3 backdrop-blur">
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="truncate font-medium">{form.title || 'Untitled post'}</div>
        <div className="flex items-center gap-2 text-xs">
          {loaded ? <BlogStatusBadge status={loaded.status} /> : <span className="text-muted-foreground">Draft</span>}
          <span className={cn('text-amber-700 dark:text-amber-400', !dirty && 'invisible')} aria-hidden={!dirty}>
            Unsaved changes
          </span>
        </div>
      </div>
      {loaded?.status === 'published' ? (
        <Button variant="ghost" size="sm" asChild>
          <a href={publicUrl} target="_blank" rel="noopener noreferrer">
            View
          </a>
        </Button>
      ) : null}
      <Button variant="outline" size="sm" disabled={busy} onClick={() => void state.save()}>
        {saving ? 'Saving…' : 'Save'}
      </Button>
      {offersPublish ? (
        <Button size="sm" disabled={busy || !state.canPublish} onClick={() => void state.transition('publish')}>
          Publish
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Edits how a post is filed and linked. It reads and writes through the parent's state, so its
 * changes land in the same form as the main column's and are saved with them.
 */
function OrganisationCard({ state }: { state: PostEditorState }) {
  // `lookups` supplies what can be chosen, the categories, tag names and products; `form` holds
  // what has been chosen.
  const { form, change, lookups } = state;
  // The '' option stands for no category and is turned into null when the save body is built, so
  // it must keep that exact value. Tag names are offered as suggestions next to free entry.
  // Inactive products stay in the list with a suffix, so a post already linked to one still shows
  // it by name, and at most 12 products can be linked.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Organisation</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <SelectField
          label="Category"
          value={form.category_id}
          options={[
            { value: '', label: 'No category' },
            ...lookups.categories.map((c) => ({ value: c.id, label: c.title })),
          ]}
          onChange={(v) => change('category_id', v)}
        />
        <FormField label="Tags">
          <TagInput
            value={form.tags}
            onChange={(v) => change('tags', v)}
            placeholder="Add a tag and press Enter"
            suggestions={lookups.tagNames}
          />
        </FormField>
        <FormField
          label="Linked products"
          hint="This post appears on these products' pages in the app, before posts from the same category."
        >
          <OrderedPicker
            all={lookups.products}
            selected={form.product_ids}
            onChange={(v) => change('product_ids', v)}
            getLabel={(p) => (p.is_active ? p.name : `${p.name} (inactive)`)}
            max={12}
            placeholder="Search products…"
          />
        </FormField>
        <TextField
          label="Author"
          value={form.author_name}
          placeholder="Quorvane Editorial"
          onChange={(v) => change('author_name', v)}
        />
        <CheckboxField label="Featured post" checked={form.is_featured} onChange={(v) => change('is_featured', v)} />
      </CardContent>
    </Card>
  );
}

/**
 * Uses the same two-column grid as the loaded editor, so the columns stay in place when the real
 * cards replace the skeletons. A change to that grid should be made in both places.
 */
function EditorPlaceholder() {
  // Carries a different test id from the loaded editor, which lets a test tell the waiting state
  // from the finished screen.
  return (
    <div data-testid="blog-editor-loading" className="flex flex-col gap-4">
      <Skeleton className="h-16 w-full" />
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_340px]">
        <Skeleton className="h-[640px]" />
        <Skeleton className="h-[420px]" />
      </div>
    </div>
  );
}
