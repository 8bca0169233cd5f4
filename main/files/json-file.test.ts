import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { readJsonWithDefaults, writeJsonFile } from './json-file.js';

const dir = mkdtempSync(join(tmpdir(), 'quorvane-files-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const defaults = { sound: true, dnd: false, width: 1360, snoozeVersion: '' };

describe('readJsonWithDefaults', () => {
  it.each([
    ['each key of the wrong type keeps its default, the rest is taken',
      '{"sound":"false","dnd":1,"width":"900","snoozeVersion":false}', defaults],
    ['values of the right type are taken, foreign keys dropped',
      '{"sound":false,"dnd":true,"width":900,"snoozeVersion":"1.2.3","extra":1}',
      { sound: false, dnd: true, width: 900, snoozeVersion: '1.2.3' }],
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
    expect(result).not.toBe(defaults);
    expect(readdirSync(dir)).not.toContain('missing');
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
    expect(readFileSync(path, 'utf8')).toBe('{\n  "x": 3,\n  "maximized": true\n}');
    expect(readdirSync(folder)).toEqual(['window-state.json']);
    expect(log.warn).not.toHaveBeenCalled();
  });

});
