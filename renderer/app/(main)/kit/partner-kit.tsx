'use client';

// The partner workspace's UI kit page, for looking at the components under `next dev` only.
import { useState } from 'react';
import { BellIcon, PackageIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Label } from '@shared/ui/label';
import { PageHeader } from '@shared/ui/page-header';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { Input } from '@shared/ui/input';
import { KitBadgesSection, KitButtonsSection, KitSection } from '@shared/ui/kit-showcase';
import { PasswordInput } from '@shared/ui/partner/password-input';
import { SearchableSelect } from '@shared/ui/partner/searchable-select';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/partner/sheet';
import { Skeleton } from '@shared/ui/skeleton';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { checkPasswordStrength } from '@shared/ui/password-strength';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { Toaster } from '@shared/ui/sonner';
import { AppIcon, TitleBarStrip } from '@shared/ui/title-bar';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '@shared/ui/tooltip';

// The partner page's section headings keep their slate grey.
const HEADING = 'text-slate-500';
/**
 * The const assertion keeps each name as a literal type instead of string, so a name that the
 * badge section doesn't accept fails to compile. The tones in the jobs table below come from this
 * same set.
 */
const badgeVariants = [
  'default',
  'secondary',
  'destructive',
  'outline',
  'success',
  'warning',
  'info',
  'neutral',
] as const;
/**
 * These are the labels; the select's values are made from them by lowercasing, so 'Surat' is
 * offered as 'surat'. Two names that differ only in case would end up with the same value.
 */
const cities = [
  'Ahmedabad',
  'Surat',
  'Vadodara',
  'Rajkot',
  'Bhavnagar',
  'Jamnagar',
  'Gandhinagar',
  'Anand',
  'Bharuch',
  'Navsari',
];
/**
 * Each id doubles as the React key of its table row, so it must be unique. The tone picks the
 * badge's look and the status is its text; they are set separately, so a new status needs a
 * fitting tone chosen by hand. The const assertion keeps tone narrow enough for the badge's
 * variant. The sheet further down repeats the first row's id, product and city as fixed text, so a
 * change here has to be made there too.
 */
const jobs = [
  { id: 'QV-10231', product: 'Business cards × 500', city: 'Ahmedabad', status: 'New', tone: 'info' },
  { id: 'QV-10228', product: 'Flyers A5 × 2000', city: 'Ahmedabad', status: 'Printing', tone: 'warning' },
  { id: 'QV-10217', product: 'Stickers × 300', city: 'Gandhinagar', status: 'Delivered', tone: 'success' },
] as const;

/**
 * Everything shown comes from the constants above and from the state below; no request is sent,
 * and leaving the page resets it all. The controls are wired as a real page would wire them, with
 * value and change handler held here, so their open, invalid and refreshing looks can be reached
 * by hand.
 */
