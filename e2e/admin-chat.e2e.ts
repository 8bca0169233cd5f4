// The staff chat roads: a customer's held message released from the console's queue reaches the
// partner; a moderator's inbox marks a chat read once per new last message and sends with Enter.
// Screenshots go to QUORVANE_E2E_SHOTS when it is set.
import { beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, shoot, useApp, useDevserver } from './fixture.js';
import { DEMO_PASSWORD, submitSignIn } from './harness.js';
import { broadcast, partnerIdOf } from './new-order-road.js';
import { expectAccessible } from './accessibility.js';

const PARTNER = 'partner@demo.quorvane.in';
/**
 * The wording matters: naming a messaging app is what gets the message held, and the review card
 * must give that as its reason.
 */
const HELD_TEXT = 'Can we sort the payment on WhatsApp instead?';

describe('the staff chat', () => {
  const devserver = useDevserver();
  let orderId: string;
  let conversationId: string;

  // Sends a JSON request to the devserver and returns the reply's `data`, or the whole reply when
  // it has none. An error status throws with the path and the code, so a failed setup step stops
  // the test where it happened. Each reply, errors included, must be JSON.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${devserver.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { data?: Record<string, unknown>; error?: string } & Record<string, unknown>;
    if (!res.ok) throw new Error(`${path}: ${res.status} ${json.error ?? ''}`);
    return json.data ?? json;
  };
  const customerSays = (body: string) => call('POST', `/__dev/chat/${orderId}/customer-message`, { body });
  const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();

  // What the partner would see, asked through the partner's own API so that the staff session in
  // the browser is not disturbed. Each call signs in and fetches the thread afresh, so it can be
  // polled. A message without text counts as an empty string.
  async function partnerSees(): Promise<string[]> {
    const { accessToken } = (await call('POST', '/printer/auth/login', {
      email: PARTNER,
      password: DEMO_PASSWORD,
    })) as { accessToken: string };
    const thread = (await call(
      'GET',
      `/printer/chat/orders/${encodeURIComponent(orderId)}`,
      undefined,
      accessToken,
    )) as {
      messages: { body: string | null }[];
    };
    return thread.messages.map((m) => m.body ?? '');
  }

  beforeAll(async () => {
    const partnerId = partnerIdOf(devserver.db, PARTNER);
    // The order is offered to this one partner and then accepted in the partner's name. The
    // conversation is looked up after that, and the tests below use both ids.
    orderId = await broadcast(devserver.url, [partnerId]);
    await call('POST', '/__dev/orders/accept-as', { orderId, partnerId });
    conversationId = devserver.db
      .prepare('SELECT id FROM order_conversations WHERE order_id = ?')
      .pluck()
      .get(orderId) as string;
  });
  const { page } = useApp();

  it('releases a held customer message from the review queue, and the partner then has it', async () => {
    const sent = (await customerSays(HELD_TEXT)) as { moderation_status?: string };
    expect(sent.moderation_status).toBe('held');
    // Checked before the release; otherwise the later check could not tell a released message from
    // one that was delivered at once.
    expect(await partnerSees()).not.toContain(HELD_TEXT);

    await submitSignIn(page, 'superadmin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Chat moderation' }).click();
    await page.waitForURL(`${ADMIN}/chat-moderation/`);
    await page.getByText('You can review content (audited)').waitFor();
    await expect.poll(() => page.getByTestId('chat-count').count()).toBe(7);
    await shoot(page, 'console-overview');

    await page.getByRole('tab', { name: 'Review queue' }).click();
    // The card is picked by the message's text, so other held messages in the queue do not matter.
    const card = page.getByTestId('held-message').filter({ hasText: HELD_TEXT });
    await card.waitFor();
    await card.getByText('Messaging app').waitFor();
    await shoot(page, 'console-held');
    const release = card.getByRole('button', { name: 'Release (deliver)' });
    await release.click();
    await toast('Delivered to the other side').waitFor();
    await card.waitFor({ state: 'detached' });
    // The function itself is handed to the poll, so the thread is fetched again on each try until
    // the released message is in it.
    await expect.poll(partnerSees).toContain(HELD_TEXT);

    // the chat is listed under "All" with its link to the conversation view
    await page.getByRole('tab', { name: 'Activity' }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // Rows without a "Review" link are left out, so the count below proves that at least one
    // listed chat can be opened.
    const listed = page.getByTestId('conversation-row').filter({ has: page.getByRole('link', { name: 'Review' }) });
    await expect.poll(() => listed.count()).toBeGreaterThan(0);
    await shoot(page, 'console-activity');

    // the conversation view shows it delivered
    await page.goto(`${ADMIN}/chat-moderation/conversations/view/?id=${encodeURIComponent(conversationId)}`);
    const message = page.getByTestId('conversation-message').filter({ hasText: HELD_TEXT });
    // The exact match looks for the status word by itself, inside the one message that was held
    // before.
    await message.getByText('approved', { exact: true }).waitFor();
    await expectAccessible(page);
    await shoot(page, 'conversation-view');
  });

  it('marks a moderator’s open chat read once per new last message and sends with Enter', async () => {
    await page.goto(`${ADMIN}/dashboard/`);
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    // Sent while nobody is signed in on the page, so the message is waiting unread when the
    // moderator arrives.
    await customerSays('Is the proof ready?');
    await submitSignIn(page, 'moderator@demo.quorvane.in');
    // A moderator lands on the inbox, where the super admin landed on the dashboard.
    await page.waitForURL(`${ADMIN}/inbox/`, { timeout: 15_000 });

    const row = page.locator(`[data-testid="inbox-chat-row"][data-id="${conversationId}"]`);
    // Accepts any number, as in "2 unread", because earlier messages in this chat may be counted
    // too.
    await row.getByLabel(/^\d+ unread$/).waitFor();
    await shoot(page, 'inbox-list');

    const seen: string[] = [];
    // Listening starts before the chat is opened, so the first read mark is not missed. Each
    // request to this conversation is noted as its method and last path part: a POST to a path
    // ending in /read becomes "POST read". Requests for the list or for other chats are skipped.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith(`/admin/chat/conversations/${conversationId}`)) return;
      seen.push(`${r.method()} ${path.slice(path.lastIndexOf('/') + 1)}`);
    });
    const reads = () => seen.filter((s) => s === 'POST read').length;

    await row.click();
    await page.waitForURL(`${ADMIN}/inbox/?c=${conversationId}`);
    const pane = page.getByTestId('inbox-conversation');
    await pane.getByText('Is the proof ready?').waitFor();
    // Opening the chat must mark it read exactly once; the unread badge then leaves the row.
    await expect.poll(reads).toBe(1);
    await row.getByLabel(/^\d+ unread$/).waitFor({ state: 'detached' });

    // a reload without a newer message does not mark again
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith(`/admin/chat/conversations/${conversationId}/messages`) && r.request().method() === 'GET',
    );
    // The event makes the open chat fetch its messages again, as it does when someone returns to
    // the tab. The wait for that reply was set up beforehand, since a quick answer could otherwise
    // arrive before anyone listens.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await reloaded;

    const box = pane.getByRole('textbox', { name: 'Message' });
    await box.fill('Checking with the printer');
    await box.press('Shift+Enter');
    // Typed key by key because fill() would replace the first line. Shift+Enter has just made a
    // line break, and nothing has been sent yet.
    await box.pressSequentially('now.');
    expect(await box.inputValue()).toBe('Checking with the printer\nnow.');
    await box.press('Enter');
    await pane.locator('[data-slot="inbox-message"]').filter({ hasText: 'Checking with the printer' }).waitFor();
    await expect.poll(() => box.inputValue()).toBe('');
    // The list of requests is cut at the first send, and the part before it must hold a single
    // read mark. Checking here instead of right after the reload also catches a second mark that
    // was sent a little late.
    const sentAt = seen.indexOf('POST messages');
    expect(seen.slice(0, sentAt).filter((s) => s === 'POST read')).toHaveLength(1);
    // the reply is the newer last message: the live reload marks it
    await expect.poll(reads).toBe(2);
    // One Enter, one message: neither Shift+Enter nor the live reload may send the text a second
    // time.
    expect(seen.filter((s) => s === 'POST messages')).toHaveLength(1);
    expect(await partnerSees()).toContain('Checking with the printer\nnow.');
    await shoot(page, 'inbox-chat');
    // The page is shared with the next test, so the recording is switched off here. This removes
    // all request listeners on the page, not just the one above.
    page.removeAllListeners('request');
  });

  it('pauses the printer from the open chat: says what is wrong with the hours once, and marks the chat', async () => {
    // Carries on in the chat that the previous test left open, still signed in as the moderator.
    const pane = page.getByTestId('inbox-conversation');
    await pane.getByRole('button', { name: 'Chat options' }).click();
    // The menu entry may be written with a curly or a straight apostrophe; either one is accepted.
    await page
      .getByRole('menuitem', { name: 'Pause printer’s messages' })
      .or(page.getByRole('menuitem', { name: "Pause printer's messages" }))
      .click();
    const dialog = page.getByRole('dialog');
    // 1.5 lies within the allowed 1 to 168, so it is refused for not being a whole number and not
    // for its size.
    await dialog.getByLabel('Hours (1–168)').fill('1.5');
    // Three clicks on the same mistake must leave one message on the screen, not a pile of three.
    for (let i = 0; i < 3; i++) await dialog.getByRole('button', { name: 'Pause' }).click();
    const refusals = page
      .locator('[data-sonner-toast]')
      .filter({ hasText: 'Hours must be a whole number, such as 1 or 2' });
    // The first toast is awaited before counting, because count() would otherwise look too early
    // and find none.
    await refusals.first().waitFor();
    expect(await refusals.count()).toBe(1);

    // The dialog is still open after the refusals, so the hours are corrected in place and the
    // reason is added.
    await dialog.getByLabel('Hours (1–168)').fill('1');
    await dialog.getByLabel('Reason').fill('Shared a phone number');
    await dialog.getByRole('button', { name: 'Pause' }).click();
    await page.locator('[data-sonner-toast]').filter({ hasText: 'Messages paused for 1 hour' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The end of the pause depends on when the test runs, so the pattern fixes the words around it
    // and the IST ending and leaves the time open.
    await pane
      .getByTestId('chat-pause-mark')
      .filter({ hasText: /^Printer paused until .+ IST$/ })
      .waitFor();
  });
});
