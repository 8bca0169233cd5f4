// Tables of migration 6 for the courier: one row per booking attempt of an order, and the attempt's events.

export const courierSchema = `
  -- A courier booking of an order. attempt counts the bookings of one order (staff rebook = a new row);
  -- the newest attempt is the current delivery. pickup_* is the shop, drop_* the customer.
  CREATE TABLE deliveries (
    id                TEXT PRIMARY KEY,
    order_id          TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    attempt           INTEGER NOT NULL,
    status            TEXT NOT NULL,
    error             TEXT,
    provider_name     TEXT NOT NULL,
    external_order_id TEXT NOT NULL,
    vehicle_name      TEXT,
    ready_by          TEXT,
    package_weight_kg REAL,
    book_at           TEXT,
    booked_at         TEXT,
    next_retry_at     TEXT,
    rider_name        TEXT,
    rider_phone       TEXT,
    vehicle_number    TEXT,
    fare              REAL,
    pickup_address    TEXT,
    pickup_latitude   REAL,
    pickup_longitude  REAL,
    drop_address      TEXT,
    drop_latitude     REAL,
    drop_longitude    REAL,
    last_event_at     TEXT,
    created_at        TEXT NOT NULL,
    updated_at        TEXT NOT NULL,
    UNIQUE (order_id, attempt)
  );
  CREATE INDEX deliveries_status ON deliveries (status);

  -- What happened to a delivery. source: dropit (the courier) | system | admin.
  CREATE TABLE delivery_events (
    id              TEXT PRIMARY KEY,
    delivery_id     TEXT NOT NULL REFERENCES deliveries (id) ON DELETE CASCADE,
    order_id        TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    provider_status TEXT,
    label           TEXT NOT NULL,
    tone            TEXT NOT NULL,
    source          TEXT NOT NULL,
    message         TEXT,
    occurred_at     TEXT NOT NULL
  );
  CREATE INDEX delivery_events_order ON delivery_events (order_id, occurred_at);
`;
