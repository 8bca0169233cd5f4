// Tables of migration 30: the product record the staff editor writes (on the partners' `products`
// table, so the partners' catalogue and pricing templates read the same rows) and the categories.
// The schema is part of that migration: change it with a new migration, never here. The demo
// categories are seed.ts's.
import type { Database } from '../db.js';

/**
 * The new product columns have neither NOT NULL nor a default, so rows already in `products`
 * simply hold NULL in them. Category titles are unique without regard to ASCII case: 'Cards' and
 * 'cards' clash, while the slug's own UNIQUE compares exactly. With foreign keys enforced,
 * deleting a category keeps its products and only clears their category_id. Flags are INTEGER
 * because SQLite has no boolean type.
 */
export const catalogSchema = `
  CREATE TABLE categories (
    id         TEXT PRIMARY KEY,
    title      TEXT NOT NULL UNIQUE COLLATE NOCASE,
    slug       TEXT NOT NULL UNIQUE,
    is_active  INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0,
    icon_url   TEXT,
    image_url  TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- NULL columns read as the editor's defaults (a product stored before these existed).
  -- The JSON columns hold the content lists verbatim; base_price and variant_config are set by
  -- request approvals only.
  ALTER TABLE products ADD COLUMN category_id TEXT REFERENCES categories (id) ON DELETE SET NULL;
  ALTER TABLE products ADD COLUMN is_featured INTEGER;
  ALTER TABLE products ADD COLUMN badge TEXT;
  ALTER TABLE products ADD COLUMN merch_priority INTEGER;
  ALTER TABLE products ADD COLUMN description TEXT;
  ALTER TABLE products ADD COLUMN images TEXT;
  ALTER TABLE products ADD COLUMN video_url TEXT;
  ALTER TABLE products ADD COLUMN faqs TEXT;
  ALTER TABLE products ADD COLUMN guidelines TEXT;
  ALTER TABLE products ADD COLUMN specifications TEXT;
  ALTER TABLE products ADD COLUMN finish_and_care TEXT;
  ALTER TABLE products ADD COLUMN base_price REAL;
  ALTER TABLE products ADD COLUMN variant_config TEXT;
`;

/**
 * Position matters: insertCategories stores each entry's index as its sort_order, so Cards gets 0
 * and Signage 5, and moving an entry reorders the categories. The title also gives the id's name
 * and the slug, so it must differ from the others even in lower case. `products` lists product
 * slugs, not ids or names.
 */
const categoryData: readonly { title: string; active: boolean; products: string[] }[] = [
  { title: 'Cards', active: true, products: ['visiting-cards'] },
  { title: 'Marketing', active: true, products: ['flyers', 'posters'] },
  { title: 'Labels', active: true, products: ['stickers'] },
  { title: 'Stationery', active: true, products: ['letterheads'] },
  { title: 'Documents', active: true, products: ['document-printing'] },
  // Kept out of the product forms.
  { title: 'Signage', active: false, products: [] },
];

/** The seeded categories, and the demo products (already in the catalogue) filed under them. */
export function insertCategories(db: Database, now: string, idOf: (name: string) => string): void {
  // Prepared once and run for each entry. The seven values bind by position, so the column list
  // and the run call must change together. icon_url and image_url are left out and stay NULL.
  const insert = db.prepare(
    'INSERT INTO categories (id, title, slug, is_active, sort_order, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Products are found by slug, and an UPDATE that matches no row is not an error. The demo
  // products must therefore be inserted before this runs, and a mistyped slug in categoryData
  // would leave its product unfiled without any sign.
  const file = db.prepare('UPDATE products SET category_id = ? WHERE slug = ?');
  categoryData.forEach((c, i) => {
    // The `category:` prefix sets these names apart from other names passed to the same idOf. For
    // Cards the name is `category:Cards`, and the one id returned serves both the insert and the
    // filing of its products.
    const id = idOf(`category:${c.title}`);
    // The slug is just the title in lower case, with no hyphens put in, which suits the one-word
    // titles above. The flag is written as 1 or 0 to match its INTEGER column, and both timestamps
    // take the same `now`. Signage, for example, is stored with slug 'signage', is_active 0 and
    // sort_order 5.
    insert.run(id, c.title, c.title.toLowerCase(), c.active ? 1 : 0, i, now, now);
    // This runs after the insert because category_id refers to categories (id): with foreign keys
    // enforced, pointing a product at a row not yet there would fail. Marketing files two
    // products, and Signage, with its empty list, files none.
    for (const slug of c.products) file.run(id, slug);
  });
}

/**
 * The products list in catalogue order off an index, and a counter that moves whenever anything its
 * answer holds changes (products, their options and prices, and the editor's metadata), so the
 * answer built once is served until then.
 */
export const productListSchema = `
  CREATE INDEX products_catalogue_order ON products (position, name, id);

  CREATE TABLE catalog_revision (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n  INTEGER NOT NULL
  );
  INSERT INTO catalog_revision (id, n) VALUES (1, 0);

  CREATE TRIGGER catalog_revision_products_insert AFTER INSERT ON products BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_products_update AFTER UPDATE ON products BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_products_delete AFTER DELETE ON products BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_options_insert AFTER INSERT ON product_options BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_options_update AFTER UPDATE ON product_options BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_options_delete AFTER DELETE ON product_options BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_pricing_tiers_insert AFTER INSERT ON product_pricing_tiers BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_pricing_tiers_update AFTER UPDATE ON product_pricing_tiers BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_product_pricing_tiers_delete AFTER DELETE ON product_pricing_tiers BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_categories_insert AFTER INSERT ON categories BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_categories_update AFTER UPDATE ON categories BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_categories_delete AFTER DELETE ON categories BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_cities_insert AFTER INSERT ON cities BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_cities_update AFTER UPDATE ON cities BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_cities_delete AFTER DELETE ON cities BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_definitions_insert AFTER INSERT ON field_definitions BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_definitions_update AFTER UPDATE ON field_definitions BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_definitions_delete AFTER DELETE ON field_definitions BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_option_values_insert AFTER INSERT ON field_option_values BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_option_values_update AFTER UPDATE ON field_option_values BEGIN UPDATE catalog_revision SET n = n + 1; END;
  CREATE TRIGGER catalog_revision_field_option_values_delete AFTER DELETE ON field_option_values BEGIN UPDATE catalog_revision SET n = n + 1; END;
`;
