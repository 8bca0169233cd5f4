// Helpers of the staff-accounts end-to-end tests: a staff member signed in to an app of their own,
// the workspace's routes, and screenshots into QUORVANE_ACCOUNTS_SHOTS when it is set.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchApp, submitSignIn, type RunningApp } from './harness.js';
import { expectAccessible } from './accessibility.js';

export const ADMIN = 'http://admin.localhost';

export interface SignedInApp {
  app: RunningApp;
  page: Page;
}

/** A new app signed in as the staff member, once it has left the sign-in page for the workspace. */
export async function signedInApp(email: string): Promise<SignedInApp> {
  const app = await launchApp({ env: { QUORVANE_DISABLE_UPDATES: '1' } });
  const page = await app.page('http://printer.localhost');
  await submitSignIn(page, email);
  await page.waitForURL(new RegExp(`^${ADMIN}/`), { timeout: 20_000 });
  return { app, page };
}

/** Opens a workspace route and waits for the page's own test id. */
export async function openRoute(page: Page, route: string, testId: string): Promise<void> {
  await page.goto(`${ADMIN}${route}`);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
  await expectAccessible(page);
}

const shots = process.env.QUORVANE_ACCOUNTS_SHOTS;
export async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  // sheets slide in: wait until no animation runs
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** The last toast that reads the text. */
export const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).last();
