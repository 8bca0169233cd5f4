// npm test: types, lint, unit tests, build, end-to-end tests; stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodeModules, ensureSystemPackages, root } from './ensure-setup.mjs';

ensureNodeModules();
ensureSystemPackages({ display: false });

const bin = (name) => join(root, 'node_modules', '.bin', name);
const stages = [
  ['types', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['--max-warnings', '0', '.']],
  ['unit', bin('vitest'), ['run']],
  ['build', bin('tsx'), ['scripts/build.ts']],
  ['e2e', bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts']],
];
const only = process.argv.slice(2);
for (const [name, cmd, args] of stages) {
  if (only.length && !only.includes(name)) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, QUORVANE_HEADLESS: '1' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s (exit ${result.status ?? result.signal}) ===`);
    process.exit(result.status || 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
