// Demo jobs of every active shop: one or more in each status, with design files and versions, a chat
// history (held, blocked and unread messages, revision requests) and deliveries along the courier's road.
import { randomUUID } from 'node:crypto';
import type { ChatOrder } from '../chat/access.js';
import { ensureConversation } from '../chat/conversation.js';
import { insertMessage, type Sender } from '../chat/message-store.js';
import { BLOCKED_NOTICE } from '../chat/moderation.js';
import { CLIENT_NAME, REVISION_REASONS, type ReasonCode } from '../chat/records.js';
import { walkDeliveryInTransaction } from '../courier/courier.js';
import type { DeliveryStatus } from '../courier/states.js';
import type { Database } from '../db.js';
import { demoLines } from '../orders/demo.js';
import { orderRef } from '../orders/assign.js';
import { addFileVersion, type DesignKind } from './design-files.js';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Takes epoch milliseconds; fractions of a millisecond are dropped by Date, so the divided times
 * of the order history are fine here.
 */
const iso = (ms: number) => new Date(ms).toISOString();

type Line = (typeof demoLines)[number];
/**
 * The match is by exact name and the `!` hides a miss: a name that is not in `demoLines` would put
 * undefined into a job and fail only when `insertOrder` reads its price.
 */
const line = (name: string): Line => demoLines.find((l) => l.name === name)!;

/**
 * One chat line of a demo job, told from the partner's side: 'me' is the shop and 'client' the
 * customer.
 */
type Say = {
  from: 'client' | 'me';
  text: string;
  /**
   * Counted back from the seed's `now`, not forward from the order. Keep it below `hoursAgo` * 60
   * - 2, or the message would be older than the acceptance: an order of 0.4 hours was accepted 22
   * minutes ago.
   */
  minutesAgo: number;
  /**
   * Wins over `held` when both are set.
   */
  blocked?: boolean;
  held?: boolean;
  /**
   * Leaves out the read mark that `seedChat` otherwise sets one minute after the message.
   */
  unread?: boolean;
};

/**
 * The recipe for one order. Its times are offsets from `now`, so the demo looks equally fresh
 * whenever it is seeded. A delivery is made only when `delivery`, `readyInHours` and `weightKg`
 * are all given.
 */
interface DemoJob {
  status: 'assigned' | 'confirmed' | 'printing' | 'out_for_delivery' | 'delivered' | 'cancelled';
  lines: Line[];
  /**
   * Matched to `lines` by index; a file beyond the last line goes to the last item.
   */
  files: DesignKind[];
  hoursAgo: number;
  /**
   * Negative values lie in the past: -0.5 means the order was due half an hour ago. Left out, the
   * order has no ready time.
   */
  readyInHours?: number;
  weightKg?: number;
  /**
   * The state in which the delivery should end up, not the first one it enters.
   */
  delivery?: DeliveryStatus;
  deliveryError?: string;
  chat: Say[];
  /** A second version of the first item from the client, waiting for review, and the request it answered. */
  secondVersion?: { reason: ReasonCode; note: string; minutesAgo: number };
  /**
   * `item` is an index into `lines`, so 1 means the second item.
   */
  openRevision?: { reason: ReasonCode; note: string | null; item: number; minutesAgo: number };
}

