// Tables of migration 50: blog posts, their tags and their views per day. Part of that migration:
// change them with a new migration, never here.

export const blogSchema = `
  CREATE TABLE blog_posts (
    id                TEXT PRIMARY KEY,
    title             TEXT NOT NULL,
    slug              TEXT NOT NULL UNIQUE,
    excerpt           TEXT NOT NULL DEFAULT '',
    content_html      TEXT NOT NULL DEFAULT '',
    hero_image_url    TEXT NOT NULL DEFAULT '',
    hero_image_alt    TEXT NOT NULL DEFAULT '',
    category_id       TEXT REFERENCES categories (id) ON DELETE SET NULL,
    meta_title        TEXT NOT NULL DEFAULT '',
    meta_description  TEXT NOT NULL DEFAULT '',
    canonical_url     TEXT NOT NULL DEFAULT '',
    og_image_url      TEXT NOT NULL DEFAULT '',
    author_name       TEXT NOT NULL DEFAULT '',
    keywords          TEXT NOT NULL DEFAULT '[]',
    faq               TEXT NOT NULL DEFAULT '[]',
    is_featured       INTEGER NOT NULL DEFAULT 0,
    product_ids       TEXT NOT NULL DEFAULT '[]',
    status            TEXT NOT NULL CHECK (status IN ('draft', 'pending_review', 'scheduled', 'published', 'archived')),
    published_at      TEXT,
    scheduled_for     TEXT,
    source            TEXT NOT NULL DEFAULT 'editor',
    like_count        INTEGER NOT NULL DEFAULT 0,
    reading_time_minutes INTEGER NOT NULL DEFAULT 0,
    created_at        TEXT NOT NULL,
    updated_at        TEXT NOT NULL
  );
  CREATE INDEX blog_posts_due ON blog_posts (scheduled_for) WHERE status = 'scheduled';

  CREATE TABLE blog_tags (
    id   TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE
  );

  CREATE TABLE blog_post_tags (
    post_id  TEXT NOT NULL REFERENCES blog_posts (id) ON DELETE CASCADE,
    tag_id   TEXT NOT NULL REFERENCES blog_tags (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (post_id, tag_id)
  );

  -- One row per post and UTC day; a post's view_count is the sum of its rows.
  CREATE TABLE blog_views (
    post_id TEXT NOT NULL REFERENCES blog_posts (id) ON DELETE CASCADE,
    day     TEXT NOT NULL,
    views   INTEGER NOT NULL CHECK (views >= 0),
    PRIMARY KEY (post_id, day)
  );
`;
