// The website content roads of a super admin: arrange the homepage sections, edit a website page's
// sections, edit the navigation and the footer, and find each change in the audit log.
// Screenshots go to QUORVANE_E2E_SHOTS when it is set.
import { describe, expect, it } from 'vitest';
import { ADMIN, shoot, useSession } from './fixture.js';
import { expectAccessible } from './accessibility.js';

// The tests share one super admin session and one database. The audit checks look at the newest
// entries alone, so each belongs directly after the changes it looks for, before another test adds
// its own.
describe('the website content screens', () => {
  const { devserver, page } = useSession({ account: 'superadmin@demo.quorvane.in', landing: `${ADMIN}/dashboard/` });

  // Matches part of the toast's text. Toasts can stack, and waiting on a locator that finds
  // several elements throws, so the first is taken.
  const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
  // Role names match by substring unless exact is set, so a short label could otherwise pick up a
  // longer entry. The address is matched as a whole: /website/ isn't satisfied by
  // /website/homepage/.
  const openFromSidebar = async (label: string, path: string) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: label, exact: true }).click();
    await page.waitForURL(`${ADMIN}${path}`);
  };
  /** The audit log's newest entries as "action entity" lines. */
  const auditHead = async (count: number) => {
    await openFromSidebar('Audit logs', '/website/logs/');
    await page.getByTestId('audit-entry').first().waitFor();
    const rows = page.getByTestId('audit-entry');
    const lines: string[] = [];
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      lines.push(
        `${await row.locator('[data-slot="badge"]').innerText()} ${await row.locator('span.flex-1').innerText()}`,
      );
    }
    return lines;
  };

  it('arranges the homepage sections and saves the order', async () => {
    await openFromSidebar('Homepage layout', '/website/homepage/');
    const rows = page.getByTestId('homepage-section-row');
    await rows.first().waitFor();
    await expectAccessible(page);
    await page.getByTestId('preview-block').first().waitFor();
    // Fixes the starting order, so that the change after the drag is known to come from the drag.
    await expect.poll(() => rows.first().innerText()).toContain('Festive offers');
    await shoot(page, 'homepage-builder');

    // The third row ("Best sellers") onto the first.
    await rows.nth(2).dragTo(rows.nth(0));
    await expect.poll(() => rows.first().innerText()).toContain('Best sellers');
    // the unsaved order shows in a bar that stays on screen, and leaving the page asks first
    const bar = page.getByRole('region', { name: 'Unsaved order' });
    // The box is measured from the top of the viewport, so its y plus its height is the button's
    // lower edge. With an edge at 700 in a window 720 high the button is fully in view; at 730 it
    // would be cut off.
    const saveBox = (await bar.getByRole('button', { name: 'Save order' }).boundingBox())!;
    expect(saveBox.y + saveBox.height).toBeLessThanOrEqual(await page.evaluate(() => window.innerHeight));
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Pages', exact: true }).click();
    const leave = page.getByRole('alertdialog', { name: 'Leave without saving the order?' });
    await leave.getByRole('button', { name: 'Stay' }).click();
    // The dialog has to be gone before the checks and the click on the save bar, which it could
    // still cover.
    await leave.waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${ADMIN}/website/homepage/`);
    // Staying must keep the unsaved order too, not just the address.
    expect(await rows.first().innerText()).toContain('Best sellers');
    await bar.getByRole('button', { name: 'Save order' }).click();
    await toast('Order saved').waitFor();
    // Read straight from the database, since the list on screen showed the new order before it was
    // saved. pluck() yields bare titles instead of row objects. Festive offers in second place
    // shows that the drop moved the row in and pushed the others down; a swap would have put it
    // third.
    const stored = devserver.db
      .prepare('SELECT title FROM homepage_sections ORDER BY sort_order LIMIT 2')
      .pluck()
      .all();
    expect(stored).toEqual(['Best sellers', 'Festive offers']);

    await page.getByRole('button', { name: 'Edit Best sellers' }).click();
    await page.getByRole('dialog').getByText('Product rail · best_sellers').waitFor();
    await shoot(page, 'homepage-section-sheet');
    await page.keyboard.press('Escape');

    // The section sheet was opened and closed without saving, so the reorder must still be the
    // newest entry.
    expect(await auditHead(1)).toEqual(['reorder homepage_section']);
  });

  it('edits a website page: hides a section and adds an item to another', async () => {
    await openFromSidebar('Pages', '/website/');
    await page.getByTestId('website-pages').getByRole('link', { name: /Home/ }).click();
    await page.waitForURL(`${ADMIN}/website/view/?id=home`);
    const sections = page.getByTestId('cms-section');
    await sections.first().waitFor();
    await page.getByText('/home · 3 sections').waitFor();

    await sections.filter({ hasText: 'Why Quorvane' }).getByTitle('Hide').click();
    // Waits for the reply to the change before looking for the Hidden mark and moving on to the
    // next section.
    await toast('Section disabled').waitFor();
    await sections.filter({ hasText: 'Why Quorvane' }).getByText('Hidden').waitFor();

    const steps = sections.filter({ hasText: 'How it works' });
    // Picks the section's collapsed toggle by its aria-expanded value. The items and their add
    // button are used after it has opened.
    await steps.getByRole('button', { expanded: false }).click();
    await steps.getByText('Items (3)').waitFor();
    await steps.getByRole('button', { name: 'Add Item' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Title', { exact: true }).fill('Pay on delivery');
    // A javascript: address would run as script when the link is followed, so the form must name
    // the accepted kinds and keep Save disabled until the value is replaced.
    await sheet.getByLabel('Link URL').fill('javascript:alert(1)');
    await sheet.getByText('Use an https:// address or a site path starting with /').waitFor();
    expect(await sheet.getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true);
    await sheet.getByLabel('Link URL').fill('/payments');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await toast('Item created').waitFor();
    // The three items counted above plus the new one make four, shown without reloading the page.
    await page.getByTestId('cms-section').filter({ hasText: 'How it works' }).getByText('Items (4)').waitFor();
    await page.getByTestId('cms-item').filter({ hasText: 'Pay on delivery' }).waitFor();
    await shoot(page, 'website-page-view');

    // Newest first: the item was added last, and hiding the section is logged as an update of it.
    expect(await auditHead(2)).toEqual(['create item', 'update section']);
  });

  it('edits the navigation and the footer, refusing a link that is neither https nor a site path', async () => {
    await openFromSidebar('Navbar & footer', '/website/navigation/');
    await page.getByTestId('nav-group-main').getByText('Products', { exact: true }).waitFor();
    await expectAccessible(page);
    // Use this before the footer form is opened. That form has an Add button of its own, and the
    // page-wide locator would then match both, which is why the later click is scoped to its
    // group.
    const add = page.getByRole('button', { name: 'Add', exact: true });

    await page.getByLabel('Label', { exact: true }).fill('Offers');
    // The host is the same as in the accepted https links elsewhere, so it is the http scheme that
    // gets this value refused.
    await page.getByLabel('URL', { exact: true }).fill('http://quorvane.in/offers');
    await page.getByText('Use an https:// address or a site path starting with /').waitFor();
    expect(await add.isDisabled()).toBe(true);
    await page.getByLabel('URL', { exact: true }).fill('/offers');
    await add.click();
    await toast('Nav item added').waitFor();
    await page.getByTestId('nav-group-main').getByText('/offers').waitFor();

    const company = page.getByTestId('footer-group').filter({ hasText: 'Company' });
    await company.getByRole('button', { name: 'Link' }).click();
    await company.getByLabel('Link label').fill('Terms');
    await company.getByLabel('Link path').fill('/terms');
    await company.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('footer-group').filter({ hasText: 'Company' }).getByText('/terms').waitFor();
    await shoot(page, 'website-navigation');

    // The footer link was created after the navigation entry, so it comes first.
    expect(await auditHead(2)).toEqual(['create footer_link', 'create navigation']);
    await shoot(page, 'audit-logs');
  });

  it('edits a banner target, refusing a link that is not https', async () => {
    await openFromSidebar('Hero banners', '/website/banners/');
    // The row is found by its title, which the edit leaves alone, so the same locator still works
    // once the target has changed.
    const row = page.getByTestId('banner-row').filter({ hasText: 'Stickers for shops' });
    await row.getByText('url: https://quorvane.in/stickers').waitFor();
    await expectAccessible(page);
    await row.getByText('Home hero').waitFor();
    // The seeded picture is drawn by the seed and served by the devserver, so the thumbnail loads.
    await expect
      .poll(() =>
        row
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await shoot(page, 'hero-banners');

    await row.getByRole('button', { name: 'Edit banner' }).click();
    const dialog = page.getByRole('dialog');
    const target = dialog.getByLabel('Target', { exact: true });
    await target.fill('http://quorvane.in/stickers');
    await dialog.getByText('Use an https:// address or a site path starting with /').waitFor();
    const save = dialog.getByRole('button', { name: 'Save', exact: true });
    expect(await save.isDisabled()).toBe(true);
    await target.fill('https://quorvane.in/labels');
    await dialog.getByLabel('Start Date').fill('2026-04-01');
    await shoot(page, 'hero-banner-dialog');
    await save.click();
    await row.getByText('url: https://quorvane.in/labels').waitFor();
    const stored = devserver.db
      .prepare('SELECT redirect_value, start_date FROM banners WHERE title = ?')
      .get('Stickers for shops');
    // The date field gives a day without a time, and it is stored as midnight UTC: 2026-04-01
    // becomes 2026-04-01T00:00:00.000Z whatever the time zone of the machine.
    expect(stored).toEqual({ redirect_value: 'https://quorvane.in/labels', start_date: '2026-04-01T00:00:00.000Z' });

    expect(await auditHead(1)).toEqual(['update banner']);
  });

  it('shows the site settings, the navbar products without the deleted one, and the stored legal terms', async () => {
    await openFromSidebar('Site settings', '/website/settings/');
    // The field is filled once the settings arrive, so its value is polled. The checks after it
    // then see the loaded form.
    await expect.poll(() => page.getByLabel('Brand Name').inputValue()).toBe('Quorvane');
    await expectAccessible(page);
    expect(await page.getByRole('button', { name: /Save Settings/ }).isDisabled()).toBe(false);
    await shoot(page, 'site-settings');

    await openFromSidebar('Homepage & navigation', '/settings/homepage-navigation/');
    await expect.poll(() => page.getByTestId('navbar-product').count()).toBe(2);
    await expectAccessible(page);
    await shoot(page, 'navbar-products');

    await page.goto(`${ADMIN}/settings/`);
    await page.getByText('Print partner terms').waitFor();
    await page.getByText('Editing: Printer Legal Terms — stored as HTML').waitFor();
    await shoot(page, 'content-settings');

    await openFromSidebar('Pages', '/website/');
    // With exact set, the singular form is checked too: "1 sections" would contain this text but
    // not equal it.
    await page.getByText('/careers · 1 section', { exact: true }).waitFor();
    await shoot(page, 'website-pages');
  });
});
