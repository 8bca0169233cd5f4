// The staff's money screens against the seeded devserver: the dashboard's last 30 days, a refund
// confirmed and shown in the payments list, and the sales report's CSV with its BOM and CR LF.
// Screenshots go to QUORVANE_E2E_SHOTS when it is set.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readDownload } from './downloads.js';
import { ADMIN, shoot, useSession } from './fixture.js';
import { expectAccessible } from './accessibility.js';

// Drives one signed-in app through three staff screens and checks what each shows against fixed
// patterns, since the seeded figures themselves are not known here. The tests share one page; the
// second and third go to their screen by address, so they do not depend on where the one before
// ended. The refund changes the shared data, and the report is read after it. Pictures are taken
// once the awaited text or chart is there.
describe('the staff money screens', () => {
  const { app, page } = useSession({
    account: 'superadmin@demo.quorvane.in',
    landing: `${ADMIN}/dashboard/`,
  });

  it('shows the seeded last 30 days on the dashboard', async () => {
    const dashboard = page.getByTestId('admin-dashboard');
    await dashboard.getByRole('heading', { name: /^Welcome back, / }).waitFor();
    const revenue = dashboard.getByTestId('revenue-card');
    // The card can be drawn before its figure arrives, so the text is polled. The pattern takes a
    // rupee sign with digits and commas, as in "₹1,24,500"; it would also take "₹0", which the
    // next line refuses.
    await expect.poll(() => revenue.locator('span').nth(1).textContent(), { timeout: 15_000 }).toMatch(/^₹[\d,]+$/);
    expect(await revenue.locator('span').nth(1).textContent()).not.toBe('₹0');
    await dashboard.getByRole('img', { name: 'Donut chart of orders across top products' }).waitFor();
    await dashboard.getByRole('img', { name: /^25 recent orders grouped by status\./ }).waitFor();
    const top = dashboard.locator('ol > li');
    await expect.poll(() => top.count()).toBeGreaterThan(0);
    await shoot(page, 'dashboard');
    await dashboard.getByText('Quick access').scrollIntoViewIfNeeded();
    await shoot(page, 'dashboard-bottom');
  });

  it('refunds a paid payment after a confirmation naming its amount', async () => {
    await page.goto(`${ADMIN}/payments/`);
    const list = page.getByTestId('payments-page');
    const rows = list.getByTestId('payment-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20);
    await list.getByText(/^\d+ total payments$/).waitFor();
    await expectAccessible(page);
    // A locator is looked up anew at each use, and this one means "the first row with a Refund
    // button". Once the payment is refunded that would be another row, so the id is read now and
    // used to find the same row afterwards.
    const paid = rows.filter({ has: page.getByRole('button', { name: 'Refund' }) }).first();
    const id = await paid.getAttribute('data-payment-id');
    const amount = (await paid.locator('td').nth(2).textContent()) ?? '';
    expect(amount).toMatch(/^₹/);
    await shoot(page, 'payments');

    await paid.getByRole('button', { name: 'Refund' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Refund this payment?').waitFor();
    await dialog.getByText(`${amount} will be refunded to the customer. This cannot be undone.`).waitFor();
    await shoot(page, 'payments-refund-confirm');
    await dialog.getByRole('button', { name: `Refund ${amount}` }).click();
    await page.getByText('Refund initiated').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // Nothing reloads the page after the confirmation, so the row has to change in place. The
    // status is awaited first because count() below reads once and does not wait.
    const row = list.locator(`[data-payment-id="${id}"]`);
    await row.getByText('refunded', { exact: true }).waitFor();
    expect(await row.getByRole('button', { name: 'Refund' }).count()).toBe(0);
    await shoot(page, 'payments-refunded');
  });

  it('downloads the sales report of the last 12 months as CSV with its BOM and CR LF', async () => {
    await page.goto(`${ADMIN}/reports/`);
    const report = page.getByTestId('reports-page');
    await report.getByTestId('report-range').waitFor({ timeout: 15_000 });
    await expectAccessible(page);
    await report.getByRole('tab', { name: 'Last 12 months' }).click();
    const chart = report.getByRole('img', { name: 'Sales by month. Use the table view for exact values.' });
    await chart.waitFor();
    await expect.poll(() => chart.locator('.recharts-bar-rectangle').count()).toBeGreaterThanOrEqual(6);
    await expect.poll(() => report.getByRole('button', { name: 'Download CSV' }).isEnabled()).toBe(true);
    const range = (await report.getByTestId('report-range').textContent()) ?? '';
    // For "1 Aug 2025 to 14 Jul 2026 · compared with …" this gives "1 Aug 2025" and "14 Jul 2026".
    // Without a match the empty array leaves both undefined, and the checks below fail instead of
    // the destructuring throwing.
    const [, from, to] = /^(\d+ \w+ \d{4}) to (\d+ \w+ \d{4}) · compared with /.exec(range) ?? [];
    expect(from).toBeTruthy();
    expect(to).toBeTruthy();
    await report.getByRole('region', { name: 'Top products' }).getByText('Visiting Cards').waitFor();
    await shoot(page, 'reports-12-months');
    await report.getByRole('region', { name: 'Orders by status' }).scrollIntoViewIfNeeded();
    await shoot(page, 'reports-breakdown');

    // The wait for the download starts before the click; the other way round, the event could pass
    // before anyone listens.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      report.getByRole('button', { name: 'Download CSV' }).click(),
    ]);
    const name = download.suggestedFilename();
    expect(name).toMatch(/^quorvane-sales-\d{4}-\d{2}-01-to-\d{4}-\d{2}-\d{2}\.csv$/);
    const saved = join(app.userData, 'downloads', name);
    const bytes = await readDownload(download, saved);
    // The mark is checked as bytes and then cut off, because decoding keeps it and the first line
    // would no longer equal the header text.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.subarray(3).toString('utf8');
    const lines = text.split('\r\n');
    expect(lines[0]).toBe(
      'Period,Period start,Orders,"Sales (order total, INR)",Average order value,Items subtotal,Delivery and platform fees,Discounts',
    );
    // One header, twelve months, then an empty line and the total. The file does not end in CR LF:
    // that would add an empty entry and make 16.
    expect(lines).toHaveLength(1 + 12 + 2);
    // A line such as "Aug 2025,2025-08-01,14,5200.00,371.43,4800.00,500.00,100.00" passes: a whole
    // count, then five amounts with two decimals and no thousands separators.
    expect(lines[1]).toMatch(/^[A-Z][a-z]{2} \d{4},\d{4}-\d{2}-01,\d+(,\d+\.\d\d){5}$/);
    expect(lines.at(-2)).toBe('');
    expect(lines.at(-1)).toMatch(/^Total,,\d+,\d+\.\d\d,\d+\.\d\d$/);
    // With the pairs removed, a CR or LF still left stood alone; the split above would have hidden
    // it inside a line.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);

    await report.getByRole('button', { name: 'Table view' }).click();
    await report.getByTestId('report-table').waitFor();
    await shoot(page, 'reports-table');
  });
});
