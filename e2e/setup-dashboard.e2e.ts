// The road of a new shop through the setup wizard to its dashboard, and a working shop's sales report
// with its CSV download. With QUORVANE_E2E_SHOTS set, it leaves screenshots of the wizard and dashboard there.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatRangeLabel, lastTwelveMonthsRange, periodLabel } from '@shared/reports/periods';
import { readDownload } from './downloads.js';
import { PRINTER, shoot, useSession } from './fixture.js';
import { DEMO_PASSWORD as PASSWORD, submitSignIn } from './harness.js';
import { expectAccessible } from './accessibility.js';

/**
 * Has to satisfy the rule in the wizard's placeholder: at least eight characters with an uppercase
 * letter, a number and a symbol. It is used again after the wizard to sign in directly against the
 * server.
 */
const NEW_PASSWORD = 'Ganesh@Prints27';

async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await submitSignIn(page, email, password);
  await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
}

/**
 * Returns right after the click and does not wait for the sign-in page, so the caller's next step
 * has to do its own waiting.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account menu' }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
}

const stepTitle = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * The exact match keeps buttons whose names merely contain the word out of the lookup, and the
 * union type limits callers to the two labels the wizard's main button carries.
 */
const primary = (page: Page, name: 'Next' | 'Sign & Finish') => page.getByRole('button', { name, exact: true });

/**
 * The step counter is waited for first, since it shows that the wizard has moved on. The title is
 * then read once, and reading it earlier could return the heading of the previous step.
 */
async function expectStep(page: Page, n: number, title: string): Promise<void> {
  await page.getByText(`Step ${n} of 5`).waitFor();
  expect(await stepTitle(page).textContent()).toBe(title);
}

