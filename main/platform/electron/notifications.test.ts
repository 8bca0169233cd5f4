// OS notifications on the framework: which ones stay live for a click, as Windows delivers them.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createElectronStandIn, type ElectronStandIn } from './electron-stand-in.test-support.js';

const h = vi.hoisted(() => ({ stand: null as ElectronStandIn | null }));
vi.mock('electron', () => h.stand!.electron);

let create: typeof import('./notifications.js').createElectronNotifications;
beforeAll(async () => {
  h.stand = createElectronStandIn({
    isPackaged: true,
    appPath: '/app',
    userData: '/data',
    temp: '/tmp',
    exe: '/app.exe',
  });
  await h.stand.ready();
  ({ createElectronNotifications: create } = await import('./notifications.js'));
});

/** Shows `count` notices; `reports` lists what each one told the host, by title. */
function showMany(count: number, maxParked: number) {
  const facility = create(maxParked);
  const reports: string[] = [];
  const first = h.stand!.notifications.length;
  for (let i = 0; i < count; i++) {
    const title = `n${i}`;
    facility.show(
      { title, body: '', iconPath: '/icon.ico', silent: false },
      {
        click: () => reports.push(`${title} click`),
        close: () => reports.push(`${title} close`),
        failed: () => reports.push(`${title} failed`),
      },
    );
  }
  return { notices: h.stand!.notifications.slice(first), reports };
}

describe('notifications', () => {
  // Each case acts on one notice, well under the limit of 5, so nothing is pushed out. The second
  // action of a pair shows whether the notice was still live: a click after a dismissal reports
  // nothing.
  const cases: [string, (n: ElectronStandIn['notifications'][number]) => void, string[]][] = [
    ['clicked on screen', (n) => n.userClick(), ['n0 click']],
    ['dismissed by the user', (n) => (n.userDismiss(), n.userClick()), ['n0 close']],
    ['timed out, then clicked in the action centre', (n) => (n.timeOut(), n.userClick()), ['n0 click']],
    ['timed out and never clicked', (n) => n.timeOut(), []],
  ];
  it.each(cases)('%s', (_name, act, expected) => {
    const { notices, reports } = showMany(1, 5);
    act(notices[0]!);
    expect(reports).toEqual(expected);
  });

  // With room for two, n0 and n1 are parked. When n2 times out the list reaches three, so n0 is
  // ended, closed on screen and reported as closed once.
  it('keeps only the newest timed-out notices, taking the oldest out of the action centre', () => {
    const { notices, reports } = showMany(3, 2);
    for (const n of notices) n.timeOut();
    expect(reports).toEqual(['n0 close']);
    // Counts calls from the whole run; the cases above never make the facility close a notice
    // itself.
    expect(h.stand!.calls.filter((c) => c.name === 'Notification.close').map((c) => c.args[0])).toEqual(['n0']);
    // n0 has no handlers left, so its click adds nothing, while the two still parked answer
    // theirs.
    for (const n of notices) n.userClick();
    expect(reports).toEqual(['n0 close', 'n1 click', 'n2 click']);
  });
});
