// A font weight uploaded and approved on the fonts screen previews in its own face, loaded from the
// object store (the page's font-src lists the image hosts); the global set cannot be deleted until
// the built-in fonts replace it, even after its approval is withdrawn.
// Pictures go to QUORVANE_E2E_SHOTS when set.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ADMIN, shoot, useSession } from './fixture.js';
import { pickSelect } from './kit.js';
import { expectAccessible } from './accessibility.js';

// Any small TrueType file will do; this one ships inside a package the project installs.
const FONT = join(
  dirname(createRequire(import.meta.url).resolve('next/package.json')),
  'dist/compiled/@vercel/og/Geist-Regular.ttf',
);

describe('app fonts', () => {
  const { devserver, page } = useSession({
    account: 'superadmin@demo.quorvane.in',
    landing: `${ADMIN}/dashboard/`,
    size: { width: 1440, height: 900 },
  });

  it('uploads a weight, approves it, previews it, makes it the app font and keeps it from deletion', async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'App fonts', exact: true }).click();
    await page.getByRole('heading', { name: 'App Fonts' }).waitFor();
    await expectAccessible(page);
    await page
      .locator('[data-font-set="festive-serif"]')
      .getByText('300i (123 KB, latin+gujarati+devanagari) · 400 (123 KB, latin+gujarati+devanagari)')
      .waitFor();

    await page.getByLabel('Set id').fill('Geist Sans!');
    expect(await page.getByLabel('Set id').inputValue()).toBe('geistsans');
    await page.getByText('Saved as "geistsans": a set id takes only a–z, 0–9 and "-".').waitFor();
    await page.getByLabel('Display name').fill('Geist Sans');
    await page.getByLabel('Family name').fill('Geist');
    await page.getByRole('button', { name: 'Upload and subset' }).click();
    await page.getByText('Choose a .ttf or .otf file').waitFor();
    await page.getByLabel('File (.ttf or .otf, max 5 MB)').setInputFiles(FONT);
    await page.getByRole('button', { name: 'Upload and subset' }).click();
    await page
      .getByText(/^Subset ready: \d+ KB TTF, \d+ KB WOFF2 \(latin, gujarati, devanagari\)\. Approve it to use it\.$/)
      .waitFor();

    const row = page.locator('[data-font-set="geistsans"]');
    await row.getByText('geistsans · v1').waitFor();
    await row.getByRole('button', { name: 'Approve' }).click();
    await row.getByRole('button', { name: 'Unapprove' }).waitFor();
    // The face comes from the object store; a policy that left its host out would fail the load.
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family === 'preview-geistsans' && f.status === 'loaded'),
    );
    // The seeded sets carry a real face too, so their previews load as well.
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family === 'preview-festive-serif' && f.status === 'loaded'),
    );
    // Drawn in the loaded face, the line differs in width from the serif it would fall back to.
    const widths = await page
      .locator('[data-font-set="geistsans"] [data-testid="font-preview"] p')
      .first()
      .evaluate((el) => {
        const width = (node: Element) => {
          const text = document.createRange();
          text.selectNodeContents(node);
          return text.getBoundingClientRect().width;
        };
        const fallback = el.cloneNode(true) as HTMLElement;
        fallback.style.fontFamily = 'serif';
        el.parentElement!.append(fallback);
        const both = [width(el), width(fallback)];
        fallback.remove();
        return both;
      });
    expect(Math.abs(widths[0]! - widths[1]!)).toBeGreaterThan(5);
    await shoot(page, 'app-fonts', { height: 1800 });

    await pickSelect(page, page.getByTestId('app-fonts-page'), 'Global app font', 'Geist Sans');
    await page.getByText('Whole app now uses this font (downloads on Wi-Fi)').waitFor();

    await row.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByText('No campaign uses it. Its files are removed and it can no longer be chosen.').waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('This set is the global app font. Choose another first.').waitFor();
    expect(await row.count()).toBe(1);

    // Withdrawn approval leaves the set global on the server: the select says so, and the built-in option clears it.
    await row.getByRole('button', { name: 'Unapprove' }).click();
    await row.getByRole('button', { name: 'Approve' }).waitFor();
    const globalSelect = page.getByTestId('app-fonts-page').getByRole('combobox', { name: 'Global app font' });
    await expect.poll(() => globalSelect.textContent()).toBe('Geist Sans (not approved)');
    await pickSelect(page, page.getByTestId('app-fonts-page'), 'Global app font', 'Built-in (Fraunces + DM Sans)');
    await page.getByText('App back to its built-in fonts').waitFor();
    expect(devserver.db.prepare('SELECT global_font_set_id FROM font_settings').pluck().get()).toBeNull();
    await row.getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => row.count()).toBe(0);

    await page.locator('[data-font-set="rangoli-display"]').getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => page.locator('[data-font-set="rangoli-display"]').count()).toBe(0);
  });
});
