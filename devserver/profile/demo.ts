// Demo shop records beyond the accounts: the working shops have finished their setup (about text,
// bank details, signed agreement, offered products and rates) and months of orders behind them;
// one new shop has done none of it, so the setup wizard can be walked end to end.
import { randomUUID } from 'node:crypto';
import { DEFAULT_PORT, resolvePort } from '../config.js';
import type { Database } from '../db.js';
import { savePartnerPrices } from '../pricing/prices.js';
import { seedSalesHistory } from '../reports/demo.js';
import { OBJECT_PREFIX } from '../storage/index.js';
import { currentTerms, termsDigest } from './profile.js';

/**
 * Account of the one shop that has done no setup. addNewPartner splits it over two rows: the
 * email, owner's name and phone go to users, the business name to partners.
 */
export const newPartnerDemo = {
  email: 'newpartner@demo.quorvane.in',
  ownerName: 'Kavya Trivedi',
  phone: '+919879044556',
  businessName: 'Shree Ganesh Prints',
} as const;

/**
 * What finishSetup needs to turn an existing partner account into a shop with its setup behind it.
 * The email is the lookup key: no account is created from this record, and an email without a
 * partner leaves the whole entry unused.
 */
interface ShopSetup {
  email: string;
  /**
   * Feeds both the signature drawing and the sales history, so a new value changes both.
   */
  seed: number;
  description: string;
  /**
   * An absent UPI ID must be written as null, not left out: the object is spread into the named
   * parameters of the INSERT, and a missing name makes the statement throw.
   */
  bank: { account_holder: string; bank_name: string; account_number: string; ifsc_code: string; upi_id: string | null };
  /** Offered products by name; the priced ones get rates at this share of the platform's price. */
  offers: string[];
  /**
   * Looked up apart from `offers`, so a name given only here would get rates without being
   * offered.
   */
  priced: string[];
  /**
   * A fraction, not a percentage: 0.8 charges 80% of the platform's price.
   */
  rateShare: number;
  /** Order mix of the sales history, by product name. */
  mix: Record<string, number>;
  perDay: [number, number];
}

/**
 * Product names must match an active product's name exactly; one that doesn't is skipped without
 * an error. Both shops leave one offered product out of `priced` (Letterheads for the first,
 * Flyers for the second), so the demo also has offers without rates of the shop's own.
 */
const shops: readonly ShopSetup[] = [
  {
    email: 'partner@demo.quorvane.in',
    seed: 20_090_101,
    description:
      '<p>Navrang Print Studio has printed for the offices around CG Road since 2009.</p>' +
      '<ul><li><p>Visiting cards, flyers and letterheads on our own digital press</p></li>' +
      '<li><p>Same-day document printing and spiral binding</p></li>' +
      '<li><p>Open Monday to Saturday, 9:30 AM to 8:30 PM</p></li></ul>',
    bank: {
      account_holder: 'Priya Shah',
      bank_name: 'HDFC Bank',
      account_number: '50100234567891',
      ifsc_code: 'HDFC0001234',
      upi_id: 'navrangprint@hdfcbank',
    },
    offers: ['Visiting Cards', 'Flyers', 'Letterheads', 'Document Printing'],
    priced: ['Visiting Cards', 'Flyers', 'Document Printing'],
    rateShare: 0.8,
    mix: { 'Visiting Cards': 5, Flyers: 3, 'Document Printing': 4, Letterheads: 2 },
    perDay: [1.8, 2.8],
  },
  {
    email: 'partner2@demo.quorvane.in',
    seed: 20_120_615,
    description:
      '<p>Large-format and label printing in Maninagar.</p>' +
      '<ul><li><p>Posters up to A2 with matt lamination</p></li><li><p>Vinyl and paper stickers, cut to shape</p></li></ul>',
    bank: {
      account_holder: 'Rohan Patel',
      bank_name: 'State Bank of India',
      account_number: '32145678901',
      ifsc_code: 'SBIN0003027',
      upi_id: null,
    },
    offers: ['Posters', 'Stickers', 'Visiting Cards', 'Flyers'],
    priced: ['Posters', 'Stickers', 'Visiting Cards'],
    rateShare: 0.78,
    mix: { Posters: 3, Stickers: 4, 'Visiting Cards': 3, Flyers: 2 },
    perDay: [1.2, 2.2],
  },
];

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of the `now` values below.
 */
