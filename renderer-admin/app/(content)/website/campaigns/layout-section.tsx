'use client';
// "Layout": the layout, its own settings, the extra blocks and the home banner carousel.
import { ImageUploadField } from '@shared/net/admin';
import { cn } from '@shared/ui/cn';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import { CampaignBlockEditor } from '../../../../content/campaigns/block-editor';
import { GradientStopsEditor } from '../../../../content/campaigns/colour-fields';
import { CampaignFormGroup } from '../../../../content/campaigns/controls';
import { NativeSelect } from '../../../../kit/select-field';
import { blocksOf, switchLayout } from '../../../../content/campaigns/campaign-model';
import { isActiveRef, type CategoryRef, type ProductRef } from '../../../../content/campaigns/records';
import { CustomParticlesField, LottieField } from '../../../../content/campaigns/uploads';
import {
  campaignEffects,
  campaignLayouts,
  extraBlocksAppVersion,
  type EffectKey,
} from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

/**
 * Edits how a campaign is laid out: choosing a layout reveals the inputs for that layout alone,
 * and the values go back to the parent form. Three setters divide the work. `setFields` patches
 * top-level form fields, `setSettings` patches `template_settings`, and `setForm` takes an updater
 * where the whole form is needed, as when `switchLayout` moves it to another layout. Every layout
 * except `blocks` can also carry extra blocks above or below it.
 */
