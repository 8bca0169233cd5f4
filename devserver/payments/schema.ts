// Table of migration 9: the customers' payments, one row per attempt to pay for an order.

export const paymentsSchema = `
  -- status: pending | paid | failed | refunded. A failed attempt is usually followed by a paid one of
  -- the same order. refunded_at is set once, when staff refund a paid payment.
  CREATE TABLE payments (
    id          TEXT PRIMARY KEY,
    order_id    TEXT REFERENCES orders (id) ON DELETE SET NULL,
    amount      REAL NOT NULL,
    status      TEXT NOT NULL,
    method      TEXT,
    refunded_at TEXT,
    created_at  TEXT NOT NULL,
    updated_at  TEXT NOT NULL
  );
  CREATE INDEX payments_created ON payments (created_at, id);
  CREATE INDEX payments_order ON payments (order_id);
`;
