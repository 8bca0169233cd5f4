/*
 * Drives the profile routes over HTTP against one running server, signed in as the demo shop that
 * has done no setup. The tests share that server and its database, so their order matters:
 * rejected writes come first and must leave the profile untouched, the next test checks that empty
 * start, and the wizard test then fills it. The later location test works on what the wizard
 * stored. Results are mostly read back through the bootstrap record, which shows what was saved
 * and not just what a write answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { BAD_SIGNATURE, UNKNOWN_CITY, WRONG_PASSWORD } from './index.js';

const CARDS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f01';
const FLYERS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f02';
/**
 * Must stay equal to the email in newPartnerDemo, or the sign-in in beforeAll finds no such
 * account.
 */
const NEW_SHOP = 'newpartner@demo.quorvane.in';
const IFSC_TEXT = 'IFSC code must be 4 letters, a zero and 6 letters or digits, e.g. SBIN0001234';
const PHONE_TEXT = 'Enter a valid phone number, e.g. +91 98765 43210';

let h: Harness;
let shop: SignedInClient;

/**
 * Reads `shop` when called, not when defined, so it works although beforeAll assigns it later.
 */
const patch = (path: string, body: object) => shop.api(`/printer/profile/${path}`, { method: 'PATCH', body });
/**
 * Fetched anew at each call, so two calls can be compared as before and after.
 */
const profile = async () =>
  ((await shop.api('/printer/bootstrap')).body.data as { profile: Record<string, unknown> }).profile;
/**
 * Valid but untidy on purpose: the spaces in the account number and the lower-case IFSC code are
 * accepted, and the wizard test expects them stored as 123456789012 and BARB0VJSATL.
 */
const bank = {
  account_holder: 'Kavya Trivedi',
  bank_name: 'Bank of Baroda',
  account_number: '1234 5678 9012',
  ifsc_code: 'barb0vjsatl',
};
/**
 * A valid location without coordinates; the cases below spread it and spoil one field at a time.
 */
const place = { address: '5 Shivalik Plaza, Satellite', city: 'Ahmedabad', pincode: '380015' };

/**
 * Signs in with a plain fetch and gives only the status, so trying a password leaves the token
 * held by `shop` alone.
 */
async function login(password: string): Promise<number> {
  const res = await fetch(`${h.server.url}/printer/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: NEW_SHOP, password }),
  });
  return res.status;
}

/** Presigns and PUTs a signature image as the app does; gives its public URL. */
async function uploadSignature(): Promise<string> {
  const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]);
  const presign = await shop.api('/printer/uploads/presign', {
    method: 'POST',
    body: { folder: 'signatures', fileName: 'signature.webp', contentType: 'image/webp', size: bytes.byteLength },
  });
  const { uploadUrl, headers, publicUrl } = presign.body.data as {
    uploadUrl: string;
    headers: Record<string, string>;
    publicUrl: string;
  };
  // Checked here so that a failed upload shows up as such, and not later as a refused signature.
  expect((await fetch(uploadUrl, { method: 'PUT', headers, body: bytes })).status).toBe(200);
  return publicUrl;
}

beforeAll(async () => {
  h = await startHarness();
  shop = await h.partner(NEW_SHOP);
});
afterAll(() => h.close());

describe('profile writes', () => {
  // Each row is the path, the body and the exact error text. The first has a blank name and an
  // empty phone yet expects the name's message, as only the first problem is reported. Atlantis is
  // not a city of the list and Jamnagar is an inactive one; both get the same answer. The two
  // agreement rows fail at different checks: the first on a foreign host, the second on a loopback
  // URL with no stored image behind it. In the products row one unknown id rejects the whole list,
  // the valid id included.
  it.each([
    ['info', { business_name: '   ', phone: '' }, 'Business name is required'],
    ['info', { business_name: 'Shree Ganesh Prints', phone: '98-AB' }, PHONE_TEXT],
    ['about', { description: 5 }, 'Description must be text'],
    ['location', { ...place, address: '' }, 'Street address is required'],
    ['location', { ...place, city: 'Atlantis' }, UNKNOWN_CITY],
    ['location', { ...place, city: 'Jamnagar' }, UNKNOWN_CITY],
    ['location', { ...place, pincode: '38001' }, 'Pincode must be 6 digits'],
    ['location', { ...place, latitude: 23.03 }, 'Give both latitude and longitude, or neither'],
    ['bank', { ...bank, ifsc_code: undefined }, 'IFSC code is required'],
    ['bank', { ...bank, ifsc_code: 'BARB1VJSATL' }, IFSC_TEXT],
    ['bank', { ...bank, account_number: '12AB' }, 'Account number must be 9 to 18 digits'],
    ['bank', { ...bank, upi_id: 'kavya' }, 'UPI ID must look like yourname@bank'],
    ['agreement', { signature_url: 'https://images.example.com/signatures/a/signature.webp' }, BAD_SIGNATURE],
    [
      'agreement',
      { signature_url: 'http://127.0.0.1:4010/storage/objects/signatures/never-uploaded.webp' },
      BAD_SIGNATURE,
    ],
    ['password', { old_password: 'Wrong@12345', new_password: 'Shree@2027' }, WRONG_PASSWORD],
    ['password', { old_password: 'Demo@12345', new_password: 'shree@2027' }, 'Must include an uppercase letter.'],
    [
      'password',
      { old_password: 'Demo@12345', new_password: 'Demo@12345' },
      'The new password must differ from the current one.',
    ],
    ['products', { product_ids: [] }, 'Select at least one product'],
    ['products', { product_ids: [CARDS, 'no-such-product'] }, 'Unknown product: no-such-product'],
  ])('PATCH %s %j is a 400 with its text, and changes nothing', async (path, body, error) => {
    // The profile doesn't show the password; that the refused changes left it alone is seen in the
    // wizard test, which still gives the old one as current.
    const before = await profile();
    const res = await patch(path, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    expect(await profile()).toEqual(before);
  });

  it('answers a body that is not JSON with 400', async () => {
    // A raw fetch, because the `patch` helper takes an object and couldn't send this cut-off text.
    const res = await fetch(`${h.server.url}/printer/profile/info`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.token}` },
      body: '{"business_name":',
    });
    expect([res.status, await res.json()]).toEqual([400, { error: 'Invalid JSON body' }]);
  });
});

