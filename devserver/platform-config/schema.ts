// Tables of migration 41: the platform's pricing settings and invoice texts, one row each. Part of
// that migration: change them with a new migration, never here.

export const platformConfigSchema = `
  -- platform_fee_type: flat | percentage.
  CREATE TABLE pricing_config (
    id                      TEXT PRIMARY KEY,
    cgst_percent            REAL NOT NULL,
    sgst_percent            REAL NOT NULL,
    min_order_price         REAL NOT NULL,
    free_delivery_min_price REAL NOT NULL,
    platform_fee_type       TEXT NOT NULL,
    platform_fee_value      REAL NOT NULL,
    updated_at              TEXT NOT NULL
  );
  INSERT INTO pricing_config VALUES ('pricing-config', 9, 9, 99, 499, 'flat', 10, '2026-01-01T00:00:00.000Z');

  -- The three texts printed on every customer invoice; '' hides its section.
  CREATE TABLE letterhead_config (
    id                   TEXT PRIMARY KEY,
    terms_and_conditions TEXT NOT NULL DEFAULT '',
    bank_details_text    TEXT NOT NULL DEFAULT '',
    footer_text          TEXT NOT NULL DEFAULT '',
    updated_at           TEXT NOT NULL
  );
  INSERT INTO letterhead_config VALUES ('letterhead-config',
    'Goods once printed cannot be returned. Subject to Ahmedabad jurisdiction.',
    'Bank: HDFC Bank · A/C 0000000000 · IFSC HDFC0000000', 'Thank you for printing with Quorvane!', '2026-01-01T00:00:00.000Z');
`;
