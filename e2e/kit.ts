// Driving the UI kit's controls as a user does: its selects, and the toasts it raises.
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

/** The last toast that reads the text. */
export const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).last();