const JOBS: readonly DemoJob[] = [
  {
    status: 'assigned',
    lines: [line('Visiting Cards')],
    files: ['pdf'],
    hoursAgo: 0.4,
    chat: [
      {
        from: 'client',
        text: 'Hello! Please use the matt finish. The PDF already has bleed marks.',
        minutesAgo: 15,
        unread: true,
      },
    ],
  },
  {
    status: 'confirmed',
    lines: [line('Flyers')],
    files: ['png'],
    hoursAgo: 3,
    readyInHours: 5,
    weightKg: 4.5,
    delivery: 'scheduled',
    chat: [
      { from: 'client', text: 'Can the flyers be ready by this evening?', minutesAgo: 170 },
      { from: 'me', text: 'Yes, they will be ready by the time shown on your order.', minutesAgo: 160 },
    ],
  },
  {
    status: 'printing',
    lines: [line('Posters'), line('Stickers')],
    files: ['pdf', 'png'],
    hoursAgo: 5,
    readyInHours: 1,
    weightKg: 2.5,
    delivery: 'accepted',
    secondVersion: {
      reason: 'low_resolution',
      note: 'The poster image is 72 DPI; please send at least 300 DPI.',
      minutesAgo: 200,
    },
    openRevision: { reason: 'wrong_dimensions', note: 'The stickers should be 50 mm round.', item: 1, minutesAgo: 40 },
    chat: [
      { from: 'client', text: 'Is the poster artwork fine?', minutesAgo: 230 },
      { from: 'me', text: 'Call me on 98250 11223 and we can sort it out quickly.', minutesAgo: 225, blocked: true },
      { from: 'client', text: 'Thanks! Waiting for the proof.', minutesAgo: 20, unread: true },
    ],
  },
  {
    status: 'printing',
    lines: [line('Document Printing')],
    files: ['pdf'],
    hoursAgo: 6,
    readyInHours: 0.5,
    weightKg: 6,
    delivery: 'booking_failed',
    deliveryError: 'No rider available near the shop',
    chat: [
      { from: 'client', text: 'Please bind the pages in the order of the PDF.', minutesAgo: 300 },
      { from: 'me', text: 'Will do. Can I pay the binding charge by UPI to you?', minutesAgo: 290, held: true },
    ],
  },
  {
    status: 'out_for_delivery',
    lines: [line('Letterheads')],
    files: ['pdf'],
    hoursAgo: 8,
    readyInHours: -0.5,
    weightKg: 3,
    delivery: 'picked_up',
    chat: [{ from: 'client', text: 'Great, see you soon.', minutesAgo: 50 }],
  },
  {
    status: 'delivered',
    lines: [line('Visiting Cards')],
    files: ['pdf'],
    hoursAgo: 30,
    readyInHours: -24,
    weightKg: 1,
    delivery: 'delivered',
    chat: [
      { from: 'client', text: 'Received the cards, they look lovely.', minutesAgo: 60 * 22 },
      { from: 'me', text: 'Thank you for ordering!', minutesAgo: 60 * 22 - 5 },
    ],
  },
  {
    status: 'cancelled',
    lines: [line('Stickers')],
    files: ['png'],
    hoursAgo: 50,
    chat: [{ from: 'client', text: 'Sorry, I need to cancel this one.', minutesAgo: 60 * 49 }],
  },
];

// The road a job's status has taken, as the order history would hold it.
const ROAD: Record<DemoJob['status'], string[]> = {
  assigned: ['assigned'],
  confirmed: ['assigned', 'confirmed'],
  printing: ['assigned', 'printing'],
  out_for_delivery: ['assigned', 'printing', 'out_for_delivery'],
  delivered: ['assigned', 'printing', 'out_for_delivery', 'delivered'],
  cancelled: ['assigned', 'cancelled'],
};

/**
 * One customer joined with one address. `address` is the JSON text built by the query and is
 * stored as it is, for both shipping and billing.
 */
