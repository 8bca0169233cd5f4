// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopSettings } from '../net/bridge';
import { AlertPreferencesPage, CHIME_URL, SAVE_FAILED } from './alert-preferences';
import { SettingsLayout } from './settings-layout';
import { deferred, defaultSettings, installFakeHost } from './desktop-host.test-support';

/**
 * Vitest moves vi.mock above the imports, so the mock function it uses must be created with
 * vi.hoisted to exist by then.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('sonner', () => ({ toast: { error: toastError } }));

/**
 * Sources played in the current test. The stub class below pushes to this same array, so it is
 * emptied in place before each test.
 */
const played: string[] = [];
beforeEach(() => {
  played.length = 0;
  toastError.mockClear();
  // jsdom plays nothing; record what the page asks for
  vi.stubGlobal(
    'Audio',
    class {
      constructor(readonly src: string) {}
      play() {
        played.push(this.src);
        // Rejects as a browser does when it blocks audio, so playChime has to cope with a refusal
        // in these tests.
        return Promise.reject(new Error('NotAllowedError'));
      }
    },
  );
});
// Unmounts the page and removes the stubbed Audio and the fake bridge, so that no test sees
// another's host.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete window.quorvaneDesktop;
});

/**
 * In page order, and index for index with KEYS below. The helpers return arrays in this order, so
 * a new setting must be added at the same position in both lists.
 */
const TITLES = [
  'Do not disturb',
  'Pop up over other apps',
  'Alert sound',
  'Windows notifications',
  'Keep running in the tray when closed',
  'Start with Windows',
];
const KEYS: (keyof DesktopSettings)[] = ['dnd', 'popupsOverApps', 'sound', 'toasts', 'closeToTray', 'launchAtStartup'];

const toggle = (title: string) => screen.getByRole('switch', { name: title });
/**
 * Reads the state from aria-checked, that is, what assistive technology is told, and not from the
 * settings.
 */
const shown = () => TITLES.map((t) => toggle(t).getAttribute('aria-checked') === 'true');
/**
 * Reads which switches are disabled, as six booleans in the order of TITLES.
 */
const inert = () => TITLES.map((t) => toggle(t).hasAttribute('data-disabled'));

/**
 * Installs the host before rendering, because the page asks for the bridge as soon as it mounts.
 * Given plain settings it waits until the switches are there; given a promise it returns at once,
 * since the test decides when that settles.
 */
async function open(settings: DesktopSettings | Promise<DesktopSettings> = defaultSettings) {
  const host = installFakeHost({ settings });
  const view = render(<AlertPreferencesPage />);
  if (!(settings instanceof Promise)) await screen.findByRole('switch', { name: 'Do not disturb' });
  return { host, view };
}

