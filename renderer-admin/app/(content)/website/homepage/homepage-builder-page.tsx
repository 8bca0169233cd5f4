'use client';
// The customer app's homepage: the sections in order, each shown or hidden, with a live preview beside.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { toast } from 'sonner';
import { ClockIcon, EyeIcon, EyeOffIcon, GripVerticalIcon, PencilIcon, PlusIcon, Trash2Icon } from 'lucide-react';
import { api, useLiveQuery } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ListLoadFailed } from '@shared/ui/list-load-failed';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { cn } from '@shared/ui/cn';
import { useAction } from '../../../../kit/action';
import { useFormSave } from '../../../../kit/form-save';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { useLeaveGuard } from '../../../../kit/leave-guard';
import { websiteApi } from '../../../../content/website/api';
import { homepageTypeLabel, scheduleNote } from '../../../../content/website/homepage';
import type { HomepageSection } from '../../../../content/website/records';
import { moveEntry, orderBody } from '../../../../content/website/rules';
import { HomepageAppPreview } from './homepage-app-preview';
import type { SheetTarget } from './homepage-section-sheet';

// opened on demand: loaded after the page is up rather than with it
const HomepageSectionSheet = dynamic(() => import('./homepage-section-sheet').then((m) => m.HomepageSectionSheet), {
  ssr: false,
});

/**
 * Lets an admin arrange, show, hide, add, edit and delete the homepage sections beside a preview
 * resolved by the server. The section list and the preview are separate queries, so after each
 * successful change the preview is fetched again. Dragging changes only the loaded list in memory
 * and raises a flag, which shows the save bar and arms the leave guard until the order is saved or
 * dropped. Toggling patches one row in place, while deleting or saving a section loads the whole
 * list again. Adding and editing share one sheet, opened by setting its target.
 */
const client = websiteApi(api);
/**
 * An empty title falls back to the key as well, so rows, button labels and the delete dialog have
 * something to show.
 */
const nameOf = (s: HomepageSection) => s.title || s.key;

