'use client';
// The side sheet in which staff design a campaign: the whole form in groups beside the live phone
// preview, the version gate after every settings change, and one save of the 26 keys.
import { useState } from 'react';
import { SmartphoneIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, ImageUploadField, isoToIstInput, istInputToIso } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { useAction } from '../../../../kit/action';
import { useFormSave } from '../../../../kit/form-save';
import { campaignsApi } from '../../../../content/campaigns/api';
import { CampaignBlockEditor } from '../../../../content/campaigns/block-editor';
import { campaignFieldLabeller } from '../../../../content/campaigns/field-labels';
import { ColourField, GradientStopsEditor } from '../../../../content/campaigns/colour-fields';
import {
  CampaignCheckboxGroup,
  CampaignFormGroup,
  NativeSelect,
  NumberTextInput,
} from '../../../../content/campaigns/controls';
import {
  applyFestivalPreset,
  applyVersionGate,
  blocksOf,
  newCampaignDefaults,
  requiredAppVersion,
  switchLayout,
  withCampaignDefaults,
  type Campaign,
  type CampaignForm,
  type CampaignTemplateSettings,
} from '../../../../content/campaigns/campaign-model';
import { unsafeLinkRefusal } from '../../../../content/campaigns/links';
import { CampaignPhonePreview } from '../../../../content/campaigns/phone-preview';
import {
  isActiveRef,
  type CategoryRef,
  type CityRef,
  type FontSetRef,
  type ProductRef,
} from '../../../../content/campaigns/records';
import { TapTargetPicker } from '../../../../content/campaigns/tap-target';
import { CustomParticlesField, LottieField } from '../../../../content/campaigns/uploads';
import {
  audienceSegments,
  campaignEffects,
  campaignLayouts,
  campaignPlatforms,
  extraBlocksAppVersion,
  festivalPresets,
  fontScopes,
  tapTargetTypes,
  type CampaignColours,
  type EffectKey,
  type TapType,
} from '../../../../content/campaigns/vocabulary';

export interface CampaignEditorProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  campaign: Campaign | null;
  canPublish: boolean;
  products: ProductRef[];
  categories: CategoryRef[];
  cities: CityRef[];
  fontSets: FontSetRef[];
  tagNames: string[];
  onSaved: () => void;
}

const themeKeyOf = (text: string) => text.toLowerCase().replace(/[^a-z0-9_-]/g, '');

