// Tables of migration 58: the website and app content staff edit (homepage sections, website pages
// with sections and items, navigation, footer, site settings, hero banners, key/value admin settings)
// and the change log of it. JSON columns hold client values verbatim. Part of that migration:
// change them with a new migration, never here.
export const websiteSchema = `
  CREATE TABLE homepage_sections (
    id          TEXT PRIMARY KEY,
    key         TEXT NOT NULL UNIQUE,
    type        TEXT NOT NULL,
    title       TEXT NOT NULL,
    subtitle    TEXT,
    settings    TEXT,
    start_date  TEXT,
    end_date    TEXT,
    is_active   INTEGER NOT NULL,
    is_built_in INTEGER NOT NULL,
    sort_order  INTEGER NOT NULL
  );

  CREATE TABLE cms_pages (
    id         TEXT PRIMARY KEY,
    slug       TEXT NOT NULL UNIQUE,
    title      TEXT NOT NULL,
    is_active  INTEGER NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE cms_sections (
    id         TEXT PRIMARY KEY,
    page_id    TEXT NOT NULL REFERENCES cms_pages (id) ON DELETE CASCADE,
    key        TEXT NOT NULL,
    title      TEXT,
    subtitle   TEXT,
    layout     TEXT NOT NULL,
    is_active  INTEGER NOT NULL,
    content    TEXT,
    settings   TEXT,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE cms_items (
    id         TEXT PRIMARY KEY,
    section_id TEXT NOT NULL REFERENCES cms_sections (id) ON DELETE CASCADE,
    title      TEXT,
    subtitle   TEXT,
    content    TEXT,
    image_url  TEXT,
    icon       TEXT,
    link_url   TEXT,
    link_label TEXT,
    metadata   TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE cms_navigation (
    id         TEXT PRIMARY KEY,
    group_key  TEXT NOT NULL,
    label      TEXT NOT NULL,
    href       TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE cms_footer_groups (
    id         TEXT PRIMARY KEY,
    title      TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE cms_footer_links (
    id         TEXT PRIMARY KEY,
    group_id   TEXT NOT NULL REFERENCES cms_footer_groups (id) ON DELETE CASCADE,
    label      TEXT NOT NULL,
    href       TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  -- value NULL: a key the website knows but nobody has filled in.
  CREATE TABLE cms_site_settings (
    key   TEXT PRIMARY KEY,
    value TEXT
  );

  -- Newest first by (timestamp, seq): several changes may share one millisecond.
  CREATE TABLE cms_audit_logs (
    seq         INTEGER PRIMARY KEY AUTOINCREMENT,
    id          TEXT NOT NULL UNIQUE,
    action      TEXT NOT NULL,
    entity_type TEXT NOT NULL,
    entity_id   TEXT,
    actor_id    TEXT,
    timestamp   TEXT NOT NULL
  );

  -- placement and layout NULL: stored before the app had them; they read as home and full.
  CREATE TABLE banners (
    id               TEXT PRIMARY KEY,
    title            TEXT,
    subtitle         TEXT,
    image_url        TEXT NOT NULL,
    mobile_image_url TEXT,
    alt_text         TEXT,
    eyebrow          TEXT,
    layout           TEXT,
    placement        TEXT,
    cta_label        TEXT,
    redirect_type    TEXT NOT NULL,
    redirect_value   TEXT,
    is_active        INTEGER NOT NULL,
    start_date       TEXT,
    end_date         TEXT,
    sort_order       INTEGER NOT NULL
  );

  CREATE TABLE admin_settings (
    key        TEXT PRIMARY KEY,
    value      TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
`;
