// Tables of migration 7: the catalogue's options and pricing tiers as staff set them, the partners'
// own rates, and the cities served. Part of that migration: change them with a new migration, never here.

export const pricingSchema = `
  -- Cities the platform serves. price is the delivery price; inactive cities stay out of every list.
  CREATE TABLE cities (
    id         TEXT PRIMARY KEY,
    name       TEXT NOT NULL UNIQUE COLLATE NOCASE,
    state      TEXT NOT NULL DEFAULT 'Gujarat',
    is_active  INTEGER NOT NULL DEFAULT 1,
    price      REAL,
    sort_order INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- Product option kinds (Paper, Size …) and their values. field_type: select | multi_select |
  -- boolean | radio | number | text | textarea | file_upload.
  CREATE TABLE field_definitions (
    id         TEXT PRIMARY KEY,
    label      TEXT NOT NULL,
    key        TEXT NOT NULL UNIQUE,
    field_type TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE field_option_values (
    id                  TEXT PRIMARY KEY,
    field_definition_id TEXT NOT NULL REFERENCES field_definitions (id) ON DELETE CASCADE,
    value               TEXT NOT NULL,
    sort_order          INTEGER NOT NULL DEFAULT 0,
    created_at          TEXT NOT NULL
  );
  CREATE INDEX field_option_values_definition ON field_option_values (field_definition_id, sort_order);

  -- The options a product offers, in the order staff wrote them (position), each with the value ids
  -- it offers as a JSON list, also in written order. sort_order may repeat and never re-sorts.
  CREATE TABLE product_options (
    product_id          TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    position            INTEGER NOT NULL,
    field_definition_id TEXT NOT NULL REFERENCES field_definitions (id) ON DELETE CASCADE,
    sort_order          INTEGER NOT NULL DEFAULT 0,
    is_required         INTEGER NOT NULL DEFAULT 0,
    value_ids           TEXT NOT NULL DEFAULT '[]',
    PRIMARY KEY (product_id, position)
  );

  -- The product's pricing matrix as staff wrote it, row order kept: each row prices one combination
  -- of option values (JSON list) at a quantity, for one city or all (NULL). Partners see it, without
  -- the price, as the template of their own rates. city_id is not a foreign key: staff may keep rows
  -- of a city that has since gone.
  CREATE TABLE product_pricing_tiers (
    product_id             TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    position               INTEGER NOT NULL,
    quantity               REAL NOT NULL,
    price                  REAL NOT NULL,
    max_completion_minutes INTEGER,
    option_value_ids       TEXT NOT NULL DEFAULT '[]',
    city_id                TEXT,
    PRIMARY KEY (product_id, position)
  );

  -- A partner's own rate for one tier of a product: what the shop charges the platform.
  -- option_value_ids is the sorted JSON list, so a tier is (quantity, city_id, option_value_ids).
  CREATE TABLE partner_prices (
    partner_id             TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
    product_id             TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    position               INTEGER NOT NULL,
    quantity               REAL NOT NULL,
    price                  REAL NOT NULL,
    max_completion_minutes INTEGER,
    option_value_ids       TEXT NOT NULL DEFAULT '[]',
    city_id                TEXT,
    updated_at             TEXT NOT NULL,
    PRIMARY KEY (partner_id, product_id, position)
  );

  -- The terms a partner signed, so a later change of the platform's text is visible.
  ALTER TABLE partners ADD COLUMN agreed_terms_sha256 TEXT;
`;
