// Months of finished orders of a demo shop, written into the orders tables as the order road would
// have left them, so the sales report and the job history have shape.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';

/**
 * The generator reads only these options and the database, never the clock, so a caller fixes the
 * whole timeline through `now` and `seed`.
 */
export interface SalesHistoryOptions {
  partnerId: string;
  /** The end of the history; nothing is dated later than half an hour before it. */
  now: number;
  /** Seed of the pseudo-random sequence: the same seed and `now` give the same orders. */
  seed: number;
  /**
   * How many days back the walk starts, 183 when left out. Today is walked as well, so 183 spans
   * 184 India days. The growth divides by this number, so it has to be above zero.
   */
  days?: number;
  /** Average orders a weekday at the start and at the end of the history (the shop grows). */
  perDay?: [number, number];
  /** Product names the shop sells, with their weights. */
  mix: Record<string, number>;
}

/**
 * The part of a written order handed back to the caller. `subtotal` is the sum of the line prices
 * before discount and fees, and each `price` is for the whole line, not per piece.
 */
export interface SeededOrder {
  id: string;
  status: 'delivered' | 'cancelled';
  subtotal: number;
  acceptedAt: string;
  deliveredAt: string | null;
  deliveryCity: string;
  items: { name: string; category: string; quantity: number; price: number }[];
}

/**
 * The order of `steps` matters: the draw weights come from the position, so the small, common
 * quantities must stand first.
 */
interface LineKind {
  category: string;
  options: [string, string][];
  /** [quantity, price in rupees] steps. */
  steps: [number, number][];
}

/**
 * The keys do three jobs: they are matched against the names in `mix`, looked up as
 * `products.name`, and written as the line's `product_type`. A product missing here is left out of
 * the history.
 */
const lineKinds: Record<string, LineKind> = {
  'Visiting Cards': {
    category: 'Cards',
    options: [
      ['Paper', '350 GSM matt'],
      ['Sides', 'Double-sided'],
    ],
    steps: [
      [100, 250],
      [250, 450],
      [500, 650],
      [1000, 1150],
    ],
  },
  Flyers: {
    category: 'Marketing',
    options: [
      ['Size', 'A5'],
      ['Paper', '130 GSM gloss'],
    ],
    steps: [
      [500, 1100],
      [1000, 1850],
      [2500, 4000],
    ],
  },
  Posters: {
    category: 'Marketing',
    options: [
      ['Size', 'A3'],
      ['Finish', 'No lamination'],
    ],
    steps: [
      [10, 480],
      [25, 990],
      [50, 1750],
    ],
  },
  Stickers: {
    category: 'Labels',
    options: [
      ['Shape', 'Round, 50 mm'],
      ['Material', 'Vinyl'],
    ],
    steps: [
      [100, 500],
      [250, 920],
      [500, 1600],
    ],
  },
  Letterheads: {
    category: 'Stationery',
    options: [
      ['Size', 'A4'],
      ['Paper', '100 GSM bond'],
    ],
    steps: [
      [100, 450],
      [200, 700],
      [500, 1500],
    ],
  },
  'Document Printing': {
    category: 'Documents',
    options: [
      ['Colour', 'Black & white'],
      ['Binding', 'Spiral'],
    ],
    steps: [
      [50, 110],
      [120, 360],
      [200, 600],
    ],
  },
};

const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * India keeps one offset all year, so adding this constant and reading the UTC fields gives
 * India's calendar, and days can be stepped by a fixed DAY.
 */
const IST = 330 * MINUTE;

