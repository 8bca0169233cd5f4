// Demo customers, their addresses and the order lines that demo broadcasts are made of.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { insertNotification, type NewNotification } from '../notifications/notifications.js';
import type { OrderAddress } from './records.js';

/**
 * The field names double as SQL parameter names: seedOrdersDemo spreads an address into its
 * insert, so a renamed field needs the same change there. `area` is stored in the `line2` column.
 */
export interface DemoAddress {
  line1: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

export interface DemoCustomer {
  email: string;
  fullName: string;
  phone: string;
  address: DemoAddress;
}

// Three within reach of both Ahmedabad shops, one in Gandhinagar (~22 km: outside the default
// 10 km radius) and one in Vadodara, so broadcasts can show partners in and out of range.
export const demoCustomers: readonly DemoCustomer[] = [
  {
    email: 'ananya.iyer@example.in',
    fullName: 'Ananya Iyer',
    phone: '+919812340001',
    address: {
      line1: '7 Shantivan Flats, Paldi Road',
      area: 'Paldi',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '380007',
      latitude: 23.012,
      longitude: 72.562,
    },
  },
  {
    email: 'vikram.rao@example.in',
    fullName: 'Vikram Rao',
    phone: '+919812340002',
    address: {
      line1: '3rd floor, Sakar Complex, Ashram Road',
      area: 'Usmanpura',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '380013',
      latitude: 23.05,
      longitude: 72.57,
    },
  },
  {
    email: 'meera.nair@example.in',
    fullName: 'Meera Nair',
    phone: '+919812340003',
    address: {
      line1: '15 Gokul Row Houses',
      area: 'Isanpur',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '382443',
      latitude: 22.975,
      longitude: 72.6,
    },
  },
  {
    email: 'karan.malhotra@example.in',
    fullName: 'Karan Malhotra',
    phone: '+919812340004',
    address: {
      line1: 'Plot 221, Sector 21',
      area: 'Sector 21',
      city: 'Gandhinagar',
      state: 'Gujarat',
      pincode: '382021',
      latitude: 23.233,
      longitude: 72.64,
    },
  },
  {
    email: 'sneha.kulkarni@example.in',
    fullName: 'Sneha Kulkarni',
    phone: '+919812340005',
    address: {
      line1: '12 Race Course Circle',
      area: 'Alkapuri',
      city: 'Vadodara',
      state: 'Gujarat',
      pincode: '390007',
      latitude: 22.31,
      longitude: 73.17,
    },
  },
];

/**
 * Fits BroadcastLine, with category and options required, so a picked line can go into an order as
 * it is.
 */
export interface DemoLine {
  /** A product name of the catalogue; the line links to the product when it exists. */
  name: string;
  category: string;
  quantity: number;
  options: { label: string; value: string }[];
  /**
   * Rupees for the whole quantity, not per piece: 500 Visiting Cards cost 650 in all.
   */
  price: number;
}

/**
 * pickDemoLines takes its range from the array's length, so a new entry needs no change there. It
 * needs at least two entries: with one, a second line would repeat the first.
 */
export const demoLines: readonly DemoLine[] = [
  {
    name: 'Visiting Cards',
    category: 'Cards',
    quantity: 500,
    price: 650,
    options: [
      { label: 'Paper', value: '350 GSM matt' },
      { label: 'Sides', value: 'Double-sided' },
    ],
  },
  {
    name: 'Flyers',
    category: 'Marketing',
    quantity: 1000,
    price: 1800,
    options: [
      { label: 'Size', value: 'A5' },
      { label: 'Paper', value: '130 GSM gloss' },
    ],
  },
  {
    name: 'Posters',
    category: 'Marketing',
    quantity: 20,
    price: 1200,
    options: [
      { label: 'Size', value: 'A2' },
      { label: 'Finish', value: 'Matt lamination' },
    ],
  },
  {
    name: 'Stickers',
    category: 'Labels',
    quantity: 250,
    price: 900,
    options: [
      { label: 'Shape', value: 'Round, 50 mm' },
      { label: 'Material', value: 'Vinyl' },
    ],
  },
  {
    name: 'Letterheads',
    category: 'Stationery',
    quantity: 200,
    price: 700,
    options: [
      { label: 'Size', value: 'A4' },
      { label: 'Paper', value: '100 GSM bond' },
    ],
  },
  {
    name: 'Document Printing',
    category: 'Documents',
    quantity: 120,
    price: 360,
    options: [
      { label: 'Colour', value: 'Black & white' },
      { label: 'Binding', value: 'Spiral' },
    ],
  },
];

/**
 * Milliseconds, to turn `hoursAgo` into a time: 30 hours are 30 * 3,600,000 = 108,000,000 ms
 * before `now`.
 */
const HOUR = 3_600_000;

// Past notifications of every active demo shop: more than one page of the sheet's "That's everything" rule.
const pastNotifications: readonly (NewNotification & { hoursAgo: number; read: boolean })[] = [
  {
    type: 'general',
    title: 'Welcome to Quorvane',
    body: 'Your shop is live. New orders near you will show up here.',
    hoursAgo: 24 * 20,
    read: true,
  },
  {
    type: 'general',
    title: 'Complete your bank details',
    body: 'Add your bank account in Profile so payouts can reach you.',
    hoursAgo: 24 * 19,
    read: true,
  },
  {
    type: 'order_broadcast',
    title: 'New order nearby',
    body: 'Visiting Cards ×500 for delivery in Ahmedabad 380009.',
    hoursAgo: 24 * 15,
    read: true,
  },
  {
    type: 'order_closed',
    title: 'Order closed',
    body: 'The customer cancelled order #5F3A21C0 before printing started.',
    hoursAgo: 24 * 14,
    read: true,
  },
  {
    type: 'general',
    title: 'Diwali rush ahead',
    body: 'Expect more flyer and sticker orders over the coming weeks.',
    hoursAgo: 24 * 12,
    read: true,
  },
  {
    type: 'order_broadcast',
    title: 'New order nearby',
    body: 'Flyers ×1000 for delivery in Ahmedabad 380013.',
    hoursAgo: 24 * 9,
    read: true,
  },
  {
    type: 'order_closed',
    title: 'Order closed',
    body: 'Order #9B17E4D2 was closed by Quorvane support.',
    hoursAgo: 24 * 8,
    read: true,
  },
  {
    type: 'general',
    title: 'Payout sent',
    body: 'Last week’s payout is on its way to your bank account.',
    hoursAgo: 24 * 6,
    read: true,
  },
  {
    type: 'order_broadcast',
    title: 'New order nearby',
    body: 'Posters ×20 for delivery in Ahmedabad 380007.',
    hoursAgo: 24 * 3,
    read: true,
  },
  {
    type: 'general',
    title: 'Ratings are live',
    body: 'Customers can now rate delivered orders. Your rating shows on your profile.',
    hoursAgo: 30,
    read: true,
  },
  {
    type: 'general',
    title: 'Scheduled maintenance',
    body: 'Quorvane will be unavailable on Sunday from 2:00 to 3:00 AM.',
    hoursAgo: 5,
    read: false,
  },
  {
    type: 'general',
    title: 'New pricing templates',
    body: 'Templates for stickers and letterheads are ready in My pricing.',
    hoursAgo: 2,
    read: false,
  },
];

/**
 * Adds the demo customers, their addresses and the shops' past notifications. Runs inside the demo
 * seed's transaction, after the accounts exist.
 */
export function seedOrdersDemo(db: Database, now: number): void {
  // All customers and addresses share this creation time. customerAddresses sorts by `created_at`
  // and then id, so it lists the seeded ones by their random ids and not in the order of
  // demoCustomers.
  const at = new Date(now).toISOString();
  const insertCustomer = db.prepare(`INSERT INTO customers (id, email, full_name, phone, status, created_at, updated_at)
    VALUES (?, ?, ?, ?, 'active', ?, ?)`);
  // Columns not named here, such as `house_number` and `landmark`, are left to the table's
  // defaults.
  const insertAddress = db.prepare(`INSERT INTO customer_addresses
    (id, customer_id, full_name, phone, line1, line2, city, state, pincode, latitude, longitude, created_at)
    VALUES (@id, @customerId, @fullName, @phone, @line1, @area, @city, @state, @pincode, @latitude, @longitude, @at)`);
  for (const c of demoCustomers) {
    // Made up front because both rows need it: it is the customer's key and the address's
    // reference to that customer, who is inserted first.
    const customerId = randomUUID();
    insertCustomer.run(customerId, c.email, c.fullName, c.phone, at, at);
    insertAddress.run({ id: randomUUID(), customerId, fullName: c.fullName, phone: c.phone, ...c.address, at });
  }

  // Only accounts active at this moment get the past notifications; with none, the loops below add
  // nothing. `pluck` yields plain ids instead of row objects.
  const shops = db
    .prepare(`SELECT u.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.status = 'active'`)
    .pluck()
    .all() as string[];
  // Takes the notification's own past time as the reading time, so an entry from 20 days ago does
  // not look as if it was read at seeding.
  const markRead = db.prepare('UPDATE notifications SET read_at = created_at WHERE id = ?');
  for (const userId of shops) {
    // `hoursAgo` and `read` only steer the seeding, so they are split off and `n` holds just the
    // notification's own fields.
    for (const { hoursAgo, read, ...n } of pastNotifications) {
      // Each shop gets its own record of each entry, so a read mark on one leaves the other shops
      // alone. The last argument backdates it: 2 hours ago becomes `now` - 7,200,000 ms.
      const record = insertNotification(db, userId, n, now - hoursAgo * HOUR);
      if (read) markRead.run(record.id);
    }
  }
}

/**
 * An address as broadcastOrder needs it, stored or given by the caller. `address` is saved on the
 * order as JSON, while the coordinates stay outside it, for the distance search and the order's
 * own columns.
 */
export interface DeliveryAddress {
  customerId: string | null;
  fullName: string;
  phone: string;
  email: string | null;
  address: OrderAddress;
  latitude: number | null;
  longitude: number | null;
}

interface AddressRow {
  id: string;
  customer_id: string;
  full_name: string;
  phone: string;
  house_number: string;
  floor: string;
  tower_block: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
  email: string;
}

/** Stored customer addresses, optionally of one city or one customer. */
export function customerAddresses(db: Database, opts: { city?: string; customerId?: string } = {}): DeliveryAddress[] {
  // A filter bound to null switches itself off, so no options means every address, and two options
  // must both match. The city ignores case: "ahmedabad" finds Ahmedabad.
  const rows = db
    .prepare(
      `SELECT a.*, c.email FROM customer_addresses a JOIN customers c ON c.id = a.customer_id
       WHERE (@city IS NULL OR a.city = @city COLLATE NOCASE) AND (@customerId IS NULL OR a.customer_id = @customerId)
       ORDER BY a.created_at, a.id`,
    )
    .all({ city: opts.city ?? null, customerId: opts.customerId ?? null }) as AddressRow[];
  // Customer id, email and coordinates move to the top level, `created_at` is dropped, and the
  // rest becomes `address`. A column added to customer_addresses would therefore also land in
  // `address`, and in the JSON saved with an order.
  return rows.map(({ customer_id, email, latitude, longitude, created_at: _created, ...address }) => ({
    customerId: customer_id,
    fullName: address.full_name,
    phone: address.phone,
    email,
    address,
    latitude,
    longitude,
  }));
}

/**
 * chooseAddress lists these in its refusal of an unmatched city, and prints "none" when the result
 * is empty.
 */
export function knownCities(db: Database): string[] {
  return db.prepare('SELECT DISTINCT city FROM customer_addresses ORDER BY city').pluck().all() as string[];
}

/** One or two random lines of the demo catalogue. */
export function pickDemoLines(random: () => number = Math.random): DemoLine[] {
  // `random` must return a number from 0 up to but not including 1; a 1 would point past the end.
  // It is called for the first index, then for the chance of a second line, then, if there is one,
  // for its offset.
  const first = Math.floor(random() * demoLines.length);
  // These are the catalogue's own objects, so a caller must copy one before changing it;
  // broadcastOrder copies the top level of each.
  const lines = [demoLines[first]!];
  // Four times in ten a second line joins. Its offset from the first is 1 to length - 1, so it
  // can't be the same entry: with 6 entries, `first` 4 and a random value of 0.5, the index is (4
  // + 1 + 2) % 6 = 1, Flyers.
  if (random() < 0.4)
    lines.push(demoLines[(first + 1 + Math.floor(random() * (demoLines.length - 1))) % demoLines.length]!);
  return lines;
}
