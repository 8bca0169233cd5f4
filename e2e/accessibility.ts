// The accessibility check every e2e screen visit runs: axe-core against WCAG 2.1 A and AA, failing on a
// serious or critical violation. Minor and moderate findings are left to review, not to the suite.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical violations of WCAG 2.1 AA on the page as it is drawn now. */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // A visible label that the accessible name leaves out: tagged experimental, checked all the same.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    // The app's windows are attached over CDP: the check runs in the page itself, not in a new one.
    .setLegacyMode(true)
    .analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`.trim()),
    }));
}

/** Until what the screen shows has settled: no finite animation running, no busy placeholder. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
        document.querySelector('[aria-busy="true"]') === null,
      undefined,
      { timeout: 5_000 },
    )
    // A screen that stays busy is checked as it stands.
    .catch(() => undefined);
}

/** Fails the test with each violation's rule and first elements when the screen has a serious one. */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  await settled(page);
  const found = await accessibilityViolations(page);
  expect(
    found,
    `accessibility of ${screen}:\n${found.map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.targets.join('\n  ')}`).join('\n')}`,
  ).toEqual([]);
}