export function HomepageBuilderPage() {
  // Reloading on resync is turned off because a load replaces the items, and with them an order
  // that was dragged but not yet saved.
  const sectionsLoad = useLiveQuery({
    // The time is stamped together with the data, so every row's schedule note is measured against
    // the same moment and rendering does not read the clock. The notes move on only with the next
    // load.
    load: async () => ({ ...(await client.homepageSections()), now: Date.now() }),
    fallback: 'Failed to load sections',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // A query of its own, so a failed preview shows a toast but leaves the section list usable.
  const preview = useLiveQuery({
    load: () => client.homepagePreview(),
    fallback: 'Failed to load preview',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // The pickers' lists; their failures leave the pickers empty.
  const products = useLiveQuery({ load: () => client.products(), reloadOnResync: false });
  const categories = useLiveQuery({ load: () => client.categories(), reloadOnResync: false });
  // True from the first real move until the order is saved or the sections are loaded again. The
  // save bar and the leave guard both depend on it.
  const [orderChanged, setOrderChanged] = useState(false);
  const { saving: savingOrder, save: runOrder } = useFormSave('Failed to save order');
  // null keeps the sheet closed, a type alone opens it for a new section, and a type with a
  // section opens it for editing.
  const [target, setTarget] = useState<SheetTarget | null>(null);
  // The position of the dragged row in the current list, not its id. It is set when a drag starts
  // and used up by the drop that moves the row.
  const [dragged, setDragged] = useState<number | null>(null);
  // A failed delete keeps the dialog open, so it can be tried again from there.
  const remove = useConfirmAction<HomepageSection>({
    run: async (section) => {
      await client.deleteHomepageSection(section.id);
      toast.success('Section deleted');
      // The function is declared further down, which works because this runs only after a
      // confirmation, when the render that defined it has finished.
      loadSections();
    },
    failed: 'Failed to delete section',
    keepOpenOnFailure: true,
  });
  const pendingDelete = remove.target;
  // Armed only while an order is unsaved. The dialog at the end of the page asks the question and
  // calls leave when the admin confirms.
  const leaveGuard = useLeaveGuard(orderChanged);

  const sections = sectionsLoad.data?.items ?? [];
  const creatable = sectionsLoad.data?.creatable_types ?? [];
  // The zero is never compared with a schedule: without data there are no rows to make notes for.
  const now = sectionsLoad.data?.now ?? 0;
  // Every section load, not only the first, shows "Loading…" in place of the rows.
  const loading = sectionsLoad.loading || sectionsLoad.refreshing;
  const loadPreview = preview.refresh;
  /** A section load replaces the list and drops an unsaved order; the preview follows it. */
  const loadSections = () => {
    // Also hides the save bar, which is why its Discard button can call this function directly.
    setOrderChanged(false);
    sectionsLoad.refresh();
    preview.refresh();
  };
  // Edits the loaded items without a request and keeps the creatable types and the stamped time
  // beside them. Before any data has arrived it changes nothing.
  const setSections = (update: (list: HomepageSection[]) => HomepageSection[]) =>
    sectionsLoad.setData((data) => (data ? { ...data, items: update(data.items) } : data));

  // Moves the row in memory only; the server learns of it through saveOrder. With rows A, B, C,
  // dragging A onto C calls this with dragged 0 and to 2.
  const drop = (to: number) => {
    // Nothing is being dragged when something from outside the list is dropped here. A row dropped
    // on itself is ignored too, so the save bar does not appear without a change.
    if (dragged === null || dragged === to) return;
    setSections((list) => moveEntry(list, dragged, to));
    setOrderChanged(true);
    setDragged(null);
  };

  const saveOrder = () =>
    runOrder(async () => {
      // The body is built from the list as it is drawn now, moves included. If the request is
      // rejected, the lines below are skipped, so the flag and the save bar stay and the order can
      // be sent again.
      await client.reorderHomepageSections(orderBody(sections));
      setOrderChanged(false);
      toast.success('Order saved');
      // Only the preview is fetched, since the list already shows the order that was just saved.
      loadPreview();
    });

  const toggles = useAction({ failed: 'Failed to update section' });
  const toggle = async (section: HomepageSection) => {
    // Only the visibility is sent, so the section's texts, schedule and settings are not part of
    // this request.
    const done = await toggles.run(() => client.updateHomepageSection(section.id, { is_active: !section.is_active }));
    // The row is not changed ahead of the answer, so after a failure there is nothing to put back.
    if (!done) return;
    // Patches this one row instead of loading the list, because a load would throw away an order
    // that is not saved yet. The row is found by id, so it is the right one even if rows were
    // moved while the request ran.
    setSections((list) => list.map((s) => (s.id === section.id ? { ...s, is_active: !s.is_active } : s)));
    // The section still holds the state from before the toggle, so true here means it has just
    // been hidden.
    toast.success(section.is_active ? 'Hidden from the app' : 'Visible on the app');
    loadPreview();
  };

  return (
    <div data-testid="homepage-builder" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title="Homepage Builder"
        description="Controls the app homepage. Drag to reorder, edit a section to change what it shows, or add product rails and collections. Hidden sections are drafts — they never reach customers. Sections with no live content are skipped automatically."
        actions={creatable.map((type) => (
          <Button key={type} variant="outline" size="sm" onClick={() => setTarget({ type })}>
            <PlusIcon />
            {homepageTypeLabel(type)}
          </Button>
        ))}
      />
      <div className="flex items-start gap-6">
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <Card className="gap-0 p-0">
            {loading ? (
              <p className="p-6 text-sm text-muted-foreground">Loading…</p>
            ) : sections.length === 0 && sectionsLoad.error ? (
              <ListLoadFailed error={sectionsLoad.error} onRetry={loadSections} />
            ) : sections.length === 0 ? (
              <p className="p-6 text-sm text-muted-foreground">No sections found</p>
            ) : (
              <ul aria-label="Homepage sections" className="divide-y divide-border">
                {sections.map((section, index) => {
                  // Compared with the time of the last load, not with the time of this render.
                  const note = scheduleNote(section, now);
                  // Named only for product rails whose source is a string. A value such as
                  // "top_rated" would be shown as "top rated".
                  const source =
                    section.type === 'product_rail' && typeof section.settings?.source === 'string'
                      ? section.settings.source.replace('_', ' ')
                      : null;
                  // A browser refuses drops by default, so the row's dragover handler has to
                  // prevent that default. Without it the drop event would not fire and reordering
                  // would stop working.
                  return (
                    <li
                      key={section.id}
                      data-testid="homepage-section-row"
                      draggable
                      onDragStart={() => setDragged(index)}
                      onDragOver={(e) => e.preventDefault()}
                      onDrop={(e) => {
                        // Keeps the browser from carrying out its own action for the dropped data.
                        e.preventDefault();
                        // The index is that of the row dropped on, which becomes the target
                        // position of the move.
                        drop(index);
                      }}
                      className={cn(
                        'flex items-center gap-3 px-4 py-3',
                        !section.is_active && 'bg-muted/50 text-muted-foreground',
                      )}
                    >
                      <GripVerticalIcon aria-hidden className="size-4 cursor-grab text-muted-foreground" />
                      <div className="min-w-0 flex-1">
                        <p className="flex items-center gap-2 font-medium">
                          <span className="truncate">{nameOf(section)}</span>
                          {!section.is_active ? <Badge variant="secondary">Hidden</Badge> : null}
                        </p>
                        <p className="flex items-center gap-1 text-xs text-muted-foreground">
                          <span>
                            {homepageTypeLabel(section.type)}
                            {source ? ` · ${source}` : ''}
                          </span>
                          {note ? (
                            <>
                              <ClockIcon aria-hidden className="ml-2 size-3" />
                              <span>{note}</span>
                            </>
                          ) : null}
                        </p>
                      </div>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        title="Edit section"
                        aria-label={`Edit ${nameOf(section)}`}
                        onClick={() => setTarget({ type: section.type, section })}
                      >
                        <PencilIcon />
                      </Button>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        title={section.is_active ? 'Hide from homepage' : 'Show on homepage'}
                        aria-label={section.is_active ? 'Hide section' : 'Show section'}
                        onClick={() => void toggle(section)}
                      >
                        {section.is_active ? <EyeIcon /> : <EyeOffIcon />}
                      </Button>
                      {!section.is_built_in ? (
                        <Button
                          variant="ghost"
                          size="icon-sm"
                          title="Delete section"
                          aria-label="Delete section"
                          onClick={() => remove.ask(section)}
                        >
                          <Trash2Icon />
                        </Button>
                      ) : null}
                    </li>
                  );
                })}
              </ul>
            )}
          </Card>
          {/* Sticks to the bottom of the screen, so a long list never hides it below the fold. */}
          {orderChanged ? (
            <div
              role="region"
              aria-label="Unsaved order"
              className="sticky bottom-4 z-10 flex items-center justify-between gap-4 rounded-xl border border-amber-300 bg-amber-50 px-4 py-3 shadow-lg"
            >
              <p className="text-sm text-amber-950">
                <strong>Order not saved.</strong> The app keeps the old order until you save.
              </p>
              <div className="flex shrink-0 gap-2">
                <Button size="sm" variant="outline" disabled={savingOrder} onClick={loadSections}>
                  Discard
                </Button>
                <Button size="sm" disabled={savingOrder} onClick={() => void saveOrder()}>
                  {savingOrder ? 'Saving…' : 'Save order'}
                </Button>
              </div>
            </div>
          ) : null}
        </div>
        <HomepageAppPreview
          blocks={preview.data?.blocks ?? []}
          loading={preview.loading || preview.refreshing}
          onRefresh={loadPreview}
        />
      </div>
      <HomepageSectionSheet
        target={target}
        products={products.data ?? []}
        categories={categories.data ?? []}
        onClose={() => setTarget(null)}
        onSaved={() => {
          // Clearing the target unmounts the form, so its fields are not carried into the next
          // opening. The list is then loaded rather than patched, because the sheet does not hand
          // back what was saved.
          setTarget(null);
          loadSections();
        }}
      />
      <ConfirmDialog
        {...leaveGuard.dialog}
        title="Leave without saving the order?"
        description="The sections were moved but the new order is not saved. If you leave now, the app homepage keeps the old order."
        confirmLabel="Leave without saving"
        cancelLabel="Stay"
        onConfirm={leaveGuard.leave}
      />
      <ConfirmDialog
        {...remove.dialog}
        title="Delete this section?"
        description={
          pendingDelete
            ? `“${nameOf(pendingDelete)}” will be removed from the homepage. This can’t be undone.`
            : undefined
        }
        confirmLabel="Delete"
      />
    </div>
  );
}
