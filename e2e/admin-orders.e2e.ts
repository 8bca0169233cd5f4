// The staff's order road: an order a partner accepted shows in the orders list and its view; a status
// move the server refuses goes back with the server's text, and an ending move asks first; the
// delivery card books a rider, follows the courier live and cancels. Screenshots go to
// QUORVANE_E2E_SHOTS when it is set.
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, shoot, useApp, useDevserver } from './fixture.js';
import { broadcast, partnerIdOf } from './new-order-road.js';
import { expectAccessible } from './accessibility.js';

// Walks orders through the staff's list and view while the test plays the partner and the courier
// through the devserver's own routes. The page shows what staff see, and statusOf reads what is
// stored, so a change on screen can be told from one the server made. The tests run in order on
// one page: the first ends on the list with `offered` cancelled, the second opens `accepted` from
// that list and takes it to delivered, and the third makes an order of its own because both are
// then ended.
describe('the staff orders', () => {
  const devserver = useDevserver();
  let accepted: string;
  let offered: string;
  let partnerId: string;

  // Posts to one of the devserver's development routes and returns the answer's data, or an empty
  // object when there is none. A failed call throws with the path, status and error text, so a
  // broken setup step shows itself there and not later as a timeout on the page.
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
  const statusOf = (id: string) => devserver.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id);
  // The same text can be on screen twice, as "Status updated" may be in the second test; first()
  // keeps the locator to one element, since waitFor refuses several. `page` is declared further
  // down, which works because these helpers run only once the tests do.
  const toast = (text: string | RegExp) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
  const row = (id: string) => page.locator(`tr[data-order-id="${id}"]`);
  const card = () => page.getByTestId('delivery-card');
  const dialog = () => page.getByRole('alertdialog');

  // The options are looked up on the whole page and not inside the select, so one list at a time
  // may be open. The exact name keeps a longer status containing the same word from matching.
  async function choose(select: Locator, option: string): Promise<void> {
    await select.click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }

  // `accepted` is made after `offered`, and the first test expects it in the top row. `offered` is
  // never accepted: it stays without a printer, which the refused move to printing depends on.
  beforeAll(async () => {
    partnerId = partnerIdOf(devserver.db, 'partner@demo.quorvane.in');
    await dev('/courier/step-seconds', { seconds: 0 });
    offered = await broadcast(devserver.url, [partnerId]);
    accepted = await broadcast(devserver.url, [partnerId]);
    await dev('/orders/accept-as', { orderId: accepted, partnerId });
  });
  const { page } = useApp({ account: 'superadmin@demo.quorvane.in', landing: `${ADMIN}/dashboard/` });

  it('lists the accepted order first, finds it by id, and refuses a move the server refuses', async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Orders', exact: true }).click();
    await page.waitForURL(`${ADMIN}/orders/`);
    await page.getByRole('tab', { name: 'Assignment' }).waitFor();
    await expect
      .poll(() => page.locator('tbody tr').first().getAttribute('data-order-id'), { timeout: 15_000 })
      .toBe(accepted);
    await expectAccessible(page);
    expect(await row(accepted).getByTestId('order-status').textContent()).toBe('assigned');
    await shoot(page, 'orders-list', { hideToasts: true });

    // one the partner accepts while the list is open arrives by itself, first
    const live = await broadcast(devserver.url, [partnerId]);
    await dev('/orders/accept-as', { orderId: live, partnerId });
    await expect
      .poll(() => page.locator('tbody tr').first().getAttribute('data-order-id'), { timeout: 15_000 })
      .toBe(live);
    // The order is broadcast before it is accepted, so its row may first appear with an earlier
    // status; the badge is polled until the acceptance shows.
    await expect.poll(() => row(live).getByTestId('order-status').textContent()).toBe('assigned');

    // a search text is sent as typed, encoded: a "#" does not cut the query
    await page.getByLabel('Search by order ID…').fill(`${accepted.slice(0, 8)}#`);
    // Sent unencoded, the "#" would end the query and the eight characters before it would still
    // find the order. Encoded, it is part of the search text, which matches no id, so the empty
    // list proves that it arrived.
    await page.getByText('No orders match your search').waitFor();
    await page.getByLabel('Search by order ID…').fill(accepted.slice(0, 8));
    await expect.poll(() => page.locator('tbody tr[data-order-id]').count()).toBe(1);
    // The exact match matters: "1 of 1" is also the beginning of "1 of 12".
    await page.getByText('1 of 1', { exact: true }).waitFor();
    await page.getByLabel('Search by order ID…').fill('');
    await row(offered).waitFor();

    // an order nobody accepted cannot be printing: the server's text, and the row as it was
    const before = await row(offered).getByTestId('order-status').textContent();
    await choose(row(offered).getByRole('combobox'), 'printing');
    await toast('An order without a printer cannot be printing').waitFor();
    // The refusal's text is awaited first, so both reads come after the server has answered. The
    // badge and the select are checked separately, because one could go back while the other kept
    // the refused choice.
    expect(await row(offered).getByTestId('order-status').textContent()).toBe(before);
    expect(await row(offered).getByRole('combobox').textContent()).toBe(before);

    // ending an order asks first; going back sends nothing
    await choose(row(offered).getByRole('combobox'), 'cancelled');
    // The dialog names the order by the first eight characters of its id in capitals: an id
    // beginning "a1b2c3d4" is asked about as "#A1B2C3D4".
    await dialog()
      .getByText(`Cancel order #${offered.slice(0, 8).toUpperCase()}?`)
      .waitFor();
    await shoot(page, 'orders-cancel-confirm', { hideToasts: true });
    await dialog().getByRole('button', { name: 'Back' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await row(offered).getByTestId('order-status').textContent()).toBe(before);
    // The badge alone would not show that nothing was sent, so the stored status is read as well.
    expect(statusOf(offered)).not.toBe('cancelled');

    // confirmed, it is cancelled in place
    await choose(row(offered).getByRole('combobox'), 'cancelled');
    await dialog().getByRole('button', { name: 'Cancel order' }).click();
    await expect.poll(() => row(offered).getByTestId('order-status').textContent()).toBe('cancelled');
    expect(statusOf(offered)).toBe('cancelled');
  });

  it('opens the order view, books a rider, follows the courier live and cancels the delivery', async () => {
    await row(accepted).getByRole('link').click();
    await page.waitForURL((url) => url.pathname === '/orders/view/' && url.searchParams.get('id') === accepted);
    await page.getByRole('heading', { name: `#${accepted.slice(0, 8).toUpperCase()}` }).waitFor();
    expect(await page.getByTestId('order-view-status').textContent()).toBe('assigned');
    await card().getByText('No delivery yet.', { exact: false }).waitFor();
    await expectAccessible(page);

    // a move in the view: the header badge follows
    await choose(page.getByRole('combobox', { name: 'Order status' }), 'out_for_delivery');
    await toast('Status updated').waitFor();
    await expect.poll(() => page.getByTestId('order-view-status').textContent()).toBe('out_for_delivery');

    await card().getByRole('button', { name: 'Book Dropit now' }).click();
    await dialog().getByText('Book a Dropit rider now?').waitFor();
    await dialog().getByRole('button', { name: 'Book now' }).click();
    await toast('Dropit rider booked').waitFor();
    await expect.poll(() => card().getByTestId('delivery-status').textContent()).toBe('Booking rider');
    // While the card reads "Booking rider" no cancelling is offered. One courier step later, at
    // "Finding rider", the button is there and the test uses it.
    expect(await card().getByRole('button', { name: 'Cancel delivery' }).count()).toBe(0);

    // the courier moves on: the card follows DeliveryUpdated without a reload by hand
    await dev(`/courier/${accepted}/step`);
    await expect
      .poll(() => card().getByTestId('delivery-status').textContent(), { timeout: 10_000 })
      .toBe('Finding rider');
    await card().getByTestId('delivery-timeline').getByText('Staff booked an instant rider.').waitFor();
    await shoot(page, 'order-view', { hideToasts: true });
    await shoot(page, 'delivery-card-live', { element: card(), hideToasts: true });

    await card().getByRole('button', { name: 'Cancel delivery' }).click();
    await dialog().getByText('Possible only before the rider picks up the order.').waitFor();
    // The card's button and the dialog's have the same name; looking inside dialog() makes this
    // press the confirming one.
    await dialog().getByRole('button', { name: 'Cancel delivery' }).click();
    await toast('Delivery cancelled').waitFor();
    await expect.poll(() => card().getByTestId('delivery-status').textContent()).toBe('Cancelled');
    // A cancelled delivery does not end the order, so the card still offers a new booking or a
    // delivery by hand. Both depend on the order being open: the booking offer goes once it is
    // delivered, below.
    await card().getByRole('button', { name: 'Retry booking' }).waitFor();
    await card().getByRole('button', { name: 'Mark manual delivery' }).waitFor();
    await shoot(page, 'delivery-card-cancelled', { element: card(), hideToasts: true });
    await page.getByText('Internal Notes', { exact: true }).scrollIntoViewIfNeeded();
    await shoot(page, 'order-view-lower', { hideToasts: true });

    // the order ends: the view asks first and then offers no booking any more
    await choose(page.getByRole('combobox', { name: 'Order status' }), 'delivered');
    await dialog().getByRole('button', { name: 'Mark delivered' }).click();
    await toast('Status updated').waitFor();
    await expect.poll(() => card().getByRole('button', { name: 'Retry booking' }).count()).toBe(0);

    // moving out of delivered is refused: the server's text, the select as it was
    await choose(page.getByRole('combobox', { name: 'Order status' }), 'printing');
    await toast('Order is already delivered').waitFor();
    expect(await page.getByTestId('order-view-status').textContent()).toBe('delivered');
    expect(await page.getByRole('combobox', { name: 'Order status' }).textContent()).toBe('delivered');
  });

  it('closes the order once the courier hands the parcel over, and offers no booking after', async () => {
    const order = await broadcast(devserver.url, [partnerId]);
    await dev('/orders/accept-as', { orderId: order, partnerId });
    await page.goto(`${ADMIN}/orders/view/?id=${order}`);
    await page.getByRole('heading', { name: `#${order.slice(0, 8).toUpperCase()}` }).waitFor();
    // the header's time is the India time text the delivery card uses
    await page
      .getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [ap]m IST$/)
      .first()
      .waitFor();

    await choose(page.getByRole('combobox', { name: 'Order status' }), 'out_for_delivery');
    await expect.poll(() => page.getByTestId('order-view-status').textContent()).toBe('out_for_delivery');
    await card().getByRole('button', { name: 'Book Dropit now' }).click();
    await dialog().getByRole('button', { name: 'Book now' }).click();
    await toast('Dropit rider booked').waitFor();
    // The steps are awaited one by one, so they reach the server in order. Together the six take
    // the delivery from booking to hand-over; the first leads to "Finding rider", as in the test
    // above.
    for (let i = 0; i < 6; i++) await dev(`/courier/${order}/step`);

    await expect.poll(() => card().getByTestId('delivery-status').textContent(), { timeout: 10_000 }).toBe('Delivered');
    // Staff set the order to out_for_delivery and nothing more; the move to delivered comes from
    // the courier's last step. The stored status is compared below, so it is not just the page
    // that closes the order.
    await expect.poll(() => page.getByTestId('order-view-status').textContent(), { timeout: 10_000 }).toBe('delivered');
    expect(await card().getByRole('button', { name: 'Book Dropit now' }).count()).toBe(0);
    expect(statusOf(order)).toBe('delivered');
  });
});
