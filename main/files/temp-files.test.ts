/*
 * Checks which file names count as left-behind temporary files, and that sweeping a real folder
 * removes those and nothing else. The table feeds single names to isAtomicTempName; the second
 * test writes files to disk, runs sweepTempFiles and reads the folder back. Everything lies under
 * one temporary root, deleted when the tests end.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { writeFileAtomic } from './json-file.js';
import { isAtomicTempName, sweepTempFiles } from './temp-files.js';

const root = mkdtempSync(join(tmpdir(), 'quorvane-sweep-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const quiet = () => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() });

describe('sweepTempFiles', () => {
  it.each([
    ['.session.bin.4242.0a1b2c3d.tmp', true],
    ['.window-state.json.7.ffffffff.tmp', true],
    ['.session.once.bin.123456.00000000.tmp', true],
    ['session.bin', false],
    ['settings.json', false],
    ['.session.bin.4242.0a1b2c3d.tmp.keep', false],
    ['session.bin.4242.0a1b2c3d.tmp', false],
    ['.session.bin.pid.0a1b2c3d.tmp', false],
    ['.session.bin.4242.0A1B2C3D.tmp', false],
    ['.session.bin.4242.0a1b2c.tmp', false],
    ['report.tmp', false],
  ])('%s is a left-behind temporary file: %s', (name, swept) => {
    // The PID must be digits and the suffix exactly eight lowercase hex digits, so 0a1b2c (six)
    // and 0A1B2C3D both fail.
    expect(isAtomicTempName(name)).toBe(swept);
  });

  it('removes what killed writes left in the folder, and only that', () => {
    const dir = join(root, 'data');
    mkdirSync(join(dir, 'Default'), { recursive: true });
    writeFileAtomic(join(dir, 'session.bin'), 'token');
    for (const name of ['.session.bin.4242.0a1b2c3d.tmp', '.settings.json.9.12345678.tmp', 'settings.json'])
      writeFileSync(join(dir, name), 'x');
    // The name fits the pattern, but the sweep does not descend, so this file must survive.
    writeFileSync(join(dir, 'Default', '.Cookies.1.12345678.tmp'), 'x');
    const log = quiet();
    expect(sweepTempFiles(dir, log)).toBe(2);
    expect(readdirSync(dir).sort()).toEqual(['Default', 'session.bin', 'settings.json']);
    expect(readdirSync(join(dir, 'Default'))).toEqual(['.Cookies.1.12345678.tmp']);
    expect(sweepTempFiles(join(root, 'missing'), log)).toBe(0);
    // Covers both sweeps: a missing folder is no failure.
    expect(log.warn).not.toHaveBeenCalled();
  });
});
