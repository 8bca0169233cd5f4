// First-load JS of the partner workspace's key pages, measured from the static export: every
// script the page's HTML loads, gzipped. The build fails when a page grows past its budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip budgets in KB (1024 bytes) of first-load JS, by page. */
export const BUDGETS_KB: Record<string, number> = { '/login/': 200, '/dashboard/': 280 };

/** The script files a page's HTML loads, as paths under the export root. */
export function scriptsOf(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b([^>]*)>/g)) {
    // legacy polyfills: a modern engine never loads a noModule script
    if (/\bnoModule\b/i.test(m[1]!)) continue;
    const src = /\bsrc="([^"]+\.js)"/.exec(m[1]!)?.[1];
    if (src) found.add(src);
  }
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)) found.add(m[1]!);
  return [...found].map((src) => src.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!);
}

/** Gzip bytes of the first-load JS of a page of the export at `root`. */
export function firstLoadBytes(root: string, page: string): number {
  const html = readFileSync(join(root, page, 'index.html'), 'utf8');
  return scriptsOf(html).reduce((sum, src) => sum + gzipSync(readFileSync(join(root, src)), { level: 9 }).length, 0);
}

export interface Weight {
  page: string;
  kb: number;
  budgetKb: number;
  ok: boolean;
}

export function measureWeights(root: string, budgets: Record<string, number> = BUDGETS_KB): Weight[] {
  return Object.entries(budgets).map(([page, budgetKb]) => {
    const kb = firstLoadBytes(root, page) / 1024;
    return { page, kb, budgetKb, ok: kb <= budgetKb };
  });
}

/** Prints the weights; throws when any page is over its budget. */
export function checkWeights(root: string, budgets: Record<string, number> = BUDGETS_KB): Weight[] {
  const weights = measureWeights(root, budgets);
  for (const w of weights) console.log(`first-load JS ${w.page}: ${w.kb.toFixed(1)} KB gzip (budget ${w.budgetKb} KB)`);
  const over = weights.filter((w) => !w.ok);
  if (over.length) throw new Error(`first-load JS over budget: ${over.map((w) => `${w.page} ${w.kb.toFixed(1)} KB > ${w.budgetKb} KB`).join(', ')}`);
  return weights;
}
