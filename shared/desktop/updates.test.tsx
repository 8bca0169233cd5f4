// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveEvent } from '../net/live-socket';
import { UpdateStatusPanel } from './about-page';
import { UpdatePill, UpdateProvider, useUpdates } from './update-provider';
import { formatUpdateSize, type UpdateState } from './update-state';
import { baseUpdate, deferred, installFakeHost, offer } from './desktop-host.test-support';

// Tests the update provider, pill, dialog and About panel together against a fake desktop host. A
// test installs the host with its first answer, renders the tree, then pushes further states or
// clicks buttons, and checks the page and the calls the host received. The order matters: the host
// must exist before rendering, and `settle` lets the first answer arrive before a test pushes or
// checks anything that depends on it. Promises from `deferred` hold a host call open so that the
// state in between can be seen.
afterEach(() => {
  cleanup();
  // The host global outlives the rendered tree, so it is removed too; otherwise the next test
  // could find the previous test's host.
  delete window.quorvaneDesktop;
});

const HOUR = 3_600_000;
/**
 * The merge is shallow: a given `info` or `progress` replaces the whole record from `baseUpdate`.
 */
const state = (extra: Partial<UpdateState>): UpdateState => ({ ...baseUpdate, ...extra });

/** A workspace's live events, pushed by hand. */
function fakeLive() {
  // `count` reads this set's size, which lets a test prove that unmounting removed the provider's
  // listener.
  const listeners = new Set<(event: LiveEvent) => void>();
  return {
    subscribe: (listener: (event: LiveEvent) => void) => {
      listeners.add(listener);
      // `Set.delete` returns a boolean; `void` turns the result into the undefined that an
      // unsubscribe function is typed to give.
      return () => void listeners.delete(listener);
    },
    // `act` flushes the React updates that the listeners cause before the test goes on. The topic
    // and payload can stay blank because the provider reads only `event.event`.
    emit: (event: string) => act(() => listeners.forEach((l) => l({ topic: '', event, payload: {} }))),
    count: () => listeners.size,
  };
}
/**
 * Never emits. Being one constant, it keeps its identity across renders, so the provider's effect,
 * which depends on it, does not subscribe again.
 */
const noLive = () => () => {};

/**
 * Installs the host before rendering because the provider's effect looks up the bridge as soon as
 * it mounts. The host is returned so that tests can push states and inspect calls.
 */
function mount(first: UpdateState) {
  const host = installFakeHost({ update: first });
  render(
    <UpdateProvider subscribeLiveEvents={noLive}>
      <UpdatePill />
      <UpdateStatusPanel />
    </UpdateProvider>,
  );
  return host;
}

/**
 * The query form returns null instead of throwing, so tests can also assert that no dialog is
 * there.
 */
const dialog = () => screen.queryByRole('dialog');
// `hidden`: behind an open modal the rest of the page is hidden from assistive technology
const buttonsOf = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button', { hidden: true })
    .map((b) => b.textContent);
/**
 * Looked up by its data attribute and not by role, so it is found even while an open modal hides
 * the page behind it.
 */
const pill = () => document.querySelector('[data-slot="update-pill"]');
const panel = () => document.querySelector('[data-slot="update-status-panel"]');
/** Lets the first answer and any effects settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Only the percent varies; the byte counts are fixed and need not agree with it.
 */
const downloading = (percent: number) =>
  state({
    status: 'downloading',
    info: offer(),
    progress: { percent, transferred: 2_400_000, total: 52_428_800, bytesPerSecond: 1_200_000 },
  });

