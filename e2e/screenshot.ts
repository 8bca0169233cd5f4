// Pictures of a screen once it has settled, into QUORVANE_E2E_SHOTS/<test file>/ when that is set.
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const PENDING = '[data-slot="skeleton"], [aria-busy="true"], .animate-spin';

/**
 * Waits until the screen shows what a user would see: fonts loaded, no skeleton, busy region or
 * spinner on view, no finite animation or transition running, then two frames for the paint.
 */
export async function settle(page: Page, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction(
      (pending) => {
        if (document.fonts.status !== 'loaded') return false;
        const shown = [...document.querySelectorAll<HTMLElement>(pending)].some((el) => el.checkVisibility());
        const moving = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return !shown && !moving;
      },
      PENDING,
      { timeout },
    );
  } catch (err) {
    throw new Error(`the screen did not settle (still loading or moving): ${String(err)}`);
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export interface ShotOptions {
  /** Just this element rather than the window. */
  element?: Locator;
  /** A taller window for the picture: the shell scrolls inside its own frame, so this shows the whole page. */
  height?: number;
  /** Leaves toasts out of the picture. */
  hideToasts?: boolean;
}

/** Whether this run keeps pictures. */
export const takingShots = (): boolean => Boolean(process.env.QUORVANE_E2E_SHOTS);

/** A picture of the settled screen, when QUORVANE_E2E_SHOTS names a folder; nothing otherwise. */
export async function shoot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  const root = process.env.QUORVANE_E2E_SHOTS;
  if (!root) return;
  const folder = join(root, basename(expect.getState().testPath ?? 'e2e', '.e2e.ts'));
  mkdirSync(folder, { recursive: true });
  const size = page.viewportSize();
  if (options.height && size) await page.setViewportSize({ width: size.width, height: options.height });
  const hidden = options.hideToasts
    ? await page.addStyleTag({ content: '[data-sonner-toaster] { display: none !important; }' })
    : null;
  try {
    await settle(page);
    const path = join(folder, `${name}.png`);
    await (options.element ?? page).screenshot({ path });
  } finally {
    await hidden?.evaluate((tag) => (tag as HTMLStyleElement).remove());
    if (options.height && size) await page.setViewportSize(size);
  }
}
