// Both looks must give every value the kit's classes read: a value one look lacks leaves its
// property invalid, which the browser draws as unset (no radius, no padding) without a warning.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = import.meta.dirname;
const looks = readFileSync(join(dir, 'kit-looks.css'), 'utf8');
// Every file of the kit's styles may read a look's values.
const css = ['kit-looks.css', 'kit-styles.css', 'kit-rich-text.css']
  .map((f) => readFileSync(join(dir, f), 'utf8'))
  .join('\n');

function block(selector: string): Set<string> {
  const start = looks.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no block ${selector}`);
  const body = looks.slice(start, looks.indexOf('\n}', start));
  return new Set([...body.matchAll(/^\s*(--kit-[\w-]+):/gm)].map((m) => m[1]!));
}

const admin = block(":root,\n[data-look='admin'],\n.dark");
const partner = block("[data-look='partner'],\n[data-look='partner'] .dark");

const sources = readdirSync(dir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
  .map((f) => readFileSync(join(dir, f), 'utf8'))
  .join('\n');
// `var(--kit-…)` in CSS, `rounded-(--kit-…)` or `text-(length:--kit-…)` in class names
const reads = /var\((--kit-[\w-]+)\)|\((?:[\w-]+:)?(--kit-[\w-]+)\)/g;
const read = new Set([...(sources + css).matchAll(reads)].map((m) => (m[1] ?? m[2])!));

describe('the two looks', () => {
  it('define the same values', () => {
    expect([...partner].filter((v) => !admin.has(v))).toEqual([]);
    expect([...admin].filter((v) => !partner.has(v))).toEqual([]);
  });

  it('define every value the kit reads, and nothing it does not', () => {
    expect(read.size).toBeGreaterThan(20);
    expect([...read].filter((v) => !admin.has(v))).toEqual([]);
    expect([...admin].filter((v) => !read.has(v))).toEqual([]);
  });
});
