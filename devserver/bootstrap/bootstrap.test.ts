/*
 * Checks what the partner bootstrap endpoint answers over real HTTP, and whom it refuses. One
 * devserver on an in-memory database is started for the whole file; each test logs in through the
 * API, sends the token it got and compares the answer with the demo data the server starts with.
 * The tests only log in and read, so they do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from '../server.js';

/**
 * `||` makes an empty variable fall back too. Every demo account used here logs in with this one
 * password.
 */
const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
let server: Devserver;

/**
 * The token sits at the top level of the login answer, whereas bootstrap wraps its answer in
 * `data`. `extra` adds fields to the body, as the staff login does with `client`.
 */
async function login(path: string, email: string, extra: object = {}): Promise<string> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, ...extra }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * With null the Authorization header is left out altogether rather than sent empty.
 */
const bootstrap = (token: string | null) =>
  fetch(`${server.url}/printer/bootstrap`, {
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `server.url`.
  server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
});
afterAll(() => server.close());

describe('GET /printer/bootstrap', () => {
  it('gives the signed-in partner its own profile, the agreement and the product list', async () => {
    const res = await bootstrap(await login('/printer/auth/login', 'partner@demo.quorvane.in'));
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    // The expected id comes from the database, independent of the answer under test.
    const partnerId = server.db
      .prepare(
        "SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = 'partner@demo.quorvane.in'",
      )
      .pluck()
      .get();
    // The whole profile is compared, so an unexpected extra field fails the test as well.
    // Timestamps are matched by shape because their values vary.
    expect(data.profile).toEqual({
      id: partnerId,
      business_name: 'Navrang Print Studio',
      user: { email: 'partner@demo.quorvane.in', phone: '+919825011223', full_name: 'Priya Shah' },
      status: 'active',
      rating: null,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      description: expect.stringContaining('Navrang Print Studio'),
      area: 'Navrangpura',
      printer_locations: [
        {
          address: '12 Swastik Society, CG Road, Navrangpura',
          city: 'Ahmedabad',
          pincode: '380009',
          latitude: 23.0365,
          longitude: 72.5611,
        },
      ],
      printer_bank_details: {
        account_holder: 'Priya Shah',
        bank_name: 'HDFC Bank',
        account_number: '50100234567891',
        ifsc_code: 'HDFC0001234',
        upi_id: 'navrangprint@hdfcbank',
      },
      signature_data: expect.stringMatching(/\/storage\/objects\/signatures\//),
      agreed_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    expect((data.agreement as { legal_terms: string }).legal_terms).toMatch(/^<h2>/);
    const products = data.products as { id: string; name: string; selected: boolean }[];
    // `every` is true for an empty list, so the next check means something only after this one.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => typeof p.id === 'string' && typeof p.name === 'string')).toBe(true);
    // Both sides are sorted: which products are selected matters, their order does not.
    expect(
      products
        .filter((p) => p.selected)
        .map((p) => p.name)
        .sort(),
    ).toEqual(['Document Printing', 'Flyers', 'Letterheads', 'Visiting Cards'].sort());
  });

  it('shows each partner only its own shop', async () => {
    const res = await bootstrap(await login('/printer/auth/login', 'partner2@demo.quorvane.in'));
    const { data } = (await res.json()) as { data: { profile: { business_name: string } } };
    expect(data.profile.business_name).toBe('Sabarmati Digital Prints');
  });

  // No token means the caller is unknown (401); a staff token is a genuine login of the wrong kind
  // (403).
  it.each([
    ['no token', null, 401],
    ['a staff token', 'staff', 403],
  ])('refuses %s', async (_label, who, status) => {
    const token = who ? await login('/admin/auth/login', 'admin@demo.quorvane.in', { client: 'desktop' }) : null;
    expect((await bootstrap(token)).status).toBe(status);
  });
});
