// Helpers of the admin catalogue road: picking from the kit's selects, and pictures of a screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** A searchable select, found by the text its trigger shows. */
export async function pickSearchable(page: Page, scope: Locator, triggerText: string, option: string): Promise<void> {
  await scope.locator('[data-slot="searchable-select"]', { hasText: triggerText }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/** A kit select, found by its accessible name inside `scope`; callers wait for what the choice changes. */
export async function pickSelect(page: Page, scope: Locator, name: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The whole page, or one element, in a tall window, into `folder` when it is set. */
export async function shoot(page: Page, folder: string | undefined, name: string, element?: Locator): Promise<void> {
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  // The shell scrolls inside its own frame, so a tall window shows the whole page.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 1440, height: 1800 });
  await (element ?? page).screenshot({ path });
  if (size) await page.setViewportSize(size);
}
