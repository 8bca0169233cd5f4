// The road of a new order: broadcast by the server, shown as the in-app modal or the corner window,
// accepted there, and raced by two partners.
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shoot, useSession } from './fixture.js';
import { launchApp } from './harness.js';
import {
  broadcast,
  chimesOf,
  cornerPage,
  drawnAt,
  hostAlerts,
  partnerIdOf,
  probeEverywhere,
  resetAlerts,
  settle,
  signIn,
} from './new-order-road.js';

/**
 * Matches on the order id as well as the modal's test id, so a card for another order, or a card
 * outside the modal, is not picked up.
 */
const modalCard = (page: Page, orderId: string) =>
  page.locator(`[data-testid="new-order-modal"] [data-slot="new-order-alert-card"][data-order-id="${orderId}"]`);

// Screenshots of the two surfaces go to QUORVANE_E2E_SHOTS when it is set.
describe('a new order', () => {
  const { devserver, app, page: main } = useSession({ account: 'partner@demo.quorvane.in' });
  let partner: string;
  // Reads the devserver's own database, so the tests compare what the server stored and not only
  // what a card claims. An order nobody has taken may have a null partner_id.
  const orderRow = (orderId: string) =>
    devserver.db.prepare('SELECT status, partner_id FROM orders WHERE id = ?').get(orderId) as {
      status: string;
      partner_id: string | null;
    };

  // The partner id is looked up in a hook because the describe body runs while tests are
  // collected, before any hook has run.
  beforeAll(async () => {
    partner = partnerIdOf(devserver.db, 'partner@demo.quorvane.in');
    await settle(main);
    await probeEverywhere(app.browser, [main]);
  });
  // The second test hides the main window, and the modal tests need it in front. Showing and
  // focusing it before each test keeps them independent of their order.
  beforeEach(async () => {
    await app.control({ cmd: 'window', event: 'show' });
    await app.control({ cmd: 'window', event: 'focus' });
    await resetAlerts(main);
  });

  it('shows the modal with a chime while the main window is focused, and Accept there wins the order', async () => {
    // The counter is compared with its value before the broadcast, so the check is for one more
    // chime and not for a fixed total.
    const before = (await hostAlerts(main)).chime;
    const orderId = await broadcast(devserver.url, [partner]);

    await drawnAt(main, orderId);
    const card = modalCard(main, orderId);
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await hostAlerts(main)).toMatchObject({ surface: 'modal', chime: before + 1 });
    // Only the presence of 0.8 is required here, so other entries in the list do not fail the
    // test. The corner test below is stricter and compares the whole list.
    await expect.poll(() => chimesOf(main)).toContain(0.8);
    // the sidebar counts the open order
    await expect.poll(() => main.getByLabel(/^\d+ open$/).count()).toBe(1);
    await shoot(main, 'modal');

    await card.getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => card.getAttribute('data-status')).toBe('accepted');
    await expect
      .poll(() => card.getByRole('status').textContent())
      .toBe("Accepted. It's in My Jobs now. Open it to set a ready time for the customer.");
    // Read once, without polling: the card has already turned to accepted, and the row must be
    // assigned by then.
    expect(orderRow(orderId)).toEqual({ status: 'assigned', partner_id: partner });
    await shoot(main, 'modal-accepted');

    await card.getByRole('button', { name: 'View job' }).click();
    // The optional slash lets both /jobs/view?id= and /jobs/view/?id= match.
    await main.waitForURL(new RegExp(`/jobs/view/?\\?id=${orderId}`));
    await expect.poll(async () => (await hostAlerts(main)).alerts).toEqual([]);
  });

  it('opens the corner window while the main window is hidden, and Accept there wins the order', async () => {
    // Hiding has to come before the broadcast, since the window's state when the order arrives
    // decides which surface shows it.
    await app.control({ cmd: 'window', event: 'hide' });
    const orderId = await broadcast(devserver.url, [partner]);

    const corner = await cornerPage(app.browser);
    await drawnAt(corner, orderId);
    expect(await corner.evaluate(() => [innerWidth, innerHeight])).toEqual([400, 260]);
    expect(await hostAlerts(main)).toMatchObject({ surface: 'corner' });
    // The whole list must be a single 1, so a second chime in the corner window would fail here.
    await expect.poll(() => chimesOf(corner)).toEqual([1]);
    await shoot(corner, 'corner');

    // Found by slot and order id alone, because modalCard also requires the modal's test id around
    // the card.
    const card = corner.locator(`[data-slot="new-order-alert-card"][data-order-id="${orderId}"]`);
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => card.getAttribute('data-status')).toBe('accepted');
    expect(orderRow(orderId)).toEqual({ status: 'assigned', partner_id: partner });
    await shoot(corner, 'corner-accepted');
  });

  it('gives an order raced by two partners to exactly one, and the other sees it taken', async () => {
    // The second partner needs an app of their own. It is launched inside the test, so the finally
    // below has to stop it whether or not the race comes out as expected.
    const second = await launchApp({ env: { QUORVANE_DISABLE_UPDATES: '1' } });
    try {
      const otherMain = await signIn(second, 'partner2@demo.quorvane.in');
      await second.control({ cmd: 'window', event: 'focus' });
      const other = partnerIdOf(devserver.db, 'partner2@demo.quorvane.in');
      // One broadcast goes to both partners, so both cards carry the same order id and compete for
      // the same row.
      const orderId = await broadcast(devserver.url, [partner, other]);

      const cards = [modalCard(main, orderId), modalCard(otherMain, orderId)];
      for (const card of cards) await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true);
      // Both presses at once: the loser's button is gone as soon as it hears of the winner.
      const buttons = await Promise.all(
        cards.map((card) => card.getByRole('button', { name: 'Accept' }).elementHandle()),
      );
      // The handles were resolved beforehand and the click is a plain DOM click. A locator click
      // would look the button up again and wait for it, which could hang on the side whose button
      // has already gone.
      await Promise.all(buttons.map((button) => button!.evaluate((b) => (b as HTMLButtonElement).click())));

      const statuses = async () => Promise.all(cards.map((card) => card.getAttribute('data-status')));
      // Either partner may win, so the statuses are sorted before comparing: taken and accepted
      // pass just as accepted and taken do.
      await expect.poll(async () => (await statuses()).sort()).toEqual(['accepted', 'taken']);
      const [mine, theirs] = await statuses();
      // The winner is worked out from the cards and then checked against the database. If main
      // shows taken and the other app accepted, the winner is the other partner, the loser is
      // cards[0] and the picture is taken of main.
      const winner = mine === 'accepted' ? partner : other;
      expect(orderRow(orderId)).toEqual({ status: 'assigned', partner_id: winner });
      const loser = cards[mine === 'taken' ? 0 : 1]!;
      expect(await loser.getByRole('status').textContent()).toMatch(/^Another printer accepted this order/);
      expect([mine, theirs]).toContain('taken');
      await shoot(mine === 'taken' ? main : otherMain, 'modal-taken');
    } finally {
      await second.stop();
    }
  });
});
