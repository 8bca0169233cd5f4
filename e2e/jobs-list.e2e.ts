// The road from an open order to a job: a broadcast shows on Available Orders with its design files,
// which preview under the page's content policy, the partner accepts it there, and it is in My Jobs.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { shoot, useSession } from './fixture.js';
import { partnerIdOf, resetAlerts, settle } from './new-order-road.js';
import { expectAccessible } from './accessibility.js';

/** Collects every content-policy refusal of the page's document, from the event and from the console. */
function watchPolicy(page: Page): string[] {
  // The caller gets the array at once and it keeps filling as messages come, so it can be compared
  // at the end of a case. It lives in the test process and so outlasts page loads. Messages
  // printed before the call are missed; the page's own violation events are gathered by
  // `listenForViolations`.
  const refusals: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refusals.push(m.text());
  });
  return refusals;
}
/**
 * Runs inside the page, where it is sent as source text, so it must not use anything from the
 * surrounding module. Each entry joins the directive and the blocked address, for example `img-src
 * data`.
 */
const listenForViolations = () => {
  const w = window as unknown as { __qvCsp?: string[] };
  // The function can reach one document twice, as an init script and through `evaluate`; the
  // second run stops here, so no violation is recorded twice.
  if (w.__qvCsp) return;
  w.__qvCsp = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    w.__qvCsp!.push(`${e.violatedDirective} ${e.blockedURI}`),
  );
};
/**
 * Reads the list of the current document only, since a new document starts its own. A document
 * without a list gives an empty array.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __qvCsp?: string[] }).__qvCsp ?? []);

// The cases depend on their order: the first places the order, the second previews its files, and
// the third accepts it and follows it into My Jobs.
describe('available orders to My Jobs', () => {
  const { devserver, app, page } = useSession({ account: 'partner@demo.quorvane.in' });
  let refusals: string[];
  let orderId: string;
  let pdfUrl: string;
  let pngUrl: string;

  // Takes the oldest stored file of the kind, so the database must already hold one. The result is
  // an absolute address, because the preview case compares it with response and frame addresses.
  const designUrl = (kind: string) => {
    const path = devserver.db
      .prepare('SELECT url FROM order_files WHERE file_kind = ? ORDER BY created_at LIMIT 1')
      .pluck()
      .get(kind) as string;
    return new URL(path, devserver.url).href;
  };

  beforeAll(async () => {
    pdfUrl = designUrl('pdf');
    pngUrl = designUrl('png');
    await settle(page);
    refusals = watchPolicy(page);
    // Init scripts run only in documents loaded from now on, so the page already open gets the
    // listener through the `evaluate` below. Leaving out either would lose violations from one of
    // the two.
    for (const context of app.browser.contexts()) await context.addInitScript(listenForViolations);
    await page.evaluate(listenForViolations);
  });

  it('shows a broadcast on Available Orders with its design files', async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Available Orders' }).click();
    await page.getByRole('heading', { name: 'Available Orders' }).waitFor();
    await expectAccessible(page);

    const partner = partnerIdOf(devserver.db, 'partner@demo.quorvane.in');
    // Posts directly because the shared `broadcast` helper takes no order contents, and the checks
    // below need known lines and files. The image has a null `fileKind` and a name with two dots
    // and a capital extension, yet must still preview as an image.
    const res = await fetch(`${devserver.url}/__dev/broadcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        partnerIds: [partner],
        windowSeconds: 900,
        order: {
          lines: [
            {
              name: 'Premium visiting cards',
              category: 'Cards',
              quantity: 1000,
              options: ['Matte', '350 GSM'],
              price: 1450,
            },
            { name: '<b>Posters</b> A3', quantity: 99000, price: 52000.5 },
          ],
          expectedDeliveryAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
          files: [
            { url: pdfUrl, originalName: 'proof.pdf', fileKind: 'pdf' },
            { url: pngUrl, originalName: 'artwork.final.PNG', fileKind: null },
          ],
        },
      }),
    });
    orderId = ((await res.json()) as { data: { orderId: string } }).data.orderId;

    const card = page.locator(`[data-testid="available-order"][data-order-id="${orderId}"]`);
    await card.waitFor({ timeout: 15_000 });
    // The alert modal of the same broadcast would cover the page.
    await resetAlerts(page);
    // `resetAlerts` waits for the host's state; the modal's element in the page may go a little
    // later.
    await page.locator('[data-testid="new-order-modal"]').waitFor({ state: 'detached' });

    const text = await card.textContent();
    expect(text).toContain(`Order #${orderId.slice(0, 8).toUpperCase()}`);
    // The prices add up: 1450 + 52000.5 = 53450.5, shown with two decimals.
    expect(text).toContain('₹53,450.50');
    // 1000 + 99000 = 100000 pieces, grouped the Indian way as 1,00,000.
    expect(text).toContain('1,00,000 pcs in total');
    expect(text).toContain('<b>Posters</b> A3');
    expect(await card.locator('b').count()).toBe(0);
    // The window is 900 seconds, so the timer starts at 15:00. Accepting 14 as well as 15 minutes
    // leaves about a minute for the steps before this one.
    expect(await card.getByRole('timer').textContent()).toMatch(/^1[45]:\d\d left$/);
    await shoot(page, 'available-orders');
  });

  it('previews the PDF in a frame and the image fitted and at actual size, under the content policy', async () => {
    const card = page.locator(`[data-testid="available-order"][data-order-id="${orderId}"]`);

    // The wait starts before the click, since the answer could otherwise arrive before anyone
    // listens for it.
    const pdfAnswer = page.waitForResponse((r) => r.url() === pdfUrl);
    await card.getByRole('button', { name: 'proof.pdf' }).click();
    const dialog = page.getByTestId('design-file-preview');
    await dialog.waitFor();
    expect((await pdfAnswer).status()).toBe(200);
    await expect.poll(() => page.frames().some((f) => f.url() === pdfUrl)).toBe(true);
    expect(await dialog.locator('iframe').getAttribute('title')).toBe('proof.pdf');
    await shoot(page, 'preview-pdf');
    await page.keyboard.press('Escape');
    // Both previews use the same test id, so the first must be gone before the second is looked
    // up.
    await dialog.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'artwork.final.PNG' }).click();
    const image = page.getByTestId('design-file-preview').getByRole('img', { name: 'artwork.final.PNG' });
    await image.waitFor();
    // `complete` is also true for an image that failed to load; a width above zero shows that it
    // was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByRole('button', { name: 'Actual size' }).click();
    await page.getByTestId('preview-actual').waitFor();
    await shoot(page, 'preview-image-actual');
    await page.getByRole('button', { name: 'Fit' }).click();
    await shoot(page, 'preview-image');
    await page.keyboard.press('Escape');

    expect(await violations(page)).toEqual([]);
    expect(refusals).toEqual([]);
  });

  it('accepts from the card, asks for the ready time, and the job is in My Jobs', async () => {
    const card = page.locator(`[data-testid="available-order"][data-order-id="${orderId}"]`);
    // The preview case ends on Escape without waiting, so the dialog may still be closing and
    // covering the card.
    await page.getByTestId('design-file-preview').waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Accept order' }).click();

    const dialog = page.getByTestId('ready-time-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(`Order #${orderId.slice(0, 8).toUpperCase()} is yours.`);
    await page.getByText('Order accepted. Find it in My Jobs.').waitFor();
    await card.waitFor({ state: 'detached' });
    expect(devserver.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId)).toBe('assigned');
    await shoot(page, 'ready-time-dialog');
    // Choosing "Later" leaves the ready time empty, which is why the row below ends in "Not set".
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'My Jobs' }).click();
    const row = page.locator(`[data-testid="job-row"][data-job-id="${orderId}"]`);
    await row.waitFor({ timeout: 15_000 });
    // `textContent` joins the cells without spaces: the first item's name, "+1 more item" for the
    // second line, the total of 1,00,000, then the status.
    expect(await row.textContent()).toMatch(/^Premium visiting cards\+1 more item1,00,000New.*Not set/);
    await expectAccessible(page);
    await shoot(page, 'my-jobs');

    // Six months of history on one tab: only the rows in view are in the page, and scrolling
    // to the end brings the oldest job in.
    const allTab = page.getByRole('tab', { name: /^All/ });
    const total = Number(await allTab.locator('span').textContent());
    // The bound of 60 drawn rows proves something only if the tab holds far more jobs than that.
    expect(total).toBeGreaterThan(300);
    await allTab.click();
    await expect.poll(() => allTab.getAttribute('aria-selected')).toBe('true');
    const rows = page.getByTestId('job-row');
    await rows.first().waitFor();
    const firstId = await rows.first().getAttribute('data-job-id');
    expect(await rows.count()).toBeLessThan(60);
    // Jobs created at the same moment are settled by the highest id, so the query names one
    // definite row, which the list must show at its end.
    const oldest = devserver.db
      .prepare('SELECT id FROM orders WHERE partner_id = ? ORDER BY created_at ASC, id DESC LIMIT 1')
      .pluck()
      .get(partnerIdOf(devserver.db, 'partner@demo.quorvane.in')) as string;
    const area = page.getByTestId('jobs-table');
    await expect
      .poll(async () => {
        // Scrolling is part of the poll: the height is read afresh on each try, so if it changes
        // as rows are drawn, the next try goes to the new end.
        await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return page.locator(`[data-testid="job-row"][data-job-id="${oldest}"]`).count();
      })
      .toBe(1);
    // Still under the bound after the whole scroll, so rows left behind are removed from the page.
    expect(await rows.count()).toBeLessThan(60);
    await shoot(page, 'my-jobs-all-end');
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => rows.first().getAttribute('data-job-id')).toBe(firstId);

    // The delivery filter narrows the rows, not the tab counts; "All" brings them back.
    const tabTexts = () => page.getByRole('tab').allTextContents();
    const before = await tabTexts();
    await page.getByLabel('Delivery').click();
    await page.getByRole('option', { name: 'Failed' }).click();
    // The change of first row is the sign that the filter has taken effect. It relies on the first
    // job of the full list not having a failed delivery.
    await expect.poll(() => rows.first().getAttribute('data-job-id')).not.toBe(firstId);
    const failedCells = await page
      .locator('[data-testid="job-row"] td:nth-child(5) [data-slot="tone-pill"]')
      .allTextContents();
    // Without this, an empty list would pass the label loop unchecked. The next line makes sure
    // each drawn row contributed one label.
    expect(failedCells.length).toBeGreaterThan(0);
    expect(failedCells.length).toBe(await rows.count());
    for (const label of failedCells) expect(label).toMatch(/^(Booking failed|Not serviceable|Cancelled|Aborted)$/);
    expect(await tabTexts()).toEqual(before);
    await shoot(page, 'my-jobs-failed');
    await page.getByLabel('Delivery').click();
    await page.getByRole('option', { name: 'All' }).click();
    await expect.poll(() => rows.first().getAttribute('data-job-id')).toBe(firstId);

    await row.click();
    // The slash before the query is optional, and the id must end the address.
    await page.waitForURL(new RegExp(`/jobs/view/?\\?id=${orderId}$`));
    expect(await violations(page)).toEqual([]);
  });
});
