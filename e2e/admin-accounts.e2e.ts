// The staff-account screens as a super admin uses them: adding a team member (a weak password refused
// first), changing a moderator's access while the moderator watches their own frame change in another
// app, suspending a printer and banning a customer after a confirmation, and reviewing student verifications.
import { describe, expect, it } from 'vitest';
import { ADMIN, openApp, shoot, useSession, type AppOptions } from './fixture.js';
import { toast } from './kit.js';
import { openRoute } from './navigation.js';

/**
 * Options for a session signed in as the given account. The landing pattern is anchored at the
 * start and ends in a slash, so a host name that merely begins with ADMIN does not match.
 */
const staff = (account: string): AppOptions => ({ account, landing: new RegExp(`^${ADMIN}/`) });

describe('staff accounts, access and reviews', () => {
  // One page serves all the tests below, and each starts where the one before left it. The access
  // test never navigates this page itself: it counts on the first test having left it on /admins/.
  const { devserver, page } = useSession(staff('superadmin@demo.quorvane.in'));

  // A locator is looked up again at each use, so a row can be asked for by name before and after
  // the table redraws. The text may sit in any cell: names and an e-mail address are both used.
  const row = (name: string) => page.getByRole('row').filter({ hasText: name });

  it('adds a team member: a weak password is refused before sending, a strong one is accepted', async () => {
    await openRoute(page, '/admins/', 'admins-page');
    // count() does not wait, and a zero count would also pass on an empty table, so a row has to
    // be drawn first.
    await row('Kabir Joshi').waitFor();
    // one's own row offers no revoke
    expect(await row('Aarav Mehta').getByRole('button', { name: 'Revoke' }).count()).toBe(0);
    // The counterpart of the zero above: it shows that a button of this name does exist on other
    // rows.
    expect(await row('Kabir Joshi').getByRole('button', { name: 'Revoke' }).count()).toBe(1);
    await page.getByTestId('roles-matrix').waitFor();
    await shoot(page, 'admins');

    await page.getByRole('button', { name: 'Add team member' }).click();
    const sheet = page.getByTestId('add-member-sheet');
    await sheet.getByLabel('Full name').fill('Isha Kapoor');
    await sheet.getByLabel('Email').fill('isha@demo.quorvane.in');
    await sheet.getByLabel('Phone').fill('9000000042');
    // Eight lowercase letters and a digit: the missing capital is what the alert below names.
    await sheet.getByLabel('Password', { exact: true }).fill('password1');
    await sheet.getByRole('button', { name: 'Add moderator' }).click();
    await sheet.getByRole('alert').filter({ hasText: 'Must include an uppercase letter.' }).waitFor();
    await shoot(page, 'add-member-weak-password');

    await sheet.getByLabel('Password', { exact: true }).fill('Strong@123');
    // Refilling the field is enough to clear the alert; no second submit comes in between.
    expect(await sheet.getByRole('alert').count()).toBe(0);
    // the server's refusal of one field waits under that field
    await sheet.getByLabel('Email').fill('isha@');
    await sheet.getByRole('button', { name: 'Add moderator' }).click();
    // The locator given to has is matched inside each form field, not across the whole page, so
    // this picks the one field that holds the Email input.
    const emailField = sheet.locator('[data-slot="form-field"]').filter({ has: page.getByLabel('Email') });
    await emailField.getByText('Enter a valid email address').waitFor();
    await shoot(page, 'add-member-refused-email');
    await sheet.getByLabel('Email').fill('isha@demo.quorvane.in');
    // The refusal has to go on editing alone, before the form is sent again.
    await expect.poll(() => emailField.getByText('Enter a valid email address').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Add moderator' }).click();
    await toast(page, 'Moderator added').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    await row('isha@demo.quorvane.in').getByText('Moderator').waitFor();
  });

  it("changes a moderator's access, and the moderator's own frame follows", async () => {
    // A second app beside the shared one. Its page is opened once and never reloaded in this test,
    // so each later change of its frame has to arrive while it is running.
    const moderator = await openApp(staff('moderator@demo.quorvane.in'));
    try {
      // a page every staff member has, drawn in the frame
      await openRoute(moderator.page, '/app-settings/', 'admin-frame');
      const frame = moderator.page.getByTestId('admin-frame');
      // The starting point: without it, the wait for "full" below could pass on a frame that had
      // never been narrow.
      await expect.poll(() => frame.getAttribute('data-frame'), { timeout: 15_000 }).toBe('narrow');

      await row('Kabir Joshi').getByRole('button', { name: 'Access' }).click();
      const sheet = page.getByTestId('access-sheet');
      const save = sheet.getByRole('button', { name: 'Save access' });
      // saving waits for the person's access, whatever the role chosen
      await expect.poll(() => save.isEnabled()).toBe(true);
      const orders = sheet.getByTestId('access-orders');
      expect(await orders.getAttribute('data-on')).toBe('false');
      await orders.getByText('Role · off').waitFor();
      // The sheet shows the choice at once, before it is saved. Once saved, this one departure
      // from the role is what the row counts as "+1 custom".
      await orders.getByRole('button', { name: 'Orders: Always allow' }).click();
      expect(await orders.getAttribute('data-on')).toBe('true');
      await shoot(page, 'access-sheet');
      await save.click();
      await toast(page, 'Access saved').waitFor();
      await row('Kabir Joshi').getByText('+1 custom').waitFor();

      await expect.poll(() => frame.getAttribute('data-frame'), { timeout: 15_000 }).toBe('full');
      await moderator.page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Orders' }).waitFor();
      await shoot(moderator.page, 'moderator-after-access');

      // back to the role's defaults: the moderator is chat-only again
      await row('Kabir Joshi').getByRole('button', { name: 'Access' }).click();
      // The locators resolve to the reopened sheet, which has to load the person's access again
      // before it can save.
      await expect.poll(() => save.isEnabled()).toBe(true);
      await sheet.getByTestId('access-orders').getByRole('button', { name: 'Role · off' }).click();
      await save.click();
      await toast(page, 'Access saved').waitFor();
      // Shows that the override is gone, and leaves the moderator's access as the test found it.
      await expect.poll(() => frame.getAttribute('data-frame'), { timeout: 15_000 }).toBe('narrow');
    } finally {
      // Runs after a failed expectation too, so the second app does not outlive the test.
      await moderator.app.stop();
    }
  });

  it('suspends a printer only after a confirmation, in place', async () => {
    await openRoute(page, '/printers/', 'printers-page');
    const active = page.getByTestId('account-row').filter({ has: page.getByRole('button', { name: 'Suspend' }) });
    // The name is kept because the locator above depends on the Suspend button: once this printer
    // is suspended, its first match could be another row.
    const name = await active.first().getByRole('cell').first().textContent();
    const first = page.getByTestId('account-row').filter({ hasText: name! });
    await shoot(page, 'printers');
    await first.getByRole('button', { name: 'Suspend' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(/^Suspend .+\?$/).waitFor();
    await shoot(page, 'printers-suspend');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Cancelling must leave the status alone. The exact match keeps a longer word such as
    // "inactive" from passing.
    expect(await first.getByText('active', { exact: true }).count()).toBe(1);

    await first.getByRole('button', { name: 'Suspend' }).click();
    // Looked up inside the dialog, since the row behind it has a button of the same name.
    await dialog.getByRole('button', { name: 'Suspend' }).click();
    await toast(page, 'Printer suspended').waitFor();
    await first.getByText('suspended', { exact: true }).waitFor();
    // Undoes the suspension, so the printer ends the test active again.
    await first.getByRole('button', { name: 'Revoke Suspension' }).click();
    await toast(page, 'Suspension revoked').waitFor();
    await first.getByText('active', { exact: true }).waitFor();
  });

  it('bans a customer only after a confirmation, and the row loses its button', async () => {
    await openRoute(page, '/users/', 'users-page');
    const bannable = page.getByTestId('user-row').filter({ has: page.getByRole('button', { name: 'Ban' }) });
    // nth counts from zero, so this is the second cell. The address still finds the row after the
    // ban, when the row no longer has the button that bannable filters on.
    const email = await bannable.first().getByRole('cell').nth(1).textContent();
    const customer = page.getByTestId('user-row').filter({ hasText: email! });
    await customer.getByRole('button', { name: 'Ban' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(/^Ban .+\?$/).waitFor();
    await shoot(page, 'users-ban');
    await dialog.getByRole('button', { name: 'Ban' }).click();
    // The status is awaited first because the count after it is read only once.
    await customer.getByText('banned', { exact: true }).waitFor();
    expect(await customer.getByRole('button', { name: 'Ban' }).count()).toBe(0);
  });

  it('approves one student verification and rejects another with a reason', async () => {
    await openRoute(page, '/student-verifications/', 'student-verifications-page');
    const rows = page.getByTestId('verification-row');
    await rows.filter({ hasText: 'Gujarat University' }).waitFor();
    await shoot(page, 'student-verifications');

    await rows.filter({ hasText: 'Gujarat University' }).getByRole('button', { name: 'Review' }).click();
    const sheet = page.getByTestId('review-sheet');
    const card = sheet.getByRole('img', { name: 'Student ID card' });
    await card.waitFor();
    // complete is also true for an image that failed to load; only a width above zero shows that
    // the picture was decoded.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // a request that comes in while the sheet is open shows once it closes
    const added = await fetch(`${devserver.url}/__dev/student-verifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ college_name: 'MS University Baroda' }),
    });
    // Sent from the test process straight to the devserver. Checking the status here keeps a
    // refused request from surfacing later as a missing row.
    expect(added.status).toBe(200);
    await shoot(page, 'review-sheet');
    await sheet.getByRole('button', { name: 'Approve for 12 months' }).click();
    await toast(page, 'Student verified for 12 months').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    await rows.filter({ hasText: 'MS University Baroda' }).waitFor();
    await expect.poll(() => rows.filter({ hasText: 'Gujarat University' }).count()).toBe(0);

    await rows.filter({ hasText: 'CEPT University' }).getByRole('button', { name: 'Review' }).click();
    // The same sheet locator served the previous review, so this waits until it shows the CEPT
    // request.
    await sheet.getByText('student@cept.ac.in').waitFor();
    // Names match by substring and ignore case unless exact is set, so a plain "Reject" would also
    // match "Confirm reject". This first press only asks for the reason; the second one sends it.
    await sheet.getByRole('button', { name: 'Reject', exact: true }).click();
    await sheet.getByRole('button', { name: 'Confirm reject' }).click();
    const refusal = toast(page, 'Give a reason so the customer knows what to fix');
    await refusal.waitFor();
    // the toast sits over the sheet's footer and stays while the pointer is on it
    await page.mouse.move(400, 300);
    // Confirm reject is pressed again below, so the toast must be out of the way first.
    await refusal.waitFor({ state: 'detached', timeout: 15_000 });
    await sheet.getByRole('button', { name: 'The ID card has expired' }).click();
    expect(await sheet.getByLabel('Reason (sent to the customer)').inputValue()).toBe('The ID card has expired');
    // fill replaces the ready-made reason instead of adding to it.
    await sheet.getByLabel('Reason (sent to the customer)').fill('  The college e-mail is not a student address  ');
    await sheet.getByRole('button', { name: 'Confirm reject' }).click();
    await toast(page, 'Request rejected').waitFor();
    await expect.poll(() => rows.filter({ hasText: 'CEPT University' }).count()).toBe(0);

    await page.getByRole('tab', { name: 'Rejected' }).click();
    await rows.filter({ hasText: 'CEPT University' }).getByRole('button', { name: 'View' }).click();
    await sheet.getByText('Rejection reason').waitFor();
    // The exact match requires the typed reason by itself, so the ready-made one left in front of
    // it would fail.
    await sheet.getByText('The college e-mail is not a student address', { exact: true }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Confirm reject' }).count()).toBe(0);
    await shoot(page, 'review-rejected');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Approved' }).click();
    // This request was approved earlier in the test, so finding it here shows that it moved from
    // the open list to this one.
    await rows.filter({ hasText: 'Gujarat University' }).waitFor();

    // The seeded approved card carries its validity, and its picture opens through a signed link.
    await rows.filter({ hasText: 'Nirma University' }).getByRole('button', { name: 'View' }).click();
    // Takes the first dd after the label's dt, so the value is read by its place in the list. A
    // run of four digits anywhere in it, such as a year, is enough.
    const until = sheet.locator('dt', { hasText: 'Student until' }).locator('xpath=following-sibling::dd[1]');
    await expect.poll(() => until.textContent()).toMatch(/\d{4}/);
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // A src ending in "?expires=1700000000" passes. Without the parameter get returns null and the
    // match fails, and a relative src makes the URL constructor throw.
    expect(new URL((await card.getAttribute('src'))!).searchParams.get('expires')).toMatch(/^\d+$/);
    await page.keyboard.press('Escape');
  });
});