interface CustomerRow {
  id: string;
  full_name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

/**
 * Writes the order with its items, its won offer and its status history, as if the shop had
 * accepted it two minutes after creation. The returned item ids keep the order of `job.lines`,
 * which the files and revision requests rely on when they pick an item by index.
 */
function insertOrder(
  db: Database,
  partnerId: string,
  customer: CustomerRow,
  job: DemoJob,
  now: number,
): { orderId: string; itemIds: string[] } {
  const orderId = randomUUID();
  const created = now - job.hoursAgo * HOUR;
  const accepted = created + 2 * MIN;
  const subtotal = job.lines.reduce((sum, l) => sum + l.price, 0);
  // Five percent, rounded to a whole number: a subtotal of 650 gives 32.5, so 33, and with the
  // fixed delivery fee of 49 the total is 732.
  const platformFee = Math.round(subtotal * 0.05);
  // Rounded to the whole minute. `seedJobsDemo` repeats this rounding for the delivery, and the
  // two must stay alike or the order and its delivery would disagree on the ready time.
  const readyBy = job.readyInHours === undefined ? null : iso(Math.round((now + job.readyInHours * HOUR) / MIN) * MIN);
  db.prepare(
    `INSERT INTO orders (id, customer_id, partner_id, status, assignment_type, customer_name, customer_phone, customer_email,
       shipping_address, billing_address, delivery_city, delivery_pincode, delivery_latitude, delivery_longitude,
       subtotal, platform_fee, delivery_fee, total, payment_method, expected_delivery_at, broadcast_at, broadcast_expires_at,
       accepted_at, printer_ready_by, printer_ready_set_at, package_weight_kg, created_at, updated_at)
     VALUES (@id, @customerId, @partnerId, @status, 'broadcast', @name, @phone, @email, @address, @address, @city, @pincode,
       @latitude, @longitude, @subtotal, @platformFee, 49, @total, 'upi', @expected, @created, @windowEnd, @accepted,
       @readyBy, @readySetAt, @weight, @created, @accepted)`,
  ).run({
    id: orderId,
    customerId: customer.id,
    partnerId,
    status: job.status,
    name: customer.full_name,
    phone: customer.phone,
    email: customer.email,
    address: customer.address,
    city: customer.city,
    pincode: customer.pincode,
    latitude: customer.latitude,
    longitude: customer.longitude,
    subtotal,
    platformFee,
    total: subtotal + platformFee + 49,
    expected: iso(created + 30 * HOUR),
    created: iso(created),
    windowEnd: iso(created + 5 * MIN),
    accepted: iso(accepted),
    readyBy,
    readySetAt: readyBy ? iso(accepted + 5 * MIN) : null,
    weight: job.weightKg ?? null,
  });
  // The product is looked up by name without regard to case; when none matches, the subquery
  // yields NULL for `product_id`.
  const item = db.prepare(
    `INSERT INTO order_items (id, order_id, position, product_id, product_type, category, quantity, selected_options, total_price)
     VALUES (?, ?, ?, (SELECT id FROM products WHERE name = ? COLLATE NOCASE), ?, ?, ?, ?, ?)`,
  );
  const itemIds = job.lines.map((l, i) => {
    const id = randomUUID();
    const options = l.options.map((o) => ({ option_label: o.label, value_label: o.value }));
    item.run(id, orderId, i, l.name, l.name, l.category, l.quantity, JSON.stringify(options), l.price);
    return id;
  });
  // Records the offer that the shop won, since the order row above claims to come from a
  // broadcast.
  db.prepare(
    `INSERT INTO order_broadcasts (order_id, partner_id, distance_km, offered_at, outcome) VALUES (?, ?, NULL, ?, 'won')`,
  ).run(orderId, partnerId, iso(created));
  // The two statuses before acceptance share the creation time; the job's own road follows from
  // the acceptance on.
  const history = db.prepare('INSERT INTO order_history (order_id, status, at) VALUES (?, ?, ?)');
  history.run(orderId, 'pending', iso(created));
  history.run(orderId, 'pending_printer_acceptance', iso(created));
  const road = ROAD[job.status];
  // The upper bound of the history: ten minutes after the ready time, or ten minutes ago without
  // one, but at least a minute in the past so that no entry lies in the future.
  const last = Math.min(now - MIN, readyBy ? Date.parse(readyBy) + 10 * MIN : now - 10 * MIN);
  // Spreads the statuses evenly from the acceptance; dividing by the full length keeps even the
  // final one short of `last`. A job accepted 298 minutes ago and due in an hour has `last` one
  // minute ago, so its 'printing' falls 297 / 2 = 148.5 minutes after the acceptance.
  road.forEach((status, i) =>
    history.run(orderId, status, iso(i === 0 ? accepted : accepted + ((last - accepted) * i) / road.length)),
  );
  return { orderId, itemIds };
}

/**
 * Collects messages, revision requests and the second file version as timed events, then runs them
 * oldest first, so rows are inserted in the order in which they are said to have happened.
 */
function seedChat(
  db: Database,
  chat: ChatOrder,
  partner: Sender,
  client: Sender,
  job: DemoJob,
  itemIds: string[],
  now: number,
): void {
  const { orderId } = chat;
  const ref = orderRef(orderId);
  // Stores a revision request and the partner's chat message that announces it, both at the same
  // time. The request goes in first because the message carries its id.
  const revision = (reason: ReasonCode, note: string | null, itemId: string | null, status: string, at: number) => {
    const id = randomUUID();
    db.prepare(
      `INSERT INTO chat_revision_requests (id, conversation_id, order_id, order_item_id, reason_code, reason, note, status, requested_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      chat.conversation.id,
      orderId,
      itemId,
      reason,
      REVISION_REASONS[reason],
      note,
      status,
      partner.id,
      iso(at),
      iso(at),
    );
    insertMessage(db, chat, { sender: partner, type: 'revision_request', body: note, revisionId: id, nowMs: at });
  };

  const events: { at: number; run: () => void }[] = job.chat.map((say) => ({
    at: now - say.minutesAgo * MIN,
    run: () => {
      const sender = say.from === 'me' ? partner : client;
      // The verdicts are set by hand and not worked out from the text, so the categories must be
      // kept in step with the wording above. Only a blocked message carries a notice.
      const moderation = say.blocked
        ? { status: 'blocked' as const, categories: ['phone'], notice: BLOCKED_NOTICE }
        : say.held
          ? { status: 'held' as const, categories: ['off_platform_payment'] }
          : undefined;
      const row = insertMessage(db, chat, {
        sender,
        type: 'text',
        body: say.text,
        clientMsgId: say.from === 'me' ? randomUUID().replaceAll('-', '') : null,
        moderation,
        nowMs: now - say.minutesAgo * MIN,
      });
      if (!say.unread) {
        // The mark belongs to the other side: the customer reads the shop's messages and the shop
        // reads the client's. The column name is one of these two literals, never outside input.
        const mark = say.from === 'me' ? 'read_by_customer_at' : 'read_by_printer_at';
        // The status condition leaves blocked and held messages without a read mark, even though
        // they are not flagged `unread`.
        db.prepare(`UPDATE chat_messages SET ${mark} = ? WHERE id = ? AND moderation_status = 'approved'`).run(
          iso(now - (say.minutesAgo - 1) * MIN),
          row.id,
        );
      }
    },
  }));
  if (job.secondVersion) {
    const v = job.secondVersion;
    // The request comes first, already 'fulfilled', because the file that answers it follows 30
    // minutes later. With `minutesAgo` 200 the file arrives 170 minutes ago; a value under 31
    // would put the file or its read mark in the future.
    events.push({
      at: now - v.minutesAgo * MIN,
      run: () => revision(v.reason, v.note, itemIds[0]!, 'fulfilled', now - v.minutesAgo * MIN),
    });
    events.push({
      at: now - (v.minutesAgo - 30) * MIN,
      run: () => {
        const at = now - (v.minutesAgo - 30) * MIN;
        // Relies on `seedJobsDemo` having stored the item's first file already, so that this one
        // becomes the next version.
        const file = addFileVersion(db, {
          orderId,
          orderItemId: itemIds[0]!,
          kind: job.files[0]!,
          title: job.lines[0]!.name,
          orderRef: ref,
          note: 'Sharper artwork, 300 DPI',
          scanStatus: 'passed',
          at: iso(at),
        });
        const row = insertMessage(db, chat, {
          sender: client,
          type: 'file',
          body: 'Here is the sharper version.',
          fileId: file.id,
          nowMs: at,
        });
        db.prepare('UPDATE chat_messages SET read_by_printer_at = ? WHERE id = ?').run(iso(at + MIN), row.id);
      },
    });
  }
  if (job.openRevision) {
    const r = job.openRevision;
    events.push({
      at: now - r.minutesAgo * MIN,
      // An index beyond the items gives a request that names no item instead of failing.
      run: () => revision(r.reason, r.note, itemIds[r.item] ?? null, 'open', now - r.minutesAgo * MIN),
    });
  }
  // Merges the three sources. For the poster job the order is messages at 230 and 225 minutes ago,
  // the request at 200, the new file at 170, the open request at 40 and the last message at 20.
  events.sort((a, b) => a.at - b.at).forEach((e) => e.run());
}

/** Adds the demo jobs of every active shop; runs inside the demo seed's transaction, after the customers. */
export function seedJobsDemo(db: Database, now: number): void {
  // Gives one row per Ahmedabad address, so a customer with two of them appears twice. Sorting by
  // email keeps the pairing of jobs and customers repeatable.
  const customers = db
    .prepare(
      `SELECT c.id, c.full_name, c.phone, c.email, json_object('id', a.id, 'full_name', a.full_name, 'phone', a.phone,
              'house_number', a.house_number, 'floor', a.floor, 'tower_block', a.tower_block, 'line1', a.line1, 'line2', a.line2,
              'landmark', a.landmark, 'city', a.city, 'state', a.state, 'pincode', a.pincode) AS address,
              a.city, a.pincode, a.latitude, a.longitude
       FROM customers c JOIN customer_addresses a ON a.customer_id = c.id WHERE a.city = 'Ahmedabad' ORDER BY c.email`,
    )
    .all() as CustomerRow[];
  // Without this return the modulo below would be NaN and no customer would be found.
  if (customers.length === 0) return;
  const shops = db
    .prepare(
      `SELECT p.id, p.business_name FROM partners p JOIN users u ON u.id = p.user_id WHERE u.status = 'active' ORDER BY u.email`,
    )
    .all() as { id: string; business_name: string }[];

  for (const shop of shops) {
    JOBS.forEach((job, n) => {
      // Customers are dealt out in turn, starting over for each shop: with three of them, jobs 0,
      // 3 and 6 go to the first.
      const customer = customers[n % customers.length]!;
      const { orderId, itemIds } = insertOrder(db, shop.id, customer, job, now);
      const ref = orderRef(orderId);
      const created = now - job.hoursAgo * HOUR;
      job.files.forEach((kind, i) => {
        const itemId = itemIds[Math.min(i, itemIds.length - 1)]!;
        const file = addFileVersion(db, {
          orderId,
          orderItemId: itemId,
          kind,
          title: job.lines[Math.min(i, job.lines.length - 1)]!.name,
          orderRef: ref,
          scanStatus: 'passed',
          at: iso(created),
        });
        // The first file is the one the second version replaces, so it is rejected with the same
        // note the partner sends in the chat. This has to happen here, while its id is at hand.
        if (job.secondVersion && i === 0)
          db.prepare(`UPDATE order_files SET review_status = 'rejected', review_note = ? WHERE id = ?`).run(
            job.secondVersion.note,
            file.id,
          );
      });

      // The conversation starts at the moment `insertOrder` uses for the acceptance; change both
      // together.
      const chat: ChatOrder = {
        orderId,
        partnerId: shop.id,
        status: job.status,
        conversation: ensureConversation(db, orderId, iso(created + 2 * MIN)),
      };
      const partner: Sender = { role: 'printer', id: shop.id, name: shop.business_name };
      const client: Sender = { role: 'customer', id: customer.id, name: CLIENT_NAME };
      seedChat(db, chat, partner, client, job, itemIds, now);

      // Compared with undefined because a ready time of 0 hours, meaning right now, is a valid
      // value.
      if (job.delivery && job.readyInHours !== undefined && job.weightKg !== undefined) {
        const readyMs = now + job.readyInHours * HOUR;
        const readyBy = iso(Math.round(readyMs / MIN) * MIN);
        const planned = Math.min(now - 60 * MIN, readyMs - 3 * HOUR);
        // Nine rising moments for the delivery's steps: the planning, then eight that are four
        // minutes apart and end four minutes before the earlier of a minute ago and 40 minutes
        // before the ready time. For a job due in five hours these are 60 minutes ago, then 33, 29
        // and so on down to 5. The planning always comes first, as it is at least an hour ago and
        // three hours before the ready time.
        const steps: [number, ...number[]] = [
          planned,
          ...Array.from({ length: 8 }, (_, i) => Math.min(now - MIN, readyMs - 40 * MIN) - (8 - i) * 4 * MIN),
        ];
        walkDeliveryInTransaction(
          db,
          orderId,
          { readyBy, weightKg: job.weightKg },
          job.delivery,
          steps,
          job.deliveryError ?? null,
        );
      }
    });
  }
}