describe('setup wizard and dashboard on the Chromium shell', () => {
  // Both tests use this one page. The first ends signed in as the new partner, which is why the
  // second begins by signing out.
  const { devserver, app, page } = useSession();

  it('takes a new shop through the wizard, signature included, to a dashboard without the setup prompt', async () => {
    await signIn(page, 'newpartner@demo.quorvane.in');
    const prompt = page.getByTestId('setup-prompt');
    await prompt.getByText('Complete your shop profile').waitFor();
    await shoot(page, 'dashboard-setup-prompt');
    await prompt.getByRole('link', { name: 'Complete setup' }).click();
    await page.waitForURL(`${PRINTER}/setup/`);

    await expectStep(page, 1, 'Change Password');
    await shoot(page, 'setup-1-password');
    // Pressed with the fields still empty: the wizard must answer with an alert and stay on step
    // 1, where the fields are filled next.
    await primary(page, 'Next').click();
    await page.getByRole('alert').getByText('All password fields are required.').waitFor();
    await page.getByLabel('Current Password').fill(PASSWORD);
    // Found by placeholder because label text matches as a substring, and New Password is also
    // part of Confirm New Password.
    await page.getByPlaceholder('Min. 8 chars, uppercase, number, symbol').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').fill(NEW_PASSWORD);
    await primary(page, 'Next').click();

    await expectStep(page, 2, 'Shop Location');
    await page.getByPlaceholder('Shop no., building, street').fill('14, Shivalik Arcade, Vijay Cross Roads');
    await page.getByText('Select city…').click();
    // Three lower-case letters are enough to filter the list. The option names city and state
    // together, while the stored city checked later is Ahmedabad alone.
    await page.getByPlaceholder('Search city…').fill('ahm');
    await page.getByRole('option', { name: 'Ahmedabad, Gujarat' }).click();
    await page.getByPlaceholder('400001').fill('380009');
    // The spaces around the name are deliberate input: the stored area is compared with the
    // trimmed Navrangpura at the end of the test.
    await page.getByPlaceholder('e.g. Koramangala, MG Road, Sector 15').fill('  Navrangpura  ');
    await page.getByPlaceholder('Latitude (e.g. 18.9750)').fill('23.0365');
    await page.getByPlaceholder('Longitude (e.g. 72.8258)').fill('72.5611');
    await shoot(page, 'setup-2-location');
    await primary(page, 'Next').click();

    await expectStep(page, 3, 'Product Configuration');
    await page.getByRole('checkbox', { name: 'Visiting Cards' }).check();
    await page.getByRole('checkbox', { name: 'Flyers' }).check();
    // Waiting for the count proves that both ticks were registered before moving on.
    await page.getByText('2 products selected').waitFor();
    await shoot(page, 'setup-3-products');
    await primary(page, 'Next').click();

    await expectStep(page, 4, 'Bank Details');
    await page.getByLabel('Account Holder Name').fill('Kavya Trivedi');
    await page.getByLabel('Bank Name').fill('Kotak Mahindra Bank');
    await page.getByLabel('Account Number').fill('4412098765');
    // Entered in lower case, and expected in the database as KKBK0002581.
    await page.getByLabel('IFSC Code').fill('kkbk0002581');
    await page.getByLabel('UPI ID').fill('shreeganesh@kotak');
    await shoot(page, 'setup-4-bank');
    await primary(page, 'Next').click();

    await expectStep(page, 5, 'Legal Agreement');
    await page
      .locator('[data-slot="agreement-terms"]')
      .getByRole('heading', { name: 'Quorvane Print Partner Agreement' })
      .waitFor();
    // With neither the agreement ticked nor a signature drawn, the wizard cannot be finished. The
    // same button is checked again once both are done.
    expect(await primary(page, 'Sign & Finish').isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: 'I have read and agree to the above terms and conditions' }).check();
    const pad = page.locator('[data-slot="signature-pad"] canvas');
    // The mouse works in viewport coordinates and boundingBox reports them too, so the pad must be
    // scrolled into view before it is measured. Scrolling afterwards would put the strokes
    // somewhere else.
    await pad.scrollIntoViewIfNeeded();
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height * 0.65);
    await page.mouse.down();
    // Draws one wavy line. The 24 moves of 14 pixels run from 54 to 376 pixels right of the pad's
    // left edge, so the canvas has to be wider than that. The height swings between a quarter and
    // three quarters of the pad, and steps: 2 sends an extra move event between points.
    for (let i = 1; i <= 24; i += 1) {
      await page.mouse.move(box.x + 40 + i * 14, box.y + box.height * (0.5 + 0.25 * Math.sin(i / 2.2)), { steps: 2 });
    }
    // Releasing the button ends the stroke, and the finish button is polled because it may take a
    // moment to follow.
    await page.mouse.up();
    await expect.poll(() => primary(page, 'Sign & Finish').isEnabled()).toBe(true);
    await shoot(page, 'setup-5-agreement');
    await primary(page, 'Sign & Finish').click();

    await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await page.getByRole('region', { name: 'Key figures' }).waitFor();
    await expectAccessible(page);
    // The profile was reloaded before the dashboard opened: no prompt, not even for a moment.
    expect(await page.getByTestId('setup-prompt').count()).toBe(0);
    await shoot(page, 'dashboard-after-setup');

    // The left joins keep the partner's row even when no bank or location record was written, so a
    // missing one shows up as null fields in the comparison and not as a missing row. Position 0
    // picks a single location.
    const shop = devserver.db
      .prepare(
        `SELECT p.id, p.area, p.signature_data, p.agreed_at, b.ifsc_code, b.upi_id, l.city, l.pincode, l.latitude
         FROM partners p JOIN users u ON u.id = p.user_id
         LEFT JOIN partner_bank_details b ON b.partner_id = p.id
         LEFT JOIN partner_locations l ON l.partner_id = p.id AND l.position = 0
         WHERE u.email = ?`,
      )
      .get('newpartner@demo.quorvane.in') as Record<string, unknown>;
    expect(shop).toMatchObject({
      area: 'Navrangpura',
      ifsc_code: 'KKBK0002581',
      upi_id: 'shreeganesh@kotak',
      city: 'Ahmedabad',
      pincode: '380009',
      latitude: 23.0365,
    });
    // Only that a time of agreement was stored is checked, since its value depends on when the
    // test runs. A null fails.
    expect(shop.agreed_at).toEqual(expect.any(String));
    // The column holds an address of a stored object and not the picture itself, so the image is
    // fetched to prove that it exists and is served as WebP.
    const signature = String(shop.signature_data);
    expect(signature).toMatch(/\/storage\/objects\/signatures\//);
    const image = await fetch(signature);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/webp');
    // pluck() returns bare names in place of row objects. Sorting by name makes the expected order
    // fixed, whatever order the boxes were ticked in.
    const offered = devserver.db
      .prepare(
        'SELECT pr.name FROM partner_products pp JOIN products pr ON pr.id = pp.product_id WHERE pp.partner_id = ? ORDER BY pr.name',
      )
      .pluck()
      .all(shop.id);
    expect(offered).toEqual(['Flyers', 'Visiting Cards']);

    // the new password is the one that signs in now
    const login = await fetch(`${devserver.url}/printer/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'newpartner@demo.quorvane.in', password: NEW_PASSWORD }),
    });
    // The server is asked directly, so the changed password is proved without touching the session
    // open in the page.
    expect(login.status).toBe(200);
  });

  it("shows a working shop's seeded months in the sales report and downloads them as CSV", async () => {
    await signOut(page);
    await signIn(page, 'partner@demo.quorvane.in');
    const sales = page.getByRole('region', { name: 'Sales', exact: true });
    await sales.getByTestId('sales-range').waitFor();
    await sales.getByRole('tab', { name: 'Last 12 months' }).click();
    const chart = sales.getByRole('img', { name: 'Sales by month. Use the table view for exact values.' });
    await chart.waitFor();
    // The chart's frame can be there before its bars, so the bars are polled. Six is a lower
    // bound, because months without sales need not draw one.
    await expect.poll(() => chart.locator('.recharts-bar-rectangle').count()).toBeGreaterThanOrEqual(6);
    await expect.poll(() => sales.getByRole('button', { name: 'Download CSV' }).isEnabled()).toBe(true);
    // the twelve months up to today, as the page reckons them
    const year = lastTwelveMonthsRange(new Date());
    const range = (await sales.getByTestId('sales-range').textContent()) ?? '';
    // Only the start of the label is compared. What follows "compared with" is the earlier period,
    // which this test leaves open.
    expect(range.startsWith(`${formatRangeLabel(year.from, year.to)} · compared with `)).toBe(true);
    await page.getByRole('heading', { name: 'Dashboard' }).scrollIntoViewIfNeeded();
    await shoot(page, 'dashboard-top');
    await sales.scrollIntoViewIfNeeded();
    await chart.scrollIntoViewIfNeeded();
    await shoot(page, 'dashboard-sales-12-months');
    const products = sales.getByRole('region', { name: 'Top products' });
    await products.getByText('Visiting Cards').waitFor();
    await products.scrollIntoViewIfNeeded();
    await shoot(page, 'dashboard-sales-breakdown');

    await sales.getByRole('button', { name: 'Table view' }).click();
    const table = sales.getByTestId('sales-table');
    // The first month of the range must have its own row, which ties the table to the same twelve
    // months as the label.
    await table.getByText(periodLabel(year.from, 'month'), { exact: true }).waitFor();
    await shoot(page, 'dashboard-sales-table');

    const name = `sales-${year.from}-to-${year.to}.csv`;
    const saved = join(app.userData, 'downloads', name);
    // The wait for the download has to be registered before the click, or a quick download could
    // begin unnoticed. Promise.all starts the two in that order.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sales.getByRole('button', { name: 'Download CSV' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(name);
    // Given both the download and the path in the host's folder, since the file may be read from
    // either. The log line at the end tells which one it was.
    const bytes = await readDownload(download, saved);
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. They are cut off before decoding, or the first header would not equal Period.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.subarray(3).toString('utf8');
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('Period,Period start,Orders,"Sales (subtotal, INR)",Average order value');
    // One header, twelve months, then an empty line and the total: 15 lines. Months without orders
    // must therefore still have a row.
    expect(lines).toHaveLength(1 + 12 + 2);
    // A month's row holds its label, its first day, a whole number of orders and two amounts with
    // exactly two decimals.
    expect(lines[1]).toMatch(
      new RegExp(`^${periodLabel(year.from, 'month')},${year.from},\\d+,\\d+\\.\\d\\d,\\d+\\.\\d\\d$`),
    );
    expect(lines.at(-2)).toBe('');
    expect(lines.at(-1)).toMatch(/^Total,,\d+,\d+\.\d\d,\d+\.\d\d$/);
    // With every CRLF pair removed, no single CR or LF may remain, so line endings are never
    // mixed.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    // The file stops at the end of the total row. A closing line break would add an empty last
    // line and shift the at(-1) and at(-2) checks above.
    expect(text.endsWith('\n')).toBe(false);
    console.log(
      `[setup-dashboard] CSV read from ${existsSync(saved) ? 'the host downloads folder' : "the test client's download"}`,
    );
  });
});
