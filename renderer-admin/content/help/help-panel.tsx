'use client';
// The collapsible "how it works" steps at the top of the page that runs the workflow.
import { useState, type ReactNode } from 'react';
import { ChevronDownIcon, LightbulbIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { blocksLayoutAppVersion, extraBlocksAppVersion } from '../campaigns/vocabulary';

/**
 * The title is also the React key of the step, so two steps in one list must not share a title.
 * The body is a node rather than a string because the steps hold lists, bold names and inserted
 * version numbers.
 */
interface HelpStep {
  title: string;
  body: ReactNode;
}

/**
 * Step bodies are drawn in the muted colour, so this sets the foreground colour as well as the
 * weight to make a button or field name stand out.
 */
const B = ({ children }: { children: ReactNode }) => (
  <strong className="font-medium text-foreground">{children}</strong>
);
/**
 * For text meant literally, such as a theme key or a file name. The size is in em, so it stays
 * slightly smaller than whatever text surrounds it.
 */
const C = ({ children }: { children: ReactNode }) => (
  <code className="rounded bg-muted px-1 text-[0.85em]">{children}</code>
);

/**
 * The order is the order of work, and the panel numbers the steps by position, so inserting one
 * renumbers those after it. The two app versions come from the campaign vocabulary and follow it.
 * The other limits, such as 2 products, 2 MB, 30 minutes or version 1.0.0, are plain words:
 * nothing here enforces them, and changing a rule elsewhere leaves this text behind. The explicit
 * {' '} pieces keep a space where JSX would drop it at a line break.
 */
export const campaignHelpSteps: readonly HelpStep[] = [
  {
    title: 'Create the campaign',
    body: (
      <>
        Start with <B>New campaign</B>, or duplicate last year’s festival to reuse its look. Fill in the internal name
        (only staff see it), a theme key such as <C>diwali</C>, and the title and subtitle customers read.
      </>
    ),
  },
  {
    title: 'Pick a layout',
    body: (
      <ul className="list-disc pl-4">
        <li>
          <B>Banner</B>: one 16:9 image; keep the important parts in the middle.
        </li>
        <li>
          <B>Product carousel</B>: at least 2 hand-picked products.
        </li>
        <li>
          <B>Category grid</B>: at least 2 categories as tiles.
        </li>
        <li>
          <B>Animation</B>: built-in effects such as <em>diyas</em>, <em>garba sparkle</em>, <em>dandiya sticks</em>,{' '}
          <em>confetti</em> and <em>petals</em>, plus an optional Lottie file under 2 MB.
        </li>
        <li>
          <B>Custom blocks</B>: banners (uploaded or picked from the hero banners), products and categories in any
          order, each block a <em>bento</em> grid of 2 to 5 items or a <em>scrolling row</em>, up to three layered
          animations and a Lottie file. Needs app {blocksLayoutAppVersion} or newer; older apps show the default green
          band.
        </li>
        <li>
          <B>Extra blocks</B> on any layout: the same blocks on the four other layouts, above or below. Needs app{' '}
          {extraBlocksAppVersion} or newer.
        </li>
        <li>
          <B>Home banner carousel</B>: untick “Show the home banner carousel” to show only the festive panel.
        </li>
        <li>
          <B>Dandiya</B>: apps without the update show no particles, but the title, button and banners. For your own
          dandiya art without an app update, upload a dandiya Lottie file (check its licence) with the effect{' '}
          <em>None (Lottie only)</em>, or use both together.
        </li>
      </ul>
    ),
  },
  {
    title: 'Style it',
    body: (
      <>
        Background colours (two or more make a gradient), text and button colours, an optional faint background image,
        and a button that opens a category, a product, an app screen or an https link. The phone preview follows every
        keystroke.
      </>
    ),
  },
  {
    title: 'Font (optional)',
    body: (
      <>
        Pick an approved font and apply it to <B>This section only</B> or the <B>Whole app while live</B>. Phones
        download fonts on Wi-Fi only and keep the normal font until the download finishes.
      </>
    ),
  },
  {
    title: 'Schedule and audience',
    body: (
      <>
        Start and end are India time; the end itself is not included (ending at 00:00 stops at midnight).{' '}
        <B>Priority</B>: the higher number wins when campaigns overlap. Keep the <B>minimum app version</B> at 1.0.0
        unless a layout needs a newer build (older apps show the normal green section). Empty audience boxes show
        everyone; otherwise tick platforms, customer types, tags or cities.
      </>
    ),
  },
  {
    title: 'Save, preview, publish',
    body: (
      <>
        <B>Save draft</B>: drafts never reach customers. Open the campaign again and use <B>Copy phone preview link</B>,
        then open the link on a phone with the app within 30 minutes. A super admin publishes with the green power icon;
        the campaign then goes live by itself at its start and disappears at its end.
      </>
    ),
  },
  {
    title: 'Fix or stop a campaign',
    body: (
      <>
        <B>Roll back</B> (circular arrow) undoes the most recent change and can be pressed again to go further back.{' '}
        <B>Disable</B> (power icon) takes a campaign down; phones show the normal section again within about a minute.
        Only super admins edit a published campaign; others duplicate it and work on the copy.
      </>
    ),
  },
  {
    title: 'Read the results',
    body: (
      <>
        <B>Views</B> are people who saw the campaign, <B>Taps</B> are button, product or category taps, and <B>CTR</B>{' '}
        is taps divided by views. The cards at the top show what is live now and what comes next.
      </>
    ),
  },
];

/**
 * Shown for every topic other than 'campaigns'. As with the campaign steps, position gives the
 * number and the text only describes the workflow, so a change to how releases are published,
 * archived or rolled back has to be carried over here by hand. The version numbers in the first
 * step are an example and are not read from anywhere.
 */
export const releaseHelpSteps: readonly HelpStep[] = [
  {
    title: 'Build the new version',
    body: (
      <>
        A developer raises the app version (for example from 1.0.0 to 1.0.1, the version code going up too) and builds
        the release APK, signed with the same key as the installed app.
      </>
    ),
  },
  {
    title: 'Upload it as a draft',
    body: (
      <>
        <B>New release</B>, the version, optional release notes (one per line) and the APK file. The file goes straight
        to storage with a progress bar and the release is saved as a draft, which nobody sees.
      </>
    ),
  },
  {
    title: 'Optional or mandatory',
    body: (
      <>
        Optional: customers see an update banner they can dismiss. Mandatory: a full-screen update screen that cannot be
        closed until they install. Anything older than the minimum supported version is treated as mandatory.
      </>
    ),
  },
  {
    title: 'Publish',
    body: (
      <>
        The rocket icon. The previous release is archived automatically; phones find the update, download and verify it
        and open the Android installer, which asks once to allow installs from the app.
      </>
    ),
  },
  {
    title: 'Roll back or stop',
    body: (
      <>
        Publishing an older release again rolls back; <B>Unpublish</B> stops offering an update; drafts and archived
        releases can be deleted. Desktop installs never downgrade: on the Windows tabs a rollback only stops offering
        the newer build.
      </>
    ),
  },
  {
    title: 'Windows desktop (Printer Quorvane)',
    body: (
      <>
        The <B>Windows x64</B> and <B>Windows x86</B> tabs each hold their own release, both with the same version and
        both published. The partners’ desktop apps find, download and verify the update and ask before restarting, also
        from their About page. The full procedure is in the repository’s <C>README.md</C>, under “The Windows app”.
      </>
    ),
  },
];

/**
 * Draws one of the two step lists in a native details element. The caller's `defaultOpen` sets the
 * starting state and takes over again whenever its value changes; in between, clicks on the
 * summary decide. Nothing is stored, so a fresh mount starts from `defaultOpen` again.
 */
export function HowItWorksPanel({ topic, defaultOpen = false }: { topic: string; defaultOpen?: boolean }) {
  const [open, setOpen] = useState(defaultOpen);
  // The last `defaultOpen` acted on, kept apart from `open` so that a change by the caller can be
  // told from a click by the user.
  const [followed, setFollowed] = useState(defaultOpen);
  // Follows the caller's value when it changes; between changes the user decides.
  if (followed !== defaultOpen) {
    // Setting state while rendering is allowed only behind a condition that the update itself
    // makes false: without this line the comparison would stay true and React would stop with a
    // too-many-renders error. Done here rather than in an effect, the old state is never painted
    // first. Example: the user opens a closed panel, so `open` is true and `followed` false; a
    // re-render with false changes nothing, a switch to true sets both to true, and a later switch
    // to false closes it.
    setFollowed(defaultOpen);
    setOpen(defaultOpen);
  }
  // An exact match, so a misspelt topic does not fail but quietly shows the app update steps. The
  // same flag picks both the steps and the heading, which keeps the two in agreement.
  const campaigns = topic === 'campaigns';
  const steps = campaigns ? campaignHelpSteps : releaseHelpSteps;
  // The browser opens and closes a details element by itself, so onToggle copies the element's
  // real state back into `open`. Without it React's value would go stale: the chevron would not
  // turn, and a later render could put the element out of step with what the user chose. The event
  // also fires when React changes the attribute, but then it writes the value already held.
  // `list-none` removes the browser's own marker, since the chevron takes its place.
  return (
    <details
      open={open}
      onToggle={(e) => setOpen(e.currentTarget.open)}
      className="group rounded-lg bg-muted/50 px-4 py-3"
      data-testid="how-it-works"
    >
      <summary className="flex cursor-pointer list-none items-center gap-2 text-sm font-medium">
        <LightbulbIcon className="size-4 text-amber-500" />
        {campaigns ? 'How festival campaigns work' : 'How app updates work'}
        <ChevronDownIcon className={cn('ml-auto size-4 transition-transform', open && 'rotate-180')} />
      </summary>
      <ol className="mt-3 grid gap-3 md:grid-cols-2">
        {steps.map((step, i) => (
          <li key={step.title} className="flex gap-3 rounded-md bg-card p-3 ring-1 ring-border">
            <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-primary text-xs font-semibold text-primary-foreground">
              {i + 1}
            </span>
            <div className="flex flex-col gap-1">
              <span className="text-sm font-medium">{step.title}</span>
              <div className="text-xs text-muted-foreground">{step.body}</div>
            </div>
          </li>
        ))}
      </ol>
    </details>
  );
}
