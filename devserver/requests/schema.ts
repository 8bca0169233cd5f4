// Tables of migration 8: partners' requests that wait for staff. Part of that migration: change
// them with a new migration. status: pending | approved | rejected.

export const requestsSchema = `
  -- A partner's request for a product the catalogue lacks. details: the JSON of its paper sizes,
  -- qualities, types, quantity tiers and images, as the partner sent them.
  CREATE TABLE product_requests (
    id          TEXT PRIMARY KEY,
    partner_id  TEXT REFERENCES partners (id) ON DELETE SET NULL,
    name        TEXT NOT NULL,
    base_price  REAL NOT NULL DEFAULT 0,
    description TEXT,
    details     TEXT NOT NULL DEFAULT '{}',
    status      TEXT NOT NULL DEFAULT 'pending',
    admin_notes TEXT,
    product_id  TEXT REFERENCES products (id) ON DELETE SET NULL,
    created_at  TEXT NOT NULL,
    updated_at  TEXT NOT NULL
  );
  CREATE INDEX product_requests_status ON product_requests (status, created_at);

  -- A partner's request to change a catalogue product's price. The configs are JSON or NULL.
  CREATE TABLE product_price_requests (
    id                     TEXT PRIMARY KEY,
    partner_id             TEXT REFERENCES partners (id) ON DELETE SET NULL,
    product_id             TEXT REFERENCES products (id) ON DELETE CASCADE,
    current_price          REAL,
    requested_price        REAL NOT NULL,
    current_variant_config TEXT,
    variant_config         TEXT,
    notes                  TEXT,
    status                 TEXT NOT NULL DEFAULT 'pending',
    admin_notes            TEXT,
    created_at             TEXT NOT NULL,
    updated_at             TEXT NOT NULL
  );
  CREATE INDEX product_price_requests_status ON product_price_requests (status, created_at);
`;

// Migration 64: a price request outlives its product (staff may delete the product while the
// request waits); it keeps the product's name from its submission.
export const priceRequestsOutliveProductSchema = `
  CREATE TABLE product_price_requests_kept (
    id                     TEXT PRIMARY KEY,
    partner_id             TEXT REFERENCES partners (id) ON DELETE SET NULL,
    product_id             TEXT REFERENCES products (id) ON DELETE SET NULL,
    product_name           TEXT,
    current_price          REAL,
    requested_price        REAL NOT NULL,
    current_variant_config TEXT,
    variant_config         TEXT,
    notes                  TEXT,
    status                 TEXT NOT NULL DEFAULT 'pending',
    admin_notes            TEXT,
    created_at             TEXT NOT NULL,
    updated_at             TEXT NOT NULL
  );
  INSERT INTO product_price_requests_kept
    SELECT r.id, r.partner_id, r.product_id, (SELECT name FROM products WHERE id = r.product_id), r.current_price, r.requested_price,
           r.current_variant_config, r.variant_config, r.notes, r.status, r.admin_notes, r.created_at, r.updated_at
    FROM product_price_requests r;
  DROP TABLE product_price_requests;
  ALTER TABLE product_price_requests_kept RENAME TO product_price_requests;
  CREATE INDEX product_price_requests_status ON product_price_requests (status, created_at);
`;