describe('the alert preferences page', () => {
  it('shows the six switches in their sections with the stored values, after a placeholder', async () => {
    const answer = deferred<DesktopSettings>();
    await open(answer.promise);
    expect(screen.getByTestId('settings-loading').textContent).toBe('');
    expect(screen.queryByRole('switch')).toBeNull();
    await act(async () => answer.resolve({ ...defaultSettings, launchAtStartup: true, toasts: false }));

    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['New-order alerts', 'Background']);
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    // The defaults with two values changed: the fourth switch, Windows notifications, is off and
    // the sixth, Start with Windows, is on.
    expect(shown()).toEqual([false, true, true, false, true, true]);
    expect(toggle('Alert sound').getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(toggle('Alert sound').getAttribute('aria-describedby')!)?.textContent).toBe(
      'Play a chime when a new order arrives.',
    );
  });

  // One case per setting, pairing each title with its key by index.
  it.each(KEYS.map((key, i) => [TITLES[i]!, key] as const))(
    '"%s" sends only %s, flipped, and moves when the host answers',
    async (title, key) => {
      const { host } = await open();
      const answer = deferred<DesktopSettings>();
      // Holds the save open, so the test can look at the page between the click and the answer.
      host.settings.set.mockReturnValueOnce(answer.promise);
      const before = shown();

      fireEvent.click(toggle(title));
      expect(host.settings.set).toHaveBeenCalledTimes(1);
      expect(host.settings.set).toHaveBeenCalledWith({ [key]: !defaultSettings[key] });
      // Nothing has moved yet: the page does not show a value the host has not confirmed.
      expect(shown()).toEqual(before);

      await act(async () => answer.resolve({ ...defaultSettings, [key]: !defaultSettings[key] }));
      // Only the switch at the key's own index may differ; for "sound" that is index 2.
      expect(shown()).toEqual(before.map((on, i) => (i === KEYS.indexOf(key) ? !on : on)));
    },
  );

  it('keeps the shown value and says so when a save fails', async () => {
    const { host } = await open();
    // The rejection reaches the page a little later, hence the wait for the toast before the
    // values are checked. They are still the defaults, with Windows notifications on.
    host.settings.set.mockRejectedValueOnce(new Error('Untrusted IPC sender'));
    fireEvent.click(toggle('Windows notifications'));
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(SAVE_FAILED));
    expect(shown()).toEqual([false, true, true, true, true, false]);
  });

  it('dims pop-ups and sound under do-not-disturb, keeps their values, and still plays the test chime', async () => {
    // Sound is on and pop-ups are off, so the test would notice if pausing forced both switches to
    // one value.
    const { host } = await open({ ...defaultSettings, dnd: true, sound: true, popupsOverApps: false });
    expect(inert()).toEqual([false, true, true, false, false, false]);
    expect(shown()).toEqual([true, false, true, true, true, false]);
    // A click on a paused switch must not reach the host, while the Test button next to it still
    // plays.
    fireEvent.click(toggle('Alert sound'));
    expect(host.settings.set).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Test' }));
    expect(played).toEqual([CHIME_URL]);
  });

  it('follows a change made from the tray without a reload, and stops listening when left', async () => {
    const { host, view } = await open();
    // The notice comes without any click or save, as when the setting is changed outside the page.
    host.pushSettings({ ...defaultSettings, dnd: true });
    expect(shown()[0]).toBe(true);
    expect(inert()).toEqual([false, true, true, false, false, false]);
    view.unmount();
    // Zero listeners shows that the page's effect returned its unsubscribe function.
    expect(host.listenerCount()).toBe(0);
  });

  it('keeps a change notice that arrives before the first answer', async () => {
    const answer = deferred<DesktopSettings>();
    const { host } = await open(answer.promise);
    // The notice goes out while the first read is still open. The read then answers with
    // do-not-disturb off, and that older value must not replace the notice.
    host.pushSettings({ ...defaultSettings, dnd: true });
    await act(async () => answer.resolve(defaultSettings));
    expect(shown()[0]).toBe(true);
  });

  it('stays on the placeholder when the settings cannot be read', async () => {
    await open(Promise.reject(new Error('Untrusted IPC sender')));
    // Lets the rejection settle first; without this wait the placeholder would be there simply
    // because no answer had arrived.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the settings layout', () => {
  // The cases cover a trailing slash, a path that belongs to no section, and the admin workspace's
  // own routes and title.
  it.each([
    ['printer', '/settings/about/', 'Settings', ['/settings', '/settings/about'], 'About & updates'],
    ['printer', '/settings/', 'Settings', ['/settings', '/settings/about'], 'Notifications'],
    ['printer', '/settings/other', 'Settings', ['/settings', '/settings/about'], null],
    ['admin', '/app-settings', 'App settings', ['/app-settings', '/app-settings/about'], 'Notifications'],
    ['admin', '/app-settings/about', 'App settings', ['/app-settings', '/app-settings/about'], 'About & updates'],
  ] as const)('%s at %s: title %s, links %j, current %s', (workspace, path, title, hrefs, current) => {
    render(
      <SettingsLayout workspace={workspace} pathname={path}>
        <p>section</p>
      </SettingsLayout>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const links = screen.getByRole('navigation', { name: 'Settings sections' }).querySelectorAll('a');
    expect([...links].map((a) => a.getAttribute('href'))).toEqual(hrefs);
    // Collects every link marked as current, so a second active link would fail the test as well;
    // null expects none.
    expect([...links].filter((a) => a.getAttribute('aria-current') === 'page').map((a) => a.textContent)).toEqual(
      current ? [current] : [],
    );
  });
});
