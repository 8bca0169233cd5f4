// Tables of migration 5: customers' orders as both the partner side (available orders, jobs) and the
// staff side (orders, assignment settings) read them. Part of that migration: change them with a new
// migration, never here.

export const ordersSchema = `
  -- Marketplace customers. They sign in on the website, never through this server, so they are
  -- not users. status: active | inactive | banned.
  CREATE TABLE customers (
    id         TEXT PRIMARY KEY,
    email      TEXT NOT NULL UNIQUE COLLATE NOCASE,
    full_name  TEXT NOT NULL,
    phone      TEXT,
    status     TEXT NOT NULL DEFAULT 'active',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE customer_addresses (
    id           TEXT PRIMARY KEY,
    customer_id  TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    full_name    TEXT NOT NULL,
    phone        TEXT NOT NULL,
    house_number TEXT NOT NULL DEFAULT '',
    floor        TEXT NOT NULL DEFAULT '',
    tower_block  TEXT NOT NULL DEFAULT '',
    line1        TEXT NOT NULL,
    line2        TEXT NOT NULL DEFAULT '',
    landmark     TEXT NOT NULL DEFAULT '',
    city         TEXT NOT NULL,
    state        TEXT NOT NULL,
    pincode      TEXT NOT NULL,
    latitude     REAL,
    longitude    REAL,
    created_at   TEXT NOT NULL
  );
  CREATE INDEX customer_addresses_customer ON customer_addresses (customer_id);

  -- One order of a customer. Contact, addresses and amounts are copies taken when it was placed,
  -- so later profile edits do not rewrite history. partner_id is set once a partner has it.
  CREATE TABLE orders (
    id                   TEXT PRIMARY KEY,
    customer_id          TEXT REFERENCES customers (id) ON DELETE SET NULL,
    partner_id           TEXT REFERENCES partners (id) ON DELETE SET NULL,
    status               TEXT NOT NULL DEFAULT 'pending',
    assignment_type      TEXT,
    invoice_number       TEXT,
    customer_name        TEXT,
    customer_phone       TEXT,
    customer_email       TEXT,
    has_gst              INTEGER NOT NULL DEFAULT 0,
    gst_number           TEXT,
    company_name         TEXT,
    place_of_supply      TEXT,
    state_code           TEXT,
    shipping_address     TEXT,
    billing_address      TEXT,
    delivery_city        TEXT,
    delivery_pincode     TEXT,
    delivery_latitude    REAL,
    delivery_longitude   REAL,
    subtotal             REAL NOT NULL DEFAULT 0,
    discount_amount      REAL NOT NULL DEFAULT 0,
    platform_fee         REAL NOT NULL DEFAULT 0,
    delivery_fee         REAL NOT NULL DEFAULT 0,
    total                REAL NOT NULL DEFAULT 0,
    payment_status       TEXT NOT NULL DEFAULT 'paid',
    payment_method       TEXT,
    internal_notes       TEXT,
    expected_delivery_at TEXT,
    broadcast_at         TEXT,
    broadcast_expires_at TEXT,
    accepted_at          TEXT,
    printer_ready_by     TEXT,
    printer_ready_set_at TEXT,
    package_weight_kg    REAL,
    created_at           TEXT NOT NULL,
    updated_at           TEXT NOT NULL
  );
  CREATE INDEX orders_partner ON orders (partner_id, created_at);
  CREATE INDEX orders_status ON orders (status, broadcast_expires_at);

  -- Lines of an order. product_type and category are the names at order time (the product may go).
  CREATE TABLE order_items (
    id               TEXT PRIMARY KEY,
    order_id         TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    product_id       TEXT REFERENCES products (id) ON DELETE SET NULL,
    product_type     TEXT NOT NULL,
    category         TEXT,
    quantity         REAL NOT NULL,
    selected_options TEXT NOT NULL DEFAULT '[]',
    total_price      REAL NOT NULL DEFAULT 0,
    UNIQUE (order_id, position)
  );

  -- Every status an order has been in, oldest first by seq.
  CREATE TABLE order_history (
    seq      INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    status   TEXT NOT NULL,
    at       TEXT NOT NULL
  );
  CREATE INDEX order_history_order ON order_history (order_id, seq);

  -- The customer's design files, one row per version of an item's file.
  CREATE TABLE order_files (
    id            TEXT PRIMARY KEY,
    order_id      TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    order_item_id TEXT REFERENCES order_items (id) ON DELETE CASCADE,
    version       INTEGER NOT NULL DEFAULT 1,
    is_current    INTEGER NOT NULL DEFAULT 1,
    original_name TEXT,
    file_kind     TEXT,
    byte_size     INTEGER,
    storage_key   TEXT,
    url           TEXT NOT NULL,
    scan_status   TEXT NOT NULL DEFAULT 'passed',
    review_status TEXT NOT NULL DEFAULT 'pending',
    review_note   TEXT,
    created_at    TEXT NOT NULL
  );
  CREATE INDEX order_files_order ON order_files (order_id, created_at);

  -- Who an order was offered to. outcome: NULL while open, then won | lost | expired.
  CREATE TABLE order_broadcasts (
    order_id    TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    partner_id  TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
    distance_km REAL,
    offered_at  TEXT NOT NULL,
    outcome     TEXT,
    PRIMARY KEY (order_id, partner_id)
  );
  CREATE INDEX order_broadcasts_partner ON order_broadcasts (partner_id, outcome);

  -- The chat of an order between customer and partner opens when a partner gets the order.
  CREATE TABLE order_conversations (
    id         TEXT PRIMARY KEY,
    order_id   TEXT NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
    state      TEXT NOT NULL DEFAULT 'open',
    phase      TEXT NOT NULL DEFAULT 'order',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- The platform's single assignment configuration (staff edit it). extra keeps fields the
  -- staff app sends that this table has no column for.
  CREATE TABLE order_assignment_settings (
    id                         INTEGER PRIMARY KEY CHECK (id = 1),
    radius_km                  REAL NOT NULL DEFAULT 10,
    acceptance_window_minutes  REAL NOT NULL DEFAULT 5,
    signed_url_ttl_minutes     REAL NOT NULL DEFAULT 15,
    weight_profit              REAL NOT NULL DEFAULT 0.4,
    weight_fairness            REAL NOT NULL DEFAULT 0.3,
    weight_time                REAL NOT NULL DEFAULT 0.3,
    dropit_book_lead_minutes   INTEGER,
    dropit_allowed_vehicle_ids TEXT,
    no_loss_min_margin         REAL NOT NULL DEFAULT 0,
    cold_start_jobs            INTEGER NOT NULL DEFAULT 3,
    warm_up_max_jobs_per_week  INTEGER NOT NULL DEFAULT 10,
    fairness_week_start        TEXT NOT NULL DEFAULT 'monday',
    auto_assign_on_expiry      INTEGER NOT NULL DEFAULT 0,
    extra                      TEXT NOT NULL DEFAULT '{}',
    updated_at                 TEXT NOT NULL
  );
`;

/** Inserts the settings row with its defaults; part of migration 5. */
export const ordersSettingsRow = `INSERT INTO order_assignment_settings (id, updated_at) VALUES (1, ?)`;

/** The staff's orders list, newest first, read from the index alone. */
export const ordersListIndexSchema = `
  CREATE INDEX orders_created ON orders (created_at, id);
`;
