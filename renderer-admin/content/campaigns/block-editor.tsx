'use client';
// The blocks of a campaign (and on the blocks layout its animations), each change handed back as
// the settings keys to merge; the editor runs the version gate after it.
import { ArrowDownIcon, ArrowUpIcon, PlusIcon, Trash2Icon } from 'lucide-react';
import { api, ImageUploadField, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { campaignsApi } from './api';
import { GradientStopsEditor } from './colour-fields';
import { NativeSelect } from '../../kit/select-field';
import {
  blockItemLimits,
  blocksOf,
  type CampaignBannerItem,
  type CampaignBlock,
  type CampaignTemplateSettings,
} from './campaign-model';
import { isActiveRef, type BannerRef, type CategoryRef, type ProductRef } from './records';
import { TapTargetPicker } from './tap-target';
import { CustomParticlesField, LottieField } from './uploads';
import {
  blockStyles,
  blockTypeLabels,
  campaignEffects,
  maxBlocks,
  tapTargetTypes,
  type BlockStyle,
  type BlockType,
  type TapType,
} from './vocabulary';
import { bannerTitleText } from '../website/banners';

/**
 * Drops the leading "0." of the base-36 text and keeps up to eight characters. The id is made
 * once, when a block is added, and is stored in the settings with it, so the block's card keeps
 * the same React key however often it is moved.
 */
const newBlockId = () => Math.random().toString(36).slice(2, 10);

/**
 * Reads only the list that belongs to the block's type, so a products block with three
 * `product_ids` counts 3 whatever its other lists hold. A missing list counts as 0.
 */
function countOf(block: CampaignBlock): number {
  return (
    (block.type === 'banners' ? block.items : block.type === 'products' ? block.product_ids : block.category_ids)
      ?.length ?? 0
  );
}

/**
 * A controlled list: nothing is stored here, and each edit builds a new array from `items` and
 * passes it to `onChange`. In the block editor below, that array becomes the `items` key of one
 * block.
 */
export function BannerItemsEditor({
  items,
  max,
  onChange,
  banners,
  bannersFailed,
  products,
  categories,
}: {
  items: CampaignBannerItem[];
  /**
   * Reaching it only hides the two add buttons; a longer list is still shown in full and can be
   * edited. Six banners made in the slider style (up to 6) all stay when the style changes to
   * bento (up to 5), and the user removes one by hand.
   */
  max: number;
  onChange: (items: CampaignBannerItem[]) => void;
  /**
   * Null means there is no list to offer, either because it is still loading or because the load
   * failed. It is treated as an empty list, which leaves the "Pick an existing banner" button
   * disabled.
   */
  banners: BannerRef[] | null;
  /**
   * Tells a failed load from a pending one: both disable the pick button, but only a failure shows
   * the note about super admins.
   */
  bannersFailed: boolean;
  /**
   * Handed on to the tap target picker as received. Unlike the product and category blocks,
   * nothing here narrows them to the active ones.
   */
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
}) {
  // Only a banner whose `is_active` is exactly true is offered. An item that already points at a
  // banner since switched off keeps its id, although that banner is no longer among the options.
  const choosable = (banners ?? []).filter((b) => b.is_active === true);
  // Swaps in the whole item at position `i` instead of merging, so callers spread `...item`
  // themselves to keep the other fields. This keeps the two shapes of the union apart: a hero
  // banner item carries just its id, with no leftover image or redirect fields.
  const set = (i: number, item: CampaignBannerItem) => onChange(items.map((x, j) => (j === i ? item : x)));
  // Rows are keyed by position because an item has no id of its own; when the first of three is
  // removed, the old second row takes key 0. Anything a row must remember therefore belongs in the
  // item. A new "Tap opens" choice also resets `redirect_value` to null, since a product chosen as
  // a target would mean nothing once the type is a web link.
  return (
    <div className="flex flex-col gap-2">
      {items.map((item, i) => (
        <div key={i} className="flex flex-col gap-2 rounded-md border border-border p-2.5">
          <div className="flex items-center justify-between">
            <span className="text-xs font-medium">
              {i === 0 ? 'Banner 1 (big tile in bento styles)' : `Banner ${i + 1}`}
            </span>
            <Button type="button" variant="ghost" size="xs" onClick={() => onChange(items.filter((_, j) => j !== i))}>
              Remove
            </Button>
          </div>
          {item.source === 'hero_banner' ? (
            <SearchableSelect
              options={choosable.map((b) => ({ value: b.id, label: bannerTitleText(b.title) || 'Untitled banner' }))}
              value={item.hero_banner_id}
              onValueChange={(id) => set(i, { source: 'hero_banner', hero_banner_id: id })}
              placeholder="Choose an existing banner…"
              searchPlaceholder="Search banners…"
            />
          ) : (
            <>
              <ImageUploadField
                label="Image"
                folder="campaigns"
                aspect="16:9"
                previewSize="lg"
                value={item.image_url}
                onChange={(url) => set(i, { ...item, image_url: url })}
              />
              <div className="grid grid-cols-2 gap-2">
                <FormField label="Tap opens">
                  <NativeSelect
                    aria-label="Tap opens"
                    value={item.redirect_type}
                    onChange={(t: TapType) => set(i, { ...item, redirect_type: t, redirect_value: null })}
                    options={tapTargetTypes.map((t) => ({ value: t.value, label: t.itemLabel }))}
                  />
                </FormField>
                <FormField label="Alt text">
                  <Input
                    maxLength={120}
                    value={item.alt_text ?? ''}
                    onChange={(e) =>
                      set(i, { ...item, alt_text: e.currentTarget.value === '' ? null : e.currentTarget.value })
                    }
                  />
                </FormField>
              </div>
              <TapTargetPicker
                type={item.redirect_type}
                value={item.redirect_value}
                onChange={(v) => set(i, { ...item, redirect_value: v })}
                products={products}
                categories={categories}
              />
            </>
          )}
        </div>
      ))}
      {items.length < max ? (
        <div className="flex flex-wrap items-center gap-2">
          <Button
            type="button"
            variant="outline"
            size="sm"
            onClick={() =>
              onChange([
                ...items,
                { source: 'upload', image_url: '', alt_text: null, redirect_type: 'none', redirect_value: null },
              ])
            }
          >
            <PlusIcon /> Upload a banner
          </Button>
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={bannersFailed || choosable.length === 0}
            onClick={() => onChange([...items, { source: 'hero_banner', hero_banner_id: '' }])}
          >
            <PlusIcon /> Pick an existing banner
          </Button>
          {bannersFailed ? (
            <span className="text-xs text-muted-foreground">Only super admins can pick existing hero banners.</span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keeps no draft of its own: the blocks and effects are read from `settings` on every render, and
 * each handler computes its result from that render's values. The parent has to merge a patch and
 * render again before the next edit. Two patches of `blocks` sent from one render would both start
 * from the same list, and the second would undo the first.
 */
export function CampaignBlockEditor({
  settings,
  onChange,
  products,
  categories,
  blocksOnly = false,
}: {
  settings: CampaignTemplateSettings;
  /**
   * Receives just the top-level keys that changed, each with its full new value. A density change
   * sends `{ density: 'high' }`, so a parent that replaced the settings with the patch would lose
   * the blocks.
   */
  onChange: (patch: CampaignTemplateSettings) => void;
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
  /**
   * Hides the animations panel and nothing else. Effects, density or colours already in the
   * settings are left as they are.
   */
  blocksOnly?: boolean;
}) {
  // The hero banners a block may point to; only super admins may read them, so a failure says so.
  const bannerList = useLiveQuery({ load: () => campaignsApi(api).banners() });
  // Null while loading as well as after a failure; `bannersFailed` is what separates the two.
  const banners: BannerRef[] | null = bannerList.data ?? null;
  const bannersFailed = bannerList.error !== null;

  // Settings are an untyped record, so anything but an array under `blocks` reads as no blocks.
  // The entries themselves are cast, not checked.
  const blocks = blocksOf(settings);
  const effects = Array.isArray(settings.effects) ? (settings.effects as string[]) : [];
  // Always sends the complete list, because `blocks` is a single settings key and a partial list
  // would drop the remaining blocks on merge.
  const setBlocks = (next: CampaignBlock[]) => onChange({ blocks: next });
  // Merges into one block and keeps its other fields, including those the current style does not
  // use. A grid block set to 3 columns, switched to slider and back to grid, still has 3 columns.
  const setBlock = (i: number, patch: Partial<CampaignBlock>) =>
    setBlocks(blocks.map((b, j) => (j === i ? { ...b, ...patch } : b)));
  // Needs both positions to be inside the list, which is what the non-null assertions rely on. The
  // up button is disabled on the first card and the down button on the last, so `to` cannot fall
  // outside.
  const move = (i: number, to: number) => {
    // The swap below writes into the array, and `blocks` is the parent's own settings value, so it
    // works on a copy.
    const next = [...blocks];
    // With blocks A, B, C, `move(2, 1)` gives A, C, B.
    [next[i], next[to]] = [next[to]!, next[i]!];
    setBlocks(next);
  };
  // A new block gets only the list its type uses, and it starts empty, so its counter begins in
  // amber: a categories block in the scroll style opens at "0 of 2–8". There is no check of
  // `maxBlocks` here; the add buttons disappear once that number is reached.
  const add = (type: BlockType) =>
    setBlocks([
      ...blocks,
      {
        id: newBlockId(),
        type,
        style: 'scroll',
        heading: null,
        ...(type === 'banners' ? { items: [] } : type === 'products' ? { product_ids: [] } : { category_ids: [] }),
      },
    ]);
  // Only active records are offered to the product and category pickers. Ids already stored in a
  // block are not filtered, so one that has since become inactive still counts in `countOf`.
  const activeProducts = products.filter(isActiveRef);
  const activeCategories = categories.filter(isActiveRef);

  // Some selects show a fallback that is not stored: columns reads 2 and density reads medium when
  // the key is absent, and neither is written until the user makes a choice.
  return (
    <div className="flex flex-col gap-3">
      {blocks.map((block, i) => {
        // The range depends on type and style together, so changing the style can turn a valid
        // block amber: one banner fits the slider (1–6) but not bento (2–5). The minimum only
        // colours the counter and blocks nothing here, while the maximum is also passed to the
        // pickers.
        const { min, max } = blockItemLimits(block.type, block.style);
        const count = countOf(block);
        // Needed only for the hint under the Style field. The lookup gives undefined for a style
        // missing from the list, hence the optional access there.
        const style = blockStyles.find((s) => s.value === block.style);
        return (
          <div
            key={block.id}
            data-testid="block-card"
            className="flex flex-col gap-3 rounded-lg border border-border bg-card p-3"
          >
            <div className="flex items-center gap-2">
              <span className="text-sm font-medium">{`${i + 1}. ${blockTypeLabels[block.type]}`}</span>
              <span
                className={cn('text-xs', count < min || count > max ? 'text-amber-600' : 'text-muted-foreground')}
              >{`${count} of ${min}–${max}`}</span>
              <span className="ml-auto flex gap-1">
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Move up"
                  disabled={i === 0}
                  onClick={() => move(i, i - 1)}
                >
                  <ArrowUpIcon />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Move down"
                  disabled={i === blocks.length - 1}
                  onClick={() => move(i, i + 1)}
                >
                  <ArrowDownIcon />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Remove block"
                  onClick={() => setBlocks(blocks.filter((_, j) => j !== i))}
                >
                  <Trash2Icon />
                </Button>
              </span>
            </div>
            <div className="grid grid-cols-2 gap-3">
              <FormField label="Heading (optional)">
                <Input
                  maxLength={40}
                  placeholder="Diwali gifts"
                  value={block.heading ?? ''}
                  onChange={(e) =>
                    setBlock(i, { heading: e.currentTarget.value === '' ? null : e.currentTarget.value })
                  }
                />
              </FormField>
              <FormField label="Style" hint={style?.hint}>
                <NativeSelect
                  aria-label="Style"
                  value={block.style}
                  onChange={(v: BlockStyle) => setBlock(i, { style: v })}
                  options={blockStyles.map((s) => ({
                    value: s.value,
                    label: s.needsNewerApp ? `${s.label} (app 1.0.8+)` : s.label,
                  }))}
                />
              </FormField>
            </div>
            {block.style === 'grid' ? (
              <FormField label="Columns">
                <NativeSelect
                  aria-label="Columns"
                  value={String(block.columns ?? 2)}
                  onChange={(v) => setBlock(i, { columns: Number(v) })}
                  options={[2, 3, 4].map((n) => ({ value: String(n), label: `${n} columns` }))}
                />
              </FormField>
            ) : null}
            {block.style === 'slider' ? (
              <label className="flex items-center gap-2 text-sm">
                <input
                  type="checkbox"
                  className="size-4 accent-primary"
                  checked={block.autoplay === true}
                  onChange={(e) => setBlock(i, { autoplay: e.currentTarget.checked })}
                />
                Autoplay (moves every few seconds; stops while the customer touches it)
              </label>
            ) : null}
            {block.type === 'products' ? (
              <OrderedPicker
                all={activeProducts}
                selected={block.product_ids ?? []}
                onChange={(ids) => setBlock(i, { product_ids: ids })}
                getLabel={(p) => p.name}
                max={max}
                placeholder="Search products…"
              />
            ) : block.type === 'categories' ? (
              <OrderedPicker
                all={activeCategories}
                selected={block.category_ids ?? []}
                onChange={(ids) => setBlock(i, { category_ids: ids })}
                getLabel={(c) => c.title}
                max={max}
                placeholder="Search categories…"
              />
            ) : (
              <BannerItemsEditor
                items={block.items ?? []}
                max={max}
                onChange={(items) => setBlock(i, { items })}
                banners={banners}
                bannersFailed={bannersFailed}
                products={products}
                categories={categories}
              />
            )}
          </div>
        );
      })}
      {blocks.length < maxBlocks ? (
        <div className="flex flex-wrap gap-2">
          {(['banners', 'products', 'categories'] as const).map((type) => (
            <Button key={type} type="button" variant="outline" size="sm" onClick={() => add(type)}>
              <PlusIcon /> {`${blockTypeLabels[type]} block`}
            </Button>
          ))}
        </div>
      ) : null}
      {blocksOnly ? null : (
        <div className="flex flex-col gap-3 rounded-lg border border-border p-3">
          <p className="text-sm font-medium">Animations</p>
          <FormField label="Effects" hint="Pick up to three; they play together over the whole panel">
            <div className="grid grid-cols-2 gap-1.5">
              {campaignEffects
                .filter((e) => e.value !== 'none')
                .map((e) => {
                  // A ticked box stays enabled even when three are chosen, so the user can always
                  // go back below the limit; only the unticked ones lock. Ticking appends, so the
                  // stored order is the order of choosing, and having no effects is an empty list,
                  // which is why "none" is not offered.
                  const ticked = effects.includes(e.value);
                  return (
                    <label key={e.value} className="flex items-center gap-2 text-sm">
                      <input
                        type="checkbox"
                        className="size-4 accent-primary"
                        checked={ticked}
                        disabled={!ticked && effects.length >= 3}
                        onChange={(ev) =>
                          onChange({
                            effects: ev.currentTarget.checked
                              ? [...effects, e.value]
                              : effects.filter((x) => x !== e.value),
                          })
                        }
                      />
                      {e.label}
                    </label>
                  );
                })}
            </div>
          </FormField>
          <FormField
            label="Density"
            hint={effects.length > 1 ? 'Several effects always play at low density' : undefined}
          >
            <NativeSelect
              aria-label="Density"
              value={(settings.density as string) ?? 'medium'}
              onChange={(v) => onChange({ density: v })}
              options={[
                { value: 'low', label: 'Low' },
                { value: 'medium', label: 'Medium' },
                { value: 'high', label: 'High' },
              ]}
            />
          </FormField>
          <FormField label="Effect colours (optional)" hint="Leave empty to use the accent colour">
            <GradientStopsEditor
              colors={Array.isArray(settings.effect_colors) ? (settings.effect_colors as string[]) : []}
              onChange={(c) => onChange({ effect_colors: c })}
            />
          </FormField>
          {effects.includes('custom') ? <CustomParticlesField settings={settings} onChange={onChange} /> : null}
          <LottieField
            value={typeof settings.lottie_url === 'string' ? settings.lottie_url : null}
            onChange={(url) => onChange({ lottie_url: url })}
            hint="JSON under 2 MB. Plays over the panel together with any effects."
          />
        </div>
      )}
    </div>
  );
}
