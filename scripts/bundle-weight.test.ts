import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { checkWeights, scriptsOf } from './bundle-weight.js';

// Incompressible bytes, so the gzip size is close to the file size.
const noise = (bytes: number) => Array.from({ length: bytes }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 89) ^ (i % 13))).join('');

const root = mkdtempSync(join(tmpdir(), 'quorvane-weight-'));
const files: Record<string, string> = {
  '_next/static/chunks/framework.js': noise(60_000),
  '_next/static/chunks/page.js': noise(30_000),
  '_next/static/chunks/polyfills.js': noise(40_000),
  'login/index.html':
    '<html><head><link rel="modulepreload" href="/_next/static/chunks/page.js"/>' +
    '<script src="/_next/static/chunks/framework.js" async=""></script>' +
    '<script src="/_next/static/chunks/polyfills.js" noModule=""></script>' +
    '<script src="/_next/static/chunks/page.js" async=""></script><script>self.inline=1</script></head></html>',
};
for (const [file, text] of Object.entries(files)) {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const gz = (file: string) => gzipSync(files[file]!, { level: 9 }).length / 1024;

describe('first-load JS budgets', () => {
  it('counts each script the page loads once, and not the legacy polyfills', () => {
    expect(scriptsOf(files['login/index.html']!)).toEqual(['/_next/static/chunks/framework.js', '/_next/static/chunks/page.js']);
  });

  it.each([
    ['passes at its budget', 1, true],
    ['fails above its budget, naming the page', 0.999, false],
  ])('%s', (_name, factor, ok) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const kb = gz('_next/static/chunks/framework.js') + gz('_next/static/chunks/page.js');
    const check = () => checkWeights(root, { '/login/': kb * factor });
    if (ok) expect(check()).toEqual([{ page: '/login/', kb, budgetKb: kb, ok: true }]);
    else expect(check).toThrow(/first-load JS over budget: \/login\/ [\d.]+ KB > [\d.]+ KB/);
  });
});
