// Builds what is stale: the host bundles (Chromium shell and desktop framework), the page bridges
// and preloads, the app icon, the packaging configuration and both workspaces.
import { build as esbuild } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localConfig, productionConfig, validateBuildConfig, type BuildConfig } from '../main/config/build-config.js';
// @ts-expect-error plain JS helper without types
import { buildWorkspace } from './build-workspaces.mjs';
// @ts-expect-error plain JS helper without types
import { writeAppIcon } from './gen-assets.mjs';
import {
  DESKTOP_FILES,
  INSTALLER_SCRIPT_FILE,
  installerScript,
  PACKAGING_CONFIG_FILE,
  packagingConfig,
} from './packaging.js';
import { ADMIN_BUDGETS, checkWeights, PARTNER_BUDGETS } from './bundle-weight.js';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildRecord(env: NodeJS.ProcessEnv = process.env): BuildConfig {
  if (env.QUORVANE_BUILD_ENV === 'production') return productionConfig;
  return validateBuildConfig(localConfig(Number(env.QUORVANE_DEVSERVER_PORT) || 4010));
}

/**
 * The host side into `<out>/dist` (and the icon into `<out>/build`): what both shells run, apart
 * from the workspaces. Sources always come from this checkout.
 */
export async function buildHost(out: string, config: BuildConfig, version: string): Promise<void> {
  const define = {
    __QUORVANE_BUILD_CONFIG__: JSON.stringify(config),
    __QUORVANE_VERSION__: JSON.stringify(version),
  };
  const electronDir = join(root, 'main', 'platform', 'electron');
  await Promise.all([
    // The Chromium shell's entry: one small CommonJS file that spawns the browser, then imports the host.
    esbuild({
      entryPoints: [join(root, 'main', 'entry-chromium.ts')],
      outfile: join(out, 'dist', 'main', 'chromium.cjs'),
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      packages: 'external',
      sourcemap: true,
      logLevel: 'warning',
      define,
    }),
    esbuild({
      entryPoints: {
        'chromium-host': join(root, 'main', 'chromium-host.ts'),
        'first-paint-helper': join(root, 'main', 'platform', 'chromium', 'first-paint-helper.ts'),
      },
      outdir: join(out, 'dist', 'main'),
      bundle: true,
      // the host's parts are loaded by dynamic imports, after the browser has been started
      splitting: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      sourcemap: true,
      logLevel: 'warning',
      define,
    }),
    // The desktop framework's main process: one self-contained file, so the installed app needs
    // no node_modules; only the framework itself stays outside.
    esbuild({
      entryPoints: [join(root, 'main', 'entry-electron.ts')],
      outfile: join(out, DESKTOP_FILES.entry),
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node22',
      external: ['electron'],
      sourcemap: true,
      logLevel: 'warning',
      define,
    }),
    esbuild({
      entryPoints: ['desktop', 'alert'].map((kind) => join(root, 'bridge', `${kind}.ts`)),
      outdir: join(out, 'dist', 'bridge'),
      bundle: true,
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      logLevel: 'warning',
    }),
    // The same bridges as the desktop framework's sandboxed preloads (dist/bridge/<kind>.cjs).
    esbuild({
      entryPoints: Object.fromEntries(
        ['desktop', 'alert'].map((kind) => [kind, join(electronDir, `preload-${kind}.ts`)]),
      ),
      outdir: join(out, 'dist', 'bridge'),
      outExtension: { '.js': '.cjs' },
      bundle: true,
      platform: 'browser',
      format: 'cjs',
      external: ['electron'],
      target: 'chrome120',
      logLevel: 'warning',
    }),
  ]);
  writeAppIcon({ file: join(out, DESKTOP_FILES.icon), quiet: true });
  writeFileSync(join(out, INSTALLER_SCRIPT_FILE), installerScript());
  const packaging = join(out, PACKAGING_CONFIG_FILE);
  mkdirSync(dirname(packaging), { recursive: true });
  writeFileSync(packaging, `${JSON.stringify(packagingConfig(config), null, 2)}\n`);
}

export async function buildAll(options: { force?: boolean } = {}): Promise<BuildConfig> {
  const config = buildRecord();
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const stampFile = join(root, 'dist', 'build-record.json');
  const stamp = JSON.stringify({ config, version: pkg.version });
  const recordChanged = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp;

  const started = Date.now();
  await buildHost(root, config, pkg.version);
  console.log(`built host and bridges in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  process.env.NEXT_PUBLIC_QUORVANE_API_URL = config.apiUrl;
  process.env.NEXT_PUBLIC_QUORVANE_WS_URL = config.wsUrl;
  process.env.NEXT_PUBLIC_QUORVANE_ENV = config.env;
  for (const name of ['renderer', 'renderer-admin']) {
    await buildWorkspace(name, { force: options.force || recordChanged });
  }
  // A page that grew past its budget fails the build, so a later change cannot undo the savings.
  checkWeights(join(root, 'dist', 'renderer'), PARTNER_BUDGETS, 'renderer');
  checkWeights(join(root, 'dist', 'renderer-admin'), ADMIN_BUDGETS, 'renderer-admin');
  mkdirSync(join(root, 'dist'), { recursive: true });
  writeFileSync(stampFile, stamp);
  return config;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAll({ force: process.argv.includes('--force') }).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
