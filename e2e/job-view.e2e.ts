// The job road: an accepted order opened in the job view, its ready time and parcel weight set, the
// courier's delivery filling in live, a chat with the customer on the way, and the status moved
// through printing to delivered. Also: a refused move shows the server's text, a bad id shows
// "Job not found.", and "Live tracking" opens in the default browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PRINTER as WORKSPACE, shoot, useSession } from './fixture.js';
import { broadcast, partnerIdOf, resetAlerts, settle } from './new-order-road.js';
import { expectAccessible } from './accessibility.js';

/** A screenshot of the window, or of one element, without the toasts over it. */

const EMAIL = 'partner@demo.quorvane.in';

// The cases run in the order written and share one page and one order, so each starts from what
// the one before left: the ready time leads to a rider, the rider to a tracking link, and the
// delivery case carries on from the courier's third step. The last case needs an order of its own,
// because the shared one is delivered by then.
describe('the job view', () => {
  const { devserver, app, page } = useSession({ account: EMAIL });
  let orderId: string;
  let partnerId: string;

  // Posts to a `/__dev` route and unwraps `data`, giving an empty object when the answer has none.
  // The body is read before the status is checked, so that a failed step throws with the server's
  // own error text, at its cause and not in some later wait.
  const dev = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${devserver.url}/__dev${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { data?: Record<string, unknown>; error?: string };
    if (!res.ok) throw new Error(`${path}: ${res.status} ${json.error ?? ''}`);
    return json.data ?? {};
  };
  // Reads one value straight from the database, past the page. `pluck()` makes `get` return the
  // first column instead of a row object, so results compare directly with `toBe`.
  const sql = (query: string, ...args: unknown[]) =>
    devserver.db
      .prepare(query)
      .pluck()
      .get(...args);

  /** An order placed, offered to the partner and accepted by it, with a PDF and a PNG on its first item. */
  async function acceptedJob(): Promise<string> {
    // Reads `partnerId` when called, so `beforeAll` must have set it first. The order has to be
    // offered before the partner can accept it.
    const id = await broadcast(devserver.url, [partnerId]);
    await dev('/orders/accept-as', { orderId: id, partnerId });
    await dev(`/jobs/${id}/design-file`, { kind: 'pdf', name: 'proof.pdf' });
    await dev(`/jobs/${id}/design-file`, { kind: 'png', name: 'artwork.png' });
    return id;
  }

  async function openJob(id: string, search = ''): Promise<void> {
    // Encoding keeps the id inside its query value: `../chat/conversations` travels as
    // `..%2Fchat%2Fconversations`. `search` is appended as it is, so it has to bring its own `&`.
    await page.goto(`${WORKSPACE}/jobs/view/?id=${encodeURIComponent(id)}${search}`);
  }

  const card = () => page.getByTestId('delivery-card');
  const deliverySection = () => page.locator('[data-slot="job-section"]').filter({ has: card() });
  // `first()` matters when two toasts match, since waiting on a locator that finds several
  // elements throws.
  const toastText = (text: string | RegExp) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();

  beforeAll(async () => {
    await settle(page);
    partnerId = partnerIdOf(devserver.db, EMAIL);
    // The cases advance the courier themselves through `/step` and compare the exact statuses
    // returned, so this is set before any job exists.
    await dev('/courier/step-seconds', { seconds: 0 });
    orderId = await acceptedJob();
    // Accepting a job starts with a broadcast, which can raise an alert over the page. This
    // returns once the host reports no alert surface.
    await resetAlerts(page);
  });

  it('shows "Job not found." for an id of another shape, without asking the server', async () => {
    const asked: string[] = [];
    // Attached before the page is opened, so that requests made while it loads are caught too.
    page.on('request', (r) => {
      if (r.url().startsWith(devserver.url)) asked.push(r.url());
    });
    await openJob('../chat/conversations');
    await page.getByTestId('job-view-error').getByText('Job not found.', { exact: true }).waitFor();
    // Two patterns are needed. Joined into a path, `/printer/jobs/../chat/conversations` resolves
    // to `/printer/chat/conversations`, which no longer contains `/printer/jobs/` but still
    // contains `conversations`. Other requests to the devserver are allowed.
    expect(asked.filter((u) => u.includes('/printer/jobs/') || u.includes('conversations'))).toEqual([]);
    // Drops every `request` listener on the shared page, not just the one added here.
    page.removeAllListeners('request');
  });

  it('opens the accepted job on its details, with its files', async () => {
    await openJob(orderId);
    // The heading carries the first eight characters of the id in capitals: an id starting
    // `3fa85f64-` reads `Order #3FA85F64`.
    await page
      .getByRole('heading', { name: `Order #${orderId.slice(0, 8).toUpperCase()}` })
      .waitFor({ timeout: 20_000 });
    await resetAlerts(page);
    expect(await page.getByRole('button', { name: 'Start printing' }).isEnabled()).toBe(true);
    // `count()` below does not wait, so the list has to be drawn first. The two entries are the
    // PDF and the PNG that `acceptedJob` attached.
    await page.getByTestId('print-files').getByText('proof.pdf').waitFor();
    await expectAccessible(page);
    expect(await page.getByTestId('print-files').locator('li').count()).toBe(2);
    expect(await card().getAttribute('data-state')).toBe('awaiting-ready-time');
    await page.locator('[data-selectable]').evaluate((el) => el.scrollTo(0, 0));
    await shoot(page, 'job-view-details', { hideToasts: true });
  });

  it('saves the ready time and weight, and the delivery card fills in from the courier', async () => {
    await page.getByRole('button', { name: 'In 4 hours' }).click();
    await page.getByLabel('Parcel weight (kg)').fill('2.5');
    await page.getByRole('button', { name: 'Confirm ready time' }).click();
    await toastText(/^Ready by .+\. The customer can see it, and a delivery rider is scheduled\.$/).waitFor();
    // The card leaves `awaiting-ready-time` only after the save, hence the poll. The text check
    // below reads once and relies on this having passed.
    await expect.poll(() => card().getAttribute('data-state')).toBe('details');
    expect(await card().textContent()).toContain('2.5 kg · Bike');
    expect(sql('SELECT package_weight_kg FROM orders WHERE id = ?', orderId)).toBe(2.5);

    // Booked, then a rider: each step arrives as DeliveryUpdated and reloads the card.
    const labels: string[] = [];
    for (let i = 0; i < 3; i++) {
      const { status } = await dev(`/courier/${orderId}/step`);
      labels.push(String(status));
    }
    expect(labels).toEqual(['booking', 'pending', 'accepted']);
    // The page learns of the steps through events, separately from the answers to the posts above,
    // so its text is waited for.
    await card().getByText('Rider booked').waitFor();
    // Without `exact`, "Rider" would also match "Rider booked".
    await card().getByText('Rider', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^View timeline \(\d+\)$/ }).click();
    await page.locator('[data-slot="delivery-timeline"]').waitFor();
    await shoot(page, 'job-view-delivery-card', { element: deliverySection(), hideToasts: true });
  });

  it('opens "Live tracking" in the default browser', async () => {
    const link = card().getByRole('link', { name: 'Live tracking' });
    const href = await link.getAttribute('href');
    expect(href).toMatch(new RegExp(`^${devserver.url}/track/`));
    await link.click();
    // The log holds one JSON object a line. `filter(Boolean)` removes the empty string after the
    // last newline, on which `JSON.parse` would throw. The file is read again on each poll, as the
    // entry is written some time after the click.
    const opened = () =>
      readFileSync(join(app.userData, 'shell-events.jsonl'), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l) as { kind: string; url?: string })
        .some((e) => e.kind === 'openExternal' && e.url === href);
    await expect.poll(opened, { timeout: 10_000 }).toBe(true);
    expect(app.output()).not.toContain('blocked external link');
  });

  it('counts a customer message on the chat tab, shows it live in the chat, and the read marks move both ways', async () => {
    await dev(`/chat/${orderId}/customer-message`, { body: 'Hi! Can you use <b>matte</b> paper?' });
    // A failed read of the badge becomes null, which counts as "not yet" and lets the poll go on.
    await expect
      .poll(() =>
        page
          .getByTestId('chat-badge')
          .textContent()
          .catch(() => null),
      )
      .toBe('1');

    await page.getByRole('tab', { name: /Chat with Client/ }).click();
    const list = page.getByTestId('chat-messages');
    await list.getByText('Hi! Can you use <b>matte</b> paper?').waitFor();
    // The tags were matched as literal text above; no `b` element may have been made from them.
    expect(await list.locator('b').count()).toBe(0);
    expect(await page.getByTestId('chat-badge').count()).toBe(0);
    // Opening the chat marks the customer's message read at the server.
    await expect
      .poll(() =>
        sql(`SELECT COUNT(*) FROM chat_messages WHERE body LIKE 'Hi! Can you%' AND read_by_printer_at IS NOT NULL`),
      )
      .toBe(1);

    await page.getByRole('textbox', { name: 'Message' }).fill('Yes, 350 GSM matte. Ready in about four hours.');
    await page.getByRole('textbox', { name: 'Message' }).press('Enter');
    // A locator is resolved anew at each use, so the same bubble can be checked for "Sent" now and
    // "Read" later.
    const mine = list.locator('[data-slot="chat-bubble"][data-mine="true"]').filter({ hasText: 'Yes, 350 GSM matte' });
    await mine.getByText('Sent').waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');

    // Another message arrives live while the chat is open: no badge, and it is marked read at once.
    await dev(`/chat/${orderId}/customer-message`, { body: 'Great, thanks!' });
    await list.getByText('Great, thanks!').waitFor();
    await expect
      .poll(() =>
        sql(`SELECT COUNT(*) FROM chat_messages WHERE body = 'Great, thanks!' AND read_by_printer_at IS NOT NULL`),
      )
      .toBe(1);

    await dev(`/chat/${orderId}/customer-read`);
    // `exact` is essential: the reply itself contains "Ready in about four hours", which a loose
    // match for "Read" would find.
    await mine.getByText('Read', { exact: true }).waitFor();

    await dev(`/chat/${orderId}/customer-file`, { kind: 'png', name: 'artwork-v2.png', scanMs: 300 });
    const fileCard = list.locator('[data-slot="chat-file-card"]').filter({ hasText: 'artwork-v2.png' });
    // The file is sent with `scanMs: 300`, so the button is given time to appear instead of being
    // expected at once.
    await fileCard.getByRole('button', { name: 'Approve' }).waitFor({ timeout: 10_000 });
    await fileCard.getByRole('button', { name: 'View' }).waitFor();
    await shoot(page, 'job-view-chat', { hideToasts: true });
    await fileCard.getByRole('button', { name: 'Approve' }).click();
    await toastText(/^Version \d+ approved\. It is now the file to print\.$/).waitFor();
    await fileCard.getByText('Print this version').waitFor();
  });

  it('moves the job through printing to delivered, with a toast at each step', async () => {
    // The chat case left its own tab open, and the status buttons are used from Details.
    await page.getByRole('tab', { name: 'Details' }).click();
    for (const [button, toast] of [
      ['Start printing', 'Marked as printing'],
      ['Mark out for delivery', 'Marked as out for delivery'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await toastText(toast).waitFor();
    }
    // On the road: the courier picks the parcel up and reaches the customer.
    const pill = () => deliverySection().locator('[data-slot="tone-pill"]').textContent();
    const before = await pill();
    const steps: unknown[] = [];
    // Awaited one at a time to keep the order. The courier resumes after `accepted`, where the
    // ready-time case left it; without those three steps this list would start at `booking`.
    for (let i = 0; i < 3; i++) steps.push((await dev(`/courier/${orderId}/step`)).status);
    expect(steps).toEqual(['arrived_pickup', 'picked_up', 'arrived_drop']);
    // Compares with the earlier text, so the check holds whatever wording the pill uses.
    await expect.poll(pill).not.toBe(before);
    expect(
      await page.getByText('It can only be changed before the order leaves for delivery.', { exact: false }).count(),
    ).toBe(1);
    await page.getByRole('button', { name: 'Mark delivered' }).click();
    await toastText('Marked as delivered').waitFor();
    await page.getByText('Delivered. Nothing left to do on this order.').waitFor();
    expect(sql('SELECT status FROM orders WHERE id = ?', orderId)).toBe('delivered');
    const reached = await page
      .locator('[data-testid="job-progress"] li')
      .evaluateAll((lis) => lis.map((li) => li.getAttribute('data-reached')));
    // Attributes are strings, hence `'true'` and not a boolean, one for each of the four progress
    // steps.
    expect(reached).toEqual(['true', 'true', 'true', 'true']);
    await shoot(page, 'job-view-delivered', { hideToasts: true });

    await page.getByRole('tab', { name: /Chat with Client/ }).click();
    await page.getByText('This order has ended, so the chat is now closed. You can still read the history.').waitFor();
  });

  it("shows the server's text when a move is refused", async () => {
    const other = await acceptedJob();
    await openJob(other);
    // The page must have loaded the order as accepted before the row is changed below; otherwise
    // it could load the cancelled order and never offer the button.
    await page.getByRole('button', { name: 'Start printing' }).waitFor({ timeout: 20_000 });
    await resetAlerts(page);
    // The customer cancels behind the page's back: no event reaches it before the press.
    devserver.db.prepare("UPDATE orders SET status = 'cancelled' WHERE id = ?").run(other);
    await page.getByRole('button', { name: 'Start printing' }).click();
    await toastText('Cannot move an order from cancelled to printing').waitFor();
    // A refused move must leave the button usable, not stuck in a pending state.
    expect(await page.getByRole('button', { name: 'Start printing' }).isEnabled()).toBe(true);
  });
});
