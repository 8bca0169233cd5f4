'use client';
// The legal terms shown to print partners and to drivers, edited as rich text and stored as HTML.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { toast } from 'sonner';
import { api, getAdminClaims, onAdminAuthChange, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { PageHeader } from '@shared/ui/page-header';
import { RichTextEditor } from '@shared/ui/rich-text/lazy-rich-text-editor';
import { useEditorContent } from '@shared/ui/rich-text/use-editor-content';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
import { useFormSave } from '../../../kit/form-save';
import { NativeSelect } from '../../../kit/select-field';
import { websiteApi } from '../../../content/website/api';
import { LoadFailedNote } from '../../../content/website/load-failed';
import { SuperAdminPasswordForm } from './super-admin-password-form';

const client = websiteApi(api);

/**
 * Each `key` is the setting name that is loaded and saved, and the first entry is the one open at
 * the start.
 */
export const legalTermKeys = [
  { key: 'printer_legal_terms', label: 'Printer Legal Terms' },
  { key: 'driver_legal_terms', label: 'Driver Legal Terms' },
] as const;

/** Read again whenever the session changes, so the password form follows a change of role. */
const isSuperAdmin = () => getAdminClaims()?.role === 'super_admin';

/**
 * The selected `key` drives everything here: it names the setting the query loads, it is handed to
 * the editor with the loaded text, and it is the name the save writes to.
 */
export function ContentSettingsPage() {
  // The snapshot is a boolean, so React compares it by value and renders again only when the role
  // answer flips. The last argument is the answer during server rendering, where the password form
  // stays out.
  const superAdmin = useSyncExternalStore(onAdminAuthChange, isSuperAdmin, () => false);
  const [key, setKey] = useState<string>(legalTermKeys[0].key);
  const { saving, save: run } = useFormSave('Failed to save settings');
  const [saved, setSaved] = useState(false);
  const editor = useRichTextEditor('', '300px');
  const query = useLiveQuery({ key, load: (k) => client.adminSetting(k), reloadOnResync: false });
  // An error counts as a failed load only while there is no data. With data at hand the editor
  // stays visible and can be saved.
  const failed = query.error !== null && query.data === undefined;
  // Two kinds of emptiness are kept apart: `undefined` data means not loaded yet and is passed as
  // null, while a setting stored as null becomes an empty text that can be edited.
  const loaded = useEditorContent(editor, query.data === undefined ? null : (query.data ?? ''), key);
  // Data can arrive before the editor has taken it over, so `loaded` must be true as well. A
  // failure switches loading off, so the two notes do not show together.
  const loading = !failed && (!loaded || query.loading);
  const label = legalTermKeys.find((k) => k.key === key)?.label ?? key;

  useEffect(() => {
    // "Saved!" lasts two seconds. The cleanup cancels the timer when `saved` goes false early, as
    // on a switch of terms, or when the page unmounts.
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), 2000);
    return () => clearTimeout(timer);
  }, [saved]);

  const save = async () => {
    if (!editor) return;
    await run(async () => {
      // A rejected request leaves this callback here, so neither the "Saved!" state nor the toast
      // appears for a failed save.
      await client.saveAdminSetting(key, editor.getHTML());
      setSaved(true);
      toast.success('Settings saved');
    });
  };

  return (
    <div data-testid="content-settings" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Settings"
        title="Content Settings"
        actions={
          <div className="flex items-center gap-2">
            <NativeSelect
              aria-label="Terms to edit"
              className="w-56"
              value={key}
              options={legalTermKeys.map((k) => ({ value: k.key, label: k.label }))}
              onChange={(next) => {
                // The "Saved!" label belongs to the previous terms, so it is cleared together with
                // the switch.
                setSaved(false);
                setKey(next);
              }}
            />
            {/* After a failed load the editor is empty: saving it would wipe the stored terms. */}
            <Button disabled={saving || loading || failed} onClick={() => void save()}>
              {saving ? 'Saving…' : saved ? 'Saved!' : 'Save'}
            </Button>
          </div>
        }
      />
      {failed ? <LoadFailedNote error={query.error ?? 'Failed to load'} onRetry={() => void query.reload()} /> : null}
      {loading ? (
        <div className="flex min-h-[300px] items-center justify-center rounded-md border text-sm text-muted-foreground">
          Loading…
        </div>
      ) : null}
      <div className={loading || failed ? 'hidden' : undefined}>
        <RichTextEditor
          editor={editor}
          label={legalTermKeys.find((k) => k.key === key)?.label ?? 'Terms'}
          minHeight="300px"
        />
      </div>
      <p className="text-xs text-muted-foreground">
        Editing: <strong>{label}</strong> — stored as HTML
      </p>
      {superAdmin ? <SuperAdminPasswordForm /> : null}
    </div>
  );
}
