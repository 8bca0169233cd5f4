// Moving about the workspaces: opening a route directly.
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility.js';
import { ADMIN } from './origins.js';

/** Opens an admin workspace route, waits for the page's own test id and checks it is accessible. */
export async function openRoute(page: Page, route: string, testId: string): Promise<void> {
  await page.goto(`${ADMIN}${route}`);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
  await expectAccessible(page);
}
