// npm test: types, lint, unit tests, build, end-to-end tests; stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureNodeModules, ensureSystemPackages, root } from './ensure-setup.mjs';

// Both calls come first because the stages below run tools out of node_modules.
ensureNodeModules();
ensureSystemPackages({ display: false });

const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * Each entry is a stage name, a command and its arguments, run in this order. The name is also
 * what the command line selects by.
 */
const stages = [
  ['types', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  // Through the package script: ESLint, then the formatter's check.
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit', bin('vitest'), ['run']],
  // Through the package script, so the command the README gives is the one tested.
  ['build', 'npm', ['run', '--silent', 'build']],
  ['e2e', bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts']],
];
/**
 * Stage names to run, such as "unit e2e"; they still run in the table's order. With no names the
 * whole table runs.
 */
const only = process.argv.slice(2);
const reports = mkdtempSync(join(tmpdir(), 'quorvane-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
for (const [name, cmd, args] of stages) {
  if (only.length && !only.includes(name)) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const report = join(reports, `${name}.json`);
  // Only the Vitest stages can be counted: they get a JSON report of their own, while the default
  // reporter keeps the usual terminal output.
  const vitest = cmd === bin('vitest');
  const fullArgs = vitest ? [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`] : args;
  const result = spawnSync(cmd, fullArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QUORVANE_HEADLESS: '1' },
  });
  // The report can be absent when Vitest dies before writing it; the totals then stay as they
  // were.
  if (vitest && existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the command or it could not start, so that counts as a
  // failure too and exits with 1.
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s (exit ${result.status ?? result.signal}) ===`);
    // A stage without test counts still reports a failure: when types fails, the line reads "0
    // passed, 1 failed".
    console.log(`tests: ${totals.passed} passed, ${Math.max(totals.failed, 1)} failed`);
    process.exit(result.status || 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
rmSync(reports, { recursive: true, force: true });
console.log(
  `tests: ${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
