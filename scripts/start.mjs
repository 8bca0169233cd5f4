// npm start: set up what is missing, build what is stale, run the devserver and the app (npm run app: the app alone).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodeModules, ensureSystemPackages, root } from './ensure-setup.mjs';

ensureNodeModules();
ensureSystemPackages({ display: process.env.QUORVANE_HEADLESS !== '1' });

const child = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(root, 'scripts', 'start-app.ts'),
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
