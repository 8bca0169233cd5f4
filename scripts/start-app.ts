/*
 * Builds the desktop app, then runs it and its devserver as child processes of this one. The
 * build's config supplies the API address: its port goes to the devserver, and its /health must
 * answer before the app is spawned. Both children go into one shared list, so a signal or the exit
 * of either one stops the other and ends this process. With --app-only no devserver is spawned and
 * one must already be answering.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.js';
import { windowNote } from './window-note.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const password = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';

/**
 * Tries again every 200 ms until /health gives a 2xx status. A refused connection and an error
 * status both lead to another try, and the error is thrown once ms has run out.
 */
async function waitForHealth(url: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the devserver did not answer at ${url}/health`);
}

// `--app-only` (npm run app): the app alone, against a devserver started apart (npm run devserver).
const appOnly = process.argv.includes('--app-only');
const appArgs = process.argv.slice(2).filter((a) => a !== '--app-only');

const config = await buildAll();
const port = new URL(config.apiUrl).port;
const children: ChildProcess[] = [];
/**
 * Children that already ended with an exit code are skipped. The 300 ms let the others shut down,
 * and their exit handlers call this again, but the first timer fires first: after Ctrl-C the exit
 * code stays 0.
 */
const stopAll = (code: number) => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));

if (appOnly) {
  // Three seconds instead of twenty, because this devserver should be up already.
  await waitForHealth(config.apiUrl, 3_000).catch(() => {
    console.error(`No devserver answers at ${config.apiUrl}. Start it first in another terminal: npm run devserver`);
    process.exit(1);
  });
} else {
  const devserver = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'devserver', 'cli.ts'), 'serve'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, QUORVANE_DEVSERVER_PORT: port },
    },
  );
  children.push(devserver);
  devserver.on('exit', (code) => {
    console.error(`devserver stopped (exit ${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  await waitForHealth(config.apiUrl);
}

const app = spawn(process.execPath, [join(root, 'dist', 'main', 'chromium.cjs'), ...appArgs], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
children.push(app);
// A null code means a signal ended the app, which counts as a normal stop (0); for the devserver
// it counts as a failure (1).
app.on('exit', (code) => {
  console.log(`Printer Quorvane exited (${code ?? 'signal'})`);
  stopAll(code ?? 0);
});

console.log(`
Printer Quorvane is starting on the devserver at ${config.apiUrl}
Demo sign-ins (password ${password}):
  partner@demo.quorvane.in     print partner
  partner2@demo.quorvane.in    print partner (same city)
  suspended@demo.quorvane.in   suspended partner
  newpartner@demo.quorvane.in  new partner, setup not done
  superadmin@demo.quorvane.in  super admin
  admin@demo.quorvane.in       admin
  moderator@demo.quorvane.in   moderator
${windowNote(process.env)}
${appOnly ? 'Press Ctrl-C to stop the app; the devserver keeps running.' : 'Press Ctrl-C to stop both.'}
`);
