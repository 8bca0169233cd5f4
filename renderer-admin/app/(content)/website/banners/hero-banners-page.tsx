'use client';
// The customer app's promotional banners over three placements, in one shared ordering.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { toast } from 'sonner';
import { EyeIcon, EyeOffIcon, GripVerticalIcon, PencilIcon, PlusIcon, Trash2Icon } from 'lucide-react';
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
import { websiteApi } from '../../../../content/website/api';
import {
  bannerBody,
  bannerPlacementLabels,
  bannerToForm,
  emptyBannerForm,
  redirectLine,
  type BannerForm,
  type BannerPlacement,
} from '../../../../content/website/banners';
import type { Banner } from '../../../../content/website/records';
import { moveEntry, orderBody } from '../../../../content/website/rules';
import { validityLabel, validityVariant } from '../../../../kit/validity';
import { bannerTitleLines } from '../../../../content/website/banners';

// opened on demand: loaded after the page is up rather than with it
const BannerDialog = dynamic(() => import('./banner-dialog').then((m) => m.BannerDialog), { ssr: false });

const client = websiteApi(api);
type Filter = 'all' | BannerPlacement;
/**
 * 'all' comes first and the rest follow the label table, so a placement added there gets its
 * button here too. The cast is needed because Object.entries types its keys as plain strings.
 */
const filters: { value: Filter; label: string }[] = [
  { value: 'all', label: 'All placements' },
  ...Object.entries(bannerPlacementLabels).map(([value, label]) => ({ value: value as Filter, label })),
];

/**
 * The three lists load side by side and arrive as one value: if one request rejects, Promise.all
 * rejects and the page gets none of them. Products and categories are handed to the banner dialog;
 * the list itself needs just the banners.
 */
async function loadAll() {
  const [banners, products, categories] = await Promise.all([client.banners(), client.products(), client.categories()]);
  return { banners, products, categories };
}

/**
 * Holds the loaded lists in one live query and layers local edits on top. A drag or an activation
 * toggle rewrites the query's data in place, while adding, editing and deleting go to the server
 * and then reload. A drag is stored only by Save Order, so the flag, the list on screen and the
 * reloads have to stay in step.
 */
