// Lays out an app folder the way the desktop app runs it, for the entry tests: unpacked (the
// build's output as it is) or packaged (the packager's files and extra resources, nothing else).
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { expect } from 'vitest';
import { buildHost } from '../build.js';
import { DESKTOP_FILES, packagingConfig } from '../packaging.js';
import type { BuildConfig } from '../../main/config/build-config.js';
import { resolveFrameworkTo } from '../../main/platform/electron/framework-resolver.test-support.js';
import {
  createElectronStandIn,
  type ElectronStandIn,
  type StandInOptions,
} from '../../main/platform/electron/electron-stand-in.test-support.js';

export interface Layout {
  root: string;
  appFolder: string;
  resources: string;
  userData: string;
  dispose(): void;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The packager's `files` entries: exact paths, `dir/**\/*` folders and `!` exclusions. */
function matchesFiles(rel: string, patterns: readonly string[]): boolean {
  const hit = (p: string) => (p.endsWith('/**/*') ? rel.startsWith(p.slice(0, -4)) : rel === p);
  return (
    patterns.some((p) => !p.startsWith('!') && hit(p)) && !patterns.some((p) => p.startsWith('!') && hit(p.slice(1)))
  );
}

function writeWorkspace(dir: string, title: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${title}</title><script>self.ok=1</script>`);
  writeFileSync(join(dir, '404.html'), '<!doctype html><title>Not found</title>');
}

export async function layOut(mode: 'packaged' | 'unpacked', config: BuildConfig): Promise<Layout> {
  const root = mkdtempSync(join(tmpdir(), `quorvane-electron-${mode}-`));
  const staging = join(root, 'staging');
  await buildHost(staging, config, '1.0.0');
  // the workspaces take a minute to build; a page each is enough to see them served
  writeWorkspace(join(staging, 'dist', 'renderer'), 'partner');
  writeWorkspace(join(staging, 'dist', 'renderer-admin'), 'admin');
  writeFileSync(join(staging, 'package.json'), '{"name":"printer-quorvane","main":"dist/main/electron.cjs"}');

  const resources = join(root, 'resources');
  let appFolder = staging;
  if (mode === 'packaged') {
    const packaging = packagingConfig(config);
    appFolder = join(resources, 'app.asar');
    for (const file of listFiles(staging)) {
      const rel = relative(staging, file).split('\\').join('/');
      if (!matchesFiles(rel, packaging.files as string[])) continue;
      mkdirSync(dirname(join(appFolder, rel)), { recursive: true });
      cpSync(file, join(appFolder, rel));
    }
    for (const extra of packaging.extraResources as { from: string; to: string }[])
      cpSync(join(staging, extra.from), join(resources, extra.to));
    // the update client's settings, which the packager writes for the architecture it packs
    const [publish] = packaging.publish as { url: string }[];
    const url = publish!.url.replace('${arch}', process.arch === 'ia32' ? 'ia32' : 'x64');
    writeFileSync(
      join(resources, 'app-update.yml'),
      `provider: generic\nurl: ${url}\nchannel: latest\nupdaterCacheDirName: printer-quorvane-updater\n`,
    );
  }
  const userData = join(root, 'user-data');
  mkdirSync(userData, { recursive: true });
  return { root, appFolder, resources, userData, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

export interface EntryRun {
  layout: Layout;
  stand: ElectronStandIn;
  /** Removes the process hooks the entry installed, restores the environment and the folders. */
  dispose(): void;
}

/**
 * Lays out the app, makes the stand-in (handed to `use`, which the test's module mock returns for
 * `electron`), runs the framework's entry and lets the framework report ready.
 */
export async function runDesktopEntry(
  mode: 'packaged' | 'unpacked',
  config: BuildConfig,
  use: (stand: ElectronStandIn) => void,
  standIn: Partial<StandInOptions> = {},
  /** `built-win32`: the build's own bundle, required as the installed app on Windows runs it. */
  load: 'source' | 'built-win32' = 'source',
): Promise<EntryRun> {
  const layout = await layOut(mode, config);
  // the entry installs the process-wide error loggers; the test worker must not keep them
  const emitter = process as unknown as NodeJS.EventEmitter;
  const events = ['uncaughtException', 'unhandledRejection'];
  const hooksBefore = new Set<unknown>(events.flatMap((e) => emitter.listeners(e)));
  const env = {
    QUORVANE_USER_DATA: process.env.QUORVANE_USER_DATA,
    QUORVANE_DISABLE_UPDATES: process.env.QUORVANE_DISABLE_UPDATES,
  };
  const proc = process as unknown as { resourcesPath?: string };
  delete process.env.QUORVANE_USER_DATA;
  delete process.env.QUORVANE_DISABLE_UPDATES;
  if (mode === 'packaged') proc.resourcesPath = layout.resources;
  const stand = createElectronStandIn({
    isPackaged: mode === 'packaged',
    appPath: layout.appFolder,
    userData: layout.userData,
    temp: layout.root,
    exe: join(layout.root, mode === 'packaged' ? 'Printer Quorvane.exe' : 'electron'),
    ...standIn,
  });
  use(stand);
  let undoBuilt = () => {};
  if (load === 'source') await import('../../main/entry-electron.js');
  else undoBuilt = requireBuiltAsWindows(layout, stand);
  await stand.ready();
  return {
    layout,
    stand,
    dispose() {
      for (const event of events) {
        for (const l of emitter.listeners(event))
          if (!hooksBefore.has(l)) emitter.off(event, l as (...args: unknown[]) => void);
      }
      for (const [name, value] of Object.entries(env)) if (value !== undefined) process.env[name] = value;
      delete proc.resourcesPath;
      undoBuilt();
      layout.dispose();
    },
  };
}

/**
 * Requires the built main bundle with the framework resolved to the stand-in and the process
 * posing as Windows (as it stays until the returned function runs), so that every win32 branch,
 * the bundled update client's included, runs as it does for a user.
 */
function requireBuiltAsWindows(layout: Layout, stand: ElectronStandIn): () => void {
  const restoreFramework = resolveFrameworkTo(stand.electron);
  const platform = Object.getOwnPropertyDescriptor(process, 'platform')!;
  Object.defineProperty(process, 'platform', { ...platform, value: 'win32' });
  // the update client keeps its downloads under the user's local app data on Windows
  const localAppData = process.env.LOCALAPPDATA;
  process.env.LOCALAPPDATA = join(layout.root, 'local-app-data');
  createRequire(import.meta.url)(join(layout.appFolder, DESKTOP_FILES.entry));
  return () => {
    restoreFramework();
    Object.defineProperty(process, 'platform', platform);
    if (localAppData === undefined) delete process.env.LOCALAPPDATA;
    else process.env.LOCALAPPDATA = localAppData;
  };
}

/**
 * The sizes of an .ico file, each checked against its image: a PNG (signature and IHDR size) or a
 * 32-bit bitmap (header size, with the mask rows doubling the height).
 */
export function icoSizes(path: string): number[] {
  const bytes = readFileSync(path);
  expect(bytes.readUInt16LE(2), `${path} is an icon file`).toBe(1);
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = bytes[entry] || 256; // 0 means 256
    const image = bytes.subarray(
      bytes.readUInt32LE(entry + 12),
      bytes.readUInt32LE(entry + 12) + bytes.readUInt32LE(entry + 8),
    );
    if (image.subarray(1, 4).toString('latin1') === 'PNG') {
      expect([image.readUInt32BE(16), image.readUInt32BE(20)]).toEqual([size, size]);
    } else {
      expect([image.readUInt32LE(0), image.readInt32LE(4), image.readInt32LE(8), image.readUInt16LE(14)]).toEqual([
        40,
        size,
        2 * size,
        32,
      ]);
    }
    return size;
  });
}

type WindowOptions = {
  icon?: string;
  webPreferences: {
    preload?: string;
    backgroundThrottling?: boolean;
    sandbox?: boolean;
    contextIsolation?: boolean;
    nodeIntegration?: boolean;
    nodeIntegrationInSubFrames?: boolean;
  };
};

/** What every start-up must hold to, packaged or not. */
export function expectSoundWiring(
  stand: ElectronStandIn,
  expected: { appId: string; iconPath: string; appFolder: string },
): void {
  expect(stand.violations).toEqual([]);
  expect(stand.calls.filter((c) => c.name === 'dialog.showErrorBox' || c.name === 'app.exit')).toEqual([]);

  // before the framework is ready: identity, then the scheme, then the lock
  const at = stand.indexOf;
  expect(stand.calls[at('app.setAppUserModelId')]?.args).toEqual([expected.appId]);
  expect(stand.calls[at('app.setName')]?.args).toEqual(['Printer Quorvane']);
  const before = [
    'app.setAppUserModelId',
    'app.setName',
    'protocol.registerSchemesAsPrivileged',
    'app.requestSingleInstanceLock',
    'app ready',
  ];
  expect(before.map(at)).toEqual([...before.map(at)].sort((a, b) => a - b));
  expect(Math.min(...before.map(at))).toBeGreaterThanOrEqual(0);
  // hidden in the tray, the pages keep full-speed timers
  const switches = stand.calls.filter((c) => c.name === 'app.commandLine.appendSwitch').map((c) => c.args[0]);
  expect(switches).toEqual(
    expect.arrayContaining([
      'disable-background-timer-throttling',
      'disable-renderer-backgrounding',
      'disable-backgrounding-occluded-windows',
    ]),
  );
  const [scheme] = stand.calls[at('protocol.registerSchemesAsPrivileged')]!.args as [
    { scheme: string; privileges: object }[],
  ];
  expect(scheme).toEqual([
    {
      scheme: 'app',
      privileges: { standard: true, secure: true, supportFetchAPI: true, codeCache: true, stream: true },
    },
  ]);

  // once ready: no menu, policies, the scheme handler, the main window, then the tray
  expect(stand.calls[at('Menu.setApplicationMenu')]?.args).toEqual([null]);
  const after = [
    'app ready',
    'Menu.setApplicationMenu',
    'session.setPermissionRequestHandler',
    'protocol.handle',
    'new BrowserWindow',
    'new Tray',
  ];
  expect(after.map(at)).toEqual([...after.map(at)].sort((a, b) => a - b));

  for (const win of stand.windows) {
    const o = win.options as unknown as WindowOptions;
    expect(o.webPreferences).toMatchObject({
      backgroundThrottling: false,
      sandbox: true,
      contextIsolation: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
    });
    expect(o.webPreferences.preload).toBe(
      join(expected.appFolder, 'dist', 'bridge', win.id === 1 ? 'desktop.cjs' : 'alert.cjs'),
    );
    expect(existsSync(o.webPreferences.preload!)).toBe(true);
    expect(o.icon).toBe(expected.iconPath);
    expect(win.webContents.windowOpenHandler, 'guards on every page').not.toBeNull();
  }
  expect(stand.trays.map((t) => t.image)).toEqual([expected.iconPath]);
  expect(icoSizes(expected.iconPath)).toEqual([16, 24, 32, 48, 64, 256]);
}
