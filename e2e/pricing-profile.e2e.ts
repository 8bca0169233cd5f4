// The road of a partner's own records: a price tier of My Pricing, and the profile's cards.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PRINTER, shoot, useSession } from './fixture.js';
import { expectAccessible } from './accessibility.js';

// Set QUORVANE_E2E_SHOTS to a folder to keep pictures of both pages.

async function openFromSidebar(page: Page, label: string, url: string): Promise<void> {
  // The link is looked up inside the Main navigation, so a link with the same label in the page
  // body cannot be clicked instead. Waiting for the URL keeps later lookups off the page being
  // left.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: label }).click();
  await page.waitForURL(url);
}

/**
 * The option is searched for on the whole page because it exists only once the combobox has been
 * opened.
 */
async function chooseProduct(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Product' }).click();
  await page.getByRole('option', { name }).click();
}

const card = (page: Page, title: string) => page.locator(`[data-profile-card="${title}"]`);

describe('my pricing and the profile on the Chromium shell', () => {
  // All four tests share this page and run in order. The second carries on from the pricing page
  // left open by the first, and the fourth from the profile opened by the third, so neither can
  // run alone.
  const { page } = useSession({
    account: 'partner@demo.quorvane.in',
    landing: `${PRINTER}/dashboard/`,
    size: { width: 1360, height: 900 },
  });

  it('stores an edited price tier, which a reload shows again', async () => {
    await openFromSidebar(page, 'My Pricing', `${PRINTER}/pricing/`);
    await page.getByRole('heading', { name: 'My Pricing' }).waitFor();
    await expectAccessible(page);
    await chooseProduct(page, 'Visiting Cards');
    const price = page.getByLabel('Your price (₹)').first();
    // count() below does not wait, so the first price field must be on the page before the rows
    // are counted.
    await price.waitFor();
    expect(await page.locator('[data-slot="pricing-row"]').count()).toBeGreaterThan(1);
    // Typed with a trailing zero on purpose of the later check: 199.50 comes back after the reload
    // as 199.5, the form of a number and not of the typed text.
    await price.fill('199.50');
    await page.getByLabel('Completion (min)').first().fill('600');
    await page.getByRole('button', { name: 'Save pricing' }).click();
    await page.getByText('Your pricing has been saved').waitFor();
    await shoot(page, 'pricing', { height: 1500 });

    // The reload drops whatever the form held, so the values read next must come from the stored
    // record. The product has to be chosen again for the same reason.
    await page.reload();
    await page.getByRole('heading', { name: 'My Pricing' }).waitFor();
    await chooseProduct(page, 'Visiting Cards');
    // Polled because the field can appear before its value does. The completion time is then read
    // once, as it belongs to the same tier.
    await expect.poll(() => page.getByLabel('Your price (₹)').first().inputValue()).toBe('199.5');
    expect(await page.getByLabel('Completion (min)').first().inputValue()).toBe('600');
  });

  it('adds a product from the dialog and shows a product without tiers as not configured', async () => {
    await page.getByRole('button', { name: 'Add product' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a product' });
    await dialog.getByRole('button', { name: 'Posters' }).click();
    // Price fields on view mean the dialog's choice has been taken up, and only then is the
    // combobox read for the new product's name.
    await page.getByLabel('Your price (₹)').first().waitFor();
    expect(await page.getByRole('combobox', { name: 'Product' }).textContent()).toContain('Posters');

    await chooseProduct(page, 'Letterheads');
    await page
      .getByText("Pricing for this product hasn't been configured yet, so there are no tiers to price.")
      .waitFor();
    // The absence is checked once and without waiting, which is sound only because the
    // not-configured message has already appeared.
    expect(await page.getByRole('button', { name: 'Save pricing' }).count()).toBe(0);
  });

  it('saves one profile card while another stays in edit mode with what was typed', async () => {
    await openFromSidebar(page, 'Profile', `${PRINTER}/profile/`);
    await card(page, 'Basic Info').getByText('Navrang Print Studio').waitFor();
    await expectAccessible(page);
    await shoot(page, 'profile', { height: 1500 });

    // The bank card is opened and filled first and left unsaved, so that saving Basic Info happens
    // while this draft exists.
    const bank = card(page, 'Bank Details');
    await bank.getByRole('button', { name: 'Edit' }).click();
    await bank.getByLabel('IFSC Code').fill('sbin0003027');
    // The field itself turns the lower-case code into capitals while still in edit mode, before
    // anything is saved.
    expect(await bank.getByLabel('IFSC Code').inputValue()).toBe('SBIN0003027');
    await bank.getByLabel('UPI ID').fill('');

    const info = card(page, 'Basic Info');
    await info.getByRole('button', { name: 'Edit' }).click();
    await info.getByLabel('Business Name').fill('Navrang Prints & Co');
    await info.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Basic info updated').waitFor();
    // the shell's sidebar reads the same record
    await page.locator('aside').getByText('Navrang Prints & Co').waitFor();
    // Saving Basic Info refreshed the record that the sidebar shows too. The bank draft must
    // survive that, or a partner would lose typing in one card by saving another.
    expect(await bank.getByLabel('IFSC Code').inputValue()).toBe('SBIN0003027');
    await shoot(page, 'profile-editing', { height: 1500 });

    await bank.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Bank details updated').waitFor();
    // getByText does not match the value of an input, so this text appears only once the card has
    // left edit mode.
    await bank.getByText('SBIN0003027').waitFor();
    // The UPI ID was cleared above, and an empty value leaves the whole row out of the card. The
    // exact match looks for the label alone.
    expect(await bank.getByText('UPI', { exact: true }).count()).toBe(0);
    // The account number was not edited, and it is shown masked down to its last four digits.
    await bank.getByText('••••7891').waitFor();

    await page.reload();
    await card(page, 'Basic Info').getByText('Navrang Prints & Co').waitFor();
    await card(page, 'Bank Details').getByText('SBIN0003027').waitFor();
  });

  it('keeps a refused location in edit mode, and fills the coordinates from the machine position', async () => {
    const location = card(page, 'Shop Location');
    await location.getByRole('button', { name: 'Edit' }).click();
    // Two digits against the six that are required, so the save is refused with a message.
    await location.getByLabel('Pincode').fill('12');
    await location.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Pincode must be 6 digits').waitFor();
    // The Save button exists only in edit mode, so finding it enabled shows both that the card
    // stayed open and that another try is possible.
    expect(await location.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);

    await location.getByLabel('Pincode').fill('380009');
    // The position must be set before the button is pressed, because the press is what reads it.
    // Seven decimals go in and six come out: 23.0333333 becomes 23.033333 and 72.5833333 becomes
    // 72.583333.
    await page.context().setGeolocation({ latitude: 23.0333333, longitude: 72.5833333 });
    await location.getByRole('button', { name: '⊕ Use current location' }).click();
    await expect.poll(() => location.getByLabel('Latitude').inputValue()).toBe('23.033333');
    expect(await location.getByLabel('Longitude').inputValue()).toBe('72.583333');
    await location.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Location updated').waitFor();
    await location.getByText('23.033333, 72.583333').waitFor();
  });
});