export function LayoutSection({
  form,
  fieldErrors,
  setFields,
  setForm,
  setSettings,
  products,
  categories,
}: CampaignSectionProps & { products: ProductRef[]; categories: CategoryRef[] }) {
  // The settings are loosely typed, so values are checked, cast or given a default where they are
  // read. Those defaults are only for display: with no `height` stored, the input shows 190, but
  // nothing is written until the admin changes it. The same goes for 8 products shown, 3 columns,
  // medium density and the `diyas` effect. Alignment is stricter, as anything other than "center"
  // shows as left. If a default changes here, whatever else reads the missing setting has to agree
  // with it, or the form will show a value that isn't used.
  const s = form.template_settings;
  // Only the carousel's picker gets this reduced list, so an inactive product can't be newly
  // chosen there. The block editor receives the full `products` instead. The picker passes back
  // the ids in their chosen order and is capped at 12, the same upper bound as the "Max shown"
  // input.
  const activeProducts = products.filter(isActiveRef);
  // The same reduction for the category grid's picker, which is capped at 8. As with products, the
  // block editor gets the unreduced list.
  const activeCategories = categories.filter(isActiveRef);
  // Decides whether the above/below switch is shown, since a position means nothing without a
  // block to place. A missing `blocks_position` reads as "below", both for the pressed look and
  // for `aria-checked`, so those two tests must keep the same default.
  const hasBlocks = blocksOf(s).length > 0;
  // Every layout button passes an updater to `setForm`, so `switchLayout` works from the current
  // form rather than the one captured at render. The sections that follow each test `layout_type`,
  // so just one set of layout inputs is visible at a time. Clearing the banner image stores null
  // instead of an empty string. The particle fields need `effect` to be "custom", while the Lottie
  // upload is offered with any effect. `CampaignBlockEditor` appears in two roles: it is the whole
  // editor for the `blocks` layout, and with `blocksOnly` it adds optional blocks to the others.
  // Both write to the same settings object.
  return (
    <CampaignFormGroup title="Layout">
      <div className="grid grid-cols-2 gap-2 md:grid-cols-3">
        {campaignLayouts.map((l) => (
          <button
            key={l.value}
            type="button"
            aria-pressed={form.layout_type === l.value}
            onClick={() => setForm((f) => switchLayout(f, l.value))}
            className={cn(
              'flex flex-col gap-0.5 rounded-lg border p-2.5 text-left',
              form.layout_type === l.value ? 'border-primary bg-primary/5' : 'border-border hover:bg-muted',
            )}
          >
            <span className="text-sm font-medium">{l.label}</span>
            <span className="text-xs text-muted-foreground">{l.hint}</span>
          </button>
        ))}
      </div>
      {form.layout_type === 'banner' ? (
        <>
          <ImageUploadField
            label="Banner image"
            folder="campaigns"
            aspect="16:9"
            previewSize="lg"
            hint="16:9 artwork, keep important content in the middle"
            value={form.banner_image_url ?? ''}
            onChange={(url) => setFields({ banner_image_url: url === '' ? null : url })}
          />
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Text alignment">
              <NativeSelect
                aria-label="Text alignment"
                value={s.align === 'center' ? 'center' : 'left'}
                onChange={(v) => setSettings({ align: v })}
                options={[
                  { value: 'left', label: 'Left' },
                  { value: 'center', label: 'Centre' },
                ]}
              />
            </FormField>
            <FormField label="Image height (140–320)">
              <Input
                type="number"
                min={140}
                max={320}
                value={String(s.height ?? 190)}
                onChange={(e) => setSettings({ height: Number(e.currentTarget.value) })}
              />
            </FormField>
          </div>
        </>
      ) : null}
      {form.layout_type === 'product_carousel' ? (
        <>
          <FormField
            label="Products"
            error={fieldErrors.featured_product_ids}
            hint="At least 2. Inactive products are skipped automatically."
          >
            <OrderedPicker
              all={activeProducts}
              selected={form.featured_product_ids}
              onChange={(ids) => setFields({ featured_product_ids: ids })}
              getLabel={(p) => p.name}
              max={12}
              placeholder="Search products…"
            />
          </FormField>
          <FormField label="Max shown (2–12)">
            <Input
              type="number"
              min={2}
              max={12}
              value={String(s.limit ?? 8)}
              onChange={(e) => setSettings({ limit: Number(e.currentTarget.value) })}
            />
          </FormField>
        </>
      ) : null}
      {form.layout_type === 'category_grid' ? (
        <>
          <FormField
            label="Categories"
            error={fieldErrors.featured_category_ids}
            hint="At least 2. Empty categories are hidden."
          >
            <OrderedPicker
              all={activeCategories}
              selected={form.featured_category_ids}
              onChange={(ids) => setFields({ featured_category_ids: ids })}
              getLabel={(c) => c.title}
              max={8}
              placeholder="Search categories…"
            />
          </FormField>
          <FormField label="Columns">
            <NativeSelect
              aria-label="Columns"
              value={String(s.columns ?? 3)}
              onChange={(v) => setSettings({ columns: Number(v) })}
              options={['2', '3', '4'].map((n) => ({ value: n, label: n }))}
            />
          </FormField>
        </>
      ) : null}
      {form.layout_type === 'custom_animation' ? (
        <>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Effect">
              <NativeSelect
                aria-label="Effect"
                value={(s.effect as EffectKey) ?? 'diyas'}
                onChange={(v) => setSettings({ effect: v })}
                options={campaignEffects}
              />
            </FormField>
            <FormField label="Density">
              <NativeSelect
                aria-label="Density"
                value={(s.density as string) ?? 'medium'}
                onChange={(v) => setSettings({ density: v })}
                options={[
                  { value: 'low', label: 'Low' },
                  { value: 'medium', label: 'Medium' },
                  { value: 'high', label: 'High' },
                ]}
              />
            </FormField>
          </div>
          <FormField label="Effect colours (optional)" hint="Leave empty to use the accent colour">
            <GradientStopsEditor
              colors={Array.isArray(s.effect_colors) ? (s.effect_colors as string[]) : []}
              onChange={(c) => setSettings({ effect_colors: c })}
            />
          </FormField>
          {s.effect === 'custom' ? <CustomParticlesField settings={s} onChange={setSettings} /> : null}
          <LottieField
            value={typeof s.lottie_url === 'string' ? s.lottie_url : null}
            onChange={(url) => setSettings({ lottie_url: url })}
            hint="JSON under 2 MB. Plays over the panel together with the built-in effect."
          />
        </>
      ) : null}
      {form.layout_type === 'blocks' ? (
        <CampaignBlockEditor settings={s} onChange={setSettings} products={products} categories={categories} />
      ) : null}
      {form.layout_type !== 'blocks' ? (
        <div className="flex flex-col gap-3 rounded-lg border border-dashed border-border p-3">
          <div className="flex items-center gap-3">
            <div className="flex-1">
              <p className="text-sm font-medium">Extra blocks (optional)</p>
              <p className="text-xs text-muted-foreground">{`Bento, wide bento, grid, slider or scroll rows of banners, products or categories. Needs app ${extraBlocksAppVersion}+.`}</p>
            </div>
            {hasBlocks ? (
              <div
                role="radiogroup"
                aria-label="Where the extra blocks show"
                className="flex rounded-md border border-border text-xs"
              >
                {(['above', 'below'] as const).map((pos) => (
                  <button
                    key={pos}
                    type="button"
                    role="radio"
                    aria-checked={(s.blocks_position ?? 'below') === pos}
                    onClick={() => setSettings({ blocks_position: pos })}
                    className={cn(
                      'px-2 py-1',
                      (s.blocks_position ?? 'below') === pos && 'bg-primary text-primary-foreground',
                    )}
                  >
                    {pos === 'above' ? 'Above the layout' : 'Below the layout'}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          <CampaignBlockEditor
            settings={s}
            onChange={setSettings}
            products={products}
            categories={categories}
            blocksOnly
          />
        </div>
      ) : null}
      {fieldErrors.template_settings ? (
        <p className="text-xs text-destructive">{fieldErrors.template_settings}</p>
      ) : null}
      <CheckboxField
        label="Show the home banner carousel while this campaign is live"
        checked={form.show_hero_carousel}
        onChange={(v) => setFields({ show_hero_carousel: v })}
      />
      {form.show_hero_carousel ? null : (
        <p className="text-xs text-muted-foreground">
          Off: only the festive panel shows. Apps older than this update still show the carousel.
        </p>
      )}
    </CampaignFormGroup>
  );
}