export function HeroBannersPage() {
  // True from the first effective drop until the order is saved or a fresh load replaces the list;
  // it decides whether the Save Order button is shown.
  const [orderChanged, setOrderChanged] = useState(false);
  const query = useLiveQuery({
    load: loadAll,
    fallback: 'Failed to load banners',
    // A failed load reports its error and leaves orderChanged as it was, so an order dragged
    // before it can still be saved.
    onError: (text) => toast.error(text),
    // The list as stored replaces a dragged order that was not saved.
    onData: () => setOrderChanged(false),
    reloadOnResync: false,
  });
  // A refresh hides the rows behind "Loading…" as well, so no row can be dragged or toggled while
  // the list is about to be replaced.
  const loading = query.loading || query.refreshing;
  // The dates decide the status shown; read once when the page opens.
  const [now] = useState(() => Date.now());
  // Kept apart from the banner form's saver below, so storing the order does not put the dialog
  // into its saving state, nor the other way round.
  const { saving: savingOrder, save: runOrder } = useFormSave('Failed to save order');
  // Null means the dialog is closed. 'edit' goes together with a set editId and 'add' with a null
  // one; the places that change one change the other too.
  const [mode, setMode] = useState<'add' | 'edit' | null>(null);
  const [editId, setEditId] = useState<string | null>(null);
  const [form, setForm] = useState<BannerForm>(emptyBannerForm);
  const { saving, save: run } = useFormSave('Failed to save banner');
  // One runner serves the toggles of the whole list; its key is the id of the banner being
  // changed, which lets that row's button alone be disabled.
  const toggles = useAction({ failed: 'Failed to update banner' });
  const [filter, setFilter] = useState<Filter>('all');
  // Position in the full list, not in a filtered view, of the row picked up. The next drag start
  // overwrites it, so a drag that ended outside the list leaves nothing to undo.
  const [dragged, setDragged] = useState<number | null>(null);

  const banners = query.data?.banners ?? [];
  // Changes the banners inside the query's data without a request and keeps products and
  // categories as they are. Before the first load there is no data, and the update is skipped.
  const setBanners = (update: (list: Banner[]) => Banner[]) =>
    query.setData((d) => (d ? { ...d, banners: update(d.banners) } : d));
  const reload = query.refresh;

  const saveBannerOrder = () =>
    runOrder(async () => {
      // Sends the order as it is on screen. The flag is cleared after the await, so a rejected
      // request leaves the Save Order button in place for another try.
      await client.reorderBanners(orderBody(banners));
      setOrderChanged(false);
      toast.success('Order saved');
    });

  // Flips one banner between active and inactive. While one toggle runs, clicks on other rows are
  // dropped here, although their buttons stay enabled.
  const toggle = async (banner: Banner) => {
    if (toggles.busy) return;
    // The request asks for the opposite of what the row showed when it was clicked.
    const done = await toggles.run(() => client.updateBanner(banner.id, { is_active: !banner.is_active }), banner.id);
    // The row is flipped locally rather than by a reload, because a successful reload would throw
    // away a dragged order that is not saved yet.
    if (done) setBanners((list) => list.map((b) => (b.id === banner.id ? { ...b, is_active: !b.is_active } : b)));
  };

  // Creates or updates from the same form. When the request rejects, the lines after it do not
  // run, so the dialog stays open with what was typed.
  const saveBanner = () =>
    run(async () => {
      // A new banner is placed behind the loaded ones: with three banners it gets sort_order 3.
      // The count is that of the whole list, whatever filter is set. An update sends no sort_order
      // from here, so editing does not state a new position.
      if (mode === 'edit' && editId) await client.updateBanner(editId, bannerBody(form));
      else await client.createBanner({ ...bannerBody(form), sort_order: banners.length });
      setMode(null);
      setEditId(null);
      reload();
    });

  // Deleting starts with ask(banner), which the confirm dialog then answers. The reload is not
  // awaited, so its failure does not count as a failed deletion: the query's onError reports it. A
  // failed deletion keeps the dialog open so that it can be retried.
  const remove = useConfirmAction<Banner>({
    run: async (banner) => {
      await client.deleteBanner(banner.id);
      reload();
    },
    failed: 'Failed to delete banner',
    keepOpenOnFailure: true,
  });
  const pendingDelete = remove.target;

  return (
    <div data-testid="hero-banners" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title="Hero Banners"
        description="The homepage carousel shown at the top of the mobile app. Drag to reorder."
        actions={
          <Button
            onClick={() => {
              // Starts from an empty form, since the state may still hold the values of a banner
              // edited or abandoned earlier.
              setForm(emptyBannerForm);
              setEditId(null);
              setMode('add');
            }}
          >
            <PlusIcon /> Add Banner
          </Button>
        }
      />
      <div className="flex flex-wrap gap-2">
        {filters.map((f) => (
          <Button
            key={f.value}
            size="sm"
            variant={filter === f.value ? 'default' : 'outline'}
            aria-pressed={filter === f.value}
            onClick={() => setFilter(f.value)}
          >
            {f.label}
          </Button>
        ))}
      </div>
      <Card className="gap-0 p-0">
        {loading ? (
          <p className="p-6 text-sm text-muted-foreground">Loading…</p>
        ) : banners.length === 0 && query.error ? (
          <ListLoadFailed error={query.error} onRetry={reload} />
        ) : banners.length === 0 ? (
          <p className="p-6 text-sm text-muted-foreground">No banners yet</p>
        ) : (
          <ul className="divide-y divide-border">
            {banners.map((banner, index) => {
              // A banner stored without a placement counts as 'home', for the filter as well as
              // for its badge.
              const placement = banner.placement ?? 'home';
              // Rows are skipped here instead of being filtered out beforehand, so index remains
              // the position in the full list, which dragging relies on.
              if (filter !== 'all' && placement !== filter) return null;
              const [headline, secondLine] = bannerTitleLines(banner.title);
              // A row can be dragged just under 'all': in a filtered view the gaps between rows
              // hide other banners, so a drop position would be ambiguous. The preventDefault in
              // onDragOver is what makes the row a drop target; without it the browser would not
              // fire onDrop.
              return (
                <li
                  key={banner.id}
                  data-testid="banner-row"
                  draggable={filter === 'all'}
                  onDragStart={() => setDragged(index)}
                  onDragOver={(e) => e.preventDefault()}
                  onDrop={(e) => {
                    // Keeps the browser from handling the drop itself, for instance by navigating
                    // to the dragged image.
                    e.preventDefault();
                    // A row dropped on itself changes nothing and must not bring up Save Order.
                    if (filter !== 'all' || dragged === null || dragged === index) return;
                    // Both numbers index the full list: dragged 0 and index 1 put the first banner
                    // second. The move stays on screen until it is saved.
                    setBanners((list) => moveEntry(list, dragged, index));
                    setOrderChanged(true);
                    setDragged(null);
                  }}
                  className="flex items-center gap-3 px-4 py-3"
                >
                  <GripVerticalIcon
                    aria-hidden
                    className={cn('size-4 text-muted-foreground', filter === 'all' ? 'cursor-grab' : 'opacity-40')}
                  />
                  <img src={banner.image_url} alt="" className="h-10 w-[71px] shrink-0 rounded bg-muted object-cover" />
                  <div className="min-w-0 flex-1">
                    <p className="truncate font-medium">{headline || '(untitled)'}</p>
                    {secondLine ? <p className="truncate text-sm font-medium text-emerald-700">{secondLine}</p> : null}
                    <p className="truncate text-xs text-muted-foreground">{redirectLine(banner)}</p>
                  </div>
                  <Badge variant="outline" className="hidden md:inline-flex">
                    {bannerPlacementLabels[placement]}
                  </Badge>
                  <Badge variant={validityVariant(validityLabel(banner, now))}>{validityLabel(banner, now)}</Badge>
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    title={banner.is_active ? 'Deactivate' : 'Activate'}
                    aria-label={banner.is_active ? 'Deactivate banner' : 'Activate banner'}
                    disabled={toggles.busyKey === banner.id}
                    onClick={() => void toggle(banner)}
                  >
                    {banner.is_active ? <EyeIcon /> : <EyeOffIcon />}
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    title="Edit"
                    aria-label="Edit banner"
                    onClick={() => {
                      // Fills the form from the row as it is loaded now; typing in the dialog
                      // changes this form and not the list.
                      setForm(bannerToForm(banner));
                      setEditId(banner.id);
                      setMode('edit');
                    }}
                  >
                    <PencilIcon />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    title="Delete"
                    aria-label="Delete banner"
                    onClick={() => remove.ask(banner)}
                  >
                    <Trash2Icon />
                  </Button>
                </li>
              );
            })}
          </ul>
        )}
      </Card>
      {orderChanged ? (
        <div>
          <Button size="sm" disabled={savingOrder} onClick={() => void saveBannerOrder()}>
            {savingOrder ? 'Saving…' : 'Save Order'}
          </Button>
        </div>
      ) : null}
      <BannerDialog
        mode={mode}
        form={form}
        setForm={setForm}
        saving={saving}
        products={query.data?.products ?? []}
        categories={query.data?.categories ?? []}
        onClose={() => {
          // The form is left as it is; opening the dialog again sets it anew, for adding as for
          // editing.
          setMode(null);
          setEditId(null);
        }}
        onSave={() => void saveBanner()}
      />
      <ConfirmDialog
        {...remove.dialog}
        title="Delete this banner?"
        description={
          pendingDelete ? `"${pendingDelete.title || '(untitled)'}" will be removed permanently.` : undefined
        }
        confirmLabel="Delete"
      />
    </div>
  );
}
