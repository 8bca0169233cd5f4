// First-load JS of every page of both workspaces, measured from the static exports: every script a
// page's HTML loads, gzipped. The build fails when a page grows past its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip budgets in KB (1024 bytes) of first-load JS. */
export interface Budgets {
  /** The budget of each named page; every page of the export must be named or fall under `others`. */
  pages: Record<string, number>;
  /** The budget of a page not named in `pages`. */
  others?: number;
  /** Bounds on the lightest page, the median page and the heaviest page. */
  spread?: { lightest: number; median: number; heaviest: number };
}

// A page's budget sits a little above what it weighs today, so growth shows on the page that grew.
export const PARTNER_BUDGETS: Budgets = {
  pages: {
    '/login/': 200,
    '/dashboard/': 280,
    '/': 180,
    '/404/': 180,
    '/_not-found/': 180,
    '/alert/': 180,
    '/forgot-password/': 195,
    '/settings/': 285,
    '/settings/about/': 285,
    '/available-orders/': 295,
    '/jobs/': 315, // carries the list virtualiser
    '/jobs/view/': 320,
    '/pricing/': 300,
    '/setup/': 310,
    '/profile/': 440,
  },
};

export const ADMIN_BUDGETS: Budgets = {
  pages: {},
  others: 300,
  spread: { lightest: 200, median: 220, heaviest: 300 },
};

/** The script files a page's HTML loads, as paths under the export root. */
export function scriptsOf(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b([^>]*)>/g)) {
    // legacy polyfills: a modern engine never loads a noModule script
    if (/\bnoModule\b/i.test(m[1]!)) continue;
    const src = /\bsrc="([^"]+\.js)"/.exec(m[1]!)?.[1];
    if (src) found.add(src);
  }
  for (const m of html.matchAll(/<link\b([^>]*)>/g)) {
    const attrs = m[1]!;
    // a module preload, or a script the page preloads because it renders it at once
    const loads = /\brel="modulepreload"/.test(attrs) || (/\brel="preload"/.test(attrs) && /\bas="script"/.test(attrs));
    const href = /\bhref="([^"]+\.js)"/.exec(attrs)?.[1];
    if (loads && href) found.add(href);
  }
  return [...found].map((src) => src.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!);
}

/** Every page of the export at `root` (a folder holding an index.html), as `/path/`. */
export function exportPages(root: string, dir = ''): string[] {
  const pages: string[] = [];
  for (const entry of readdirSync(join(root, dir)).sort()) {
    const rel = `${dir}/${entry}`;
    if (entry === 'index.html') pages.push(`${dir}/`);
    else if (entry !== '_next' && statSync(join(root, rel)).isDirectory()) pages.push(...exportPages(root, rel));
  }
  return pages;
}

/** Gzip bytes of the first-load JS of a page of the export at `root`. */
export function firstLoadBytes(root: string, page: string): number {
  const html = readFileSync(join(root, page, 'index.html'), 'utf8');
  return scriptsOf(html).reduce((sum, src) => sum + gzipSync(readFileSync(join(root, src)), { level: 9 }).length, 0);
}

export interface Weight {
  page: string;
  kb: number;
  /** null: the page has no budget. */
  budgetKb: number | null;
  ok: boolean;
}

export function measureWeights(root: string, budgets: Budgets): Weight[] {
  return exportPages(root).map((page) => {
    const kb = firstLoadBytes(root, page) / 1024;
    const budgetKb = budgets.pages[page] ?? budgets.others ?? null;
    return { page, kb, budgetKb, ok: budgetKb !== null && kb <= budgetKb };
  });
}

export interface Spread {
  lightest: number;
  median: number;
  heaviest: number;
}

/** The lightest, median and heaviest weights (the median of an even count is the upper middle). */
export function spreadOf(weights: Weight[]): Spread {
  const kb = weights.map((w) => w.kb).sort((a, b) => a - b);
  return { lightest: kb[0] ?? 0, median: kb[Math.floor(kb.length / 2)] ?? 0, heaviest: kb.at(-1) ?? 0 };
}

/** Prints the weights; throws when any page or the spread is over its budget, or a page has none. */
export function checkWeights(root: string, budgets: Budgets, name = root): Weight[] {
  const weights = measureWeights(root, budgets);
  for (const w of weights) {
    console.log(
      `first-load JS ${name} ${w.page}: ${w.kb.toFixed(1)} KB gzip (budget ${w.budgetKb ?? 'none'}${w.budgetKb === null ? '' : ' KB'})`,
    );
  }
  const faults = weights
    .filter((w) => !w.ok)
    .map((w) =>
      w.budgetKb === null ? `${w.page} has no budget` : `${w.page} ${w.kb.toFixed(1)} KB > ${w.budgetKb} KB`,
    );
  if (budgets.spread) {
    const spread = spreadOf(weights);
    console.log(
      `first-load JS ${name}: lightest ${spread.lightest.toFixed(1)} / median ${spread.median.toFixed(1)} / heaviest ${spread.heaviest.toFixed(1)} KB gzip` +
        ` (budgets ${budgets.spread.lightest} / ${budgets.spread.median} / ${budgets.spread.heaviest} KB)`,
    );
    for (const key of ['lightest', 'median', 'heaviest'] as const) {
      if (spread[key] > budgets.spread[key])
        faults.push(`${key} page ${spread[key].toFixed(1)} KB > ${budgets.spread[key]} KB`);
    }
  }
  if (faults.length) throw new Error(`first-load JS over budget in ${name}: ${faults.join(', ')}`);
  return weights;
}
