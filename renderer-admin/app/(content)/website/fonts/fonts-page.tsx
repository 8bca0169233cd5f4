'use client';
// The customer app's fonts: the global app font, the sets with their previews, approval and
// deletion (after a confirmation naming the campaigns that use the set), and one weight's upload.
import { useState } from 'react';
import { toast } from 'sonner';
import { getAdminClaims, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import {
  BUILT_IN,
  deleteFontSet,
  deleteFontText,
  fontFilesLine,
  globalFontOptions,
  globalFontValue,
  heldGlobalFont,
  loadFonts,
  setFontApproval,
  setGlobalFont,
  type FontSet,
} from './fonts-api';
import { useAction } from '../../../../kit/action';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { FontUploadSection } from './font-upload';
import { previewFamily, usePreviewFaces } from './preview-faces';

/**
 * Shows the font manager when the admin's claims carry the super_admin role, and a short notice
 * otherwise. One live query feeds everything the manager draws: the list of sets, the preview
 * faces, the options of the global select and the text of the delete dialog. Approving, deleting
 * and uploading change the server first and then reload that query. Choosing the global font works
 * differently: the select moves at once through a local choice, which is put back if the request
 * fails and dropped when fresh data arrives.
 */
export function AppFontsPage() {
  const role = getAdminClaims()?.role;
  return (
    <div data-testid="app-fonts-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="App management"
        title="App Fonts"
        description="Fonts for the mobile app: the global app font and the fonts festival campaigns can use."
      />
      {role === 'super_admin' ? (
        <FontManager />
      ) : (
        <p className="text-sm text-muted-foreground">Only super admins can manage fonts.</p>
      )}
    </div>
  );
}

/**
 * One shared empty array, so the value keeps its identity while nothing is loaded. The preview
 * effect depends on the array itself, and a new [] on each render would run it again every time.
 */
const NO_SETS: FontSet[] = [];
/**
 * Kept outside the component, so the query receives the same function on each render.
 */
const onLoadError = (text: string) => toast.error(text);

function FontManager() {
  // undefined means no local choice, and the select follows the loaded id. A string covers the
  // loaded id, so the select does not jump back while the request runs.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const fonts = useLiveQuery({
    load: loadFonts,
    fallback: 'Failed to load fonts',
    onError: onLoadError,
    // Loaded data takes over from the local choice, so a global font changed elsewhere becomes
    // visible here.
    onData: () => setChosen(undefined),
  });
  // The list is read again only after the delete went through. If the delete is rejected, the
  // reload is skipped and the row stays where it is.
  const remove = useConfirmAction<FontSet>({
    run: async (set) => {
      await deleteFontSet(set.id);
      await fonts.reload();
    },
    failed: 'Failed',
  });
  const asked = remove.target;
  const sets = fonts.data?.items ?? NO_SETS;
  usePreviewFaces(sets);
  // null stands for the built-in fonts, and also for the time before the first load.
  const globalId = fonts.data?.global_font_set_id ?? null;
  const options = globalFontOptions(sets, globalId);
  // The option with this id is still listed but disabled, so it can be displayed as the current
  // value without being picked again.
  const held = heldGlobalFont(sets, globalId);
  // With "a" loaded and "b" just picked, this gives "b" before the server has answered. Once the
  // local choice is cleared, the loaded id decides again.
  const value = chosen ?? globalFontValue(globalId);

  const writes = useAction({ failed: 'Failed' });

  async function chooseGlobal(next: string): Promise<void> {
    // The value on screen is kept, not the loaded id, because a successful choice does not reload
    // the list. With "a" loaded, "b" saved and then "c" refused, the select returns to "b".
    const before = value;
    setChosen(next);
    // The select needs a string for the built-in fonts, while the server is sent null for them.
    const done = await writes.run(() => setGlobalFont(next === BUILT_IN ? null : next));
    if (!done) {
      setChosen(before);
      return;
    }
    toast.success(
      next === BUILT_IN ? 'App back to its built-in fonts' : 'Whole app now uses this font (downloads on Wi-Fi)',
    );
  }

  async function toggleApproval(set: FontSet): Promise<void> {
    // Sends the opposite of the flag the row was drawn with. The row changes only through the
    // reload, so a failed request leaves the button and its label as they were.
    if (await writes.run(() => setFontApproval(set.id, !set.is_approved))) await fonts.reload();
  }

  // The wording is worked out from the asked set together with the whole list, and there is none
  // while no deletion is being asked.
  const confirm = asked ? deleteFontText(asked, sets) : null;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Fonts</CardTitle>
        <p className="text-sm text-muted-foreground">
          Uploaded fonts are trimmed to English, Gujarati and Hindi characters to keep downloads small (max 600 KB per
          weight). Phones download them on Wi-Fi only and keep the built-in font until the download finishes, so text
          never disappears.
        </p>
      </CardHeader>
      <CardContent className="flex flex-col gap-6">
        <div className="flex items-center gap-3">
          <span className="text-sm font-medium whitespace-nowrap">Global app font:</span>
          <Select
            value={value}
            onValueChange={(next) => typeof next === 'string' && next !== value && void chooseGlobal(next)}
            items={options}
          >
            <SelectTrigger aria-label="Global app font" className="w-72">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {Object.entries(options).map(([id, label]) => (
                <SelectItem key={id || 'built-in'} value={id} disabled={id === held}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <ul className="flex flex-col divide-y rounded-lg border">
          {sets.map((set) => (
            <li key={set.id} data-testid="font-set" data-font-set={set.id} className="flex flex-col gap-3 p-4">
              <div className="flex flex-wrap items-start justify-between gap-3">
                <div className="min-w-0">
                  <p className="font-medium">
                    {set.display_name}{' '}
                    <span className="font-mono text-xs text-muted-foreground">{`${set.id} · v${set.manifest_version}`}</span>
                  </p>
                  <p className="text-xs text-muted-foreground">{fontFilesLine(set)}</p>
                </div>
                <div className="flex gap-2">
                  <Button
                    size="sm"
                    variant={set.is_approved ? 'outline' : 'default'}
                    onClick={() => void toggleApproval(set)}
                  >
                    {set.is_approved ? 'Unapprove' : 'Approve'}
                  </Button>
                  <Button size="sm" variant="outline" onClick={() => remove.ask(set)}>
                    Delete
                  </Button>
                </div>
              </div>
              <div data-testid="font-preview" style={{ fontFamily: `"${previewFamily(set.id)}", serif` }}>
                <p className="text-2xl font-bold">Shubh Deepavali · Rs. 750</p>
                <p className="text-base">
                  <span lang="gu">શુભ નવરાત્રી</span>
                  {' · '}
                  <span lang="hi">शुभ दीपावली</span>
                </p>
              </div>
            </li>
          ))}
        </ul>
        <FontUploadSection sets={sets} onUploaded={() => void fonts.reload()} />
      </CardContent>
      <ConfirmDialog {...remove.dialog} title={confirm?.title} description={confirm?.description} />
    </Card>
  );
}