describe('the dialog, the pill and the About panel for each update state', () => {
  it.each([
    // name, the host's first answer, how the dialog comes up (the pill, the panel's button, an
    // offer pushed before this state, or by itself), [eyebrow, title] or no dialog, its buttons,
    // the pill, the About panel's line and button
    [
      'disabled',
      state({ status: 'disabled' }),
      'pill',
      null,
      [],
      null,
      ['Automatic updates are off in this development build.', null],
    ],
    [
      'idle, never checked',
      state({}),
      'pill',
      null,
      [],
      null,
      ['Updates are checked automatically every few hours.', 'Check for updates'],
    ],
    [
      'idle after a check',
      state({ lastCheckedAt: Date.now() - 3 * HOUR }),
      'pill',
      null,
      [],
      null,
      ['Last checked 3 hours ago', 'Check for updates'],
    ],
    [
      'checking',
      state({ status: 'checking', info: offer() }),
      'pill',
      null,
      [],
      null,
      ['Checking for updates…', 'Check for updates'],
    ],
    [
      'not available',
      state({ status: 'not-available', lastCheckedAt: Date.now() }),
      'pill',
      null,
      [],
      null,
      ['You’re on the latest version.Last checked just now', 'Check for updates'],
    ],
    [
      'available',
      state({ status: 'available', info: offer() }),
      'panel',
      ['New version', 'A new version is available'],
      ['Remind me later', 'Update now', 'Close'],
      null,
      ['Version 1.1.0 is available.', 'View update'],
    ],
    [
      'available, snoozed',
      state({ status: 'available', info: offer(), snoozed: true }),
      'pill',
      ['New version', 'A new version is available'],
      ['Remind me later', 'Update now', 'Close'],
      'v1.1.0 available',
      ['Version 1.1.0 is available.', 'View update'],
    ],
    [
      'downloading',
      downloading(37.6),
      'pill',
      ['New version', 'A new version is available'],
      ['Hide', 'Downloading', 'Close'],
      'Updating 38%',
      ['Downloading version 1.1.0… 38%', 'View update'],
    ],
    [
      'downloaded',
      state({ status: 'downloaded', info: offer(), progress: null }),
      'pill',
      ['Ready', 'Update ready to install'],
      ['Install when I quit', 'Install and restart', 'Close'],
      'Restart to update',
      ['Version 1.1.0 is ready to install.', 'Install and restart'],
    ],
    [
      'error',
      state({
        status: 'error',
        info: offer(),
        error: { code: 'offline', message: 'You appear to be offline. Check your connection and try again.' },
      }),
      'after-offer',
      ['New version', 'A new version is available'],
      ['Remind me later', 'Try again', 'Close'],
      null,
      ['You appear to be offline. Check your connection and try again.', 'Check again'],
    ],
    [
      'error with no text',
      state({ status: 'error' }),
      'pill',
      null,
      [],
      null,
      ['The update check failed.', 'Check again'],
    ],
    [
      'mandatory, available',
      state({ status: 'available', info: offer({ mandatory: true }) }),
      'none',
      ['Required update', 'Update required'],
      ['Update now'],
      null,
      ['Version 1.1.0 is available.', 'View update'],
    ],
    [
      'mandatory, downloading',
      { ...downloading(100), info: offer({ mandatory: true }) },
      'none',
      ['Required update', 'Update required'],
      ['Downloading'],
      'Updating 100%',
      ['Downloading version 1.1.0… 100%', 'View update'],
    ],
    [
      'mandatory, downloaded',
      state({ status: 'downloaded', info: offer({ mandatory: true }) }),
      'none',
      ['Ready', 'Update ready to install'],
      ['Install and restart'],
      'Restart to update',
      ['Version 1.1.0 is ready to install.', 'Install and restart'],
    ],
    [
      'mandatory, failed',
      state({
        status: 'error',
        info: offer({ mandatory: true }),
        error: { code: 'disk', message: 'There is not enough free disk space to download the update.' },
      }),
      'none',
      ['Required update', 'Update required'],
      ['Try again'],
      null,
      ['There is not enough free disk space to download the update.', 'Check again'],
    ],
    [
      'mandatory, then none found',
      state({ status: 'not-available', info: offer({ mandatory: true }) }),
      'pill',
      null,
      [],
      null,
      ['You’re on the latest version.', 'Check for updates'],
    ],
  ] as [
    string,
    UpdateState,
    'pill' | 'panel' | 'after-offer' | 'none',
    [string, string] | null,
    string[],
    string | null,
    [string, string | null],
  ][])('%s', async (_name, first, opener, heading, buttons, pillText, [panelLine, panelButton]) => {
    const host = mount(first);
    // Until the first answer has arrived, the provider holds no state and the pill renders
    // nothing.
    await settle();

    expect(pill()?.textContent ?? null).toBe(pillText);
    const about = panel();
    // A null button marks the disabled state: the panel must be absent, and its line is then
    // looked for anywhere in the body.
    if (panelButton === null) expect(about).toBeNull();
    expect((about ?? document.body).textContent).toContain(panelLine);
    // Compares the full list, so an unexpected extra button fails the row as well.
    if (about && panelButton) expect(buttonsOf(about as HTMLElement)).toEqual([panelButton]);

    // the first answer never opens the dialog, unless the update is mandatory
    expect(dialog() !== null).toBe(opener === 'none' && heading !== null);
    // Several 'pill' rows expect no pill; for them nothing is clicked and the row just proves that
    // the dialog stays closed.
    if (opener === 'pill' && pill()) fireEvent.click(pill()!);
    // An offer that is not snoozed shows no pill, so the panel's "View update" button is the way
    // in.
    if (opener === 'panel') fireEvent.click(within(about as HTMLElement).getByRole('button'));
    // An error neither opens the dialog nor shows a pill. The offer pushed first sets the
    // provider's open flag, and the error that follows keeps its `info`, so the dialog stays up
    // and shows the failure.
    if (opener === 'after-offer') {
      host.pushUpdate(state({ status: 'available', info: offer() }));
      host.pushUpdate(first);
    }

    if (heading === null) {
      // Gives a dialog that opens by mistake a turn to appear before its absence is asserted.
      await settle();
      expect(dialog()).toBeNull();
      return;
    }
    // Has to wait, because the provider loads the dialog through a dynamic import.
    const open = await screen.findByRole('dialog');
    expect(within(open).getByText(heading[0])).toBeTruthy();
    expect(within(open).getByRole('heading', { name: heading[1] })).toBeTruthy();
    expect(buttonsOf(open)).toEqual(buttons);
  });
});

