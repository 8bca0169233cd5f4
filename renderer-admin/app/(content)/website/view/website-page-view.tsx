'use client';
// One website page: its sections in order, each opened to edit its texts, JSON and items.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import Link from 'next/link';
import { toast } from 'sonner';
import {
  ArrowLeftIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  EyeIcon,
  EyeOffIcon,
  GripVerticalIcon,
  PencilIcon,
  PlusIcon,
  Trash2Icon,
} from 'lucide-react';
import { api, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { cn } from '@shared/ui/cn';
import { useAction } from '../../../../kit/action';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { websiteApi } from '../../../../content/website/api';
import type { CmsPage, CmsSection } from '../../../../content/website/records';
import { moveEntry, orderBody, sectionCount } from '../../../../content/website/rules';
import type { ItemTarget } from './cms-item-sheet';
import { JsonField } from './json-field';

// opened on demand: loaded after the page is up rather than with it
const CmsItemSheet = dynamic(() => import('./cms-item-sheet').then((m) => m.CmsItemSheet), { ssr: false });

/**
 * Shows one website page with its sections as expandable cards and saves edits piece by piece
 * rather than through one Save button. The slug is resolved to a page, whose sections are then
 * loaded into the query that the whole view draws from. Toggles and fields send a patch, deletions
 * go through a confirm dialog, and items are edited in a separate sheet; a success in these ends
 * in a refresh of the query. Reordering differs: it writes the new order into the query data first
 * and then sends it.
 */
const client = websiteApi(api);
type PendingDelete = { kind: 'section' | 'item'; id: string };

/**
 * `||` skips empty strings as well as nulls, so an item with title '' is listed by the first 50
 * characters of its content, and one with neither shows "(untitled)".
 */
const itemName = (item: { title: string | null; content: string | null }) =>
  item.title || item.content?.slice(0, 50) || '(untitled)';

export function WebsitePageView({ slug }: { slug: string }) {
  // A refresh swaps the whole view for the loading text and unmounts its fields, losing text that
  // has not been saved. That is why the reload on resync is switched off here.
  const query = useLiveQuery({
    key: slug,
    // Sections are requested by page id, so the slug is first matched against the full page list.
    // An unknown slug gives a null page and no sections request, and ends in the "not found" text
    // rather than in a load error.
    load: async (forSlug) => {
      const page = (await client.pages()).find((p) => p.slug === forSlug) ?? null;
      return { page, sections: page ? await client.pageSections(page.id) : [] };
    },
    fallback: 'Failed to load',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  const page: CmsPage | null = query.data?.page ?? null;
  const sections: CmsSection[] = query.data?.sections ?? [];
  // After each change the view reads "Loading..." and is drawn again from what the server holds.
  const load = query.refresh;
  // Id of the one expanded section, so opening a section closes the previous one. It lives in this
  // component, which stays mounted during a refresh, so the same section is open again afterwards.
  const [open, setOpen] = useState<string | null>(null);
  // Position of the row at the start of the drag. It is an index because `moveEntry` is given
  // positions rather than ids.
  const [dragged, setDragged] = useState<number | null>(null);
  // A non-null value opens the item sheet: with `item` it edits, and with only `sectionId` it
  // adds.
  const [itemTarget, setItemTarget] = useState<ItemTarget | null>(null);
  // One confirm flow serves sections and items, and `kind` picks the request. If the request
  // throws, the toast and the reload are skipped and the dialog stays open for another try.
  const remove = useConfirmAction<PendingDelete>({
    run: async (asked) => {
      if (asked.kind === 'section') await client.deleteSection(asked.id);
      else await client.deleteItem(asked.id);
      toast.success('Deleted');
      load();
    },
    failed: 'Delete failed',
    keepOpenOnFailure: true,
  });
  const pendingDelete = remove.target;

  const patches = useAction({ failed: 'Failed' });
  // `body` holds just the field being changed, so saving a title does not send the section's
  // content or settings along with it.
  const patch = async (section: CmsSection, body: Record<string, unknown>) => {
    const done = await patches.run(() => client.patchSection(section.id, body));
    // After a failure there is no reload, which leaves the text in the open fields as typed.
    if (!done) return;
    // `section` is still the record from before the patch, so an `is_active` of true here means
    // the section has just been switched off.
    if ('is_active' in body) toast.success(section.is_active ? 'Section disabled' : 'Section enabled');
    // The refresh also remounts the inputs and JSON fields. They read their starting value only on
    // mount, so this is how they pick up what was stored.
    load();
  };

  const reorder = useAction({ failed: 'Reorder failed' });
  // Dropping a row on itself changes nothing and sends nothing. Dragging the first row onto the
  // third calls `moveEntry(sections, 0, 2)`.
  const drop = async (to: number) => {
    if (dragged === null || dragged === to) return;
    const next = moveEntry(sections, dragged, to);
    // Puts the new order on screen before the request is sent, so the rows do not jump back while
    // waiting. No reload follows a reorder.
    query.setData((data) => (data ? { ...data, sections: next } : data));
    setDragged(null);
    // The body is built from `next`, because `sections` in this render still holds the old order.
    await reorder.run(() => client.reorderSections(orderBody(next)));
  };

  // These early returns must stay below the hooks above, since React needs the same hooks to run
  // on each render.
  if (query.loading || query.refreshing) return <p className="text-sm text-muted-foreground">Loading...</p>;
  if (!page) return <p className="text-sm text-muted-foreground">Page “{slug}” not found. Run the seed script.</p>;

  return (
    <div data-testid="website-page-view" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title={page.title}
        description={`/${page.slug} · ${sectionCount(sections.length)}`}
        leading={
          <Button variant="ghost" size="icon-sm" asChild aria-label="Back to website pages">
            <Link href="/website">
              <ArrowLeftIcon />
            </Link>
          </Button>
        }
      />
      {sections.map((section, index) => {
        const isOpen = open === section.id;
        return (
          <Card
            key={section.id}
            data-testid="cms-section"
            className={cn('gap-0 p-0', !section.is_active && 'opacity-60')}
          >
            <div
              role="button"
              tabIndex={0}
              aria-expanded={isOpen}
              onClick={() => setOpen(isOpen ? null : section.id)}
              onKeyDown={(e) => {
                // A div with a button role gets no keyboard handling from the browser, so Enter
                // and Space repeat here what a click does.
                if (e.key === 'Enter' || e.key === ' ') setOpen(isOpen ? null : section.id);
              }}
              className="flex cursor-pointer items-center gap-3 px-4 py-3"
            >
              <span
                data-testid="section-handle"
                draggable
                onClick={(e) => e.stopPropagation()}
                onDragStart={() => setDragged(index)}
                onDragOver={(e) => e.preventDefault()}
                onDrop={(e) => {
                  // Stops the browser's own handling of the drop. The matching call in
                  // `onDragOver` is needed too, because an element refuses drops unless that event
                  // is cancelled.
                  e.preventDefault();
                  void drop(index);
                }}
                className="cursor-grab text-muted-foreground"
              >
                <GripVerticalIcon aria-hidden className="size-4" />
              </span>
              <div className="min-w-0 flex-1">
                <p className="flex items-center gap-2 font-medium">
                  {section.title || section.key}
                  <Badge variant="outline">{section.layout}</Badge>
                  {!section.is_active ? <Badge variant="secondary">Hidden</Badge> : null}
                </p>
                <p className="text-xs text-muted-foreground">{section.subtitle ?? `key: ${section.key}`}</p>
              </div>
              <Button
                variant="ghost"
                size="icon-sm"
                title={section.is_active ? 'Hide' : 'Show'}
                onClick={(e) => {
                  // The button sits inside the clickable header, so without this the click would
                  // also expand or collapse the section.
                  e.stopPropagation();
                  void patch(section, { is_active: !section.is_active });
                }}
              >
                {section.is_active ? <EyeIcon /> : <EyeOffIcon />}
              </Button>
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Delete section"
                onClick={(e) => {
                  e.stopPropagation();
                  // Only records what is to be deleted; the request waits until the dialog is
                  // confirmed.
                  remove.ask({ kind: 'section', id: section.id });
                }}
              >
                <Trash2Icon />
              </Button>
              {isOpen ? (
                <ChevronDownIcon aria-hidden className="size-4" />
              ) : (
                <ChevronRightIcon aria-hidden className="size-4" />
              )}
            </div>
            {isOpen ? (
              <div className="flex flex-col gap-4 border-t border-border p-4">
                <div className="grid grid-cols-2 gap-3">
                  {(['title', 'subtitle'] as const).map((field) => (
                    <FormField key={field} label={field === 'title' ? 'Title' : 'Subtitle'}>
                      <Input
                        aria-label={field === 'title' ? 'Title' : 'Subtitle'}
                        defaultValue={section[field] ?? ''}
                        onBlur={(e) => {
                          // The input is uncontrolled and is compared with the stored value on
                          // blur, so tabbing through it sends nothing. A null subtitle left empty
                          // compares '' with '' and is skipped, while clearing the title "News"
                          // sends `title: null`.
                          const text = e.currentTarget.value;
                          if (text !== (section[field] ?? ''))
                            void patch(section, { [field]: text === '' ? null : text });
                        }}
                      />
                    </FormField>
                  ))}
                </div>
                <JsonField
                  label="Content (JSON)"
                  value={section.content}
                  onSave={(value) => void patch(section, { content: value })}
                />
                <JsonField
                  label="Settings (JSON)"
                  value={section.settings}
                  onSave={(value) => void patch(section, { settings: value })}
                />
                <div className="flex items-center justify-between">
                  <h3 className="text-sm font-semibold">Items ({section.items.length})</h3>
                  <Button variant="outline" size="sm" onClick={() => setItemTarget({ sectionId: section.id })}>
                    <PlusIcon /> Add Item
                  </Button>
                </div>
                <ul className="divide-y divide-border rounded-md border border-border">
                  {section.items.map((item) => (
                    <li key={item.id} data-testid="cms-item" className="flex items-center gap-2 px-3 py-2 text-sm">
                      <span className="min-w-0 flex-1 truncate">{itemName(item)}</span>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        aria-label="Edit item"
                        onClick={() => setItemTarget({ sectionId: section.id, item })}
                      >
                        <PencilIcon />
                      </Button>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        aria-label="Delete item"
                        onClick={() => remove.ask({ kind: 'item', id: item.id })}
                      >
                        <Trash2Icon />
                      </Button>
                    </li>
                  ))}
                </ul>
              </div>
            ) : null}
          </Card>
        );
      })}
      <CmsItemSheet
        target={itemTarget}
        onClose={() => setItemTarget(null)}
        onSaved={() => {
          // The target has to be cleared as well as the data reloaded: it survives the refresh, so
          // otherwise the sheet would open again once the view is drawn.
          setItemTarget(null);
          load();
        }}
      />
      <ConfirmDialog
        {...remove.dialog}
        title={pendingDelete?.kind === 'item' ? 'Delete item?' : 'Delete section?'}
        description={
          pendingDelete?.kind === 'item'
            ? 'This item will be deleted.'
            : 'This section and all its items will be deleted.'
        }
        confirmLabel="Delete"
      />
    </div>
  );
}
