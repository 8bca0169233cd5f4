// Builds what is stale: the host bundle, the page bridges and both workspaces.
import { build as esbuild } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localConfig, productionConfig, validateBuildConfig, type BuildConfig } from '../main/config/build-config.js';
// @ts-expect-error plain JS helper without types
import { buildWorkspace } from './build-workspaces.mjs';
import { checkWeights } from './bundle-weight.js';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildRecord(env: NodeJS.ProcessEnv = process.env): BuildConfig {
  if (env.QUORVANE_BUILD_ENV === 'production') return productionConfig;
  return validateBuildConfig(localConfig(Number(env.QUORVANE_DEVSERVER_PORT) || 4010));
}

export async function buildAll(options: { force?: boolean } = {}): Promise<BuildConfig> {
  const config = buildRecord();
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const stampFile = join(root, 'dist', 'build-record.json');
  const stamp = JSON.stringify({ config, version: pkg.version });
  const recordChanged = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp;

  const started = Date.now();
  await esbuild({
    entryPoints: { chromium: join(root, 'main', 'entry-chromium.ts') },
    outdir: join(root, 'dist', 'main'),
    bundle: true,
    // the host is loaded by a dynamic import, after the browser has been started
    splitting: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
    define: {
      __QUORVANE_BUILD_CONFIG__: JSON.stringify(config),
      __QUORVANE_VERSION__: JSON.stringify(pkg.version),
    },
  });
  const bridgeDir = join(root, 'bridge');
  const bridgeEntries = existsSync(bridgeDir)
    ? readdirSync(bridgeDir).filter((f) => /^(desktop|alert)\.ts$/.test(f))
    : [];
  if (bridgeEntries.length) {
    await esbuild({
      entryPoints: bridgeEntries.map((f) => join(bridgeDir, f)),
      outdir: join(root, 'dist', 'bridge'),
      bundle: true,
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      logLevel: 'warning',
    });
  }
  // The same bridges as the desktop framework's preloads (dist/bridge/<kind>.cjs).
  const preloads = ['desktop', 'alert'].filter((kind) => existsSync(join(root, 'main', 'platform', 'electron', `preload-${kind}.ts`)));
  if (preloads.length) {
    await esbuild({
      entryPoints: Object.fromEntries(preloads.map((kind) => [kind, join(root, 'main', 'platform', 'electron', `preload-${kind}.ts`)])),
      outdir: join(root, 'dist', 'bridge'),
      outExtension: { '.js': '.cjs' },
      bundle: true,
      platform: 'browser',
      format: 'cjs',
      external: ['electron'],
      target: 'chrome120',
      logLevel: 'warning',
    });
  }
  console.log(`built host and bridges in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  process.env.NEXT_PUBLIC_QUORVANE_API_URL = config.apiUrl;
  process.env.NEXT_PUBLIC_QUORVANE_WS_URL = config.wsUrl;
  process.env.NEXT_PUBLIC_QUORVANE_ENV = config.env;
  for (const name of ['renderer', 'renderer-admin']) {
    await buildWorkspace(name, { force: options.force || recordChanged });
  }
  // A page that grew past its budget fails the build, so a later change cannot undo the savings.
  checkWeights(join(root, 'dist', 'renderer'));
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
