// The preloads as built, run the way a sandboxed page loads them: only the modules such a preload
// may require, and main-world scripts that arrive as text, so they cannot close over preload state.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext, runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost } from '../../../scripts/build.js';
import { DESKTOP_FILES } from '../../../scripts/packaging.js';
import { productionConfig } from '../../config/build-config.js';

// what the framework's sandboxed preload offers to require
const SANDBOXED_MODULES = new Set(['electron', 'events', 'timers', 'url']);

let out = '';
// One build serves all the tests below, written to a fresh temp folder; loadPreload then reads the
// bundles from there, so nothing stale from an earlier build can pass.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'quorvane-preloads-'));
  await buildHost(out, productionConfig, '1.0.0');
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** A page's main world with a location service, as Chromium gives it. */
function mainWorld() {
  // Each call makes its own context, so a location service removed in one case is still there for
  // the next. The getter sits on the prototype and is configurable, which lets a script delete or
  // redefine it.
  const world = createContext({});
  runInContext(
    `class Navigator {} Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => ({ getCurrentPosition() {} }), configurable: true });
     globalThis.Navigator = Navigator; globalThis.navigator = new Navigator();`,
    world,
  );
  return world;
}

function loadPreload(file: string, platform: string) {
  const required: string[] = [];
  const exposed: string[] = [];
  const world = mainWorld();
  const electron = {
    contextBridge: {
      exposeInMainWorld: (key: string) => exposed.push(key),
      // The function travels as source text and its arguments as JSON, so one that reads a
      // variable of the preload's own scope throws a ReferenceError here.
      executeInMainWorld: ({ func, args = [] }: { func: (...a: unknown[]) => unknown; args?: unknown[] }) =>
        runInContext(`(${func.toString()})(...${JSON.stringify(args)})`, world),
    },
    ipcRenderer: { invoke: () => Promise.resolve(), send() {}, on() {}, removeListener() {} },
  };
  // The name is noted before the throw, so a bundle that catches the failed require still shows it
  // in the list.
  const require = (name: string) => {
    required.push(name);
    if (name !== 'electron') throw new Error(`module not found: ${name}`);
    return electron;
  };
  const module = { exports: {} };
  runInNewContext(readFileSync(join(out, file), 'utf8'), {
    require,
    module,
    exports: module.exports,
    process: { platform },
    console,
    setTimeout,
    clearTimeout,
  });
  // Asked after the preload has run, and in the page's world rather than the preload's, since that
  // is where pages would look.
  return { required, exposed, hasLocation: runInContext('navigator.geolocation !== undefined', world) as boolean };
}

describe('the built preloads', () => {
  it.each(DESKTOP_FILES.preloads.map((f) => [f]))('%s requires only what a sandboxed preload may', (file) => {
    const { required } = loadPreload(file, 'win32');
    expect(required.filter((name) => !SANDBOXED_MODULES.has(name))).toEqual([]);
  });

  // The desktop preload hides the service when the platform is win32, so the same file gives false
  // there and true on linux. The alert preload has no such step and leaves it in place even on
  // win32.
  const cases: [string, string, { exposed: string[]; hasLocation: boolean }][] = [
    ['dist/bridge/desktop.cjs', 'win32', { exposed: ['quorvaneDesktop'], hasLocation: false }],
    ['dist/bridge/desktop.cjs', 'linux', { exposed: ['quorvaneDesktop'], hasLocation: true }],
    ['dist/bridge/alert.cjs', 'win32', { exposed: ['quorvaneAlert'], hasLocation: true }],
  ];
  it.each(cases)(
    '%s on %s: its bridge, and a location service only where one can answer',
    (file, platform, expected) => {
      const { exposed, hasLocation } = loadPreload(file, platform);
      expect({ exposed, hasLocation }).toEqual(expected);
    },
  );
});
