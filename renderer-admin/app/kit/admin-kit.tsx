'use client';

// The staff workspace's UI kit page, for looking at the components under `next dev` only.
import { useMemo, useState } from 'react';
import { ArrowLeftIcon, MoreHorizontalIcon, PencilIcon, PlusIcon, Trash2Icon, UsersIcon } from 'lucide-react';
import { toast } from 'sonner';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from '@shared/ui/alert-dialog';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { useClientTable } from '@shared/ui/client-table';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { CopyButton } from '@shared/ui/copy-button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@shared/ui/dropdown-menu';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { ImageUploadField } from '@shared/ui/image-upload-field';
import { Input } from '@shared/ui/input';
import { KitBadgesSection, KitButtonsSection, KitSection } from '@shared/ui/kit-showcase';
import { Label } from '@shared/ui/label';
import { OrderedPicker } from '@shared/ui/ordered-picker';
import { PageHeader } from '@shared/ui/page-header';
import { PasswordInput } from '@shared/ui/password-input';
import { checkPasswordStrength } from '@shared/ui/password-strength';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { RichTextEditor } from '@shared/ui/rich-text/lazy-rich-text-editor';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
import { SearchableSelect } from '@shared/ui/searchable-select';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import {
  Sheet,
  SheetBody,
  SheetContent,
  SheetDescription,
  SheetEyebrow,
  SheetFooter,
  SheetHeader,
  SheetSection,
  SheetTitle,
  type SheetSize,
} from '@shared/ui/sheet';
import { Skeleton } from '@shared/ui/skeleton';
import { Toaster } from '@shared/ui/sonner';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { TablePager, TableSearch } from '@shared/ui/table-controls';
import { TagInput } from '@shared/ui/tag-input';
import { AppIcon, TitleBarStrip } from '@shared/ui/title-bar';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '@shared/ui/tooltip';

/**
 * `as const` keeps each name as a literal type instead of widening the list to `string[]`, so the
 * names can be checked against the badge's variants. The kit section receives them in this order.
 */
const badgeVariants = [
  'default',
  'secondary',
  'destructive',
  'outline',
  'ghost',
  'link',
  'success',
  'warning',
  'info',
  'neutral',
] as const;

/**
 * Used twice: as the city column of the sample members and as the options of the searchable
 * select.
 */
const cities = ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot', 'Bhavnagar', 'Jamnagar', 'Gandhinagar', 'Anand'];
const roles = ['super_admin', 'admin', 'moderator'];
/**
 * Sixty sample rows whose values cycle at different lengths, so the columns don't repeat in step.
 * Index 7 gives id `m8`, "Diya Patel 8", role `admin` (7 % 3 = 1), city Anand (7 % 8 = 7) and
 * status `suspended` (7 % 7 = 0). Nine of the sixty are suspended, at indexes 0, 7 and so on up to
 * 56. The `!` marks tell the type checker that the remainder keeps each index inside its list.
 */
const members = Array.from({ length: 60 }, (_, i) => ({
  id: `m${i + 1}`,
  full_name:
    ['Aarav Shah', 'Diya Patel', 'Kabir Mehta', 'Isha Desai', 'Vihaan Joshi', 'Anaya Trivedi'][i % 6]! + ` ${i + 1}`,
  email: `member${i + 1}@demo.quorvane.in`,
  role: roles[i % 3]!,
  status: i % 7 === 0 ? 'suspended' : 'active',
  city: cities[i % cities.length]!,
}));
/**
 * The fields handed to the table's search. `city` and `id` are left out, so text that appears only
 * in a city name is not among what is searched. `as const` keeps the names as literal types that
 * can be matched to the members' keys.
 */
const searchedFields = ['full_name', 'email', 'role', 'status'] as const;

/**
 * Takes the place of a real upload for both image fields. It resolves to an object URL for the
 * chosen file, so the preview works without a server, but the URL means nothing outside this
 * browser session.
 */
async function fakeUpload(file: File): Promise<string> {
  // Holds the result back for 600 ms so that the field's uploading state can be seen.
  await new Promise((resolve) => setTimeout(resolve, 600));
  return URL.createObjectURL(file);
}

/**
 * Shows the client-side table with its search and pager. `useClientTable` holds the search text
 * and page and returns the matching rows, while the refresh stamp runs on separate state and
 * leaves the rows alone.
 */
