/*
 * Tests the page weighing against a small static export, written to a temporary folder when the
 * module loads and deleted after the tests. The `files` table feeds both sides: its entries go to
 * disk for the measuring code to read, and `gz` compresses the same strings into the expected
 * weights. Those weights then serve as budgets, which must pass when exact and fail when cut to
 * 99.9%.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkWeights, exportPages, scriptsOf, type Budgets } from './bundle-weight.js';

// Incompressible bytes, so the gzip size is close to the file size.
const noise = (bytes: number, seed = 0) =>
  Array.from({ length: bytes }, (_, i) => String.fromCharCode((33 + ((i * 7919 + seed) % 89)) ^ (i % 13))).join('');

const page = (...scripts: string[]) =>
  `<html><head>${scripts.map((s) => `<script src="/_next/static/chunks/${s}" async=""></script>`).join('')}</head></html>`;

const root = mkdtempSync(join(tmpdir(), 'quorvane-weight-'));
/**
 * `_next/index.html` would turn up as a page if the build folder were walked. The login page names
 * page.js as module preload and as script, and editor.js only as an image preload, which must not
 * count.
 */
const files: Record<string, string> = {
  '_next/static/chunks/framework.js': noise(60_000),
  '_next/static/chunks/page.js': noise(30_000, 1),
  '_next/static/chunks/polyfills.js': noise(40_000, 2),
  '_next/static/chunks/editor.js': noise(50_000, 3),
  '_next/static/chunks/lazy.js': noise(20_000, 4),
  '_next/index.html': page('editor.js'),
  'login/index.html':
    '<html><head><link rel="modulepreload" href="/_next/static/chunks/page.js"/>' +
    '<link rel="preload" as="image" href="/_next/static/chunks/editor.js"/>' +
    '<script src="/_next/static/chunks/framework.js" async=""></script>' +
    '<script src="/_next/static/chunks/polyfills.js" noModule=""></script>' +
    '<script src="/_next/static/chunks/page.js" async=""></script><script>self.inline=1</script>' +
    '<link rel="preload" as="script" fetchPriority="low" href="/_next/static/chunks/lazy.js"/></head></html>',
  '404/index.html': page('framework.js'),
  'blog/view/index.html': page('framework.js', 'page.js', 'editor.js'),
};
for (const [file, text] of Object.entries(files)) {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));
// `void` drops the spy, which is a function and which vitest would otherwise call as the hook's
// cleanup.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * Same gzip level as `firstLoadBytes`. Dividing by 1024 is exact in floating point, so adding up
 * per file equals dividing the byte total, and the checks need no tolerance.
 */
const gz = (...names: string[]) =>
  names.reduce((kb, n) => kb + gzipSync(files[`_next/static/chunks/${n}`]!, { level: 9 }).length / 1024, 0);
/**
 * The spread cases need notFound < login < blog: of three sorted weights, `spreadOf` takes index
 * floor(3 / 2) = 1, here login, as the median.
 */
const login = gz('framework.js', 'page.js', 'lazy.js');
const notFound = gz('framework.js');
const blog = gz('framework.js', 'page.js', 'editor.js');

describe('first-load JS budgets', () => {
  it('counts each script the page loads or preloads as a script once, and not the legacy polyfills', () => {
    // Script tags are collected before links, so page.js keeps its script's place and lazy.js
    // comes last.
    expect(scriptsOf(files['login/index.html']!)).toEqual([
      '/_next/static/chunks/framework.js',
      '/_next/static/chunks/page.js',
      '/_next/static/chunks/lazy.js',
    ]);
  });

  it('measures every page of the export, nested ones too, and not the build folder', () => {
    expect(exportPages(root)).toEqual(['/404/', '/blog/view/', '/login/']);
  });

  it.each<[string, Budgets, RegExp | null]>([
    [
      'passes with every page at its budget',
      { pages: { '/login/': login, '/404/': notFound, '/blog/view/': blog } },
      null,
    ],
    [
      'names the page above its budget',
      { pages: { '/login/': login * 0.999, '/404/': notFound, '/blog/view/': blog } },
      /over budget in web: \/login\/ [\d.]+ KB > [\d.]+ KB$/,
    ],
    [
      'fails a page that has no budget',
      { pages: { '/login/': login, '/404/': notFound } },
      /\/blog\/view\/ has no budget/,
    ],
    [
      'gives the unnamed pages the budget for the others',
      { pages: { '/blog/view/': blog }, others: login * 0.999 },
      /\/login\/ [\d.]+ KB > /,
    ],
    [
      'passes a spread at its bounds',
      { pages: {}, others: blog, spread: { lightest: notFound, median: login, heaviest: blog } },
      null,
    ],
    ...(['lightest', 'median', 'heaviest'] as const).map((key): [string, Budgets, RegExp] => {
      // One bound drops just below its weight while the other two stay equal to theirs, and
      // `others: 1000` rules out page faults. The pattern runs from the colon to the end of the
      // message, so a second fault would break the match.
      const spread = { lightest: notFound, median: login, heaviest: blog };
      return [
        `fails a ${key} page above its bound`,
        { pages: {}, others: 1000, spread: { ...spread, [key]: spread[key] * 0.999 } },
        new RegExp(`: ${key} page [\\d.]+ KB > [\\d.]+ KB$`),
      ];
    }),
  ])('%s', (_name, budgets, fault) => {
    const check = () => checkWeights(root, budgets, 'web');
    if (fault) expect(check).toThrow(fault);
    else
      expect(check().map((w) => [w.page, w.kb, w.ok])).toEqual([
        ['/404/', notFound, true],
        ['/blog/view/', blog, true],
        ['/login/', login, true],
      ]);
  });
});
