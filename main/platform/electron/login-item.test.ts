// Launch at login on Windows: the app's setting against Windows' own switch for the entry.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createElectronStandIn, type ElectronStandIn } from './electron-stand-in.test-support.js';

const h = vi.hoisted(() => ({ stand: null as ElectronStandIn | null }));
// a fresh framework per case, read when the module asks for it
vi.mock('electron', () => ({
  get app() {
    return h.stand!.electron.app;
  },
}));

const APP = 'com.quorvane.printer';
/**
 * The whole descriptor is kept, so `afterAll` puts the property back with its original flags.
 */
const platform = Object.getOwnPropertyDescriptor(process, 'platform')!;
let applyLoginItem: typeof import('./login-item.js').applyLoginItem;
beforeAll(async () => {
  // `applyLoginItem` reads the platform at each call, so the value has to stay in place for all
  // cases, not just for the import.
  Object.defineProperty(process, 'platform', { ...platform, value: 'win32' });
  ({ applyLoginItem } = await import('./login-item.js'));
});
afterAll(() => Object.defineProperty(process, 'platform', platform));

type Step = ['app start' | 'setting changed', boolean] | ['switched off in Task Manager'];

describe('launch at login on Windows', () => {
  // The last column is what Windows holds after all steps. In the third case the start finds the
  // entry disabled and writes it back disabled. In the fourth, turning the setting off removes the
  // entry, so the next call finds none to respect and writes it enabled.
  const cases: [string, Step[], { name: string; enabled: boolean }[]][] = [
    ['the setting turned on writes an entry that is on', [['setting changed', true]], [{ name: APP, enabled: true }]],
    [
      'the setting turned off removes the entry',
      [
        ['setting changed', true],
        ['setting changed', false],
      ],
      [],
    ],
    [
      'a later start keeps an entry the user switched off in Windows',
      [['setting changed', true], ['switched off in Task Manager'], ['app start', true]],
      [{ name: APP, enabled: false }],
    ],
    [
      'turning the setting off and on again in the app switches it on',
      [
        ['setting changed', true],
        ['switched off in Task Manager'],
        ['setting changed', false],
        ['setting changed', true],
      ],
      [{ name: APP, enabled: true }],
    ],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    h.stand = createElectronStandIn({
      isPackaged: true,
      appPath: '/app',
      userData: '/data',
      temp: '/tmp',
      exe: '/app.exe',
    });
    // `applyLoginItem` passes no entry name, so Electron names the entry after this id, the same
    // one the lookup searches for.
    h.stand.electron.app.setAppUserModelId(APP);
    for (const step of steps) {
      // An app start and a changed setting make the same call; only the entry found there tells
      // the outcomes apart.
      if (step[0] === 'switched off in Task Manager') h.stand.switchOffAtStartup(APP);
      else applyLoginItem(APP, step[1], ['--hidden']);
    }
    expect(h.stand.loginItems()).toEqual(expected);
  });
});