const DAY = 86_400_000;
/**
 * UTC text of fixed width, so for present-day dates sorting the stored strings also sorts by time.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** A pen-stroke signature as a small SVG, different for each seed. */
function signatureSvg(seed: number): string {
  // The pen's horizontal position; each stroke starts where the last one ended.
  let x = 20;
  let s = seed;
  // A small repeatable generator: the assignment keeps the undivided state in `s` for the next
  // call, and the division by the same modulus gives a number from 0 up to but not including 1.
  // Math.random would draw another signature at every seeding.
  const next = () => (s = (s * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const parts = [`M ${x} 70`];
  for (let i = 0; i < 9; i++) {
    const dx = 18 + next() * 22;
    // Template parts are evaluated left to right, so both control points use the old `x` and only
    // the end point moves it on. With x = 20 and dx = 20 the controls sit at 26 and 34 and the
    // stroke ends at 40, where the next begins. Moving `x += dx` earlier would bend every curve.
    parts.push(
      `C ${x + dx * 0.3} ${20 + next() * 30}, ${x + dx * 0.7} ${80 + next() * 30}, ${(x += dx)} ${50 + next() * 25}`,
    );
  }
  // The underline, lifted off the last stroke by its own M. It starts at a height of 95 to 101 and
  // ends at 88 to 94, and as SVG counts y downwards it rises to the right.
  parts.push(`M 30 ${95 + next() * 6} L ${x - 10} ${88 + next() * 6}`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">' +
    `<path d="${parts.join(' ')}" fill="none" stroke="#1e293b" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

/** Where the seeded signatures are served: the devserver's configured port on loopback. */
function objectOrigin(): string {
  // A port of 0 is falsy and gives way to the default, because the URL is stored in the database
  // and must name a port that can be called later.
  return `http://127.0.0.1:${resolvePort() || DEFAULT_PORT}`;
}

/**
 * Writes the image straight into the object store and returns its URL, with no presigned upload.
 * The `signatures/` key and the image content type are what signatureKey looks for in a partner's
 * own upload.
 */
function storeSignature(db: Database, seed: number, at: string): string {
  const key = `signatures/${randomUUID()}/signature.svg`;
  const svg = Buffer.from(signatureSvg(seed), 'utf8');
  // The size is taken from the encoded buffer, so it counts bytes, not characters.
  db.prepare('INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)').run(
    key,
    'image/svg+xml',
    svg.byteLength,
    svg,
    at,
  );
  return `${objectOrigin()}${OBJECT_PREFIX}${key}`;
}

/** Rates for every tier of a product's template: the platform's price times the share, to ₹5. */
function priceEveryTier(db: Database, partnerId: string, productId: string, share: number, now: string): void {
  // The left join keeps tiers for all cities (city_id NULL). A tier whose city is inactive or gone
  // has no active match and drops out, so the shop gets no rates for places outside the served
  // list.
  const tiers = db
    .prepare(
      `SELECT t.quantity, t.price, t.max_completion_minutes, t.option_value_ids, t.city_id FROM product_pricing_tiers t
       LEFT JOIN cities c ON c.id = t.city_id WHERE t.product_id = ? AND (t.city_id IS NULL OR c.is_active = 1) ORDER BY t.position`,
    )
    .all(productId) as {
    quantity: number;
    price: number;
    max_completion_minutes: number | null;
    option_value_ids: string;
    city_id: string | null;
  }[];
  // Dividing by 5 before rounding and multiplying after gives steps of five: a price of 249 at 0.8
  // is 199.2, then 39.84, rounded to 40, so 200. The option ids are stored as JSON text and are
  // parsed here because the rows carry them as a list.
  const rows = tiers.map((t) => ({
    quantity: t.quantity,
    price: Math.round((t.price * share) / 5) * 5,
    max_completion_minutes: t.max_completion_minutes,
    city_id: t.city_id,
    option_value_ids: JSON.parse(t.option_value_ids) as string[],
  }));
  savePartnerPrices(db, partnerId, { product_id: productId, rows }, now);
}

/**
 * Backdates the shop, then adds its signature, bank details, offers, rates and sales history. It
 * writes in several separate statements and opens no transaction, so it relies on the caller's to
 * keep a failure from leaving half a shop.
 */
function finishSetup(db: Database, shop: ShopSetup, now: number): void {
  const partner = db
    .prepare('SELECT p.id, p.user_id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ?')
    .get(shop.email) as { id: string; user_id: string } | undefined;
  if (!partner) return;
  // The shop joined some seven months ago and signed two days later.
  const joined = iso(now - 214 * DAY);
  // Also stamps the bank details, offers and rates, as if all were entered on the signing day.
  const signed = iso(now - 212 * DAY);
  // currentTerms gives an empty string when no terms are set. The digest is then null, and
  // agreementOf still counts the signature as current while the terms stay empty.
  const terms = currentTerms(db);
  db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(joined, partner.user_id);
  db.prepare(
    `UPDATE partners SET created_at = @joined, description = @description, signature_data = @signature, agreed_at = @signed,
       agreed_terms_sha256 = @digest WHERE id = @id`,
  ).run({
    id: partner.id,
    joined,
    description: shop.description,
    signature: storeSignature(db, shop.seed, signed),
    signed,
    digest: terms ? termsDigest(terms) : null,
  });
  // A plain INSERT, unlike updateBank's upsert: a shop that already has bank details makes the
  // seed fail instead of being overwritten.
  db.prepare(
    `INSERT INTO partner_bank_details (partner_id, account_holder, bank_name, account_number, ifsc_code, upi_id, updated_at)
     VALUES (@id, @account_holder, @bank_name, @account_number, @ifsc_code, @upi_id, @signed)`,
  ).run({ id: partner.id, ...shop.bank, signed });

  // pluck returns the bare id, or undefined when no active product has the name.
  const productId = db.prepare('SELECT id FROM products WHERE name = ? AND is_active = 1').pluck();
  const offer = db.prepare(
    'INSERT OR IGNORE INTO partner_products (partner_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  for (const name of shop.offers) {
    const id = productId.get(name) as string | undefined;
    if (id) offer.run(partner.id, id, signed);
  }
  for (const name of shop.priced) {
    const id = productId.get(name) as string | undefined;
    if (id) priceEveryTier(db, partner.id, id, shop.rateShare, signed);
  }
  seedSalesHistory(db, { partnerId: partner.id, now, seed: shop.seed, mix: shop.mix, perDay: shop.perDay });
}

/**
 * Inserts the user before the partner row that points to it. The pending status and the NULL area
 * and description leave the wizard its steps to fill.
 */
function addNewPartner(db: Database, passwordHash: string, now: number): void {
  const at = iso(now - 2 * DAY);
  const userId = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, password_hash, role, full_name, phone, status, created_at, updated_at)
     VALUES (?, ?, ?, 'partner', ?, ?, 'pending', ?, ?)`,
  ).run(userId, newPartnerDemo.email, passwordHash, newPartnerDemo.ownerName, newPartnerDemo.phone, at, at);
  db.prepare(
    `INSERT INTO partners (id, user_id, business_name, area, description, rating, created_at, updated_at)
     VALUES (?, ?, ?, NULL, NULL, NULL, ?, ?)`,
  ).run(randomUUID(), userId, newPartnerDemo.businessName, at, at);
}

export interface ShopDemoOptions {
  /** Password hash of the new shop's account (hashing is async; the seed's transaction is not). */
  newPartnerPasswordHash: string;
  /**
   * Epoch milliseconds, since whole days are subtracted from it.
   */
  now: number;
}

/** Runs inside the demo seed's transaction, after the accounts and customers exist. */
export function seedShopDemo(db: Database, opts: ShopDemoOptions): void {
  const { now } = opts;
  // These shops build on accounts already in the database, while addNewPartner brings its own.
  for (const shop of shops) finishSetup(db, shop, now);
  addNewPartner(db, opts.newPartnerPasswordHash, now);
}
