// Builds the two page workspaces (Next.js static exports) into dist/renderer and dist/renderer-admin.
// Run: node scripts/build-workspaces.mjs [--force]
import { spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, renameSync, rmSync, rmdirSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// The local Next.js CLI, run with this Node so it works the same on Windows (no .cmd shim).
const nextCli = join(root, 'node_modules', 'next', 'dist', 'bin', 'next');

export const WORKSPACES = ['renderer', 'renderer-admin'];

// Build output and generated files; they change on every build and say nothing about the sources.
// "cache" is where Next keeps its preferences when it thinks it runs in a container or CI.
const SKIP = new Set(['out', '.next', 'node_modules', 'next-env.d.ts', 'cache']);

function newestMtime(path) {
  const st = statSync(path, { throwIfNoEntry: false });
  if (!st) return 0;
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs; // a deleted file only shows as its folder's change
  for (const entry of readdirSync(path)) {
    if (SKIP.has(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isUpToDate(name) {
  const built = statSync(join(root, 'dist', name, 'index.html'), { throwIfNoEntry: false });
  if (!built) return false;
  const sources = [name, 'shared', 'package.json', 'tsconfig.json'].map((p) => newestMtime(join(root, p)));
  return built.mtimeMs > Math.max(...sources);
}

function removeIfEmpty(dir) {
  try {
    rmdirSync(dir);
  } catch {
    // absent or holding something: leave it
  }
}

function runNextBuild(cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [nextCli, 'build'], {
      cwd,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`next build failed in ${cwd} (exit ${code})\n${output}`));
    });
  });
}

/**
 * Builds one workspace into dist/<name>, unless its bundle is newer than all its sources.
 * @param {'renderer' | 'renderer-admin'} name
 * @param {{ force?: boolean }} [options]
 * @returns {Promise<{ name: string, built: boolean, seconds: number }>}
 */
export async function buildWorkspace(name, { force = false } = {}) {
  if (!WORKSPACES.includes(name)) throw new Error(`unknown workspace: ${name}`);
  if (!force && isUpToDate(name)) {
    console.log(`${name} is up to date`);
    return { name, built: false, seconds: 0 };
  }
  const started = performance.now();
  const appDir = join(root, name);
  const out = join(appDir, 'out');
  rmSync(out, { recursive: true, force: true });
  try {
    await runNextBuild(appDir);
  } finally {
    removeIfEmpty(join(appDir, 'cache'));
  }
  if (!existsSync(join(out, 'index.html'))) throw new Error(`next build wrote no ${name}/out/index.html`);

  // Assemble beside the old bundle and swap, so a running host never sees half a bundle for long.
  const dist = join(root, 'dist', name);
  const staging = join(root, 'dist', `.${name}.new`);
  rmSync(staging, { recursive: true, force: true });
  cpSync(out, staging, { recursive: true });
  rmSync(dist, { recursive: true, force: true });
  renameSync(staging, dist);
  rmSync(out, { recursive: true, force: true });
  // Removing out/ touched the app folder itself; the bundle must read as newer than that.
  const now = new Date();
  utimesSync(join(dist, 'index.html'), now, now);

  const seconds = (performance.now() - started) / 1000;
  console.log(`built ${name} in ${seconds.toFixed(1)} s`);
  return { name, built: true, seconds };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const force = process.argv.includes('--force');
  try {
    for (const name of WORKSPACES) await buildWorkspace(name, { force });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
}
