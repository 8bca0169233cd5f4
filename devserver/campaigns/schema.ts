// Tables of migration 60: festival campaigns with their change history, customer tags, the default
// section, (font sets and hero banners are the fonts and website modules'). Part of that migration:
// change them with a new migration, never here.
export const campaignsSchema = `
  -- form holds the 26 save keys as JSON, exactly as the editor sent them.
  -- ever_published tells a disabled campaign from a draft; history is a JSON stack of snapshots.
  CREATE TABLE campaigns (
    id             TEXT PRIMARY KEY,
    form           TEXT NOT NULL,
    is_active      INTEGER NOT NULL DEFAULT 0,
    ever_published INTEGER NOT NULL DEFAULT 0,
    history        TEXT NOT NULL DEFAULT '[]',
    impressions    INTEGER NOT NULL DEFAULT 0,
    clicks         INTEGER NOT NULL DEFAULT 0,
    created_at     TEXT NOT NULL,
    updated_at     TEXT NOT NULL
  );

  CREATE TABLE customer_tags (
    customer_id TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    tag         TEXT NOT NULL,
    PRIMARY KEY (customer_id, tag)
  );

  -- One row: the default section record as JSON (its other keys round-trip unchanged).
  CREATE TABLE campaign_default_section (
    id     INTEGER PRIMARY KEY CHECK (id = 1),
    record TEXT NOT NULL
  );


`;
