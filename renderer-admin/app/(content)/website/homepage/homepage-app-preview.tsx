'use client';
// The phone drawing beside the builder: each section as the server resolves it now.
import { RefreshCwIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { homepageTypeLabel, previewLabel, previewPicture } from '../../../../content/website/homepage';
import type { HomepagePreviewBlock } from '../../../../content/website/records';

/**
 * Draws a phone-shaped preview from the blocks its parent passes in, and keeps no state of its
 * own. Each block becomes a titled section, and its body is chosen first by type and then by
 * whether it has items. Hidden and scheduled blocks are dimmed and labelled rather than left out,
 * so the admin sees the whole order. Refreshing is handed back to the parent, which owns the
 * loading.
 */
function Items({ block }: { block: HomepagePreviewBlock }) {
  // The types handled first are drawn without looking at their items. They must return before the
  // empty check below, or a block without items would be reported as having no content.
  if (block.type === 'kel_wallet') {
    // Settings values are not typed, so the label is used only if it is a non-empty string.
    const label =
      typeof block.settings.cta_label === 'string' && block.settings.cta_label
        ? block.settings.cta_label
        : 'Open KEL Wallet';
    return <div className="rounded-xl bg-[#0f3d26] p-3 text-xs text-white">KEL Wallet card · {label}</div>;
  }
  if (block.type === 'trust') return <div className="rounded-xl bg-white p-3 text-xs">Quality-check ticket</div>;
  if (block.type === 'buy_again')
    return <div className="rounded-xl border border-dashed p-3 text-xs">Per customer — their past orders</div>;
  // From here on the body consists of the items, so an empty list means there is nothing to draw.
  if (block.items.length === 0)
    return (
      <div className="rounded-xl border border-dashed border-red-400 p-3 text-xs text-red-600">
        No content — hidden on the app
      </div>
    );
  // Any layout other than "grid" is drawn as a single row that is cut off at the edge.
  const grid = block.settings.layout === 'grid';
  // Of nine items, a grid shows four as two rows of two, and a row shows six.
  const shown = block.items.slice(0, grid ? 4 : 6);
  return (
    <div className={grid ? 'grid grid-cols-2 gap-2' : 'flex gap-2 overflow-hidden'}>
      {shown.map((item, i) => {
        // Without a picture, the tile itself carries the first ten characters of the label.
        const picture = previewPicture(item);
        const label = previewLabel(item);
        return (
          <div key={i} className={cn('flex flex-col gap-1', !grid && 'w-[72px] shrink-0')}>
            <div className="flex aspect-[4/5] items-center justify-center overflow-hidden rounded-lg bg-[#F4EEE2] text-[10px]">
              {picture ? <img src={picture} alt="" className="size-full object-cover" /> : label.slice(0, 10)}
            </div>
            <span className="truncate text-[10px]">{label}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Blocks are drawn in the order received. A block that is both inactive and scheduled gets both
 * badges but is dimmed once.
 */
export function HomepageAppPreview({
  blocks,
  loading,
  onRefresh,
}: {
  blocks: HomepagePreviewBlock[];
  /**
   * Disables the button and spins its icon. The blocks passed in stay drawn meanwhile, so the
   * preview does not go blank during a refresh.
   */
  loading: boolean;
  onRefresh: () => void;
}) {
  return (
    <aside aria-label="App preview" className="sticky top-4 flex w-[340px] shrink-0 flex-col gap-3">
      <div className="flex items-center justify-between">
        <h2 className="text-sm font-semibold">App preview</h2>
        <Button variant="outline" size="sm" disabled={loading} onClick={onRefresh}>
          <RefreshCwIcon className={cn(loading && 'animate-spin')} /> Refresh
        </Button>
      </div>
      <div className="w-[320px] overflow-hidden rounded-[36px] border-[10px] border-[#111]">
        {/* Scrolled by keyboard as well as by wheel. */}
        <div
          tabIndex={0}
          role="region"
          aria-label="App preview"
          className="flex h-[600px] flex-col gap-5 overflow-y-auto bg-[#FCFAF7] px-3 py-4 text-[#1c1c1c] outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <div className="rounded-full bg-white px-3 py-2 text-xs text-neutral-500">
            Search cards, stickers, brochures…
          </div>
          {blocks.map((block) => (
            <section
              key={block.id}
              data-testid="preview-block"
              className={cn('flex flex-col gap-2', (!block.is_active || block.scheduled) && 'opacity-45')}
            >
              <p className="flex items-center gap-1 text-xs font-semibold">
                {block.title || homepageTypeLabel(block.type)}
                {!block.is_active ? <span className="rounded bg-neutral-200 px-1 text-[9px]">Hidden</span> : null}
                {block.scheduled ? (
                  <span className="rounded bg-amber-200 px-1 text-[9px] text-amber-900">Scheduled</span>
                ) : null}
              </p>
              <Items block={block} />
            </section>
          ))}
        </div>
      </div>
    </aside>
  );
}