describe('what the dialog shows', () => {
  it('shows the version line, the size, the notes, and the mandatory texts with no way to close', async () => {
    // No click or push is needed: `isMandatory` alone opens the dialog from the first answer.
    mount(state({ status: 'available', info: offer({ mandatory: true }) }));
    const open = await screen.findByRole('dialog');
    expect(open.textContent).toContain('This version is required to keep using Printer Quorvane.');
    // The arrow between the versions is an icon without text, so the two version strings run
    // together.
    expect(within(open).getByRole('img', { name: 'to' }).parentElement?.textContent).toBe('v1.0.0v1.1.0');
    // From 100 MB up the size is rounded to a whole number, so there is no decimal.
    expect(open.textContent).toContain('150 MB');
    expect(
      within(open)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Faster start', 'Clearer alerts']);

    // Escape does reach the provider's `onOpenChange`, which drops the request while the update is
    // mandatory.
    fireEvent.keyDown(open, { key: 'Escape' });
    const veil = document.querySelector('[data-slot="dialog-overlay"]')!;
    // The three events together imitate a whole press, so the test does not depend on which of
    // them the dialog listens for.
    fireEvent.pointerDown(veil);
    fireEvent.mouseDown(veil);
    fireEvent.click(veil);
    await settle();
    expect(dialog()).not.toBeNull();
  });

  it('shows the phase, percent and sizes of a download, and "Verifying…" at 100 %', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    // 4.6 rounds to the 5 expected below, and the empty notes bring up the fallback sentence.
    host.pushUpdate({ ...downloading(4.6), info: offer({ releaseNotes: [] }) });
    fireEvent.click(pill()!);
    const open = await screen.findByRole('dialog');
    expect(open.textContent).toContain('Improvements and fixes.');
    const progress = open.querySelector('[data-slot="update-progress"]')!;
    // `textContent` joins the phase, the percent and the sizes without spaces.
    expect(progress.textContent).toBe('Downloading…5%2.3 MB of 50.0 MB · 1.1 MB/s');
    expect(within(open).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('5');

    // The status is still 'downloading' here; the percent alone switches the phase to
    // "Verifying…".
    host.pushUpdate(downloading(100));
    expect(progress.textContent).toContain('Verifying…100%');
    host.pushUpdate(state({ status: 'downloaded', info: offer() }));
    // The 100% comes from the 'downloaded' status, as this state is given no progress of its own.
    expect(open.querySelector('[data-slot="update-progress"]')!.textContent).toBe('Downloaded and verified100%');
    expect(open.textContent).toContain("The app will close, install the update and reopen. You'll stay signed in.");
  });

  // 500 bytes round to 0 KB and are raised to 1. 1,572,864 / 1,048,576 is 1.5, which keeps one
  // decimal, while 157,286,400 is past the 100 MB limit and becomes a whole 150.
  it.each([
    [undefined, ''],
    [0, ''],
    [500, '1 KB'],
    [1_572_864, '1.5 MB'],
    [52_428_800, '50.0 MB'],
    [157_286_400, '150 MB'],
  ])('formatUpdateSize(%s) → %j', (bytes, want) => {
    expect(formatUpdateSize(bytes)).toBe(want);
  });
});

describe('when the dialog opens and closes', () => {
  it('stays closed for a snoozed offer of an automatic check, and opens when the user’s own check finds it', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    const snoozed = state({ status: 'available', info: offer(), snoozed: true });
    host.pushUpdate(snoozed);
    await settle();
    expect(dialog()).toBeNull();
    expect(pill()?.textContent).toBe('v1.1.0 available');

    // The same snoozed offer, now marked manual, which is enough for `offersDialog` to accept it.
    host.pushUpdate({ ...snoozed, manual: true });
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('opens for a pushed offer; "Remind me later" snoozes and closes it', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    host.pushUpdate(state({ status: 'available', info: offer() }));
    const open = await screen.findByRole('dialog');
    fireEvent.click(within(open).getByRole('button', { name: 'Remind me later' }));
    // Closing comes only after `later()` has resolved, so the test has to wait for it.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(host.updater.later).toHaveBeenCalledTimes(1);
    expect(host.updater.download).not.toHaveBeenCalled();
  });

  it('keeps "Update now" disabled until the download settles; "Hide" closes and the pill reopens', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    // Keeps the download call pending, so the dialog stays busy until the test resolves it.
    const download = deferred();
    host.updater.download.mockReturnValueOnce(download.promise);
    host.pushUpdate(state({ status: 'available', info: offer() }));
    const update = within(await screen.findByRole('dialog')).getByRole('button', {
      name: 'Update now',
    }) as HTMLButtonElement;
    fireEvent.click(update);
    // Needs no wait: `run` calls the action before its first `await`, still within the click.
    expect(host.updater.download).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(update.disabled).toBe(true));

    host.pushUpdate(downloading(41.2));
    // "Hide" is not tied to the busy flag, so it works while the download call is still pending.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(pill()?.textContent).toBe('Updating 41%');

    fireEvent.click(pill()!);
    expect(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Downloading' })).toHaveProperty(
      'disabled',
      true,
    );
    // Resolved inside `act` so that the final `setBusy(false)` is applied before the test ends.
    await act(async () => download.resolve());
  });

  it('hides while a check runs and shows again afterwards; a state with nothing to offer forgets that it was open', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    host.pushUpdate(state({ status: 'available', info: offer() }));
    await screen.findByRole('dialog');
    // 'checking' hides the dialog without clearing the provider's open flag.
    host.pushUpdate(state({ status: 'checking', info: offer() }));
    await waitFor(() => expect(dialog()).toBeNull());
    // A snoozed offer cannot open the dialog by itself, so its return proves that the flag
    // survived the check.
    host.pushUpdate(state({ status: 'available', info: offer(), snoozed: true }));
    expect(await screen.findByRole('dialog')).toBeTruthy();

    // With no `info` left, this push clears the flag, so the same snoozed offer pushed next stays
    // closed.
    host.pushUpdate(state({ status: 'not-available' }));
    await waitFor(() => expect(dialog()).toBeNull());
    host.pushUpdate(state({ status: 'available', info: offer(), snoozed: true }));
    await settle();
    expect(dialog()).toBeNull();
  });

  it('installs from the downloaded dialog', async () => {
    const host = mount(state({ status: 'downloaded', info: offer() }));
    await settle();
    // A downloaded update that is not mandatory does not open the dialog by itself, so the test
    // goes through the pill.
    fireEvent.click(pill()!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Install and restart' }));
    expect(host.updater.install).toHaveBeenCalledTimes(1);
  });
});