export function CampaignEditor({
  open,
  onOpenChange,
  campaign,
  canPublish,
  products,
  categories,
  cities,
  fontSets,
  tagNames,
  onSaved,
}: CampaignEditorProps) {
  const [form, setForm] = useState<CampaignForm>(() =>
    campaign ? withCampaignDefaults(campaign) : newCampaignDefaults(),
  );
  const { saving, save, fieldErrors, refuse, clearError } = useFormSave(
    'Failed to save',
    campaignFieldLabeller(form.template_settings),
  );
  const published = campaign?.is_active === true;
  const locked = published && !canPublish;
  const s = form.template_settings;

  const setFields = (patch: Partial<CampaignForm>) => {
    for (const key of Object.keys(patch)) clearError(key);
    setForm((f) => ({ ...f, ...patch }));
  };
  const setSettings = (patch: CampaignTemplateSettings) => {
    clearError('template_settings');
    setForm((f) => applyVersionGate({ ...f, template_settings: { ...f.template_settings, ...patch } }));
  };
  const setColour = (key: keyof CampaignColours, value: string) =>
    setForm((f) => ({ ...f, colors: { ...f.colors, [key]: value } }));
  const preset = (key: string) => {
    const result = applyFestivalPreset(form, key);
    if (!result) return;
    setForm(result.form);
    toast.success(result.message);
  };

  async function saveCampaign() {
    const refusal = unsafeLinkRefusal(form);
    if (refusal) {
      refuse(refusal.field, refusal.text);
      return;
    }
    await save(async () => {
      await campaignsApi(api).save(campaign?.id ?? null, form);
      toast.success(published ? 'Saved. Changes are live within a minute.' : 'Draft saved');
      onSaved();
      onOpenChange(false);
    });
  }

  const previewLink = useAction({ failed: 'Could not create a preview link' });
  async function copyPreviewLink() {
    if (!campaign) return;
    await previewLink.run(async () => {
      const link = await campaignsApi(api).previewLink(campaign.id);
      await navigator.clipboard.writeText(link);
      toast.success('Preview link copied. Open it on a phone with the app installed (valid 30 minutes).');
    });
  }

  const needed = requiredAppVersion(form.layout_type, s);
  const activeProducts = products.filter(isActiveRef);
  const activeCategories = categories.filter(isActiveRef);
  const hasBlocks = blocksOf(s).length > 0;

  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent side="right" size="xl" className="flex flex-col" data-testid="campaign-editor">
        <SheetHeader>
          <SheetTitle>{campaign ? `Edit ${campaign.internal_name}` : 'New campaign'}</SheetTitle>
          <SheetDescription>
            {'All times are India time (IST). Saving keeps a draft; a super admin publishes it from the list.'}
            {locked
              ? ' This campaign is published, so only a super admin can change it. Duplicate it to work on a copy.'
              : ''}
          </SheetDescription>
        </SheetHeader>
        <div className="min-h-0 flex-1 overflow-y-auto px-6 py-4">
          <div className="grid gap-6 lg:grid-cols-[1fr_340px]">
            <fieldset disabled={locked} className="flex min-w-0 flex-col gap-4">
              <div className="flex flex-col gap-2 rounded-lg border border-dashed border-border p-3">
                <p className="text-sm font-medium">Start from a festival</p>
                <p className="text-xs text-muted-foreground">
                  Fills colours, background and effects. Pick Animation or Custom blocks first to get the effects too.
                </p>
                <div className="flex flex-wrap gap-2">
                  {festivalPresets.map((p) => (
                    <Button key={p.key} type="button" variant="outline" size="sm" onClick={() => preset(p.key)}>
                      <span
                        className="size-3.5 rounded-full"
                        style={{ background: `linear-gradient(135deg, ${p.background.colors.join(', ')})` }}
                      />
                      {p.label}
                    </Button>
                  ))}
                </div>
              </div>

              <CampaignFormGroup title="Content">
                <div className="grid grid-cols-2 gap-3">
                  <FormField label="Internal name" error={fieldErrors.internal_name} hint="Only admins see this">
                    <Input
                      aria-label="Internal name"
                      maxLength={80}
                      placeholder="Diwali 2026"
                      value={form.internal_name}
                      onChange={(e) => setFields({ internal_name: e.currentTarget.value })}
                    />
                  </FormField>
                  <FormField label="Theme key" error={fieldErrors.theme_key} hint="Lowercase, e.g. diwali">
                    <Input
                      aria-label="Theme key"
                      maxLength={32}
                      value={form.theme_key}
                      onChange={(e) => setFields({ theme_key: themeKeyOf(e.currentTarget.value) })}
                    />
                  </FormField>
                  <FormField label="Title" error={fieldErrors.title}>
                    <Input
                      aria-label="Title"
                      maxLength={70}
                      placeholder="Shubh Deepavali"
                      value={form.title}
                      onChange={(e) => setFields({ title: e.currentTarget.value })}
                    />
                  </FormField>
                  <FormField label="Subtitle (optional)" error={fieldErrors.subtitle}>
                    <Input
                      aria-label="Subtitle"
                      maxLength={140}
                      value={form.subtitle ?? ''}
                      onChange={(e) =>
                        setFields({ subtitle: e.currentTarget.value === '' ? null : e.currentTarget.value })
                      }
                    />
                  </FormField>
                </div>
              </CampaignFormGroup>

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
                  <CampaignBlockEditor
                    settings={s}
                    onChange={setSettings}
                    products={products}
                    categories={categories}
                  />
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

              <CampaignFormGroup title="Look">
                <FormField label="Background" error={fieldErrors.background}>
                  <GradientStopsEditor
                    colors={form.background.colors}
                    onChange={(colors) =>
                      setFields({
                        background: { ...form.background, colors, type: colors.length > 1 ? 'gradient' : 'solid' },
                      })
                    }
                  />
                </FormField>
                <ImageUploadField
                  label="Background image (optional)"
                  folder="campaigns"
                  aspect="16:9"
                  previewSize="lg"
                  hint="Shown faintly behind the content"
                  value={form.background_image_url ?? ''}
                  onChange={(url) => setFields({ background_image_url: url === '' ? null : url })}
                />
                <div className="grid grid-cols-2 gap-3">
                  <ColourField label="Title colour" value={form.colors.text} onChange={(v) => setColour('text', v)} />
                  <ColourField
                    label="Subtitle colour"
                    value={form.colors.subtext}
                    onChange={(v) => setColour('subtext', v)}
                  />
                  <ColourField label="Accent" value={form.colors.accent} onChange={(v) => setColour('accent', v)} />
                  <ColourField
                    label="Button colour"
                    value={form.colors.cta_bg}
                    onChange={(v) => setColour('cta_bg', v)}
                  />
                  <ColourField
                    label="Button text"
                    value={form.colors.cta_text}
                    onChange={(v) => setColour('cta_text', v)}
                  />
                </div>
              </CampaignFormGroup>

              <CampaignFormGroup title="Button">
                <div className="grid grid-cols-2 gap-3">
                  <FormField label="Opens" error={fieldErrors.cta_redirect_type}>
                    <NativeSelect
                      aria-label="Opens"
                      value={form.cta_redirect_type}
                      onChange={(t: TapType) => setFields({ cta_redirect_type: t, cta_redirect_value: null })}
                      options={tapTargetTypes.map((t) => ({ value: t.value, label: t.buttonLabel }))}
                    />
                  </FormField>
                  {form.cta_redirect_type !== 'none' ? (
                    <FormField label="Label" error={fieldErrors.cta_label}>
                      <Input
                        aria-label="Label"
                        maxLength={24}
                        placeholder="Shop now"
                        value={form.cta_label ?? ''}
                        onChange={(e) =>
                          setFields({ cta_label: e.currentTarget.value === '' ? null : e.currentTarget.value })
                        }
                      />
                    </FormField>
                  ) : null}
                </div>
                <TapTargetPicker
                  type={form.cta_redirect_type}
                  value={form.cta_redirect_value}
                  onChange={(v) => setFields({ cta_redirect_value: v })}
                  products={products}
                  categories={categories}
                />
                {fieldErrors.cta_redirect_value ? (
                  <p className="text-xs text-destructive">{fieldErrors.cta_redirect_value}</p>
                ) : null}
              </CampaignFormGroup>

              <CampaignFormGroup title="Font">
                <div className="grid grid-cols-2 gap-3">
                  <FormField label="Font set" error={fieldErrors.font_set_id} hint="Only approved sets are listed">
                    <NativeSelect
                      aria-label="Font set"
                      value={form.font_set_id ?? ''}
                      onChange={(v) => setFields({ font_set_id: v === '' ? null : v })}
                      options={[
                        { value: '', label: 'App default' },
                        ...fontSets.filter((f) => f.is_approved).map((f) => ({ value: f.id, label: f.display_name })),
                      ]}
                    />
                  </FormField>
                  <FormField label="Apply font to" error={fieldErrors.font_scope}>
                    <NativeSelect
                      aria-label="Apply font to"
                      disabled={form.font_set_id === null}
                      value={form.font_scope}
                      onChange={(v) => setFields({ font_scope: v })}
                      options={fontScopes}
                    />
                  </FormField>
                </div>
              </CampaignFormGroup>

              <CampaignFormGroup title="Schedule and priority">
                <div className="grid grid-cols-2 gap-3">
                  <FormField label="Starts (IST)" error={fieldErrors.starts_at}>
                    <Input
                      aria-label="Starts (IST)"
                      type="datetime-local"
                      value={isoToIstInput(form.starts_at)}
                      onChange={(e) => setFields({ starts_at: istInputToIso(e.currentTarget.value) ?? form.starts_at })}
                    />
                  </FormField>
                  <FormField
                    label="Ends (IST)"
                    error={fieldErrors.ends_at}
                    hint="Not included: ends at this exact minute"
                  >
                    <Input
                      aria-label="Ends (IST)"
                      type="datetime-local"
                      value={isoToIstInput(form.ends_at)}
                      onChange={(e) => setFields({ ends_at: istInputToIso(e.currentTarget.value) ?? form.ends_at })}
                    />
                  </FormField>
                  <FormField label="Priority" error={fieldErrors.priority} hint="Higher wins when campaigns overlap">
                    <NumberTextInput
                      aria-label="Priority"
                      min={-100}
                      max={1000}
                      value={form.priority}
                      onValueChange={(priority) => setFields({ priority })}
                    />
                  </FormField>
                  <FormField
                    label="Minimum app version"
                    error={fieldErrors.min_app_version}
                    hint="Older apps show the default section"
                  >
                    <Input
                      aria-label="Minimum app version"
                      maxLength={12}
                      placeholder="1.1.0"
                      value={form.min_app_version}
                      onChange={(e) => setFields({ min_app_version: e.currentTarget.value.trim() })}
                    />
                  </FormField>
                </div>
                {needed ? (
                  <p className="text-xs text-muted-foreground">{`This design needs app ${needed} or newer. The website always shows it.`}</p>
                ) : null}
              </CampaignFormGroup>

              <CampaignFormGroup title="Audience">
                <FormField
                  label="Show on"
                  error={fieldErrors.target_platforms}
                  hint="None ticked means everywhere: the apps and the website home page"
                >
                  <CampaignCheckboxGroup
                    options={campaignPlatforms}
                    value={form.target_platforms}
                    onChange={(v) => setFields({ target_platforms: v })}
                  />
                </FormField>
                <FormField
                  label="Customer segments"
                  error={fieldErrors.target_segments}
                  hint="None ticked means everyone"
                >
                  <CampaignCheckboxGroup
                    options={audienceSegments}
                    value={form.target_segments}
                    onChange={(v) => setFields({ target_segments: v })}
                  />
                </FormField>
                {tagNames.length > 0 ? (
                  <FormField
                    label="User tags"
                    error={fieldErrors.target_tags}
                    hint="Matching a segment or a tag is enough"
                  >
                    <CampaignCheckboxGroup
                      options={tagNames.map((t) => ({ value: t, label: t }))}
                      value={form.target_tags}
                      onChange={(v) => setFields({ target_tags: v })}
                    />
                  </FormField>
                ) : null}
                <FormField label="Cities" error={fieldErrors.target_city_ids} hint="None ticked means every city">
                  <CampaignCheckboxGroup
                    options={cities.map((c) => ({ value: c.id, label: c.name }))}
                    value={form.target_city_ids}
                    onChange={(v) => setFields({ target_city_ids: v })}
                  />
                </FormField>
              </CampaignFormGroup>
            </fieldset>

            <aside className="flex flex-col gap-3 lg:sticky lg:top-0 lg:self-start">
              <p className="text-sm font-medium">Live preview</p>
              <CampaignPhonePreview form={form} products={products} categories={categories} />
              {campaign ? (
                <Button type="button" variant="outline" className="w-full" onClick={() => void copyPreviewLink()}>
                  <SmartphoneIcon /> Copy phone preview link
                </Button>
              ) : null}
            </aside>
          </div>
        </div>
        <div className="flex justify-end border-t border-border px-6 py-3">
          <Button type="button" disabled={saving || locked} onClick={() => void saveCampaign()}>
            {saving ? 'Saving…' : published ? 'Save live campaign' : 'Save draft'}
          </Button>
        </div>
      </SheetContent>
    </Sheet>
  );
}
