import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { configureLog, consoleLevelFor, log, type LogLevel } from './log.js';

const dir = mkdtempSync(join(tmpdir(), 'quorvane-log-'));
afterAll(() => {
  configureLog({ filePath: null });
  rmSync(dir, { recursive: true, force: true });
});
afterEach(() => vi.restoreAllMocks());

function capture(env: Record<string, string>) {
  const filePath = join(dir, `${Math.random().toString(36).slice(2)}`, 'main.log');
  configureLog({ filePath, consoleLevel: consoleLevelFor(env) });
  const printed: string[] = [];
  for (const method of ['error', 'warn', 'info', 'debug', 'log'] as const) {
    vi.spyOn(console, method).mockImplementation((text: string) => printed.push(text));
  }
  const fileText = () => (existsSync(filePath) ? readFileSync(filePath, 'utf8') : '');
  return { filePath, printed, fileText };
}

describe('levels', () => {
  it.each<[string, Record<string, string>, LogLevel, boolean, boolean]>([
    ['dev mode unset', {}, 'debug', false, false],
    ['dev mode unset', {}, 'info', true, false],
    ['dev mode unset', {}, 'warn', true, true],
    ['dev mode unset', {}, 'error', true, true],
    ['another dev mode', { QUORVANE_DEV_MODE: 'production' }, 'info', true, false],
    ['development', { QUORVANE_DEV_MODE: 'development' }, 'debug', false, true],
    ['development', { QUORVANE_DEV_MODE: 'development' }, 'info', true, true],
  ])('%s: %s reaches the file %s, the console %s', (_label, env, level, inFile, inConsole) => {
    const { printed, fileText } = capture(env);
    log[level]('[main] probe', { n: 1 });
    expect(fileText().includes(`] [${level}] [main] probe {"n":1}\n`)).toBe(inFile);
    expect(printed).toEqual(inConsole ? ['[main] probe {"n":1}'] : []);
  });
});

it('redacts every value before either transport sees it, also a secret split over two values', () => {
  const { printed, fileText } = capture({});
  log.error('[renderer]', JSON.stringify({ message: 'GET /x failed with Authorization: Bearer s3cr3t.token' }));
  log.warn('[ipc] refreshToken=', 'r-abcdef', new Error('password: hunter2'));
  const written = fileText();
  for (const secret of ['s3cr3t', 'r-abcdef', 'hunter2']) {
    expect(written).not.toContain(secret);
    expect(printed.join('\n')).not.toContain(secret);
  }
  expect(written).toContain('[renderer] {"message":"GET /x failed with Authorization: [redacted] [redacted]"}');
  expect(written).toContain('[ipc] refreshToken= [redacted] Error: password: [redacted]');
});

it('keeps the file at or under 1 MiB, rotating the older lines out', () => {
  const { filePath, fileText } = capture({});
  const line = 'x'.repeat(1000);
  for (let i = 0; i < 1200; i++) log.info(`[main] line ${i}`, line);
  const old = filePath.replace(/main\.log$/, 'main.old.log');
  expect(statSync(filePath).size).toBeLessThanOrEqual(1_048_576);
  expect(statSync(old).size).toBeLessThanOrEqual(1_048_576);
  expect(statSync(old).size).toBeGreaterThan(1_040_000);
  expect(fileText()).toContain('[main] line 1199 ');
  expect(readFileSync(old, 'utf8').startsWith('[')).toBe(true);
});
