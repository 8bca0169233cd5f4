// The admin catalogue as staff use it: a partner's price change approved and applied to the
// product, a category and a city added and used by a product, a promo code round-tripped.
// Screenshots go to QUORVANE_E2E_SHOTS when it is set.
import { beforeAll, describe, expect, it } from 'vitest';
import { apiAs, dataOf, type ApiAs } from './api.js';
import { ADMIN, PRINTER, shoot, takingShots, useApp, useDevserver } from './fixture.js';
import { submitSignIn } from './harness.js';
import { expectAccessible } from './accessibility.js';

describe('the admin catalogue', () => {
  const devserver = useDevserver();
  let staff: ApiAs;
  beforeAll(async () => {
    // A client of its own for the staff API. It does not use the browser's session, so it works
    // whoever is signed in on the page.
    staff = await apiAs(devserver.url, 'admin', 'superadmin@demo.quorvane.in');
  });
  // No account is given, so nobody is signed in at the start. The first test does the signing in
  // and leaves the super admin's session to the tests after it.
  const { page } = useApp();

  // Opens a staff screen and waits for its main heading, so the accessibility check runs on the
  // loaded screen and not on the sign-in page or a blank one. Needs a staff session.
  const open = async (route: string, heading: string) => {
    await page.goto(`${ADMIN}${route}`);
    await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
    await expectAccessible(page);
  };
  // Unlike a plain locator this already waits, so the call must be awaited; without that a missing
  // toast would not stop the test at this step.
  const toast = (text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first().waitFor();
  // Matches any text anywhere in the row, so a price, a slug or a name will do. The locator is
  // resolved anew at each use, which lets it follow rows that appear, change or vanish.
  const row = (text: string) => page.getByRole('row').filter({ hasText: text });

  // The page holds one session at a time, so the road is walked as partner, staff, partner and
  // staff again, with a sign-out between each.
  it('approves a partner’s price change sent from My Pricing, and the products list and My Pricing then show the new price', async () => {
    await submitSignIn(page, 'partner@demo.quorvane.in');
    await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
    await page.goto(`${PRINTER}/pricing/`);
    await page.getByRole('combobox', { name: 'Product' }).click();
    await page.getByRole('option', { name: 'Visiting Cards' }).click();
    const cataloguePrice = page.getByTestId('catalogue-price');
    await cataloguePrice.waitFor();
    // Cuts the label off, so "Catalogue base price ₹1,234.50" leaves "₹1,234.50". The text is kept
    // in the partner's format for the dialog below. Against the staff's figure it is compared as a
    // number, without the sign and commas, because "₹1,234.50" and "₹1,234.5" are the same price.
    const seen = (await cataloguePrice.textContent())!.replace('Catalogue base price ', '');
    await page.getByRole('button', { name: 'Request price change' }).click();
    const ask = page.getByRole('dialog');
    await ask.getByText(`Current base price: ${seen}`).waitFor();
    // One decimal is chosen deliberately: staff screens show it as ₹1,234.5 and the partner's page
    // as ₹1,234.50, and both spellings are expected further down.
    await ask.getByLabel('New base price (₹)').fill('1234.5');
    await ask.getByLabel('Note for our team (optional)').fill('New paper supplier');
    await shoot(page, 'partner-price-change');
    await ask.getByRole('button', { name: 'Send request' }).click();
    await toast('Price change requested');
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();

    await submitSignIn(page, 'superadmin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
    await open('/product-price-requests/', 'Price change requests');
    // The request is found by the price just asked for, which the test knows, and the same locator
    // later shows that the row has left the list.
    const request = row('₹1,234.5');
    await request.waitFor();
    await request.getByRole('button', { name: 'Review' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('New paper supplier').waitFor();
    expect(await sheet.getByTestId('tile-requested').textContent()).toBe('₹1,234.5');
    // The price the partner was shown, in the staff's own format.
    expect(Number((await sheet.getByTestId('tile-current').textContent())!.replace(/[₹,]/g, ''))).toBe(
      Number(seen.replace(/[₹,]/g, '')),
    );
    await shoot(page, 'price-request-sheet');
    await sheet.getByRole('button', { name: 'Approve & apply' }).click();
    await toast('Price change approved and applied to product');
    // Off the pending list once decided.
    await expect.poll(() => request.count()).toBe(0);

    await open('/products/', 'Products');
    // Name and price must stand in the same row. The new price somewhere else on the page would
    // not prove that it reached this product.
    await expect.poll(() => row('Visiting Cards').filter({ hasText: '₹1,234.5' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();

    await submitSignIn(page, 'partner@demo.quorvane.in');
    await page.waitForURL(`${PRINTER}/dashboard/`, { timeout: 15_000 });
    await page.goto(`${PRINTER}/pricing/`);
    await page.getByRole('combobox', { name: 'Product' }).click();
    await page.getByRole('option', { name: 'Visiting Cards' }).click();
    // The locator made on the first visit is used again, since it looks the element up afresh. The
    // poll allows for the price loading after the product is chosen.
    await expect.poll(() => cataloguePrice.textContent()).toBe('Catalogue base price ₹1,234.50');
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    // The test ends as the super admin because the following ones call open() without signing in.
    await submitSignIn(page, 'superadmin@demo.quorvane.in');
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 15_000 });
  });

  it('keeps a pending price request whose product staff deleted, says so, and offers only rejection', async () => {
    // The partner acts through the API here, so the staff session in the browser stays as it is.
    const partner = await apiAs(devserver.url, 'printer', 'partner@demo.quorvane.in');
    // A product made for this test is deleted, so the seeded ones that other tests rely on are
    // left alone.
    const made = await staff('POST', '/admin/products', {
      name: 'Withdrawn Tent Card',
      pricing_matrix: [{ quantity: 50, price: 70, option_value_ids: [], city_id: null }],
    });
    const productId = dataOf<{ id: string }>(made).id;
    // The request has to be made while the product still exists; the deletion comes after it. That
    // order produces the orphaned request this test is about.
    expect(
      (await partner('POST', '/printer/product-price-requests', { product_id: productId, base_price: 75 })).status,
    ).toBe(201);
    expect((await staff('DELETE', `/admin/products/${productId}`)).status).toBe(200);

    await open('/product-price-requests/', 'Price change requests');
    const request = row('Withdrawn Tent Card');
    // The row was found by the product's name, so the request still shows that name although the
    // product is gone.
    await request.getByText('Product no longer exists').waitFor();
    await request.getByRole('button', { name: 'Review' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('status').filter({ hasText: 'Product no longer exists' }).waitFor();
    // Waiting for "Reject" shows that the sheet's buttons are drawn. After that, a count of 0 for
    // "Approve & apply" means that it is not offered, not that it is late.
    await sheet.getByRole('button', { name: 'Reject' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Approve & apply' }).count()).toBe(0);
    // Rejecting takes two steps: this button opens the reason field, and "Confirm reject" sends
    // it.
    await sheet.getByRole('button', { name: 'Reject' }).click();
    await sheet.getByLabel(/Rejection reason/).fill('The product was withdrawn');
    await sheet.getByRole('button', { name: 'Confirm reject' }).click();
    await toast('Request rejected');
    await expect.poll(() => request.count()).toBe(0);
  });

  it('adds a category and a city that a product is then filed and priced under', async () => {
    await open('/categories/', 'Categories');
    // The spaces around the name are there to be trimmed. The row is found by the slug "wall-art",
    // and the query further down finds the title as exactly "Wall Art".
    await page.getByLabel('New category name').fill('  Wall Art  ');
    // This form is sent with Enter and the city form with its button, so both ways are used.
    await page.getByLabel('New category name').press('Enter');
    await row('wall-art').waitFor();
    await shoot(page, 'categories');

    await open('/cities/', 'Cities');
    await page.getByLabel('New city name').fill('Navsari');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const city = row('Navsari');
    await city.waitFor();
    await city.getByRole('button', { name: 'Edit city Navsari' }).click();
    await page.getByLabel('Delivery Price (₹)').fill('35');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await city.getByText('₹35').waitFor();
    await shoot(page, 'cities');

    // The ids are not taken from the screen but looked up by the saved title and name, which also
    // shows that both entries reached the database.
    const categoryId = devserver.db
      .prepare("SELECT id FROM categories WHERE title = 'Wall Art'")
      .pluck()
      .get() as string;
    const cityId = devserver.db.prepare("SELECT id FROM cities WHERE name = 'Navsari'").pluck().get() as string;
    // The product list's reply carries the categories and cities in its meta, so the new ones must
    // appear there as well as on their own screens.
    const meta = (await staff('GET', '/admin/products')).body.meta as {
      categories: { id: string }[];
      cities: { id: string }[];
    };
    expect(meta.categories.map((c) => c.id)).toContain(categoryId);
    expect(meta.cities.map((c) => c.id)).toContain(cityId);
    // The single price row is tied to the new city: one piece for 650 in Navsari. The category and
    // the city are both in use from here on.
    const made = await staff('POST', '/admin/products', {
      name: 'Canvas wall print',
      category_id: categoryId,
      is_active: true,
      pricing_matrix: [
        { quantity: 1, price: 650, max_completion_minutes: null, option_value_ids: [], city_id: cityId },
      ],
    });
    expect(made.status).toBe(201);
    const id = dataOf<{ id: string }>(made).id;
    // The product is fetched again, so the checks see what was stored and not an echo of the
    // request. The price rows are read from the reply's body itself, the category through dataOf.
    const detail = await staff('GET', `/admin/products/${id}`);
    expect(dataOf<{ category: { title: string } }>(detail).category.title).toBe('Wall Art');
    expect((detail.body.pricing_matrix as { city_id: string }[])[0]!.city_id).toBe(cityId);

    // In use now: the delete asks first, and the server keeps it.
    await open('/categories/', 'Categories');
    await row('wall-art')
      .getByRole('button', { name: /^Delete category/ })
      .click();
    // Confirming the dialog is not the end of it: the server counts the products filed under the
    // category and refuses, so the row must still be there after the toast.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await toast('Category is used by 1 product');
    expect(await row('wall-art').count()).toBe(1);
  });

  it('round-trips a promo code through the dialog', async () => {
    await open('/promo-codes/', 'Promo Codes');
    await row('WELCOME10').waitFor();
    await page.getByRole('button', { name: 'Add Promo Code' }).click();
    const dialog = page.getByRole('dialog');
    // The code is typed with spaces around it and in mixed case. It is saved as "Spring12":
    // trimmed, with its capitals kept.
    await dialog.getByLabel('Code').fill(' Spring12 ');
    await dialog.getByLabel('Start Date').fill('2027-05-10');
    // Nine days before the start, so the first save is refused. The dialog stays open with its
    // other values, and just the end date is typed again.
    await dialog.getByLabel('End Date').fill('2027-05-01');
    await dialog.getByLabel('Discount Value (%)').fill('12');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast('End date must not be before start date');
    await dialog.getByLabel('End Date').fill('2027-05-31');
    await shoot(page, 'promo-dialog');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const spring = row('Spring12');
    await spring.getByText('12%').waitFor();

    // The dates are stored as whole UTC days: the start at the first moment of 10 May and the end
    // at the last millisecond of 31 May, so the code still holds on its last day.
    const stored = ((await staff('GET', '/admin/coupons')).body.items as Record<string, unknown>[]).find(
      (c) => c.code === 'Spring12',
    );
    expect(stored).toMatchObject({
      start_date: '2027-05-10T00:00:00.000Z',
      end_date: '2027-05-31T23:59:59.999Z',
      discount_value: 12,
      global_usage_limit: 0,
    });

    await spring.getByRole('button', { name: 'Edit promo code Spring12' }).click();
    // The stored start is a full timestamp, and the field must show the plain day again. A slip of
    // time zone on the way back would show as the 9th or the 11th.
    expect(await dialog.getByLabel('Start Date').inputValue()).toBe('2027-05-10');
    await dialog.getByLabel('Discount Value (%)').fill('15');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await spring.getByText('15%').waitFor();

    await spring.getByRole('button', { name: 'Delete promo code Spring12' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => spring.count()).toBe(0);
  });

  it('shows a partner’s product description as formatting only, and the other catalogue screens', async () => {
    await open('/product-requests/', 'Product requests');
    // This row is a seeded product request. It shares its name with the product made two tests
    // earlier, but that one is listed on another screen.
    await row('Canvas wall print').getByRole('button', { name: 'Review' }).click();
    const description = page.getByRole('dialog').getByTestId('request-description');
    // Waits for a harmless word of the description first, because an empty element would pass the
    // check on its markup too.
    await description.getByText('canvas').waitFor();
    // The seeded description carries a script, an onerror image, an iframe and a javascript: link.
    expect(await description.innerHTML()).not.toMatch(/<script|<iframe|<img|onerror|javascript:/i);
    await shoot(page, 'product-request-sheet');
    await page.keyboard.press('Escape');
    // The rest is there for the pictures. In a run without screenshots the test ends here, and the
    // four settings screens below are not opened or checked for accessibility.
    if (!takingShots()) return;
    // Each entry holds the route, the heading that open() waits for, the screenshot's name and a
    // text from the screen's content. The text is awaited so that the picture is not taken while
    // the content is loading.
    for (const [route, heading, name, shown] of [
      ['/paper/', 'Paper Settings', 'paper-hub', 'Paper weight (GSM) options with optional labels.'],
      ['/paper/sizes/', 'Paper Sizes', 'paper-sizes', 'User specifies at order'],
      ['/pricing-config/', 'Pricing Config', 'pricing-config', 'Order Thresholds'],
      ['/invoice-settings/', 'Invoice Settings', 'invoice-settings', 'Footer line'],
    ] as const) {
      await open(route, heading);
      await page.getByText(shown).waitFor();
      await shoot(page, name);
    }
  });
});
