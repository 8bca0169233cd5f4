// The catalogue masters and platform settings staff keep: categories, cities, paper, pricing
// settings, invoice texts and promo codes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

/**
 * One server and one in-memory database serve all the tests below. Rows added by one test stay for
 * the next, which is why the tests use different names and some rely on earlier ones.
 */
let h: Harness;
let superAdmin: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

// The harness must be up before anyone signs in, as each sign-in calls its login route and opens a
// socket. Three roles are needed: super admins for the platform settings, admins for the
// catalogue, and moderators to show who is refused.
beforeAll(async () => {
  h = await startHarness();
  superAdmin = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

/**
 * Without a body the request carries none, as for the deletes.
 */
const send = (who: SignedInClient, method: string, path: string, body?: object) => who.api(path, { method, body });
/**
 * Reads the id from the data envelope, so it suits answers to a successful create only.
 */
const idOf = (res: { body: Record<string, unknown> }) => (res.body.data as { id: string }).id;

describe('categories and cities', () => {
  it('adds a category with a slug kept on rename, refuses a duplicate title and a delete while products use it', async () => {
    const made = await send(admin, 'POST', '/admin/categories', { title: 'Wall Art', sort_order: 6 });
    expect(made.body.data).toMatchObject({ title: 'Wall Art', slug: 'wall-art', is_active: true, icon_url: null });
    const id = idOf(made);
    // Differs from the stored title in letter case alone, so the 409 shows that titles are
    // compared without regard to case.
    expect((await send(admin, 'POST', '/admin/categories', { title: 'wall art', sort_order: 7 })).status).toBe(409);
    const renamed = await send(admin, 'PATCH', `/admin/categories/${id}`, {
      title: 'Canvas',
      is_active: false,
      sort_order: 0,
      icon_url: '',
      image_url: null,
    });
    // The title has changed to Canvas but the slug still comes from Wall Art.
    expect(renamed.body.data).toMatchObject({ title: 'Canvas', slug: 'wall-art', is_active: false, icon_url: null });

    // A category that the demo products use, looked up by title. The error must give the number of
    // products, whatever that number is.
    const cards = h.server.db.prepare("SELECT id FROM categories WHERE title = 'Cards'").pluck().get() as string;
    expect(await send(admin, 'DELETE', `/admin/categories/${cards}`)).toMatchObject({
      status: 409,
      body: { error: expect.stringMatching(/^Category is used by \d+ product/) },
    });
    // No product uses the new category, so its delete succeeds, unlike that of Cards.
    expect((await send(admin, 'DELETE', `/admin/categories/${id}`)).status).toBe(200);
  });

  // A price of 0 and a null price are different settings and must come back as sent; a check for
  // falsy values would merge them. The refused row has no stored value, so its price is not
  // compared.
  it.each([
    [0, 200, 0],
    [null, 200, null],
    [-5, 400, undefined],
  ])('stores a city delivery price of %s (status %s)', async (price, status, stored) => {
    // The price is part of the name, giving Town 0, Town null and Town -5, so the rows do not
    // clash in the shared database. The city is created without a price; the PATCH is what sets
    // it.
    const id = idOf(await send(admin, 'POST', '/admin/cities', { name: `Town ${String(price)}`, sort_order: 20 }));
    const res = await send(admin, 'PATCH', `/admin/cities/${id}`, {
      name: `Town ${String(price)}`,
      is_active: true,
      price,
    });
    expect(res.status).toBe(status);
    if (stored !== undefined) expect((res.body.data as { price: unknown; state: string }).price).toBe(stored);
  });

  // One row for each kind of refusal: 12.345 has three decimals, 99,999,999 is above the limit of
  // 100,000, and the quoted 12 is text that must not be converted to a number.
  it.each([
    [12.345, 'Use at most two decimals (whole paise)'],
    [99_999_999, 'Must be at most ₹1,00,000'],
    ['12', 'Must be a number'],
  ])('refuses a city delivery price of %s, saying why', async (price, message) => {
    const id = idOf(await send(admin, 'POST', '/admin/cities', { name: `Odd town ${String(price)}`, sort_order: 21 }));
    const res = await send(admin, 'PATCH', `/admin/cities/${id}`, {
      name: `Odd town ${String(price)}`,
      is_active: true,
      price,
    });
    // Compares the whole details list, so a second issue for the same price would fail the test
    // too.
    expect([res.status, res.body.details]).toEqual([400, [{ path: ['price'], message }]]);
  });

  it('keeps a city that pricing rows use, and refuses writes without the page’s key', async () => {
    // Takes whichever city a pricing tier refers to, so the test does not depend on a particular
    // demo city.
    const used = h.server.db
      .prepare('SELECT city_id FROM product_pricing_tiers WHERE city_id IS NOT NULL LIMIT 1')
      .pluck()
      .get() as string;
    expect((await send(admin, 'DELETE', `/admin/cities/${used}`)).status).toBe(409);
    expect((await send(moderator, 'POST', '/admin/cities', { name: 'Nowhere', sort_order: 0 })).status).toBe(403);
    // The moderator is refused the list as well as the write above, so the gate covers reading
    // too.
    expect((await moderator.api('/admin/cities')).status).toBe(403);
  });
});

describe('paper masters', () => {
  // The rows run in order against the same database. The taken names rest on demo data: a4 clashes
  // with an existing size in another letter case, and 300 with an existing weight. The Silk type
  // added by the last row is deleted by the next test, so that test cannot run alone.
  it.each([
    ['a named size', '/admin/paper/sizes', { name: 'DL', sort_order: 4 }, 201],
    [
      'a custom size',
      '/admin/paper/sizes',
      { name: '100×150 mm', width: 100, height: 150, unit: 'mm', sort_order: 5 },
      201,
    ],
    ['dimensions without a unit', '/admin/paper/sizes', { name: 'Odd', width: 100, height: 150, sort_order: 6 }, 400],
    ['a zero width', '/admin/paper/sizes', { name: 'Flat', width: 0, height: 150, unit: 'cm', sort_order: 6 }, 400],
    ['a taken size name', '/admin/paper/sizes', { name: 'a4', sort_order: 6 }, 409],
    ['a weight', '/admin/paper/qualities', { gsm: 130, label: null }, 201],
    ['a taken weight', '/admin/paper/qualities', { gsm: 300, label: 'Again' }, 409],
    ['a zero weight', '/admin/paper/qualities', { gsm: 0, label: null }, 400],
    ['a type', '/admin/paper/types', { name: 'Silk', sort_order: 2 }, 201],
  ])('adds %s (%s)', async (_, path, body, status) => {
    expect((await send(admin, 'POST', path, body)).status).toBe(status);
  });

  it('lists weights by GSM, deletes, and needs the paper key even to read', async () => {
    const gsm = ((await admin.api('/admin/paper/qualities')).body.items as { gsm: number }[]).map((q) => q.gsm);
    // Sorts a copy, because sort works in place and would otherwise change the list being checked.
    // The weight 130 was added after 300 already existed, so a list in order of insertion would
    // fail here.
    expect(gsm).toEqual([...gsm].sort((a, b) => a - b));
    const silk = ((await admin.api('/admin/paper/types')).body.items as { id: string; name: string }[]).find(
      (t) => t.name === 'Silk',
    )!;
    expect((await send(admin, 'DELETE', `/admin/paper/types/${silk.id}`)).status).toBe(200);
    // A second delete of the same id finds no row and must answer 404, not a silent success.
    expect((await send(admin, 'DELETE', `/admin/paper/types/${silk.id}`)).status).toBe(404);
    expect((await moderator.api('/admin/paper/sizes')).status).toBe(403);
  });
});

describe('platform settings', () => {
  // Fetches the current record at each call. The PUT takes the whole record, so a case spreads its
  // change over a valid one and only that change can be at fault.
  const config = async () =>
    (await superAdmin.api('/admin/pricing-config/config')).body.data as Record<string, unknown>;

  it('lets only super admins read or write them, in the pages’ own words', async () => {
    expect(await admin.api('/admin/pricing-config/config')).toMatchObject({
      status: 403,
      body: { error: 'Only super admins can manage pricing config' },
    });
    expect(await admin.api('/admin/letterhead-config/config')).toMatchObject({
      status: 403,
      body: { error: 'Only super admins can manage invoice settings' },
    });
  });

  // The third value, where present, is the exact message. A fee of 150 is refused as a percentage,
  // while the next test stores the same 150 as a flat fee, so the limit depends on the fee type.
  it.each([
    [{ cgst_percent: 101 }, 'cgst_percent'],
    [{ min_order_price: -1 }, 'min_order_price'],
    [{ platform_fee_type: 'percentage', platform_fee_value: 150 }, 'platform_fee_value'],
    [{ sgst_percent: null }, 'sgst_percent'],
    [{ min_order_price: 99.999 }, 'min_order_price', 'Use at most two decimals (whole paise)'],
    [
      { platform_fee_type: 'flat', platform_fee_value: 20.005 },
      'platform_fee_value',
      'Use at most two decimals (whole paise)',
    ],
  ])('refuses the pricing settings %o', async (change, path, message?: string) => {
    const res = await send(superAdmin, 'PUT', '/admin/pricing-config/config', { ...(await config()), ...change });
    expect(res.status).toBe(400);
    // Looks at the first issue only; the path names the field the page should mark.
    expect((res.body.details as { path: string[] }[])[0]!.path).toEqual([path]);
    if (message) expect((res.body.details as { message: string }[])[0]!.message).toBe(message);
  });

  it('stores the whole pricing record, ignoring the read-only fields sent back, and trims nothing of the invoice texts', async () => {
    // Sends back everything the GET returned, with a foreign id on top. The answer must still
    // carry the id pricing-config, which shows that the id in the body is not used.
    const saved = await send(superAdmin, 'PUT', '/admin/pricing-config/config', {
      ...(await config()),
      platform_fee_type: 'flat',
      platform_fee_value: 150,
      id: 'other',
    });
    expect(saved.body.data).toMatchObject({ id: 'pricing-config', platform_fee_type: 'flat', platform_fee_value: 150 });
    const texts = { terms_and_conditions: 'No returns.', bank_details_text: null, footer_text: 'Thanks' };
    // toEqual compares the entire answer, so a field beyond these three texts would fail the test.
    expect((await send(superAdmin, 'PUT', '/admin/letterhead-config/config', texts)).body.data).toEqual({
      ...texts,
      bank_details_text: '',
    });
  });
});

describe('promo codes', () => {
  // A complete and valid body, since both POST and PUT take the whole coupon. Each test overrides
  // just the fields it is about.
  const coupon = (extra: object = {}) => ({
    code: 'SUMMER25',
    is_active: true,
    start_date: '2027-04-01T00:00:00.000Z',
    end_date: '2027-04-30T23:59:59.999Z',
    discount_type: 'percentage',
    discount_value: 25,
    max_discount_cap: null,
    minimum_purchase_amount: 199,
    global_usage_limit: 0,
    per_user_limit: 1,
    first_time_purchase_only: false,
    wallet_payment_only: true,
    students_only: false,
    banner_title: null,
    banner_subtitle: null,
    banner_image_url: null,
    ...extra,
  });

  it('round-trips a code with its dates as sent, and refuses a duplicate code in another case', async () => {
    const made = await send(admin, 'POST', '/admin/coupons', coupon());
    expect(made.status).toBe(201);
    const listed = ((await admin.api('/admin/coupons')).body.items as Record<string, unknown>[]).find(
      (c) => c.code === 'SUMMER25',
    );
    // A partial match, because the listed coupon also has an id and a creation time. The dates
    // must equal the text sent, character for character.
    expect(listed).toMatchObject(coupon());
    // The code column and checkCode both ignore case, so summer25 counts as SUMMER25.
    expect((await send(admin, 'POST', '/admin/coupons', coupon({ code: 'summer25' }))).status).toBe(409);
    // The PUT repeats the coupon's own code, and checkCode skips the row being replaced, so this
    // is no duplicate.
    expect(
      (await send(admin, 'PUT', `/admin/coupons/${idOf(made)}`, coupon({ discount_value: 30 }))).body.data,
    ).toMatchObject({ discount_value: 30 });
    // An old code without the wallet and student flags leaves them out.
    const old = ((await admin.api('/admin/coupons')).body.items as Record<string, unknown>[]).find(
      (c) => c.code === 'DIWALI',
    )!;
    // The demo row holds NULL in this column; toCoupon then omits the key instead of answering
    // false.
    expect(old).not.toHaveProperty('wallet_payment_only');
  });

  // Each row breaks one rule of a body that is otherwise valid. The end of 31 March falls before
  // the start of 1 April; 49.995 and 199.001 have three decimals; and the cap of 20,000,000
  // exceeds the limit of 10,000,000.
  it.each([
    ['an end before the start', { end_date: '2027-03-31T23:59:59.999Z' }, 'end_date'],
    ['a percentage above 100', { discount_value: 120 }, 'discount_value'],
    ['a fractional limit', { per_user_limit: 1.5 }, 'per_user_limit'],
    ['a date that is not ISO', { start_date: '01/04/2027' }, 'start_date'],
    [
      'a fixed discount in part paise',
      { discount_type: 'fixed', discount_value: 49.995 },
      'discount_value',
      'Use at most two decimals (whole paise)',
    ],
    [
      'a minimum purchase in part paise',
      { minimum_purchase_amount: 199.001 },
      'minimum_purchase_amount',
      'Use at most two decimals (whole paise)',
    ],
    ['a cap over the range', { max_discount_cap: 20_000_000 }, 'max_discount_cap', 'Must be at most ₹1,00,00,000'],
  ])('refuses %s', async (_, change, path, message?: string) => {
    // The code BAD can be reused by every row, because a refused body is never stored.
    const res = await send(admin, 'POST', '/admin/coupons', coupon({ code: 'BAD', ...change }));
    expect(res.status).toBe(400);
    expect((res.body.details as { path: string[] }[])[0]!.path).toEqual([path]);
    if (message) expect((res.body.details as { message: string }[])[0]!.message).toBe(message);
  });
});
