// The road of a sign-in: the root page, partner and staff sign-in, the shell's bell, sign-out.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { moveNetworkAccount } from '../devserver/accounts/network.js';
import { ADMIN, openApp, PRINTER, useDevserver, useSession } from './fixture.js';
import { DEMO_PASSWORD, submitSignIn as signIn, type RunningApp } from './harness.js';
import { expectAccessible } from './accessibility.js';

/** The number in the bell's accessible name, 0 when it names none. */
async function bellCount(page: Page): Promise<number> {
  // A name that contains ", 3 unread" gives 3. A missing label becomes empty text, the pattern
  // then finds nothing, and the result is 0.
  const name = (await page.locator('[data-slot="notification-bell"]').getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) unread/.exec(name)?.[1] ?? 0);
}

describe('the sign-in road on the Chromium shell', () => {
  // The tests share this page and run in order, each starting from where the one before left it:
  // the bell test needs the first test's sign-in, and the sign-out test ends on the form that the
  // staff test fills in.
  const { devserver, app, page } = useSession();

  it('routes a fresh start to sign-in, and a partner on to the dashboard inside the shell', async () => {
    await signIn(page, 'partner@demo.quorvane.in');
    await page.waitForURL(`${PRINTER}/dashboard/`);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Available Orders' }).waitFor();
    // the business card comes from the bootstrap data
    await page.getByText('Active', { exact: true }).waitFor();
    await expectAccessible(page);
  });

  it('raises the bell for a live notification and lists its text as text', async () => {
    // The unread items already stored must be counted before the baseline is taken. Otherwise
    // their late arrival could be mistaken for the live notification.
    await expect.poll(() => bellCount(page), { timeout: 10_000 }).toBeGreaterThan(0);
    // the socket must be live before the event is sent, or it would only show on the next load
    await page.getByText('Live', { exact: true }).waitFor({ timeout: 15_000 });
    const before = await bellCount(page);
    // Markup in the title tests that it is shown literally: the sheet must contain the tags as
    // readable text, and no b element may come of them.
    const title = '<b>Payout</b> sent';
    const res = await fetch(`${devserver.url}/__dev/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'partner@demo.quorvane.in', title, body: 'Your payout is on its way.' }),
    });
    expect(res.status).toBe(200);
    // One event raises the count by one in three places. From a baseline of 3, the bell, the
    // tray's tooltip and the open sheet must all say 4.
    await expect.poll(() => bellCount(page), { timeout: 10_000 }).toBe(before + 1);
    const tray = async () => ((await app.control({ cmd: 'tray.state' })) as { tooltip: string } | null)?.tooltip;
    await expect.poll(tray).toContain(`${before + 1} unread`);

    await page.locator('[data-slot="notification-bell"]').click();
    const sheet = page.getByRole('dialog', { name: 'Notifications' });
    await sheet.getByText(`${before + 1} unread`).waitFor();
    await sheet.getByText(title, { exact: true }).waitFor();
    expect(await sheet.locator('b').count()).toBe(0);
    // Closes the sheet, which would otherwise lie over the account menu that the next test opens.
    await page.keyboard.press('Escape');
  });

  it('signs out from the account menu back to the sign-in page', async () => {
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.waitForURL(`${PRINTER}/login/`);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await expectAccessible(page);
    // The count belongs to the signed-in user, so the tray must drop it at sign-out along with the
    // page.
    expect(((await app.control({ cmd: 'tray.state' })) as { tooltip: string } | null)?.tooltip).not.toMatch(
      /\d+ unread/,
    );
  });

  it('hands a staff sign-in to the admin workspace, and its sign-out comes back here', async () => {
    // Staff use the same form as partners. Only the landing differs: the admin workspace has its
    // own origin, and signing out there returns to the printer origin's sign-in page.
    await signIn(page, 'superadmin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
    await page
      .getByTestId('admin-dashboard')
      .getByRole('heading', { name: /^Welcome back, / })
      .waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.waitForURL(`${PRINTER}/login/`, { timeout: 15_000 });
  });

  it('shows the suspended text for a suspended partner without trying the staff sign-in', async () => {
    await signIn(page, 'suspended@demo.quorvane.in');
    await page
      .getByRole('alert')
      .getByText('This account has been suspended. Contact Quorvane support for help.')
      .waitFor();
    // The address is checked after the alert has appeared, so it shows that the refusal left the
    // user on the form.
    expect(page.url()).toBe(`${PRINTER}/login/`);
  });

  it('tells a printer suspended while signed in, at once, on the sign-in page', async () => {
    // Loading the page afresh clears the alert left by the previous test. It has the same text as
    // the one awaited below.
    await page.goto(`${PRINTER}/login/`);
    await signIn(page, 'partner2@demo.quorvane.in');
    await page.waitForURL(`${PRINTER}/dashboard/`);
    // The suspension reaches the window through the live socket, so the socket must be connected
    // before the account is moved.
    await page.getByText('Live', { exact: true }).waitFor({ timeout: 15_000 });
    const partnerId = devserver.db
      .prepare(
        "SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = 'partner2@demo.quorvane.in'",
      )
      .pluck()
      .get() as string;
    moveNetworkAccount(devserver, 'printers', partnerId, 'suspend', new Date().toISOString());
    try {
      // No click needed: the server closes the live socket and the window leaves with the reason.
      await page
        .getByRole('alert')
        .getByText('This account has been suspended. Contact Quorvane support for help.')
        .waitFor({ timeout: 15_000 });
      // Only the path is compared, so the address may carry a query.
      expect(new URL(page.url()).pathname).toBe('/login/');
    } finally {
      // Lifts the suspension even when the checks fail, so the account is usable again on this
      // devserver.
      moveNetworkAccount(devserver, 'printers', partnerId, 'revoke', new Date().toISOString());
    }
  });

  it('sends the staff workspace, opened without a staff session, to the sign-in page', async () => {
    // The staff session of the earlier test ended with its sign-out, so the admin origin finds
    // none here and has to redirect.
    await page.goto(`${ADMIN}/`);
    await page.waitForURL(`${PRINTER}/login/`, { timeout: 15_000 });
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  });
});

describe('a sign-in typed while the app still starts', () => {
  // Uses a devserver without a ready session, because the test must get hold of the page before it
  // has gone live.
  useDevserver();
  let app: RunningApp | undefined;
  afterAll(async () => {
    // A process held by SIGSTOP cannot react to a request to quit, so it is resumed before stop().
    // The checks skip an app that never started or has already exited.
    if (app?.process.pid && app.process.exitCode === null) app.process.kill('SIGCONT');
    await app?.stop();
  });

  it('keeps what was typed before the page was live and sends the submit once it is', async () => {
    const opened = await openApp();
    app = opened.app;
    const page = opened.page;
    // The heading must be on view before the host is held, because a stopped host can serve
    // nothing more to the page.
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // The host is held still, so its driver cannot make the page live while the user types.
    app.process.kill('SIGSTOP');
    const form = page.locator('form#login-form');
    try {
      // Checked before typing and again after the submit, so the whole entry is known to have
      // happened while the page was not live.
      expect(await form.getAttribute('data-live')).toBeNull();
      await page.getByLabel('Email').fill('partner@demo.quorvane.in');
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByLabel('Password', { exact: true }).press('Enter');
      // The form marks a submit it has taken but cannot send yet, which shows that Enter was not
      // lost.
      await expect.poll(() => form.getAttribute('data-held-submit')).toBe('');
      expect(await form.getAttribute('data-live')).toBeNull();
    } finally {
      // Resumed in a finally, so that a failed check does not leave the host frozen.
      app.process.kill('SIGCONT');
    }
    // Nothing is pressed again after the host resumes, so reaching the dashboard proves that the
    // held submit was sent with the typed values.
    await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  });
});
