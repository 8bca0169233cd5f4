'use client';
// The website's global texts and links, edited as one map and saved whole.
import { useState } from 'react';
import { toast } from 'sonner';
import { SaveIcon } from 'lucide-react';
import { api, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { FormField } from '@shared/ui/form-field';
import { Input, plainFieldClasses } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { siteSettingProblem } from '@shared/rules/links';
import { useFormSave } from '../../../../kit/form-save';
import { websiteApi } from '../../../../content/website/api';
import { LoadFailedNote } from '../../../../content/website/load-failed';

const client = websiteApi(api);

/**
 * Drives the form: the order here is the order on screen, and key ties a field to its stored
 * value, its link check and the server's error path. A key missing from this list gets no input,
 * but it is still sent back on save if it was loaded.
 */
export const siteSettingFields: readonly { key: string; label: string; multiline?: boolean }[] = [
  { key: 'brand_name', label: 'Brand Name' },
  { key: 'phone', label: 'Phone' },
  { key: 'email', label: 'Email' },
  { key: 'address', label: 'Address', multiline: true },
  { key: 'topbar_message', label: 'Top Bar Message' },
  { key: 'footer_description', label: 'Footer Description', multiline: true },
  { key: 'copyright_text', label: 'Copyright Text (use {year} for dynamic year)' },
  { key: 'social_facebook', label: 'Facebook URL' },
  { key: 'social_instagram', label: 'Instagram URL' },
  { key: 'social_twitter', label: 'Twitter / X URL' },
  { key: 'social_linkedin', label: 'LinkedIn URL' },
  { key: 'empty_cart_title', label: 'Empty Cart — Heading' },
  { key: 'empty_cart_subtitle', label: 'Empty Cart — Message', multiline: true },
  { key: 'empty_orders_title', label: 'Empty Orders — Heading' },
  { key: 'empty_orders_subtitle', label: 'Empty Orders — Message', multiline: true },
  { key: 'app_share_link', label: 'Mobile App Share Link' },
];

/** A refused setting by the label its field shows. */
const settingLabel = (path: readonly (string | number)[]) =>
  siteSettingFields.find((f) => f.key === path[0])?.label ?? null;

/** The loaded map as the form holds it: nulls as empty text, unknown keys kept. */
export const formValues = (settings: Record<string, string | null>) =>
  Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, v ?? '']));

/**
 * Owns only the load; edits live in SiteSettingsForm, which is mounted once the load has settled,
 * whether it succeeded or failed.
 */
export function SiteSettingsPage() {
  const query = useLiveQuery({
    load: () => client.siteSettings(),
    fallback: 'Failed to load',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // Returning here unmounts the form, so a reload drops edits that were not saved. Keep that in
  // mind before making the query reload more often.
  if (query.loading || query.refreshing) return <p className="text-sm text-muted-foreground">Loading...</p>;
  // A load that succeeds after a failure starts the form afresh from the stored values.
  return (
    <SiteSettingsForm
      key={query.data ? 'loaded' : 'failed'}
      initial={formValues(query.data ?? {})}
      loadError={query.error}
      onRetry={query.refresh}
    />
  );
}

function SiteSettingsForm({
  initial,
  loadError,
  onRetry,
}: {
  initial: Record<string, string>;
  /**
   * Used by the failure note only; after a good load the form offers no way to reload.
   */
  loadError: string | null;
  onRetry: () => void;
}) {
  // The initial map is read at mount only. New loaded values reach the form through a remount, not
  // through a changed prop.
  const [values, setValues] = useState(initial);
  // settingLabel turns an error path such as ['email'] into "Email"; fieldErrors is looked up
  // below by the setting's key.
  const { saving, save: run, fieldErrors } = useFormSave('Failed', settingLabel);
  const problems = Object.fromEntries(
    siteSettingFields.map((f) => [f.key, siteSettingProblem(f.key, values[f.key] ?? '')]),
  );
  // The map is saved whole, so one bad field holds back the save of all the others.
  const blocked = Object.values(problems).some((p) => p !== null);

  const save = () =>
    run(async () => {
      // A rejection skips the success toast and is left to run. The full map goes out, including
      // loaded keys that have no field.
      await client.saveSiteSettings(values);
      toast.success('Settings saved');
    });

  return (
    <div data-testid="site-settings" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title="Site Settings"
        description="Global settings used across the website."
        actions={
          <Button disabled={saving || loadError !== null || blocked} onClick={() => void save()}>
            <SaveIcon /> {saving ? 'Saving...' : 'Save Settings'}
          </Button>
        }
      />
      {loadError ? <LoadFailedNote error={loadError} onRetry={onRetry} /> : null}
      <Card className="grid gap-4 p-5 md:grid-cols-2">
        {siteSettingFields.map((field) => {
          // A key the server did not send shows as empty text, which also keeps the input
          // controlled from its first render.
          const value = values[field.key] ?? '';
          // Copies the latest map and replaces one key, so the other settings stay as they are. A
          // key that was not loaded joins the map only once its field is edited.
          const onChange = (text: string) => setValues((v) => ({ ...v, [field.key]: text }));
          // The form's own check wins over the server's message. The final null matters because
          // aria-invalid compares with null, and undefined would mark a good field as invalid.
          const problem = problems[field.key] ?? fieldErrors[field.key] ?? null;
          return (
            <FormField
              key={field.key}
              label={field.label}
              error={problem}
              className={field.multiline ? 'md:col-span-2' : undefined}
            >
              {field.multiline ? (
                <textarea
                  aria-label={field.label}
                  className={`${plainFieldClasses} min-h-20 py-2`}
                  value={value}
                  onChange={(e) => onChange(e.currentTarget.value)}
                />
              ) : (
                <Input
                  aria-label={field.label}
                  aria-invalid={problem !== null}
                  value={value}
                  onChange={(e) => onChange(e.currentTarget.value)}
                />
              )}
            </FormField>
          );
        })}
      </Card>
    </div>
  );
}
