'use client';
// The website's header links (main and top bar) and its footer link groups.
import { useState } from 'react';
import { toast } from 'sonner';
import { LinkIcon, PlusIcon, Trash2Icon } from 'lucide-react';
import { api, useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { PageHeader } from '@shared/ui/page-header';
import { websiteApi } from '../../../../content/website/api';
import type { FooterGroup, NavItem } from '../../../../content/website/records';
import { isAllowedLink, LINK_RULE } from '@shared/rules/links';
import { useAction } from '../../../../kit/action';
import { SelectField } from '../../../../kit/select-field';

/**
 * Reads and writes on this page share this one client, created when the module loads rather than
 * on each render.
 */
const client = websiteApi(api);
/**
 * Gives the order of the two header cards and the keys used to look up their items. The Group
 * select below repeats the same two values by hand, so a new group has to be added in both places:
 * a key found only in the select could be saved but would have no card to show its items.
 */
const NAV_GROUPS = ['main', 'topbar'] as const;
/**
 * Only the first letter is raised, so 'main' gives "Main Navigation" and 'topbar' gives "Topbar
 * Navigation", while the select spells that group "Top Bar".
 */
const groupHeading = (key: string) => `${key.charAt(0).toUpperCase()}${key.slice(1)} Navigation`;

/**
 * Shared by the header cards and the footer groups. It holds no state and makes no request; the
 * parent decides through onDelete which record goes, so one row serves both kinds of link.
 */
function LinkRow({
  label,
  href,
  onDelete,
  deleteLabel,
}: {
  label: string;
  /**
   * Shown as plain text, not as a working link, and cut off with an ellipsis when too long for the
   * row.
   */
  href: string;
  /**
   * Runs on the first click, with no confirmation step in between.
   */
  onDelete: () => void;
  /**
   * The button holds only an icon, so this text is its accessible name. Callers put the link's
   * label in it, which tells the rows' buttons apart.
   */
  deleteLabel: string;
}) {
  // The address needs min-w-0 as well as truncate: a flex item does not shrink below its content
  // width by default, and a long address would push the delete button out of the row.
  return (
    <li className="flex items-center gap-3 py-2 text-sm">
      <span className="font-medium">{label}</span>
      <span className="min-w-0 flex-1 truncate text-muted-foreground">{href}</span>
      <Button variant="ghost" size="icon-sm" aria-label={deleteLabel} onClick={onDelete}>
        <Trash2Icon />
      </Button>
    </li>
  );
}

/** The link rule's note under a field once something is typed. */
const linkProblem = (href: string) => (href.trim() !== '' && !isAllowedLink(href.trim()) ? LINK_RULE : null);

/**
 * Holds the loaded links and the drafts of three small forms: a header link, a footer link and a
 * footer group. Each write goes through run, which reloads both lists on success, so the page
 * never patches its own copy of the data.
 */
export function WebsiteNavigationPage() {
  // Header and footer are one query with one loading state and one error, so a change to either
  // reloads both.
  const query = useLiveQuery({
    // Promise.all rejects as soon as one request fails, so a footer failure also withholds the
    // header links. The results keep this order, which the destructuring of query.data relies on.
    load: () => Promise.all([client.navigation(), client.footer()]),
    fallback: 'Failed to load',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // Without data both parts are empty and the cards still render. A group key missing from the nav
  // map is handled separately, by the fallback to an empty list where the items are drawn.
  const [nav, groups]: [Record<string, NavItem[]>, FooterGroup[]] = query.data ?? [{}, []];
  // The drafts live in this component and not in the forms, so they survive the loading text that
  // replaces the whole page during a reload. Deleting a link while a new label is half typed keeps
  // that label.
  const [group, setGroup] = useState<string>('main');
  const [label, setLabel] = useState('');
  const [href, setHref] = useState('');
  const [groupTitle, setGroupTitle] = useState('');
  // One draft for the whole footer, tagged with its group's id, so at most one group shows the
  // link form. Pressing Link on a second group replaces the first draft with an empty one, and
  // null closes the form.
  const [adding, setAdding] = useState<{ groupId: string; label: string; href: string } | null>(null);

  // One action runner serves the adds and the deletes alike, with 'Failed' as its message.
  const writes = useAction({ failed: 'Failed' });
  // Common path of the page's writes: perform the request, let the caller tidy its form through
  // done, then reload. Deletes pass no done because they have no draft to clear.
  const run = async (action: () => Promise<unknown>, done?: () => void) => {
    // A falsy result ends the run here. The draft is then neither cleared nor closed, so the user
    // can correct the text and press the button again, and no reload takes place.
    if (!(await writes.run(action))) return;
    // Called before the reload, so the form is already empty or closed when the page comes back
    // from its loading text.
    done?.();
    // Brings in the new or removed record with the id the server gave it, which the rows need as
    // key and for a later delete.
    query.refresh();
  };

  // Every load, the reload after a change included, shows the page afresh from the server.
  if (query.loading || query.refreshing) return <p className="text-sm text-muted-foreground">Loading...</p>;

  // Worked out on each render from the current text, so the note and the disabled button cannot
  // disagree. An empty address gives null here, which is why the Add button tests for emptiness on
  // its own.
  const navProblem = linkProblem(href);
  // With no footer form open there is no address to check. The Link button starts a draft with an
  // empty address, so a fresh form shows no complaint until something is typed.
  const footerProblem = adding ? linkProblem(adding.href) : null;
  return (
    <div data-testid="website-navigation" className="flex flex-col gap-6">
      <PageHeader eyebrow="Website" title="Navigation" description="Manage navbar and footer links." />
      <div className="grid gap-4 md:grid-cols-2">
        {NAV_GROUPS.map((key) => (
          <Card key={key} className="gap-2 p-4" data-testid={`nav-group-${key}`}>
            <h2 className="text-sm font-semibold">{groupHeading(key)}</h2>
            <ul className="divide-y divide-border">
              {(nav[key] ?? []).map((item) => (
                <LinkRow
                  key={item.id}
                  label={item.label}
                  href={item.href}
                  deleteLabel={`Delete ${item.label}`}
                  onDelete={() => void run(() => client.deleteNavItem(item.id))}
                />
              ))}
            </ul>
          </Card>
        ))}
      </div>
      <Card className="gap-3 p-4">
        <h2 className="text-sm font-semibold">Add Navigation Item</h2>
        <div className="flex flex-wrap items-end gap-3">
          <SelectField
            label="Group"
            className="w-36"
            value={group}
            options={[
              { value: 'main', label: 'Main' },
              { value: 'topbar', label: 'Top Bar' },
            ]}
            onChange={setGroup}
          />
          <FormField label="Label">
            <Input
              aria-label="Label"
              placeholder="About"
              value={label}
              onChange={(e) => setLabel(e.currentTarget.value)}
            />
          </FormField>
          <FormField label="URL">
            <Input
              aria-label="URL"
              placeholder="/about"
              aria-invalid={navProblem !== null}
              value={href}
              onChange={(e) => setHref(e.currentTarget.value)}
            />
          </FormField>
          <Button
            disabled={label.trim() === '' || href.trim() === '' || navProblem !== null}
            onClick={() =>
              void run(
                () => client.addNavItem({ group_key: group, label: label.trim(), href: href.trim() }),
                () => {
                  // Reached only after a successful add. The chosen group is left alone, so
                  // several links can be added to the same group in a row.
                  setLabel('');
                  setHref('');
                  toast.success('Nav item added');
                },
              )
            }
          >
            <PlusIcon /> Add
          </Button>
        </div>
        {navProblem ? <p className="text-xs text-destructive">{navProblem}</p> : null}
      </Card>
      <section className="flex flex-col gap-3">
        <h2 className="text-base font-semibold">Footer Groups</h2>
        <div className="grid gap-4 md:grid-cols-3">
          {groups.map((g) => (
            <Card key={g.id} data-testid="footer-group" className="gap-2 p-4">
              <div className="flex items-center gap-2">
                <h3 className="flex-1 text-sm font-semibold">{g.title}</h3>
                <Button variant="outline" size="sm" onClick={() => setAdding({ groupId: g.id, label: '', href: '' })}>
                  <LinkIcon /> Link
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={`Delete group ${g.title}`}
                  onClick={() => void run(() => client.deleteFooterGroup(g.id))}
                >
                  <Trash2Icon />
                </Button>
              </div>
              <ul className="divide-y divide-border">
                {g.links.map((l) => (
                  <LinkRow
                    key={l.id}
                    label={l.label}
                    href={l.href}
                    deleteLabel={`Delete ${l.label}`}
                    onDelete={() => void run(() => client.deleteFooterLink(l.id))}
                  />
                ))}
              </ul>
              {adding?.groupId === g.id ? (
                <div className="flex flex-col gap-2">
                  <div className="flex gap-2">
                    <Input
                      aria-label="Link label"
                      placeholder="Label"
                      value={adding.label}
                      onChange={(e) => setAdding({ ...adding, label: e.currentTarget.value })}
                    />
                    <Input
                      aria-label="Link path"
                      placeholder="/path"
                      aria-invalid={footerProblem !== null}
                      value={adding.href}
                      onChange={(e) => setAdding({ ...adding, href: e.currentTarget.value })}
                    />
                  </div>
                  {footerProblem ? <p className="text-xs text-destructive">{footerProblem}</p> : null}
                  <div className="flex gap-2">
                    <Button
                      size="sm"
                      disabled={adding.label === '' || adding.href === '' || footerProblem !== null}
                      onClick={() =>
                        void run(
                          () => client.addFooterLink(g.id, { label: adding.label, href: adding.href }),
                          () => setAdding(null),
                        )
                      }
                    >
                      Add
                    </Button>
                    <Button size="sm" variant="outline" onClick={() => setAdding(null)}>
                      Cancel
                    </Button>
                  </div>
                </div>
              ) : null}
            </Card>
          ))}
        </div>
        <div className="flex items-end gap-3">
          <FormField label="New Footer Group">
            <Input
              aria-label="New Footer Group"
              placeholder="e.g. Resources"
              value={groupTitle}
              onChange={(e) => setGroupTitle(e.currentTarget.value)}
            />
          </FormField>
          <Button
            disabled={groupTitle.trim() === ''}
            onClick={() =>
              void run(
                () => client.addFooterGroup({ title: groupTitle.trim(), sort_order: groups.length }),
                () => {
                  // The title is cleared only once the group is stored. The request above sends
                  // the number of loaded groups as sort_order: with three groups numbered 0 to 2,
                  // the new one gets 3.
                  setGroupTitle('');
                  toast.success('Group added');
                },
              )
            }
          >
            <PlusIcon /> Add Group
          </Button>
        </div>
      </section>
    </div>
  );
}
