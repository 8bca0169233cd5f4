'use client';
// The side sheet in which staff design a campaign: the form's groups (each its own `*-section.tsx`)
// beside the live phone preview, the version gate after every settings change, and one save of the 26 keys.
import { useState } from 'react';
import { SmartphoneIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { useAction } from '../../../../kit/action';
import { useFormSave } from '../../../../kit/form-save';
import { campaignsApi } from '../../../../content/campaigns/api';
import { campaignFieldLabeller } from '../../../../content/campaigns/field-labels';
import {
  applyVersionGate,
  newCampaignDefaults,
  withCampaignDefaults,
  type Campaign,
  type CampaignForm,
  type CampaignTemplateSettings,
} from '../../../../content/campaigns/campaign-model';
import { unsafeLinkRefusal } from '../../../../content/campaigns/links';
import { CampaignPhonePreview } from '../../../../content/campaigns/phone-preview';
import type { CategoryRef, CityRef, FontSetRef, ProductRef } from '../../../../content/campaigns/records';
import { AudienceSection } from './audience-section';
import { ButtonSection } from './button-section';
import { ContentSection } from './content-section';
import { FontSection } from './font-section';
import { LayoutSection } from './layout-section';
import { LookSection } from './look-section';
import { FestivalPresetsSection } from './presets-section';
import { ScheduleSection } from './schedule-section';
import type { CampaignSectionProps } from './section-props';

export interface CampaignEditorProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Null opens the editor for a new campaign; otherwise this is the stored one to edit.
   */
  campaign: Campaign | null;
  /**
   * Whether the user may change a campaign that is already published; drafts can be edited without
   * it.
   */
  canPublish: boolean;
  products: ProductRef[];
  categories: CategoryRef[];
  cities: CityRef[];
  fontSets: FontSetRef[];
  tagNames: string[];
  /**
   * Called after a successful save, before the sheet is asked to close.
   */
  onSaved: () => void;
}

/**
 * Owns the one form object that the sections edit and the preview draws, so a change shows in the
 * preview at once and reaches the server only on save. Sections get the form with its setters and
 * report back through them.
 */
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
  // Read once, when the component mounts. A different campaign prop later does not refill the
  // form, so the caller has to mount a fresh editor for another campaign.
  const [form, setForm] = useState<CampaignForm>(() =>
    campaign ? withCampaignDefaults(campaign) : newCampaignDefaults(),
  );
  // The labeller is built from the current template settings on each render, so field names in
  // error messages can follow the chosen template.
  const { saving, save, fieldErrors, refuse, clearError } = useFormSave(
    'Failed to save',
    campaignFieldLabeller(form.template_settings),
  );
  const published = campaign?.is_active === true;
  // A published campaign is locked for someone who may not publish: is_active true with canPublish
  // false locks it, while a draft is open in both cases.
  const locked = published && !canPublish;

  // Changes top-level fields and drops the errors of exactly those fields. Building on the
  // previous form lets two patches made in one event both take effect.
  const setFields = (patch: Partial<CampaignForm>) => {
    for (const key of Object.keys(patch)) clearError(key);
    setForm((f) => ({ ...f, ...patch }));
  };
  // Settings must go through here and not through setFields, because the version gate has to run
  // on the form after the new settings are in it. Their errors share the one key
  // 'template_settings', so changing one setting clears it for the whole group.
  const setSettings = (patch: CampaignTemplateSettings) => {
    clearError('template_settings');
    // The merge is one level deep: settings not named in the patch are kept, but a nested value in
    // it replaces the old one whole.
    setForm((f) => applyVersionGate({ ...f, template_settings: { ...f.template_settings, ...patch } }));
  };
  const section: CampaignSectionProps = { form, fieldErrors, setFields, setSettings, setForm };

  async function saveCampaign() {
    // Links are checked before a request is made; a refusal is shown at the field it names and
    // nothing is sent.
    const refusal = unsafeLinkRefusal(form);
    if (refusal) {
      refuse(refusal.field, refusal.text);
      return;
    }
    // The order matters: the toast, onSaved and the closing wait for the request, so a rejected
    // save leaves the sheet open with the edits still in the form.
    await save(async () => {
      // Null as id stands for a campaign that is not stored yet.
      await campaignsApi(api).save(campaign?.id ?? null, form);
      toast.success(published ? 'Saved. Changes are live within a minute.' : 'Draft saved');
      onSaved();
      onOpenChange(false);
    });
  }

  const previewLink = useAction({ failed: 'Could not create a preview link' });
  async function copyPreviewLink() {
    // There is no id to link to before the first save; the button is not rendered then either.
    if (!campaign) return;
    await previewLink.run(async () => {
      // Just the id is sent, so edits not saved yet are not part of what the link is made from.
      const link = await campaignsApi(api).previewLink(campaign.id);
      // Done inside the action, so a clipboard the browser refuses is treated as a failure and the
      // success toast is skipped.
      await navigator.clipboard.writeText(link);
      toast.success('Preview link copied. Open it on a phone with the app installed (valid 30 minutes).');
    });
  }

  // The disabled fieldset switches off the native controls of all the sections at once when
  // locked. The preview and the copy button stand outside it and keep working; the Save button is
  // outside too and therefore checks locked itself.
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
              <FestivalPresetsSection {...section} />
              <ContentSection {...section} />
              <LayoutSection {...section} products={products} categories={categories} />
              <LookSection {...section} />
              <ButtonSection {...section} products={products} categories={categories} />
              <FontSection {...section} fontSets={fontSets} />
              <ScheduleSection {...section} />
              <AudienceSection {...section} tagNames={tagNames} cities={cities} />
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