describe('the provider', () => {
  it('keeps a state pushed before its first answer, and stops listening when unmounted', async () => {
    // Holds back the host's first answer so that a push can overtake it.
    const first = deferred<UpdateState>();
    const host = installFakeHost({ update: first.promise });
    const view = render(
      <UpdateProvider subscribeLiveEvents={noLive}>
        <UpdatePill />
      </UpdateProvider>,
    );
    host.pushUpdate(state({ status: 'downloading', info: offer(), progress: null }));
    // The late idle answer would hide the pill if the provider stored it; the text below shows
    // that the pushed state was kept. Its null progress reads as 0%.
    await act(async () => first.resolve(state({ status: 'idle' })));
    expect(pill()?.textContent).toBe('Updating 0%');
    view.unmount();
    // Unmounting runs the unsubscribe function that the provider's effect returned.
    expect(host.listenerCount()).toBe(0);
  });

  it('asks the host to check at once when a release is published live, until unmounted', async () => {
    const host = installFakeHost({ update: state({ status: 'idle' }) });
    const live = fakeLive();
    const view = render(
      <UpdateProvider subscribeLiveEvents={live.subscribe}>
        <UpdatePill />
      </UpdateProvider>,
    );
    await settle();
    // Another event on the same stream must not trigger a check.
    live.emit(LIVE.NotificationCreated);
    expect(host.updater.releasePublished).not.toHaveBeenCalled();
    live.emit(LIVE.AppReleasePublished);
    expect(host.updater.releasePublished).toHaveBeenCalledOnce();
    view.unmount();
    expect(live.count()).toBe(0);
  });

  it('runs a manual check for the About panel, which is busy until the host answers', async () => {
    const host = mount(state({ status: 'idle' }));
    await settle();
    const answer = deferred<UpdateState>();
    host.updater.check.mockReturnValueOnce(answer.promise);
    const button = screen.getByRole('button', { name: 'Check for updates' }) as HTMLButtonElement;
    fireEvent.click(button);
    await waitFor(() => expect(button.disabled).toBe(true));
    expect(button.querySelector('.animate-spin')).not.toBeNull();
    // This state arrives as the result of `check()`, not as a push, so it also proves that the
    // provider stores the answer.
    await act(async () => answer.resolve(state({ status: 'not-available', lastCheckedAt: Date.now() })));
    expect(panel()?.textContent).toContain('You’re on the latest version.');
    expect(panel()?.textContent).toContain('Last checked just now');
    // The same button element is read again, which shows that it was enabled in place.
    expect(button.disabled).toBe(false);
  });

  it('fails with its own message outside a provider', () => {
    function Orphan() {
      useUpdates();
      return null;
    }
    const quiet = console.error;
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow('useUpdates outside UpdateProvider');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      console.error = quiet;
    }
  });
});