export function PartnerKit() {
  // Its button sets it to true; Cancel, Save and the dialog's own close requests set it to false.
  // Save does no more than Cancel here: the date field holds its own value and nothing reads it.
  const [dialog, setDialog] = useState(false);
  // Kept apart from the dialog's flag, so opening or closing one never changes the other. The
  // sheet has no button of its own in this markup and reports closing through onOpenChange.
  const [sheet, setSheet] = useState(false);
  // Starts filled in, so the field and the line under it show a verdict from the first render
  // instead of waiting for typing.
  const [password, setPassword] = useState('Print@1');
  // Must be an option's value, not its label: 'ahmedabad' matches the lowercased 'Ahmedabad',
  // while the capitalised form would match no option. The select hands back the same lowercase
  // form.
  const [city, setCity] = useState('ahmedabad');
  // The setter is passed straight to the select, so the type has to admit null for no choice.
  // '350' is looked up in the items map to give '350 GSM' for the closed trigger, while the open
  // list has its own entries. A new weight therefore needs adding in both places, with the same
  // key.
  const [paper, setPaper] = useState<string | null>('350');
  // Starts 40 seconds in the past, so the stamp has an age to show at once: mounted at 100,000 ms,
  // it begins at 60,000. The function form reads the clock just for the first render.
  const [lastRefreshed, setLastRefreshed] = useState<number | null>(() => Date.now() - 40_000);
  // True from the click until the pretended reload ends; the stamp receives it together with the
  // old time, which stays in place meanwhile.
  const [refreshing, setRefreshing] = useState(false);
  // Worked out anew on each render, so it can't lag behind the password. A text means the password
  // is refused: it is shown in red and marks the field invalid. With null or undefined the line
  // says 'Strong enough.' and the aria-invalid attribute is left out altogether.
  const strength = checkPasswordStrength(password);

  // The tooltip provider wraps the whole page, so a tooltip added in any section finds it. The
  // section headings share one grey through HEADING; the buttons section also takes that colour
  // for its labels, written out separately, so a new shade has to be changed in both.
  return (
    <TooltipProvider>
      <div className="min-h-screen">
        <TitleBarStrip className="gap-2 pl-4">
          <AppIcon />
          <span className="text-sm font-semibold text-brand">Printer Quorvane · UI kit</span>
          <Button size="icon-sm" variant="ghost" aria-label="Notifications" className="app-no-drag ml-auto">
            <BellIcon />
          </Button>
        </TitleBarStrip>

        <main className="mx-auto flex max-w-5xl flex-col gap-10 px-6 py-8">
          <PageHeader
            eyebrow="Development"
            title="UI kit"
            description="The partner workspace's controls in their plain look. This page exists only under next dev."
            actions={
              <>
                <RefreshStamp
                  lastRefreshed={lastRefreshed}
                  refreshing={refreshing}
                  onRefresh={() => {
                    // Set outside the timer, so the busy look begins with the click itself.
                    setRefreshing(true);
                    // A timer plays the part of the request; 800 ms leaves the busy state on
                    // screen long enough to be looked at.
                    setTimeout(() => {
                      // React applies this and the new time in a single render, so the stamp never
                      // appears idle with the old time.
                      setRefreshing(false);
                      // The clock is read when the timer fires, not at the click: a click at
                      // 10,000 ms gives a stamp of about 10,800.
                      setLastRefreshed(Date.now());
                    }, 800);
                  }}
                />
                <Button>Accept order</Button>
              </>
            }
          />

          <KitButtonsSection
            icon={PackageIcon}
            labelClassName="text-slate-500"
            headingClassName={HEADING}
            extrasClassName="flex gap-2"
          >
            <Button className="h-11 w-48 rounded-xl">Sign in (44 px)</Button>
          </KitButtonsSection>

          <KitBadgesSection variants={badgeVariants} headingClassName={HEADING} />

          <KitSection title="Cards and fields" headingClassName={HEADING}>
            <div className="grid gap-4 md:grid-cols-2">
              <Card>
                <CardHeader>
                  <CardTitle>Shop location</CardTitle>
                </CardHeader>
                <CardContent className="flex flex-col gap-4">
                  <div className="flex flex-col gap-2">
                    <Label htmlFor="kit-shop">Shop name</Label>
                    <Input id="kit-shop" placeholder="Shree Printers" />
                  </div>
                  <div className="flex flex-col gap-2">
                    <Label>City</Label>
                    <SearchableSelect
                      options={cities.map((c) => ({ value: c.toLowerCase(), label: c }))}
                      value={city}
                      onValueChange={setCity}
                      searchPlaceholder="Search cities…"
                    />
                  </div>
                  <div className="flex flex-col gap-2">
                    <Label>Paper</Label>
                    <Select
                      value={paper}
                      onValueChange={setPaper}
                      items={{ '300': '300 GSM', '350': '350 GSM', '400': '400 GSM' }}
                    >
                      <SelectTrigger>
                        <SelectValue />
                      </SelectTrigger>
                      <SelectContent>
                        <SelectItem value="300">300 GSM</SelectItem>
                        <SelectItem value="350">350 GSM</SelectItem>
                        <SelectItem value="400">400 GSM</SelectItem>
                      </SelectContent>
                    </Select>
                  </div>
                  <Input disabled placeholder="Disabled" />
                </CardContent>
              </Card>
              <Card size="sm">
                <CardHeader>
                  <CardTitle>Change password</CardTitle>
                </CardHeader>
                <CardContent className="flex flex-col gap-3">
                  <Label htmlFor="kit-new-password">New password</Label>
                  <PasswordInput
                    id="kit-new-password"
                    value={password}
                    aria-invalid={strength ? true : undefined}
                    onChange={(e) => setPassword(e.currentTarget.value)}
                  />
                  <p className={cn('text-xs', strength ? 'text-destructive' : 'text-emerald-700')}>
                    {strength ?? 'Strong enough.'}
                  </p>
                  <Skeleton className="h-4 w-3/4" />
                  <Skeleton className="h-4 w-1/2" />
                </CardContent>
              </Card>
            </div>
          </KitSection>

          <KitSection title="Table" headingClassName={HEADING}>
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead>Order</TableHead>
                  <TableHead>Product</TableHead>
                  <TableHead>City</TableHead>
                  <TableHead>Status</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {jobs.map((job) => (
                  <TableRow key={job.id}>
                    <TableCell className="font-medium">{job.id}</TableCell>
                    <TableCell>{job.product}</TableCell>
                    <TableCell>{job.city}</TableCell>
                    <TableCell>
                      <Badge variant={job.tone}>{job.status}</Badge>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </KitSection>

          <KitSection title="Overlays" headingClassName={HEADING}>
            <div className="flex flex-wrap gap-3">
              <Button variant="outline" onClick={() => setDialog(true)}>
                Open dialog
              </Button>
              <Button variant="outline" onClick={() => setSheet(true)}>
                Open sheet
              </Button>
              <Tooltip>
                <TooltipTrigger render={<Button variant="outline">Tooltip</Button>} />
                <TooltipContent side="right">Shown beside the trigger</TooltipContent>
              </Tooltip>
            </div>
            <Dialog open={dialog} onOpenChange={setDialog}>
              <DialogContent>
                <DialogHeader>
                  <DialogTitle>Set ready time</DialogTitle>
                  <DialogDescription>The courier is booked for this time.</DialogDescription>
                </DialogHeader>
                <Input type="datetime-local" />
                <DialogFooter>
                  <Button variant="outline" onClick={() => setDialog(false)}>
                    Cancel
                  </Button>
                  <Button onClick={() => setDialog(false)}>Save</Button>
                </DialogFooter>
              </DialogContent>
            </Dialog>
            <Sheet open={sheet} onOpenChange={setSheet}>
              <SheetContent>
                <SheetHeader>
                  <SheetTitle>Order QV-10231</SheetTitle>
                  <SheetDescription>Business cards × 500, delivery to Ahmedabad 380015.</SheetDescription>
                </SheetHeader>
                <div className="px-4 text-sm text-slate-600">Files, chat and delivery would sit here.</div>
              </SheetContent>
            </Sheet>
          </KitSection>
        </main>
        <Toaster />
      </div>
    </TooltipProvider>
  );
}