/** mulberry32: small, fast and repeatable. */
function randomFrom(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer; each call moves it on and mixes a copy, so
  // the sequence depends on nothing but the seed.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws a count by multiplying random numbers until the product falls to e^-mean. With mean 1 the
 * limit is about 0.368: draws of 0.8, 0.6 and 0.5 give 0.8, 0.48 and 0.24, so the count is 2.
 */
function poisson(mean: number, random: () => number): number {
  const limit = Math.exp(-mean);
  let k = 0;
  for (let p = random(); p > limit; p *= random()) k++;
  return k;
}

/**
 * Walks the entries, taking each weight off a random share of the total. Weights 3, 3, 2 and a
 * draw of 0.5 start at 4, leave 1, then -2, so the second entry wins. The weights need not add up
 * to 1, but the list must not be empty.
 */
function weighted<T>(entries: [T, number][], random: () => number): T {
  const total = entries.reduce((s, [, w]) => s + w, 0);
  let r = random() * total;
  for (const [value, w] of entries) if ((r -= w) < 0) return value;
  // Reached only when rounding leaves `r` at zero or just above after the last weight.
  return entries[entries.length - 1]![0];
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius, rounded to a
 * tenth of a kilometre.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

const between = (lo: number, hi: number, random: () => number) => lo + (hi - lo) * random();

/** The moment itself when it falls in shop hours (9:00 to 20:30 India time), else the next morning. */
function inShopHours(ms: number, random: () => number): number {
  // The second modulo keeps the minute from going negative for moments before 1970.
  const minuteOfDay = ((((ms + IST) % DAY) + DAY) % DAY) / MINUTE;
  if (minuteOfDay >= 9 * 60 && minuteOfDay <= 20.5 * 60) return ms;
  // Before 9:00 the morning is that same India day's; after 20:30 it is the following day's. So
  // 06:00 moves to 9:00 today and 21:00 to 9:00 tomorrow, before the spread below.
  const nextMorning = Math.floor((ms + IST) / DAY) * DAY - IST + (minuteOfDay > 20.5 * 60 ? DAY : 0) + 9 * 60 * MINUTE;
  // Spread over the first 90 minutes, so that work held overnight does not all carry the same 9:00
  // stamp.
  return nextMorning + between(0, 90, random) * MINUTE;
}
const iso = (ms: number) => new Date(ms).toISOString();

// Quiet Sundays, busy festive and wedding months, a year-end bump.
const WEEKDAY_FACTOR = [0.35, 1, 1, 1, 1.05, 1.1, 0.85];
/**
 * January to December, indexed by `getUTCMonth()`.
 */
const MONTH_FACTOR = [0.95, 1, 1.15, 0.9, 0.85, 0.8, 0.85, 0.9, 1, 1.3, 1.4, 1.1];
/**
 * Cities not named here weigh 0.1, so an Ahmedabad address is ten times as likely to be drawn as
 * one of those.
 */
const CITY_WEIGHT: Record<string, number> = { Ahmedabad: 1, Gandhinagar: 0.35 };

interface AddressRow {
  customer_id: string;
  full_name: string;
  phone: string;
  email: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Writes delivered (and some cancelled) orders of one shop over the last `days` days, with their
 * lines, status history, won offer and closed chat. Returns what it wrote, oldest first.
 */
export function seedSalesHistory(db: Database, opts: SalesHistoryOptions): SeededOrder[] {
  // Every random choice below shares this one sequence, so adding, removing or reordering a draw
  // changes all the orders after it. The ids come from `randomUUID` and differ from run to run.
  const random = randomFrom(opts.seed);
  const days = opts.days ?? 183;
  const [startRate, endRate] = opts.perDay ?? [1.6, 2.6];
  const mix = Object.entries(opts.mix).filter(([name]) => name in lineKinds);
  // `weighted` cannot pick from an empty list, so without a known product, or without an address
  // further down, nothing is written.
  if (mix.length === 0) return [];

  // The fixed sort order matters: the same draw picks the same address only while the rows arrive
  // in the same sequence.
  const addresses = db
    .prepare(
      `SELECT a.customer_id, a.full_name, a.phone, c.email, a.line1, a.line2, a.city, a.state, a.pincode, a.latitude, a.longitude
       FROM customer_addresses a JOIN customers c ON c.id = a.customer_id ORDER BY a.created_at, a.id`,
    )
    .all() as AddressRow[];
  if (addresses.length === 0) return [];
  const addressPool = addresses.map((a): [AddressRow, number] => [a, CITY_WEIGHT[a.city] ?? 0.1]);
  const productId = db.prepare('SELECT id FROM products WHERE name = ?').pluck();
  const deliveryPrice = db.prepare('SELECT price FROM cities WHERE name = ? AND is_active = 1').pluck();
  // Undefined when the partner's first location has no coordinates; the offers are then written
  // without a distance.
  const shop = db
    .prepare(
      'SELECT latitude, longitude FROM partner_locations WHERE partner_id = ? AND position = 0 AND latitude IS NOT NULL AND longitude IS NOT NULL',
    )
    .get(opts.partnerId) as { latitude: number; longitude: number } | undefined;

  const insertOrder = db.prepare(
    `INSERT INTO orders (id, customer_id, partner_id, status, assignment_type, customer_name, customer_phone, customer_email,
       shipping_address, billing_address, delivery_city, delivery_pincode, delivery_latitude, delivery_longitude,
       subtotal, discount_amount, platform_fee, delivery_fee, total, payment_status, payment_method,
       expected_delivery_at, broadcast_at, broadcast_expires_at, accepted_at, printer_ready_by, printer_ready_set_at,
       created_at, updated_at)
     VALUES (@id, @customerId, @partnerId, @status, @assignmentType, @name, @phone, @email, @address, @address, @city, @pincode,
       @latitude, @longitude, @subtotal, @discount, @platformFee, @deliveryFee, @total, @paymentStatus, @paymentMethod,
       @expectedDeliveryAt, @createdAt, @windowEnd, @acceptedAt, @readyBy, @readySetAt, @createdAt, @updatedAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (id, order_id, position, product_id, product_type, category, quantity, selected_options, total_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHistory = db.prepare('INSERT INTO order_history (order_id, status, at) VALUES (?, ?, ?)');
  const insertOffer = db.prepare(
    "INSERT INTO order_broadcasts (order_id, partner_id, distance_km, offered_at, outcome) VALUES (?, ?, ?, ?, 'won')",
  );
  const insertChat = db.prepare(
    "INSERT INTO order_conversations (id, order_id, state, phase, created_at, updated_at) VALUES (?, ?, 'closed', 'support', ?, ?)",
  );

  // Orders that would end after this moment are dropped, so the history holds finished orders
  // only.
  const latest = opts.now - 30 * MINUTE;
  // India midnight of today, then back day by day.
  const todayStart = Math.floor((opts.now + IST) / DAY) * DAY - IST;
  const written: SeededOrder[] = [];

  // From the oldest day to today, which together with the sorted times puts the result in order.
  for (let d = days; d >= 0; d--) {
    const dayStart = todayStart - d * DAY;
    // Shifted by the India offset, so the UTC weekday and month read below are India's.
    const local = new Date(dayStart + IST);
    // Rises in a straight line from `startRate` on the oldest day to `endRate` today: from 1.6 to
    // 2.6 over 100 days, day 50 stands at 2.1.
    const growth = startRate + ((endRate - startRate) * (days - d)) / days;
    // A rate of 2 on a Sunday in October gives 2 × 0.35 × 1.3 = 0.91 expected orders.
    const mean = growth * WEEKDAY_FACTOR[local.getUTCDay()]! * MONTH_FACTOR[local.getUTCMonth()]!;
    const count = poisson(mean, random);
    const createdTimes = Array.from(
      { length: count },
      () => dayStart + between(9.5 * 60, 20.5 * 60, random) * MINUTE,
    ).sort((a, b) => a - b);

    for (const createdMs of createdTimes) {
      const created = Math.floor(createdMs / 1000) * 1000 + Math.floor(random() * 1000);
      // At most four minutes, which keeps the acceptance inside the five-minute offer window
      // written as `windowEnd`.
      const accepted = created + between(1, 4, random) * MINUTE;
      const confirmed = accepted + between(5, 40, random) * MINUTE;
      // Only printing and dispatch are held to shop hours. Confirmation and delivery are not, so a
      // parcel leaving at 20:30 can arrive as late as 23:30.
      const printing = inShopHours(confirmed + between(30, 180, random) * MINUTE, random);
      const outForDelivery = inShopHours(printing + between(60, 360, random) * MINUTE, random);
      const delivered = outForDelivery + between(40, 180, random) * MINUTE;
      const cancelled = random() < 0.06;
      // Counted from acceptance, so it can fall before or after the confirmation, which comes 5 to
      // 40 minutes after acceptance. The ready time and the status history below both depend on
      // which came first.
      const cancelledAt = accepted + between(10, 120, random) * MINUTE;
      const end = cancelled ? cancelledAt : delivered;
      // Skips the order before anything is inserted, so no half-finished one is left behind. The
      // latest days come out thinner for it.
      if (end > latest) continue;

      const lineCount = random() < 0.22 ? 2 : 1;
      const names: string[] = [];
      // The cap by `mix.length` lets the loop end when the shop sells a single product, since a
      // repeated name is never added.
      while (names.length < Math.min(lineCount, mix.length)) {
        const name = weighted(mix, random);
        if (!names.includes(name)) names.push(name);
      }
      const items = names.map((name) => {
        const kind = lineKinds[name]!;
        // Four steps weigh 3, 3, 2 and 1, so the smallest quantity comes up in a third of the
        // draws.
        const [quantity, base] = weighted(
          kind.steps.map((s, i): [[number, number], number] => [s, i === 0 ? 3 : 4 - i]),
          random,
        );
        return {
          name,
          category: kind.category,
          quantity,
          price: Math.round((base * between(0.95, 1.12, random)) / 10) * 10,
          options: kind.options,
        };
      });
      const subtotal = items.reduce((s, i) => s + i.price, 0);
      // One order in ten gets 10% off, at most 100 rupees: 650 gives 65, 1150 gives 100.
      const discount = random() < 0.1 ? Math.min(100, Math.round(subtotal * 0.1)) : 0;
      // Taken from the subtotal before the discount.
      const platformFee = Math.round(subtotal * 0.05);
      const address = weighted(addressPool, random);
      // 49 stands in when the city has no active row or no price.
      const deliveryFee = (deliveryPrice.get(address.city) as number | null | undefined) ?? 49;
      const id = randomUUID();
      // Rounded up to the next half hour, 14:10 to 14:30. India's offset is a whole number of half
      // hours, so the result is a round time there too.
      const readyBy = Math.ceil(outForDelivery / (30 * MINUTE)) * 30 * MINUTE;

      // The total is subtotal less discount plus both fees: 1000 − 100 + 50 + 49 = 999. An order
      // cancelled before its confirmation has no ready time. The assignment type and payment
      // method are drawn while this object is built, so the order of its properties is part of the
      // random sequence.
      insertOrder.run({
        id,
        customerId: address.customer_id,
        partnerId: opts.partnerId,
        status: cancelled ? 'cancelled' : 'delivered',
        assignmentType: random() < 0.1 ? 'automatic' : 'broadcast',
        name: address.full_name,
        phone: address.phone,
        email: address.email,
        address: JSON.stringify({
          full_name: address.full_name,
          phone: address.phone,
          house_number: '',
          floor: '',
          tower_block: '',
          line1: address.line1,
          line2: address.line2,
          landmark: '',
          city: address.city,
          state: address.state,
          pincode: address.pincode,
        }),
        city: address.city,
        pincode: address.pincode,
        latitude: address.latitude,
        longitude: address.longitude,
        subtotal,
        discount,
        platformFee,
        deliveryFee,
        total: subtotal - discount + platformFee + deliveryFee,
        paymentStatus: cancelled ? 'refunded' : 'paid',
        paymentMethod: weighted(
          [
            ['upi', 6],
            ['card', 2],
            ['netbanking', 1],
            ['wallet', 1],
          ],
          random,
        ),
        expectedDeliveryAt: iso(Math.ceil((created + DAY) / (60 * MINUTE)) * 60 * MINUTE),
        createdAt: iso(created),
        windowEnd: iso(created + 5 * MINUTE),
        acceptedAt: iso(accepted),
        readyBy: cancelled && cancelledAt < confirmed ? null : iso(readyBy),
        readySetAt: cancelled && cancelledAt < confirmed ? null : iso(confirmed),
        updatedAt: iso(end),
      });
      // A name without a row in `products` is stored with a null product id; the line still
      // carries its name and category.
      items.forEach((item, i) =>
        insertItem.run(
          randomUUID(),
          id,
          i,
          (productId.get(item.name) as string | undefined) ?? null,
          item.name,
          item.category,
          item.quantity,
          JSON.stringify(item.options.map(([label, value]) => ({ option_label: label, value_label: value }))),
          item.price,
        ),
      );
      // Listed in time order and inserted that way. The first two share the creation moment, so
      // only the insertion order tells them apart.
      const moves: [string, number][] = [
        ['pending', created],
        ['pending_printer_acceptance', created],
        ['assigned', accepted],
      ];
      if (cancelled) {
        // A cancelled order shows a confirmation only if that came first, and never printing or
        // later steps.
        if (cancelledAt > confirmed) moves.push(['confirmed', confirmed]);
        moves.push(['cancelled', cancelledAt]);
      } else {
        moves.push(
          ['confirmed', confirmed],
          ['printing', printing],
          ['out_for_delivery', outForDelivery],
          ['delivered', delivered],
        );
      }
      for (const [status, at] of moves) insertHistory.run(id, status, iso(at));
      const distance =
        shop && address.latitude !== null && address.longitude !== null
          ? distanceKm(shop, { latitude: address.latitude, longitude: address.longitude })
          : null;
      insertOffer.run(id, opts.partnerId, distance, iso(created));
      insertChat.run(randomUUID(), id, iso(accepted), iso(end));

      // Mirrors the inserted rows, leaving out the line options, so a caller can work out expected
      // figures without querying.
      written.push({
        id,
        status: cancelled ? 'cancelled' : 'delivered',
        subtotal,
        acceptedAt: iso(accepted),
        deliveredAt: cancelled ? null : iso(delivered),
        deliveryCity: address.city,
        items: items.map(({ options: _options, ...rest }) => rest),
      });
    }
  }
  return written;
}
