'use client';
// Below the list: the default section's feature strip and the customer tags, editable by publishers.
import { useState } from 'react';
import { XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { useAction } from '../../../../kit/action';
import { campaignsApi } from '../../../../content/campaigns/api';
import { NativeSelect } from '../../../../kit/select-field';
import type { CustomerTag, DefaultCampaignSection } from '../../../../content/campaigns/records';
import { defaultSectionIcons } from '../../../../content/campaigns/vocabulary';

/**
 * The stored icon names double as their own labels.
 */
const iconOptions = defaultSectionIcons.map((v) => ({ value: v, label: v }));

/**
 * There is no separate draft: setItem writes into the query's data, the inputs render from it, and
 * save sends that same record. Reloading on resync is off because a fresh load would put the
 * server's copy in place of unsaved edits.
 */
export function DefaultCampaignSectionCard({ editable }: { editable: boolean }) {
  // A failed load leaves the card without rows; the edits live in the loaded record until saved.
  const query = useLiveQuery({ load: () => campaignsApi(api).defaultSection(), reloadOnResync: false });
  // Null while nothing has loaded, which keeps Save disabled and shows no rows.
  const record: DefaultCampaignSection | null = query.data ?? null;
  const saving = useAction({ failed: 'Save failed' });
  // Replaces row i with a patched copy and keeps the other rows as they are; with no record loaded
  // the data stays as it was. The patch is a plain string map, so the compiler will not catch a
  // misspelt key: pass only icon, title or body.
  const setItem = (i: number, patch: Record<string, string>) =>
    query.setData((r) =>
      r ? { ...r, feature_items: r.feature_items.map((x, j) => (j === i ? { ...x, ...patch } : x)) } : r,
    );

  // Sends the whole record, including rows nobody changed.
  async function save() {
    if (!record) return;
    await saving.run(async () => {
      const saved = await campaignsApi(api).saveDefaultSection(record);
      // Shows what the server answered, not what was sent. A rejected save never gets here, so the
      // edits stay in the card for another try.
      query.setData(() => saved);
      toast.success('Default section saved');
    });
  }

  // Rows can be keyed by their index because this card never adds, removes or reorders them.
  return (
    <Card>
      <CardHeader className="flex flex-row items-start justify-between">
        <div>
          <CardTitle>Default section</CardTitle>
          <p className="text-xs text-muted-foreground">Shown when no campaign is live</p>
        </div>
        {editable ? (
          <Button size="sm" disabled={saving.busy || !record} onClick={() => void save()}>
            {saving.busy ? 'Saving…' : 'Save'}
          </Button>
        ) : null}
      </CardHeader>
      <CardContent className="flex flex-col gap-2">
        <p className="text-xs text-muted-foreground">
          The feature strip under the home banners. Keep claims you can stand behind, and no delivery times.
        </p>
        {record?.feature_items.map((item, i) => (
          <div key={i} className="grid grid-cols-[8rem_1fr_1fr] gap-2">
            <NativeSelect
              aria-label={`Icon ${i + 1}`}
              disabled={!editable}
              value={item.icon}
              onChange={(v) => setItem(i, { icon: v })}
              options={iconOptions}
            />
            <Input
              aria-label={`Title ${i + 1}`}
              disabled={!editable}
              maxLength={20}
              value={item.title}
              onChange={(e) => setItem(i, { title: e.currentTarget.value })}
            />
            <Input
              aria-label={`Body ${i + 1}`}
              disabled={!editable}
              maxLength={20}
              value={item.body}
              onChange={(e) => setItem(i, { body: e.currentTarget.value })}
            />
          </div>
        ))}
      </CardContent>
    </Card>
  );
}

/**
 * One tagged customer gives "Tagged 1 customer"; 0 and 2 both take the plural.
 */
export function tagToast(tagged: number, notFound: readonly string[]): string {
  let text = `Tagged ${tagged} customer${tagged === 1 ? '' : 's'}`;
  // Names at most three of the missing entries: a, b, c, d reads "Not found: a, b, c…", while
  // exactly three are listed without the ellipsis.
  if (notFound.length > 0) text += `. Not found: ${notFound.slice(0, 3).join(', ')}${notFound.length > 3 ? '…' : ''}`;
  return text;
}

/**
 * The tags belong to the parent. This card changes them on the server and then calls onChanged;
 * the chips alter only when the parent passes a new list.
 */
export function CustomerTagsCard({
  tags,
  editable,
  onChanged,
}: {
  tags: CustomerTag[];
  editable: boolean;
  onChanged: () => void;
}) {
  const [tag, setTag] = useState('');
  const [emails, setEmails] = useState('');
  // Adding and removing are separate actions, so a removal in progress does not disable the Add
  // button or change its text.
  const adding = useAction({ failed: 'Failed' });
  const removing = useAction({ failed: 'Failed' });

  async function add() {
    await adding.run(async () => {
      // Splits on any run of spaces, line breaks, commas and semicolons. "a, b;" splits into a, b
      // and an empty string, which the filter drops; repeated entries are sent as typed.
      const result = await campaignsApi(api).addTag(
        tag,
        emails.split(/[\s,;]+/).filter((e) => e !== ''),
      );
      toast.success(tagToast(result.tagged, result.not_found));
      // Only the emails are cleared; the tag stays, ready for another batch of customers.
      setEmails('');
      onChanged();
    });
  }

  async function remove(name: string) {
    // The outcome of run decides: the parent is told to refresh only when it is truthy.
    if (await removing.run(() => campaignsApi(api).removeTag(name))) onChanged();
  }

  // The tag is cleaned on each keystroke, so "VIP Club!" becomes "vipclub"; digits, "_" and "-"
  // are kept. It can therefore hold no spaces and is compared with '' directly, while the emails
  // have to be trimmed first.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Customer tags</CardTitle>
        <p className="text-xs text-muted-foreground">Audience targeting segments</p>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <div className="flex flex-wrap gap-2">
          {tags.length === 0 ? <span className="text-sm text-muted-foreground">No tags yet.</span> : null}
          {tags.map((t) => (
            <span key={t.tag} className="inline-flex items-center gap-1 rounded-full bg-muted px-2.5 py-1 text-xs">
              {t.tag} <span className="text-muted-foreground">({t.users})</span>
              {editable ? (
                <button
                  type="button"
                  aria-label={`Remove tag ${t.tag}`}
                  title={`Remove tag ${t.tag}`}
                  onClick={() => void remove(t.tag)}
                >
                  <XIcon className="size-3" />
                </button>
              ) : null}
            </span>
          ))}
        </div>
        {editable ? (
          <div className="flex flex-col gap-2">
            <FormField label="Tag">
              <Input
                maxLength={32}
                placeholder="corporate"
                value={tag}
                onChange={(e) => setTag(e.currentTarget.value.toLowerCase().replace(/[^a-z0-9_-]/g, ''))}
              />
            </FormField>
            <FormField label="Customer emails" hint="Separate with commas or new lines">
              <textarea
                className="min-h-16 rounded-md border border-input bg-transparent px-3 py-2 text-sm"
                placeholder="asha@example.com, ravi@example.com"
                value={emails}
                onChange={(e) => setEmails(e.currentTarget.value)}
              />
            </FormField>
            <Button
              size="sm"
              className="w-fit"
              disabled={adding.busy || tag === '' || emails.trim() === ''}
              onClick={() => void add()}
            >
              {adding.busy ? 'Saving…' : 'Add tag'}
            </Button>
          </div>
        ) : null}
      </CardContent>
    </Card>
  );
}