describe('the setup wizard against a new shop', () => {
  it('starts with the profile the dashboard prompts to complete', async () => {
    // Holds only while no earlier test has saved anything for this shop.
    expect(await profile()).toMatchObject({
      status: 'pending',
      printer_locations: [],
      printer_bank_details: null,
      signature_data: null,
      agreed_at: null,
    });
  });

  it('stores each step so that the bootstrap record shows the finished setup', async () => {
    // The calls after this one go on with the token issued before the change, so the test also
    // shows that a password change doesn't end the session.
    expect((await patch('password', { old_password: 'Demo@12345', new_password: 'Shree@2027' })).status).toBe(200);
    // The old password is refused and the new one accepted, in that order.
    expect([await login('Demo@12345'), await login('Shree@2027')]).toEqual([401, 200]);

    // The lower-case city matches because the name column ignores case; the listed spelling,
    // Ahmedabad, is what gets stored.
    expect(
      (await patch('location', { ...place, city: 'ahmedabad', latitude: 23.0258, longitude: 72.5073 })).status,
    ).toBe(200);
    // Sent with spaces and without a description: the area comes back trimmed and the description
    // stays null.
    expect((await patch('about', { area: '  Satellite ' })).status).toBe(200);
    // The repeated id must count once. The selection is expected further down as cards, then
    // flyers, so the order sent doesn't carry over.
    expect((await patch('products', { product_ids: [FLYERS, CARDS, FLYERS] })).status).toBe(200);
    expect((await patch('bank', bank)).status).toBe(200);
    const signature = await uploadSignature();
    expect((await patch('agreement', { signature_url: signature })).status).toBe(200);

    const { data } = (await shop.api('/printer/bootstrap')).body as {
      data: { profile: Record<string, unknown>; products: { id: string; selected: boolean }[] };
    };
    // agreed_at can be compared exactly because the server takes its time from the harness clock,
    // not the real one.
    expect(data.profile).toMatchObject({
      area: 'Satellite',
      description: null,
      printer_locations: [{ ...place, latitude: 23.0258, longitude: 72.5073 }],
      printer_bank_details: { ...bank, account_number: '123456789012', ifsc_code: 'BARB0VJSATL', upi_id: null },
      signature_data: signature,
      agreed_at: new Date(h.clock.now).toISOString(),
    });
    expect(data.products.filter((p) => p.selected).map((p) => p.id)).toEqual([CARDS, FLYERS]);
    // Signing stored a digest of the terms in force, and they haven't changed since, so the
    // signature counts as current.
    expect((await shop.api('/printer/profile/agreement')).body.data).toMatchObject({
      signature_data: signature,
      signed_current_terms: true,
    });
  });

  it('replaces the one location and keeps the description when only the area is sent', async () => {
    // Sets both fields first, so that the area-only write two lines on has a description to
    // preserve.
    await patch('about', { description: '<p>Xerox &amp; <strong>prints</strong></p>', area: 'Satellite' });
    await patch('location', { address: 'Shop 2, Jodhpur Char Rasta', city: 'Ahmedabad', pincode: '380015' });
    await patch('about', { area: 'Jodhpur' });
    const after = await profile();
    expect(after).toMatchObject({ description: '<p>Xerox &amp; <strong>prints</strong></p>', area: 'Jodhpur' });
    // No coordinates sent: none kept from the earlier location.
    expect(after.printer_locations).toEqual([
      { address: 'Shop 2, Jodhpur Char Rasta', city: 'Ahmedabad', pincode: '380015' },
    ]);
  });
});

describe('GET /printer/cities/all', () => {
  it('lists the served cities at the top level, without inactive ones', async () => {
    const { items } = (await shop.api('/printer/cities/all')).body as { items: { name: string; state: string }[] };
    // toEqual allows no further fields, so this also checks that the delivery price and the sort
    // order stay out of the answer.
    expect(items[0]).toEqual({ name: 'Ahmedabad', state: 'Gujarat' });
    expect(items.map((c) => c.name)).not.toContain('Jamnagar');
  });
});
