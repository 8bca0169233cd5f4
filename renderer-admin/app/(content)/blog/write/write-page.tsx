'use client';
// `WriteWithClaudePage`: a brief, the prompt to copy into Claude by hand, and the pasted JSON reply
// turned into a draft. The app calls no AI service.
import { useId, useState } from 'react';
import { useRouter } from 'next/navigation';
import { Loader2Icon, PenLineIcon } from 'lucide-react';
import { toast } from 'sonner';
import { blogPostLink, getAdminClaims, ImageUploadField, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { CopyButton } from '@shared/ui/copy-button';
import { FormField } from '@shared/ui/form-field';
import { PageHeader } from '@shared/ui/page-header';
import { TagInput } from '@shared/ui/tag-input';
import { useAction } from '../../../../kit/action';
import { blogApi } from '../../../../content/blog/api';
import { TextField, textAreaClasses } from '../../../../content/blog/editor/fields';
import { SelectField } from '../../../../kit/select-field';
import type { BlogPrompt, Category } from '../../../../content/blog/records';
import { draftBody, matchCategory, readReply, refusalOf, type ClaudeArticleReply } from './reply';
import { usePrompt, type Brief } from './use-prompt';

/**
 * Values are numbers for the prompt query and go through the select as texts, converted both ways
 * at the field. The brief starts at 1200, so that value has to stay in the list.
 */
const LENGTHS = [
  { value: 700, label: 'Short — ~700 words' },
  { value: 1200, label: 'Standard — ~1,200 words' },
  { value: 2000, label: 'In-depth — ~2,000 words' },
];

/**
 * Shown only as the placeholder of the paste box. It has both fence lines and the two fields a
 * draft cannot do without.
 */
const SAMPLE = '```json\n{\n  "title": "…",\n  "content_html": "<p>…</p>"\n}\n```';

/**
 * Holds the role check, so that the writer's hooks, which ask for categories and a prompt, do not
 * run for an admin who is turned away.
 */
export function WriteWithClaudePage() {
  // Read once on mount through the lazy initialiser and then kept for the life of the page.
  const [claims] = useState(getAdminClaims);
  if (claims && claims.role !== 'super_admin')
    return <p className="text-sm text-muted-foreground">Only super admins can write blog posts.</p>;
  return <Writer />;
}

/** The categories to file the draft under; a failure leaves the list empty. */
function useCategories(): Category[] {
  // The list is empty while loading as well. A draft made at that moment matches nothing and is
  // sent with a null `category_id`, and a category named in the reply gives the “No category
  // named” warning.
  return useLiveQuery({ load: () => blogApi.listCategories() }).data ?? [];
}

/**
 * Two paths meet here. The brief goes through `usePrompt` and comes back as the text to copy out;
 * the pasted reply goes through `readReply` and feeds the image brief, the preview and finally the
 * draft. The brief shapes only the prompt: its topic, tone and keywords are not sent with the
 * post.
 */
function Writer() {
  const router = useRouter();
  const categories = useCategories();
  // One object, changed by updater functions that copy it, so an edit to one field cannot
  // overwrite another. The starting brief already makes a valid query, and a prompt is therefore
  // asked for 300 ms after the page opens with nothing typed.
  const [brief, setBrief] = useState<Brief>({ topic: '', tone: '', wordTarget: 1200, keywords: [] });
  // Holds an id, or the “Let Claude choose” option, which finds no category in `create`.
  const [categoryId, setCategoryId] = useState('');
  // The hook compares the query text and not the object, so typing a blank after “Paper” neither
  // restarts the wait nor sends a request.
  const { prompt, failed } = usePrompt(brief);
  const [pasted, setPasted] = useState('');
  // Kept apart from the reply, so pasting a corrected reply does not lose an image already
  // uploaded.
  const [heroUrl, setHeroUrl] = useState('');
  const creation = useAction({ failed: 'Could not create the draft' });
  // Kept busy after a success too, while the editor opens.
  const [opening, setOpening] = useState(false);
  // `creation.busy` covers the request and `opening` the navigation after it; the button is
  // disabled through both.
  const creating = creation.busy || opening;
  // Ties the card title's label to the textarea, so the heading names the field.
  const ids = { paste: useId() };

  // Worked out from the text on each render and not stored, so it cannot fall behind the paste.
  // Broken JSON comes back as a value and not as an exception, which matters because the text is
  // often half complete while someone edits it.
  const read = readReply(pasted);
  // Null for a blank, broken or non-object paste. A reply without a title or body still passes, so
  // the preview can show what is missing; only `create` refuses it.
  const reply = read.kind === 'reply' ? read.reply : null;

  // Checks the paste, settles the category, sends the draft and opens it in the editor. Refusals
  // are shown as toasts and leave the form as it is.
  const create = async () => {
    const again = readReply(pasted);
    const refusal = refusalOf(again);
    // `refusalOf` returns a text for every kind except `reply`, so the second half never decides
    // the outcome at run time. It is there for TypeScript, which needs it to know that
    // `again.reply` exists.
    if (refusal || again.kind !== 'reply') {
      toast.error(refusal);
      return;
    }
    const r = again.reply;
    // The picked category is the starting point, and null when none was picked or the id is not in
    // the list.
    let category = categories.find((c) => c.id === categoryId) ?? null;
    // A category named by the reply wins over the pick if it matches one of ours. With Flyers
    // picked, “business cards” files the post under Business Cards, while an unknown “Posters”
    // keeps Flyers and warns. A reply without a category uses the pick silently.
    if (r.category !== '') {
      const matched = matchCategory(r.category, categories);
      if (matched) category = matched;
      else toast.warning(`No category named “${r.category}” — using the one you picked above`);
    }
    // If `createPost` fails, the steps after it are skipped: the page stays open with paste and
    // image in place, and the button can be used again.
    await creation.run(async () => {
      // Only the category's id is sent. The new post's own id comes back and is needed for the
      // link.
      const created = await blogApi.createPost(draftBody(r, category?.id ?? null, heroUrl));
      // A hero image is not needed for a draft, so its absence changes the message and does not
      // stop the creation.
      toast.success(heroUrl ? 'Draft created' : 'Draft created — add a hero image to publish');
      // Set before navigating because `router.push` returns before the editor is on screen. Once
      // the action ends `creation.busy` no longer holds the button, and without this flag a second
      // click in that gap would create a second draft.
      setOpening(true);
      router.push(blogPostLink(created.id));
    });
  };

  // The button is disabled for a blank paste but not for an unreadable one, so that a click can
  // say in a toast what is wrong. The hint under the box is drawn from the same `reply`, so it
  // also appears for valid JSON that is not a single object, such as a list.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Blog"
        title="Write with Claude"
        description="Describe the brief, copy the prompt into Claude, then paste its JSON reply back here."
      />
      <div className="grid items-start gap-4 lg:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
        <div className="flex min-w-0 flex-col gap-4">
          <Card>
            <CardHeader>
              <CardTitle>1. What should the post be about?</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-4">
              <TextField
                label="Topic"
                value={brief.topic}
                placeholder="e.g. How to choose paper GSM for business cards"
                onChange={(topic) => setBrief((b) => ({ ...b, topic }))}
              />
              <SelectField
                label="Category"
                hint="Used when Claude’s chosen category doesn’t match one of ours."
                value={categoryId}
                options={[
                  { value: '', label: 'Let Claude choose' },
                  ...categories.map((c) => ({ value: c.id, label: c.title })),
                ]}
                onChange={setCategoryId}
              />
              <SelectField
                label="Target length"
                value={String(brief.wordTarget)}
                options={LENGTHS.map((l) => ({ value: String(l.value), label: l.label }))}
                onChange={(v) => setBrief((b) => ({ ...b, wordTarget: Number(v) }))}
              />
              <TextField
                label="Tone"
                value={brief.tone}
                placeholder="e.g. friendly and concise"
                hint="Optional. Defaults to practical, warm and authoritative."
                onChange={(tone) => setBrief((b) => ({ ...b, tone }))}
              />
              <FormField label="Must-include keywords">
                <TagInput
                  value={brief.keywords}
                  onChange={(keywords) => setBrief((b) => ({ ...b, keywords }))}
                  placeholder="Add a keyword and press Enter"
                />
              </FormField>
            </CardContent>
          </Card>
          <PromptCard prompt={prompt} failed={failed} />
          <Card>
            <CardHeader>
              <CardTitle>
                <label htmlFor={ids.paste}>3. Paste Claude’s reply</label>
              </CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-2">
              <textarea
                id={ids.paste}
                rows={10}
                spellCheck={false}
                className={cn(textAreaClasses, 'font-mono text-xs')}
                placeholder={SAMPLE}
                value={pasted}
                onChange={(e) => setPasted(e.currentTarget.value)}
              />
              {pasted.trim() !== '' && !reply ? (
                <p className="text-xs text-amber-700 dark:text-amber-400">
                  This isn’t valid JSON yet — paste the whole reply, including both fence lines.
                </p>
              ) : (
                <p className="text-xs text-muted-foreground">
                  The whole reply is fine — the code fence is stripped for you.
                </p>
              )}
            </CardContent>
          </Card>
        </div>
        <div className="flex min-w-0 flex-col gap-4 lg:sticky lg:top-4">
          <Card>
            <CardHeader>
              <CardTitle>Featured image</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-3">
              {reply?.hero_image_prompt ? (
                <ImageBrief brief={reply.hero_image_prompt} suffix={prompt?.image_style_suffix ?? ''} />
              ) : (
                <p className="text-sm text-muted-foreground">Paste Claude’s reply and its image brief appears here.</p>
              )}
              <ImageUploadField
                label="Hero (16:9) — required to publish"
                value={heroUrl}
                onChange={setHeroUrl}
                folder="blog"
                aspect="16:9"
              />
              {reply?.hero_image_alt ? <p className="text-sm">Alt text: {reply.hero_image_alt}</p> : null}
            </CardContent>
          </Card>
          <Preview reply={reply} categories={categories} heroUrl={heroUrl} />
          <Button className="w-full" disabled={creating || pasted.trim() === ''} onClick={() => void create()}>
            {creating ? (
              <>
                <Loader2Icon className="animate-spin" />
                Creating…
              </>
            ) : (
              <>
                <PenLineIcon />
                Create draft
              </>
            )}
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * One label serves as the visible heading, the name of the region and, in lower case, the copy
 * button's label: “Instructions” gives “Copy instructions”. The `pre` takes keyboard focus because
 * its height is limited and its text must be scrollable without a mouse.
 */
function Block({ label, text }: { label: string; text: string }) {
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between">
        <span className="text-xs font-medium">{label}</span>
        <CopyButton value={text} label={`Copy ${label.toLowerCase()}`} size="icon-sm" variant="ghost" />
      </div>
      <pre
        tabIndex={0}
        role="region"
        aria-label={label}
        className="max-h-56 overflow-auto focus-visible:ring-2 focus-visible:ring-ring outline-none rounded-md border bg-muted/40 p-3 font-mono text-xs whitespace-pre-wrap"
      >
        {text}
      </pre>
    </div>
  );
}

/**
 * `failed` is tested before `prompt` because `usePrompt` keeps the last prompt after a failure, so
 * both can be set at once. With neither, the first answer is still awaited and a placeholder
 * pulses. The copy button joins both blocks with a `---` line, so one paste carries the
 * instructions and the brief.
 */
function PromptCard({ prompt, failed }: { prompt: BlogPrompt | null; failed: boolean }) {
  return (
    <Card>
      <CardHeader className="flex flex-row items-center justify-between">
        <CardTitle>2. Copy this into Claude</CardTitle>
        {prompt ? <CopyButton value={`${prompt.system}\n\n---\n\n${prompt.user_message}`} label="Copy prompt" /> : null}
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        {failed ? (
          <p className="text-sm text-muted-foreground">Could not load the prompt.</p>
        ) : prompt ? (
          <>
            <p className="text-sm text-muted-foreground">
              Start a new Claude chat, paste both blocks together, and send.
            </p>
            <Block label="Instructions" text={prompt.system} />
            <Block label="This post’s brief" text={prompt.user_message} />
          </>
        ) : (
          <div className="h-32 animate-pulse rounded-md bg-muted" />
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Shows the reply's image prompt for use outside the app. `draftBody` leaves that field out, so
 * this card is where it has to be copied from.
 */
function ImageBrief({ brief, suffix }: { brief: string; suffix: string }) {
  // The style suffix belongs to the loaded prompt and not to the reply, and is empty until a
  // prompt has arrived. The same joined text is shown and copied.
  const text = suffix ? `${brief}\n\n${suffix}` : brief;
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between">
        <span className="text-xs font-medium">Image brief from Claude</span>
        <CopyButton value={text} label="Copy image brief" size="icon-sm" variant="ghost" />
      </div>
      <pre
        tabIndex={0}
        role="region"
        aria-label="Image brief from Claude"
        className="max-h-40 overflow-auto focus-visible:ring-2 focus-visible:ring-ring outline-none rounded-md border bg-muted/40 p-3 font-mono text-xs whitespace-pre-wrap"
      >
        {text}
      </pre>
      <p className="text-xs text-muted-foreground">
        Generate a 16:9 image from this, then upload it below. The brief itself is not saved with the post.
      </p>
    </div>
  );
}

/**
 * Deals with the missing reply, so that `ReplyPreview` can rely on having one.
 */
function Preview({
  reply,
  categories,
  heroUrl,
}: {
  /**
   * Null until the paste reads as a single JSON object.
   */
  reply: ClaudeArticleReply | null;
  categories: Category[];
  heroUrl: string;
}) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Preview</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-3" data-testid="claude-preview">
        {!reply ? (
          <p className="text-sm text-muted-foreground">Nothing to preview yet — paste Claude’s reply on the left.</p>
        ) : (
          <ReplyPreview reply={reply} categories={categories} heroUrl={heroUrl} />
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Draws the normalised reply, the same values `draftBody` starts from. A missing title or body is
 * shown as a notice and not treated as an error, because a reply may arrive here before it is fit
 * to become a draft.
 */
function ReplyPreview({
  reply,
  categories,
  heroUrl,
}: {
  reply: ClaudeArticleReply;
  /**
   * The same list `create` searches, so the badge and the saved category agree.
   */
  categories: Category[];
  /**
   * Comes from the upload field; the reply supplies only the image's alt text.
   */
  heroUrl: string;
}) {
  // Uses the matcher that `create` uses: a green badge means this category will replace the picked
  // one, an amber one that the pick stays. A reply that names no category gets no badge at all.
  const matched = reply.category ? matchCategory(reply.category, categories) : null;
  // A blank value is shown as a dash, so a field the reply lacks is still visible as lacking. An
  // empty keyword list joins to a blank text and ends up the same way.
  const line = (label: string, value: string) => (
    <div>
      <span className="text-muted-foreground">{label}</span> {value || '—'}
    </div>
  );
  // Tags and FAQ entries use their index as key because a reply may repeat them. The FAQ number
  // counts each entry, while those without a question are not drawn and those lacking either half
  // are not sent: four entries with only one whole one read “FAQ (4)” and save one. The body is
  // inserted as HTML, so it must keep coming from `normaliseReply`, where it is sanitised.
  return (
    <>
      <div className="flex flex-wrap gap-1.5">
        {reply.category ? (
          matched ? (
            <span
              title="Matches a product category"
              className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300"
            >
              {reply.category}
            </span>
          ) : (
            <span
              title="No product category with this name"
              className="rounded-full bg-amber-100 px-2 py-0.5 text-xs text-amber-800 dark:bg-amber-500/15 dark:text-amber-300"
            >
              {reply.category} — no match
            </span>
          )
        ) : null}
        {reply.tags.map((tag, i) => (
          <span key={i} className="rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
            {tag}
          </span>
        ))}
      </div>
      {reply.title ? (
        <h2 className="text-lg font-semibold">{reply.title}</h2>
      ) : (
        <p className="text-sm text-amber-700 dark:text-amber-400">No title in this JSON</p>
      )}
      {reply.excerpt ? <p className="text-sm text-muted-foreground">{reply.excerpt}</p> : null}
      {heroUrl ? (
        <img src={heroUrl} alt={reply.hero_image_alt} className="aspect-video w-full rounded-md border object-cover" />
      ) : null}
      {reply.content_html ? (
        // Sanitised by the normaliser: this is exactly what the draft gets.
        <div
          data-testid="claude-body"
          className="rich-text-prose max-h-[32rem] overflow-auto rounded-md border p-3"
          dangerouslySetInnerHTML={{ __html: reply.content_html }}
        />
      ) : (
        <p className="text-sm text-amber-700 dark:text-amber-400">No content_html in this JSON.</p>
      )}
      {reply.faq.length > 0 ? (
        <div className="flex flex-col gap-1.5">
          <div className="text-sm font-medium">FAQ ({reply.faq.length})</div>
          {reply.faq.map((entry, i) =>
            entry.question ? (
              <details key={i} className="rounded-md border px-3 py-2 text-sm">
                <summary className="cursor-pointer">{entry.question}</summary>
                <p className="mt-1 text-muted-foreground">{entry.answer}</p>
              </details>
            ) : null,
          )}
        </div>
      ) : null}
      <div className="flex flex-col gap-0.5 border-t pt-2 text-xs">
        {line('Slug:', reply.slug)}
        {line('Meta title:', reply.meta_title)}
        {line('Meta description:', reply.meta_description)}
        {line('Keywords:', reply.keywords.join(', '))}
      </div>
    </>
  );
}
