/*
 * Exercises the JSON file reader and writer on real files in one temporary folder, removed at the
 * end. Rows about content are read in this process; rows with something unusual at the path are
 * read in a child process with a time limit. The writer is judged by inode numbers and folder
 * listings too, which show how the file was replaced and not just what it holds.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MAX_JSON_FILE_BYTES, readJsonWithDefaults, writeJsonFile } from './json-file.js';

const dir = mkdtempSync(join(tmpdir(), 'quorvane-files-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const defaults = { sound: true, dnd: false, width: 1360, snoozeVersion: '' };

describe('readJsonWithDefaults', () => {
  it.each([
    [
      'each key of the wrong type keeps its default, the rest is taken',
      '{"sound":"false","dnd":1,"width":"900","snoozeVersion":false}',
      defaults,
    ],
    [
      'values of the right type are taken, foreign keys dropped',
      '{"sound":false,"dnd":true,"width":900,"snoozeVersion":"1.2.3","extra":1}',
      { sound: false, dnd: true, width: 900, snoozeVersion: '1.2.3' },
    ],
    ['a null value keeps the default', '{"sound":null,"width":640}', { ...defaults, width: 640 }],
    ['a nested record in place of a value', '{"width":{"value":640},"dnd":true}', { ...defaults, dnd: true }],
    ['the JSON null', 'null', defaults],
    ['an array', '[false,true,900]', defaults],
    ['a truncated file', '{"sound":false,"dnd":tr', defaults],
    ['an empty file', '', defaults],
    ['a byte-order mark before the JSON', '\uFEFF{"dnd":true}', { ...defaults, dnd: true }],
  ])('%s', (_label, text, expected) => {
    const path = join(dir, `merge-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(path, text);
    expect(readJsonWithDefaults(path, defaults)).toEqual(expected);
  });

  it('gives a copy of the defaults for a missing file, and creates nothing', () => {
    const path = join(dir, 'missing', 'settings.json');
    const result = readJsonWithDefaults(path, defaults);
    expect(result).toEqual(defaults);
    // Equal but not identical: if the defaults object itself came back, a change to the result
    // would alter the defaults for later reads.
    expect(result).not.toBe(defaults);
    expect(readdirSync(dir)).not.toContain('missing');
  });
});

describe('readJsonWithDefaults on what is not a small file', () => {
  const module = fileURLToPath(new URL('./json-file.ts', import.meta.url));
  /** Reads in a child process: a read that blocks for ever would take the test runner with it. */
  function readInChild(path: string): unknown {
    // JSON.stringify turns the paths and defaults into JavaScript literals, so quotes or
    // backslashes in a path cannot break the script.
    const script = `import(${JSON.stringify(module)}).then((m) => process.stdout.write(JSON.stringify(m.readJsonWithDefaults(${JSON.stringify(path)}, ${JSON.stringify(defaults)}))))`;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { timeout: 5_000, encoding: 'utf8' });
    // A child stopped at the five-second limit has a null status and a signal, so a hang becomes a
    // string that fails the comparison.
    if (child.status !== 0) return `no answer (${child.signal ?? child.stderr})`;
    return JSON.parse(child.stdout);
  }
  // Twelve bytes of JSON, padded with spaces in the size rows. JSON.parse ignores trailing spaces,
  // so at 65,536 bytes dnd is still read as true, while at 65,537 the size check returns null and
  // the defaults stay.
  const valid = '{"dnd":true}';
  const posix = process.platform !== 'win32';

  it.each([
    [
      'a FIFO (before: the read waited for a writer for ever)',
      (path: string) => execFileSync('mkfifo', [path]),
      defaults,
      posix,
    ],
    [
      'a link to a device that never ends',
      (path: string) => symlinkSync('/dev/zero', path),
      defaults,
      posix && existsSync('/dev/zero'),
    ],
    ['a folder', (path: string) => mkdirSync(path), defaults, true],
    [
      'a file one byte over the cap',
      (path: string) => writeFileSync(path, valid.padEnd(MAX_JSON_FILE_BYTES + 1, ' ')),
      defaults,
      true,
    ],
    [
      'a file at the cap',
      (path: string) => writeFileSync(path, valid.padEnd(MAX_JSON_FILE_BYTES, ' ')),
      { ...defaults, dnd: true },
      true,
    ],
    [
      'a link to a small regular file',
      (path: string) => {
        // The open follows the link and the check on the handle sees the target, so a link to a
        // regular file is accepted.
        writeFileSync(`${path}.target`, valid);
        symlinkSync(`${path}.target`, path);
      },
      { ...defaults, dnd: true },
      posix,
    ],
  ])('%s in its place', (_label, make, expected, runs) => {
    // A row this machine cannot set up returns here and counts as passed.
    if (!runs) return;
    const path = join(dir, `odd-${Math.random().toString(36).slice(2)}.json`);
    make(path);
    expect(readInChild(path)).toEqual(expected);
  });
});

describe('writeJsonFile', () => {
  it('replaces the whole file through a renamed temporary file, creating the folder', () => {
    const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    const folder = join(dir, 'nested', 'deeper');
    const path = join(folder, 'window-state.json');
    expect(writeJsonFile(path, { x: 1, y: 2, maximized: false, long: 'x'.repeat(5000) }, log)).toBe(true);
    const before = statSync(path).ino;
    expect(writeJsonFile(path, { x: 3, maximized: true }, log)).toBe(true);
    // A new file took the old one's name: the old content was never overwritten in place.
    expect(statSync(path).ino).not.toBe(before);
    // The second record is far shorter than the first, so writing over the old bytes without
    // truncating would leave a tail that this exact comparison catches.
    expect(readFileSync(path, 'utf8')).toBe('{\n  "x": 3,\n  "maximized": true\n}');
    // A leftover temporary file would show up as a second entry.
    expect(readdirSync(folder)).toEqual(['window-state.json']);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