function MembersTable() {
  // Both arguments are module constants, so their identity stays the same from render to render.
  const table = useClientTable(members, searchedFields);
  // Starts at five minutes ago (5 × 60,000 ms = 300,000 ms), so the stamp has an age to show at
  // once. The initialiser is a function, so the clock is read at mount and not on each render.
  const [lastRefreshed, setLastRefreshed] = useState<number | null>(() => Date.now() - 5 * 60_000);
  // Kept apart from the time, so the previous stamp remains available while a refresh is under
  // way.
  const [refreshing, setRefreshing] = useState(false);
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>Team members</CardTitle>
        <RefreshStamp
          lastRefreshed={lastRefreshed}
          refreshing={refreshing}
          onRefresh={() => {
            // Set before the timer starts, so the stamp shows its busy state for the whole 800 ms.
            setRefreshing(true);
            // Imitates a request: no data is fetched, and the member rows are the same afterwards.
            setTimeout(() => {
              setRefreshing(false);
              // The time is read inside the callback, so the stamp records when the refresh ended,
              // not when it was clicked.
              setLastRefreshed(Date.now());
            }, 800);
          }}
        />
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <TableSearch value={table.search} onChange={table.setSearch} total={members.length} filtered={table.total} />
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Name</TableHead>
              <TableHead>E-mail</TableHead>
              <TableHead>Role</TableHead>
              <TableHead>Status</TableHead>
              <TableHead>City</TableHead>
              <TableHead className="text-right">Actions</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {table.rows.slice(0, 6).map((m) => (
              <TableRow key={m.id}>
                <TableCell className="font-medium">{m.full_name}</TableCell>
                <TableCell className="text-muted-foreground">{m.email}</TableCell>
                <TableCell>{m.role.replace('_', ' ')}</TableCell>
                <TableCell>
                  <Badge variant={m.status === 'active' ? 'success' : 'warning'}>{m.status}</Badge>
                </TableCell>
                <TableCell>{m.city}</TableCell>
                <TableCell className="text-right">
                  <Button variant="ghost" size="icon-sm" aria-label="Edit">
                    <PencilIcon />
                  </Button>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        <TablePager
          page={table.page}
          pageCount={table.pageCount}
          total={table.total}
          pageSize={table.pageSize}
          onPageChange={table.setPage}
        />
      </CardContent>
    </Card>
  );
}

/**
 * Puts the overlays side by side. The dialog, the confirmation and the sheet are opened from state
 * held here, while the alert dialog, menu and tooltip get their own trigger elements and need no
 * state in this component.
 */
function Overlays() {
  // Set by the open button, by the dialog's own close requests through `onOpenChange`, and by
  // Save, which closes it without storing the code.
  const [dialog, setDialog] = useState(false);
  // Stays true while the imitated delete runs, so the dialog can show its loading state. The timer
  // below closes it.
  const [confirm, setConfirm] = useState(false);
  // Separate from `confirm` because the dialog is open both before the delete starts and while it
  // runs.
  const [busy, setBusy] = useState(false);
  // One value drives a single sheet for five buttons: null means closed, a size opens it on the
  // right, and `left` opens it on the left. Since `left` is a side and not a size, it is drawn at
  // `md`. The null case also falls back to `md`, because the sheet needs a valid size even when
  // closed. The change handler only acts on a close request, as opening is left to the buttons.
  const [sheet, setSheet] = useState<SheetSize | 'left' | null>(null);
  // Lives outside the sheet's content, so the chosen role survives closing and reopening the
  // sheet. The type includes null so that the setter can be passed straight to the select, which
  // may report that nothing is chosen.
  const [role, setRole] = useState<string | null>('admin');
  return (
    <div className="flex flex-wrap items-center gap-3">
      <Button variant="outline" onClick={() => setDialog(true)}>
        Open dialog
      </Button>
      <Dialog open={dialog} onOpenChange={setDialog}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Edit promo code</DialogTitle>
            <DialogDescription>
              Changes apply to new orders only. <a href="#terms">Read the terms</a>.
            </DialogDescription>
          </DialogHeader>
          <FormField label="Code">
            <Input defaultValue="DIWALI25" />
          </FormField>
          <DialogFooter showCloseButton>
            <Button onClick={() => setDialog(false)}>Save</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <AlertDialog>
        <AlertDialogTrigger asChild>
          <Button variant="outline">Alert dialog</Button>
        </AlertDialogTrigger>
        <AlertDialogContent size="sm">
          <AlertDialogHeader>
            <AlertDialogTitle>Publish release 1.4.0?</AlertDialogTitle>
            <AlertDialogDescription>
              Every installed app will offer the update at its next check.
            </AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Not now</AlertDialogCancel>
            <AlertDialogAction onClick={() => toast.success('Published')}>Publish</AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>

      <Button variant="destructive" onClick={() => setConfirm(true)}>
        <Trash2Icon />
        Delete banner
      </Button>
      <ConfirmDialog
        open={confirm}
        onOpenChange={setConfirm}
        title="Delete this banner?"
        description="The banner leaves the storefront at once. This cannot be undone."
        loading={busy}
        onConfirm={() => {
          // Comes first so that the dialog shows its loading state during the imitated request.
          setBusy(true);
          // Waits 1.5 seconds in place of a server call; no banner is deleted.
          setTimeout(() => {
            // Cleared along with `confirm`, otherwise the next opening would start in the loading
            // state.
            setBusy(false);
            setConfirm(false);
            // The toast appears through the `Toaster` that `AdminKit` renders at the end of the
            // page.
            toast.success('Banner deleted');
          }, 1500);
        }}
      />

      {(['sm', 'md', 'lg', 'xl'] as const).map((size) => (
        <Button key={size} variant="outline" onClick={() => setSheet(size)}>
          Sheet {size}
        </Button>
      ))}
      <Button variant="outline" onClick={() => setSheet('left')}>
        Sheet left
      </Button>
      <Sheet open={sheet !== null} onOpenChange={(open) => !open && setSheet(null)}>
        <SheetContent
          side={sheet === 'left' ? 'left' : 'right'}
          size={sheet === 'left' || sheet === null ? 'md' : sheet}
        >
          <SheetHeader>
            <SheetEyebrow>Access management</SheetEyebrow>
            <SheetTitle>Add team member</SheetTitle>
            <SheetDescription>They get an e-mail with a link to set their password.</SheetDescription>
          </SheetHeader>
          <SheetBody>
            <SheetSection title="Who" description="Name and work e-mail.">
              <FormField label="Full name">
                <Input placeholder="Diya Patel" />
              </FormField>
              <FormField label="E-mail">
                <Input type="email" placeholder="diya@quorvane.in" />
              </FormField>
            </SheetSection>
            <SheetSection title="Role">
              <Select value={role} onValueChange={setRole} items={{ admin: 'Admin', moderator: 'Moderator' }}>
                <SelectTrigger>
                  <SelectValue placeholder="Choose a role" />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value="admin">Admin</SelectItem>
                  <SelectItem value="moderator">Moderator</SelectItem>
                </SelectContent>
              </Select>
            </SheetSection>
            <SheetSection>
              <CheckboxField label="Send the invitation now" checked onChange={() => {}} />
            </SheetSection>
          </SheetBody>
          <SheetFooter>
            <Button>Add member</Button>
          </SheetFooter>
        </SheetContent>
      </Sheet>

      <DropdownMenu>
        <DropdownMenuTrigger
          render={
            <Button variant="ghost" size="icon-sm" aria-label="More actions">
              <MoreHorizontalIcon />
            </Button>
          }
        />
        <DropdownMenuContent>
          <DropdownMenuItem>
            <PencilIcon />
            Edit
          </DropdownMenuItem>
          <DropdownMenuItem inset>Duplicate</DropdownMenuItem>
          <DropdownMenuItem disabled>Archive</DropdownMenuItem>
          <DropdownMenuItem variant="destructive">
            <Trash2Icon />
            Delete
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>

      <Tooltip>
        <TooltipTrigger render={<Button variant="outline">Hover for a tooltip</Button>} />
        <TooltipContent>Inverted bubble with an arrow</TooltipContent>
      </Tooltip>
    </div>
  );
}

/**
 * Shows the form controls with starting values picked to bring out their different states. Each
 * control is driven by state here, so a change shows at once and is gone when the page reloads.
 */
function FormWidgets() {
  // Starts ticked; the checkbox in the sheet above is fixed instead, with a handler that does
  // nothing.
  const [checked, setChecked] = useState(true);
  // Starts without an image, while `hero` starts with one, so the empty and the filled look of the
  // upload field appear together.
  const [image, setImage] = useState('');
  // A path under the app's own public files, so the large preview needs no upload first.
  const [hero, setHero] = useState('/logo.png');
  // "Print" is also among the suggestions as "PRINT", which lets you see how the input treats a
  // suggestion that differs from a chosen tag only in case.
  const [tags, setTags] = useState(['Print', 'Offset']);
  // `p2` is the second product, Flyers. `missing` matches no product, so the picker can be seen
  // with a selected id that is no longer in its list. Together they fill two of the four places
  // allowed by `max`.
  const [picked, setPicked] = useState(['p2', 'missing']);
  // Holds the option's value and not its label: choosing "Surat" stores `surat`, because the
  // options are built with lower-cased values.
  const [city, setCity] = useState('');
  // The empty dependency list keeps one array for the life of the component, so the picker does
  // not get a new product list each time another field changes. Ids count from 1: index 0 is `p1`,
  // Business cards, and index 6 is `p7`, Banners.
  const products = useMemo(
    () =>
      ['Business cards', 'Flyers', 'Posters', 'Stickers', 'Letterheads', 'Brochures', 'Banners'].map((name, i) => ({
        id: `p${i + 1}`,
        name,
      })),
    [],
  );
  return (
    <div className="grid gap-6 md:grid-cols-2">
      <div className="flex flex-col gap-4">
        <FormField label="Slug" hint="Lower case, hyphens between words.">
          <div className="flex gap-2">
            <Input defaultValue="diwali-offers" />
            <CopyButton value="diwali-offers" size="icon-sm" />
          </div>
        </FormField>
        <CheckboxField label="Show on the homepage" checked={checked} onChange={setChecked} />
        <CopyButton value="https://quorvane.in/p/business-cards" label="Copy link" className="self-start" />
        <ImageUploadField label="Thumbnail" value={image} onChange={setImage} folder="products" upload={fakeUpload} />
        <ImageUploadField
          label="Hero image"
          value={hero}
          onChange={setHero}
          folder="banners"
          upload={fakeUpload}
          aspect="16:9"
          previewSize="lg"
          hint="1600 × 900 or larger."
        />
      </div>
      <div className="flex flex-col gap-4">
        <FormField label="Tags">
          <TagInput
            value={tags}
            onChange={setTags}
            placeholder="Add a tag…"
            suggestions={['PRINT', 'Flyers', 'Festive', 'Bulk']}
          />
        </FormField>
        <FormField label="Featured products">
          <OrderedPicker
            all={products}
            selected={picked}
            onChange={setPicked}
            getLabel={(p) => p.name}
            max={4}
            placeholder="Search products…"
          />
        </FormField>
        <FormField label="City">
          <SearchableSelect
            options={cities.map((c) => ({ value: c.toLowerCase(), label: c }))}
            value={city}
            onValueChange={setCity}
            placeholder="Select a city…"
          />
        </FormField>
      </div>
    </div>
  );
}

/**
 * Runs the rich-text editor with its output shown beneath it. The hook creates the editor and
 * reports edits through `setHtml`, and the component draws the editor it is given.
 */
function Editor() {
  // Holds only what the editor has reported, not the starting article. Until the first report, the
  // line below reads "(no change yet)" although the editor already has text.
  const [html, setHtml] = useState('');
  // The starting article mixes a heading, bold text, a link, a quotation with a line break and a
  // list, so their styles can be checked together. The height is given here and again on the
  // component below, so a change to one needs the same change to the other.
  const editor = useRichTextEditor(
    '<h2>Business cards that last</h2><p>Thick <strong>350 GSM</strong> stock with a <a href="https://quorvane.in">matte finish</a>.</p><blockquote><p>Our reorders doubled.<br>— A print partner, Surat</p></blockquote><ul><li>Ready in a day</li><li>Free delivery</li></ul>',
    '240px',
    setHtml,
    'Write the article…',
  );
  // The insert button places the logo directly, where a real page could ask for an image first.
  // `focus()` comes before `setImage` in the chain so that the caret is back in the text when the
  // image goes in. The `?.` covers the time before the editor exists, when a click does nothing.
  return (
    <div className="flex flex-col gap-2">
      <RichTextEditor
        editor={editor}
        label="Article"
        minHeight="240px"
        showStats
        onInsertImage={() => editor?.chain().focus().setImage({ src: '/logo.png', alt: 'Logo' }).run()}
      />
      <p className="truncate font-mono text-[11px] text-muted-foreground">onChange: {html || '(no change yet)'}</p>
    </div>
  );
}

/**
 * Lays out the whole kit page. The tooltip provider wraps everything because the tooltip in
 * `Overlays` depends on it, and one `Toaster` at the end serves the toasts raised there. Each demo
 * component keeps its own state, so using one does not re-render the others; only the password
 * sits at this level.
 */
export function AdminKit() {
  // Feeds the small card's password field. The starting value gives the strength line something to
  // judge before anyone types.
  const [password, setPassword] = useState('secret');
  // Worked out again on each render instead of being stored, so it can't lag behind the password.
  // A non-empty result is the reason the password falls short and is shown in red; with null or
  // undefined the card prints "Strong enough." in green.
  const strength = checkPasswordStrength(password);
  // The two title strips come first, outside the padded main column, so they span the full width
  // as they would in a window. The button in the first strip carries `app-no-drag`, because a
  // control inside a draggable region would otherwise not receive clicks in the desktop window.
  return (
    <TooltipProvider>
      <div className="min-h-screen bg-background text-foreground">
        <TitleBarStrip className="gap-2 pl-4">
          <AppIcon />
          <span className="text-sm font-semibold">Quorvane Admin · UI kit</span>
          <Button size="xs" variant="outline" className="app-no-drag ml-auto">
            No-drag control
          </Button>
        </TitleBarStrip>
        <TitleBarStrip tone="clear" className="gap-2 bg-primary pl-4 text-primary-foreground">
          <AppIcon />
          <span className="text-sm">Strip with tone “clear” and the shell’s own background</span>
        </TitleBarStrip>

        <main className="mx-auto flex max-w-6xl flex-col gap-10 px-6 py-8">
          <PageHeader
            eyebrow="Development"
            title="UI kit"
            description="Every component of the staff workspace in its admin look. This page exists only under next dev."
            leading={
              <Button variant="outline" size="icon" aria-label="Back">
                <ArrowLeftIcon />
              </Button>
            }
            actions={
              <>
                <Button variant="outline">Export</Button>
                <Button>
                  <PlusIcon />
                  New product
                </Button>
              </>
            }
          />
          <PageHeader title="Title only" />

          <KitButtonsSection icon={UsersIcon}>
            <Button aria-invalid>Invalid</Button>
          </KitButtonsSection>

          <KitBadgesSection variants={badgeVariants}>
            <Badge variant="outline" render={<a href="#badges" />}>
              render link
            </Badge>
          </KitBadgesSection>

          <KitSection title="Cards, fields and skeletons">
            <div className="grid gap-4 md:grid-cols-3">
              <Card>
                <CardHeader>
                  <CardTitle>Default card</CardTitle>
                  <p className="text-sm text-muted-foreground">Grouped content on the glass surface.</p>
                </CardHeader>
                <CardContent className="flex flex-col gap-3">
                  <FormField label="Product name" htmlFor="kit-name">
                    <Input id="kit-name" placeholder="Business cards" />
                  </FormField>
                  <FormField label="Disabled">
                    <Input disabled defaultValue="Not editable" />
                  </FormField>
                  <FormField label="Invalid">
                    <Input aria-invalid defaultValue="bad@" />
                  </FormField>
                </CardContent>
              </Card>
              <Card size="sm">
                <CardHeader>
                  <CardTitle>Small card</CardTitle>
                </CardHeader>
                <CardContent className="flex flex-col gap-3">
                  <Label htmlFor="kit-password">New password</Label>
                  <PasswordInput
                    id="kit-password"
                    value={password}
                    onChange={(e) => setPassword(e.currentTarget.value)}
                  />
                  <p className={strength ? 'text-xs text-destructive' : 'text-xs text-emerald-700'}>
                    {strength ?? 'Strong enough.'}
                  </p>
                  <Input type="file" />
                </CardContent>
              </Card>
              <Card>
                <CardHeader>
                  <CardTitle>Loading</CardTitle>
                </CardHeader>
                <CardContent className="flex flex-col gap-2">
                  <Skeleton className="h-5 w-2/3" />
                  <Skeleton className="h-4 w-full" />
                  <Skeleton className="h-4 w-5/6" />
                  <Skeleton className="h-24 w-full" />
                </CardContent>
              </Card>
            </div>
          </KitSection>

          <KitSection title="Client-side table, search, pager and refresh stamp">
            <MembersTable />
          </KitSection>

          <KitSection title="Overlays">
            <Overlays />
          </KitSection>

          <KitSection title="Form widgets">
            <FormWidgets />
          </KitSection>

          <KitSection title="Rich-text editor">
            <Editor />
          </KitSection>
        </main>
        <Toaster />
      </div>
    </TooltipProvider>
  );
}
