// Installs what a fresh machine lacks: npm packages, and Debian's chromium and xvfb when root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Empty PATH segments are skipped, since joining one with the name would look in the current
 * directory instead.
 */
function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

function run(cmd, args, extraEnv = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  // The status is null when the command could not start or was killed by a signal. That counts as
  // failure, and the fallback below turns it into exit code 1.
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm rewrites the marker inside node_modules on install, so a marker at least as new as
  // package-lock.json means the packages match it. A missing marker or a later lock edit leads to
  // a fresh npm ci.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)…');
  // The desktop framework is installed for its types only; its binary is never fetched.
  run('npm', ['ci', '--no-audit', '--no-fund'], { ELECTRON_SKIP_BINARY_DOWNLOAD: '1' });
}

export function ensureSystemPackages({ display = false } = {}) {
  const chromium = process.env.QUORVANE_CHROMIUM || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
  const needXvfb = display && !process.env.DISPLAY && !onPath('Xvfb');
  const emojiFont = existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf');
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (needXvfb || (!onPath('Xvfb') && !process.env.DISPLAY)) missing.push('xvfb');
  if (!emojiFont && process.platform === 'linux') missing.push('fonts-noto-color-emoji');
  if (missing.length === 0) return;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing Debian packages: ${missing.join(' ')}…`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    return;
  }
  // The font never blocks, and xvfb blocks only when the caller asked for a display. With display
  // false, lacking xvfb and the font gives a warning and the run goes on, while lacking chromium
  // exits with 1.
  const required = missing.filter((m) => m !== 'fonts-noto-color-emoji' && (m !== 'xvfb' || display));
  const hint = `Please install: ${missing.join(' ')} (e.g. sudo apt-get install ${missing.join(' ')})`;
  if (required.length) {
    console.error(hint);
    process.exit(1);
  }
  console.warn(hint);
}

export function gitRevision() {
  // Falls back to 'dev' when git is absent or the folder has no commit to name.
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'dev';
  }
}
