// The admin shell for each kind of staff member: the frame and sidebar their role and set give,
// a live change of a moderator's set, an OS toast of a notification and its click, and sign-out.
// Screenshots of the four frames go to QUORVANE_E2E_SHOTS when it is set.
import { describe, expect, it } from 'vitest';
import { ADMIN, PRINTER, shoot, useSession } from './fixture.js';
import { submitSignIn } from './harness.js';
import { expectAccessible } from './accessibility.js';

// The tests run in order on one shared page and hand their state on. The toast test needs the
// super admin the first test signed in, the not-found test signs that account out, and the last
// test starts on the app settings screen where the chat-only moderator was left. Moving or
// skipping one changes where the next begins.
describe('the admin shell by role', () => {
  const { devserver, app, page } = useSession();

  // Posts JSON to a development route of the devserver and fails the test at once on a status
  // other than 200, so a refused setup step doesn't surface later as a timeout on the page.
  const dev = async (path: string, body: unknown) => {
    const res = await fetch(`${devserver.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The message argument is worked out on success too, and a response body can be read once.
    // Without the clone, the json() call below would fail on a used body.
    expect(res.status, await res.clone().text()).toBe(200);
    return res.json() as Promise<{ data: unknown }>;
  };
  // The list is the whole new set, not an addition: the last test takes orders away again by
  // sending chat_review alone.
  const setPermissions = (email: string, permissions: string[]) =>
    dev('/__dev/staff/permissions', { email, permissions });

  const sidebar = () => page.getByRole('navigation', { name: 'Main' });
  // A count badge is part of a link's text, so the trailing digits and an optional plus are cut:
  // "Orders3" becomes "Orders" and "Chats12+" becomes "Chats". A label that itself ended in a
  // digit would lose it. The read doesn't wait for links, so callers poll it or wait for a link
  // first.
  const entries = async () =>
    (await sidebar().getByRole('link').allTextContents()).map((t) => t.replace(/\d+\+?$/, '').trim());
  const frame = () => page.getByTestId('admin-frame');

  // Submits the form without waiting for a landing page, because that differs by role: the admins
  // land on the dashboard, the moderator on the inbox. The caller waits for its own address.
  async function signInAs(email: string): Promise<void> {
    await submitSignIn(page, email);
  }

  // Signing out leaves the admin address for the partner login. Waiting for that page here means
  // the next signInAs finds the sign-in form rather than a page still on its way out.
  async function signOutFromMenu(): Promise<void> {
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.waitForURL(`${PRINTER}/login/`, { timeout: 15_000 });
  }

  it('gives a super admin the full frame with every entry, the overview as home', async () => {
    await signInAs('superadmin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
    // The address can match before the frame is drawn, so the attribute is polled instead of read
    // once.
    await expect.poll(() => frame().getAttribute('data-frame')).toBe('full');
    // entries() below takes a single reading, so a sidebar link has to be present before it runs.
    await sidebar().getByRole('link', { name: 'KEL Wallet' }).waitFor();
    await expectAccessible(page);
    const seen = await entries();
    expect(seen[0]).toBe('Overview');
    // Checks membership alone: apart from Overview, which must come first, the order of the
    // entries and any further ones are left open.
    for (const label of [
      'Orders',
      'Order assignment',
      'Chat moderation',
      'Pricing configuration',
      'Write with Claude',
      'Admins',
    ]) {
      expect(seen).toContain(label);
    }
    expect(await sidebar().getByRole('link', { name: 'Overview' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('link', { name: 'App settings' }).waitFor();
    await page.getByRole('navigation', { name: 'Breadcrumb' }).getByText('Overview').waitFor();
    await page.getByText('Live', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('role-chip').textContent()).toBe('Super admin');
    // the seeded requests show as badges
    await expect
      .poll(() =>
        sidebar()
          .getByLabel(/^\d+ waiting$/)
          .count(),
      )
      .toBeGreaterThan(0);
    await shoot(page, 'super-admin');

    // the account menu reads the token and the chat rights of /admin/chat/me
    await page.getByRole('button', { name: 'Account menu' }).click();
    const menu = page.getByRole('menu');
    await menu.getByText('Super admin · Chat moderator').waitFor();
    await menu.getByText('superadmin@demo.quorvane.in').waitFor();
    // The menu must be gone before its button is clicked again below, since a click while it is
    // still open could close it instead of opening it.
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);

    // the window has no address bar: the content settings, the password and the sales report each have a way in
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Change password' }).click();
    await page.waitForURL(`${ADMIN}/settings/#your-password`);
    await page.getByRole('heading', { name: 'Content Settings' }).waitFor();
    // The fragment in the address has to move the focus into the password field, not just scroll
    // to it. Focus follows the rendering of the form, hence the poll.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Current password');
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Content settings' }).click();
    // The pattern covers the whole address, so this also shows that #your-password is gone after
    // choosing the plain settings entry.
    await page.waitForURL(`${ADMIN}/settings/`);
    await sidebar().getByRole('link', { name: 'Sales report' }).click();
    await page.waitForURL(`${ADMIN}/reports/`);
    await page.getByRole('heading', { name: 'Reports', level: 1 }).waitFor();
    await page.getByRole('navigation', { name: 'Breadcrumb' }).getByText('Sales Report').waitFor();
    await sidebar().getByRole('link', { name: 'Overview' }).click();
    await page.waitForURL(`${ADMIN}/dashboard/`);

    // the bell's sheet lists the seeded notifications
    await page.locator('[data-slot="notification-bell"]').click();
    const sheet = page.getByRole('dialog', { name: 'Notifications' });
    await sheet.getByRole('tab', { name: 'All' }).waitFor();
    await expect.poll(() => sheet.locator('[data-slot="notification-row"]').count()).toBeGreaterThan(0);
    await shoot(page, 'super-admin-notifications');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);

    // collapsed, the flag is stored and the entries keep their names
    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    // Both the button's name and its aria-expanded value must have changed before the stored flag
    // is read.
    await page.getByRole('button', { name: 'Expand sidebar', expanded: false }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('quorvane.admin.sidebar.collapsed'))).toBe('1');
    await sidebar().getByRole('link', { name: 'Product requests' }).waitFor();
    await shoot(page, 'super-admin-collapsed');
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    // Expanding writes '0' and doesn't remove the key, so the flag has two stored values. It also
    // leaves the sidebar open for the tests that follow.
    expect(await page.evaluate(() => localStorage.getItem('quorvane.admin.sidebar.collapsed'))).toBe('0');
  });

  it('turns a notification into an OS toast while the window is unfocused, and its click opens its route', async () => {
    // An own property on this document hides the built-in hasFocus. It lasts until a full page
    // load brings a new document, which the page.goto of the next test does.
    await page.evaluate(() => {
      // the headless page keeps its focus whatever the host's window does
      Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => false });
    });
    // The page's answer about focus and the host window's state are separate, so the window is
    // blurred as well.
    await app.control({ cmd: 'window', event: 'blur' });
    const shown = async () =>
      (
        (await app.control({ cmd: 'events' })) as { kind: string; title?: string; body?: string; index?: number }[]
      ).filter((e) => e.kind === 'notify');
    // The event log may already hold toasts, so the new one is recognised by the count rising by
    // one and then taken from the end of the list.
    const before = (await shown()).length;
    // The opening words take 40 characters and the repeated phrase 18 × 10 = 180, so the title is
    // 220 long, well past the 120 checked below. A shorter title would pass without any cutting.
    const long = `Rangoli Prints asked for a new product: ${'Table tent cards, '.repeat(10)}`;
    await dev('/__dev/staff/notify', {
      email: 'superadmin@demo.quorvane.in',
      type: 'product_request',
      title: long,
      body: 'Open the request.',
    });
    await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBe(before + 1);
    const toast = (await shown()).at(-1)!;
    expect(toast.title!.length).toBeLessThanOrEqual(120);
    expect(toast.body).toBe('Open the request.');

    // The index recorded with the toast names which notification is clicked. The posted
    // notification carried a type and no route, so the address reached next has to come from that
    // type.
    await app.control({ cmd: 'notification.click', index: toast.index });
    await page.waitForURL(`${ADMIN}/product-requests/`, { timeout: 15_000 });
    await page.getByRole('heading', { name: 'Product requests', level: 1 }).waitFor();
    // The window was blurred above, so this shows that the click brought it back to the front.
    expect(((await app.control({ cmd: 'window' })) as { focused: boolean }).focused).toBe(true);
  });

  it('answers a route without a page with the not-found screen outside the frame, and signs out to the partner sign-in', async () => {
    await page.goto(`${ADMIN}/no-such-screen/`);
    await page.getByRole('heading', { name: 'Page not found' }).waitFor();
    await page.getByText("This screen isn't part of the admin workspace.").waitFor();
    await expectAccessible(page);
    // The count is read once and would also be zero on a blank page. It means something here
    // because the heading and text of the not-found screen were awaited first.
    expect(await page.getByTestId('admin-frame').count()).toBe(0);
    await page.getByRole('link', { name: 'Go to the dashboard' }).click();
    await page.waitForURL(`${ADMIN}/dashboard/`);
    await frame().waitFor();
    await signOutFromMenu();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  });

  it('gives an admin with a limited set only the entries that set opens', async () => {
    // The set is changed before signing in, so the first sidebar this account gets is already
    // built from it.
    await setPermissions('admin@demo.quorvane.in', ['orders', 'paper', 'product_requests']);
    await signInAs('admin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
    // The whole list is compared in order, so an entry too many fails as well as a missing one.
    // Three granted keys give eight entries here, so keys and entries don't match one to one.
    await expect
      .poll(entries)
      .toEqual([
        'Overview',
        'Orders',
        'Sales report',
        'Product requests',
        'Paper',
        'Paper types',
        'Paper sizes',
        'Paper qualities',
      ]);
    await page.getByText('Workspace', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('role-chip').textContent()).toBe('Admin');
    await page.getByRole('button', { name: 'Account menu' }).click();
    // Waiting for an entry that must be there proves the menu is open. Otherwise the zero count
    // for "Change password" could come from a menu not yet drawn.
    await page.getByRole('menuitem', { name: 'Content settings' }).waitFor();
    expect(await page.getByRole('menuitem', { name: 'Change password' }).count()).toBe(0);
    // Closes the menu for the screenshot and for signOutFromMenu, which clicks the same button
    // expecting to open it.
    await page.keyboard.press('Escape');
    await shoot(page, 'admin-limited');
    await signOutFromMenu();
  });

  it('gives a chat-only moderator the inbox as home and the narrow frame without a sidebar', async () => {
    await signInAs('moderator@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/inbox/`, { timeout: 15_000 });
    // Leaves the inbox for a screen that has the admin frame. The next test starts here and checks
    // that the address stays the same.
    await page.goto(`${ADMIN}/app-settings/`);
    await expect.poll(() => frame().getAttribute('data-frame')).toBe('narrow');
    expect(await sidebar().count()).toBe(0);
    await page.getByRole('navigation', { name: 'Breadcrumb' }).getByText('Notifications').waitFor();
    await expect.poll(() => page.getByTestId('role-chip').textContent()).toBe('Moderator');
    await shoot(page, 'moderator-chat-only');
  });

  it('switches the moderator to the full frame when a live PermissionsChanged grants orders, and back', async () => {
    // The moderator is still signed in from the test before, with no new sign-in or reload, so the
    // frame can change only through what the open page receives.
    await setPermissions('moderator@demo.quorvane.in', ['chat_review', 'orders']);
    await expect.poll(() => frame().getAttribute('data-frame'), { timeout: 10_000 }).toBe('full');
    // Gaining orders brings the full frame but no Overview entry, which fits the inbox staying
    // this role's home.
    await expect.poll(entries).toEqual(['Chats', 'Orders']);
    expect(page.url()).toBe(`${ADMIN}/app-settings/`);
    await shoot(page, 'moderator-orders');

    await setPermissions('moderator@demo.quorvane.in', ['chat_review']);
    await expect.poll(() => frame().getAttribute('data-frame'), { timeout: 10_000 }).toBe('narrow');
    // from the dashboard a moderator is sent on to the inbox
    await setPermissions('moderator@demo.quorvane.in', ['chat_review', 'orders']);
    // The dashboard is opened with orders granted and the full frame in place, so the redirect
    // below can't be put down to the narrow frame. Waiting here keeps the load from racing the
    // change.
    await expect.poll(() => frame().getAttribute('data-frame'), { timeout: 10_000 }).toBe('full');
    await page.goto(`${ADMIN}/dashboard/`);
    await page.waitForURL(`${ADMIN}/inbox/`, { timeout: 15_000 });
    expect(await page.getByTestId('admin-dashboard').count()).toBe(0);
  });
});
