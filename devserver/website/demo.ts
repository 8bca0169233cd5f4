// Demo website and app content: homepage sections (built-ins, a rail, a scheduled and a hidden one),
// four website pages, navigation, footer, site settings, banners over the three placements and the
// admin settings. Ids are stable so tests and the e2e suite can name records.
import { stableId } from '../pricing/reference-data.js';
import { demoPicturePng } from '../core/png.js';
import type { Database } from '../db.js';
import { storeObject } from '../jobs/index.js';

/**
 * Fills an empty database with sample website content, working from literal tables whose array
 * positions become sort_order. Ids are derived from names through websiteId, so a child row can
 * point at its parent and a test can work out an id without querying. seedWebsiteDemo runs the
 * parts in turn and passes one clock value down, from which the scheduled start and the timestamps
 * are made. The inserts have no conflict clause, so a second run on the same database fails on
 * keys that already exist. Products should be in place beforehand, because the navbar setting
 * picks its ids from them.
 */
export const websiteId = (name: string) => stableId(`website:${name}`);
/** A product id no product has (the navbar list holds one, as after a deletion). */
export const DELETED_PRODUCT_ID = websiteId('deleted-product');

const json = (v: unknown) => JSON.stringify(v);

function seedHomepage(db: Database, now: number): void {
  const insert = db.prepare(
    `INSERT INTO homepage_sections (id, key, type, title, subtitle, settings, start_date, end_date, is_active, is_built_in, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 30 × 86,400,000 ms is thirty days after the seed's clock, so the rail that uses it counts as
  // scheduled until then.
  const later = new Date(now + 30 * 86_400_000).toISOString();
  // Each tuple reads key, type, title, subtitle, settings, start date, active, built-in. The two
  // product rails are the rows that are not built in, so they are the ones deleteSection will
  // accept.
  const rows: [string, string, string, string | null, unknown, string | null, boolean, boolean][] = [
    ['hero', 'hero', 'Festive offers', null, null, null, true, true],
    ['categories', 'categories', 'Shop by category', 'Everything we print', { layout: 'tiles' }, null, true, true],
    [
      'best_sellers',
      'product_rail',
      'Best sellers',
      'Loved by our customers',
      { source: 'featured', limit: 10, layout: 'carousel', view_all: { type: 'products', value: '' } },
      null,
      true,
      false,
    ],
    ['offers', 'offers', 'Offers for you', null, null, null, true, true],
    ['buy_again', 'buy_again', 'Order again', null, null, null, true, true],
    [
      'monsoon_rail',
      'product_rail',
      'Monsoon picks',
      null,
      { source: 'newest', limit: 8, layout: 'grid' },
      later,
      true,
      false,
    ],
    ['trust', 'trust', 'Why print with us', null, { points: [] }, null, true, true],
    ['blog', 'blog', 'From the blog', null, { limit: 5 }, null, false, true],
    [
      'kel_wallet',
      'kel_wallet',
      'KEL Wallet',
      null,
      { body: 'Pay faster with your wallet balance.', cta_label: 'Open KEL Wallet' },
      null,
      true,
      true,
    ],
  ];
  // The array index is the sort order: hero gets 0, monsoon_rail 5 and kel_wallet 8. Moving a row
  // in the table therefore moves it on the homepage. Null settings stay an SQL NULL instead of
  // becoming the JSON text "null".
  rows.forEach(([key, type, title, subtitle, settings, start, active, builtIn], i) =>
    insert.run(
      websiteId(`homepage:${key}`),
      key,
      type,
      title,
      subtitle,
      settings === null ? null : json(settings),
      start,
      null,
      active ? 1 : 0,
      builtIn ? 1 : 0,
      i,
    ),
  );
}

function seedPages(db: Database): void {
  const page = db.prepare('INSERT INTO cms_pages (id, slug, title, is_active, sort_order) VALUES (?, ?, ?, ?, ?)');
  const section = db.prepare(
    'INSERT INTO cms_sections (id, page_id, key, title, subtitle, layout, is_active, content, settings, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO cms_items (id, section_id, title, subtitle, content, image_url, icon, link_url, link_label, metadata, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The nesting mirrors the three tables. A page is slug, title, active and sections; a section is
  // key, title, subtitle, layout, content, settings and items; an item is title, subtitle, icon
  // and metadata. Content may be an object or an array, since it is stored as JSON text.
  const pages: [
    string,
    string,
    boolean,
    [
      string,
      string | null,
      string | null,
      string,
      unknown,
      unknown,
      [string, string | null, string | null, unknown][],
    ][],
  ][] = [
    [
      'home',
      'Home',
      true,
      [
        [
          'hero',
          'Print that gets noticed',
          'Cards, flyers and stickers delivered across Gujarat',
          'hero-split',
          { primary_cta: { label: 'Start an order', href: '/products' } },
          null,
          [],
        ],
        [
          'how_it_works',
          'How it works',
          null,
          'steps',
          null,
          { columns: 3 },
          [
            ['Upload your design', 'PDF, PNG or JPG', 'Upload', { step: '01' }],
            ['Pick a print partner', null, 'Store', { step: '02' }],
            ['Collect or get it delivered', null, 'Truck', { step: '03' }],
          ],
        ],
        [
          'why_us',
          'Why Quorvane',
          null,
          'feature-grid',
          ['Fast', 'Local', 'Checked'],
          null,
          [['Quality checked', 'Every job', 'Award', {}]],
        ],
      ],
    ],
    [
      'about',
      'About us',
      true,
      [['story', 'Our story', null, 'rich-text', { body: 'We started with one print shop in Ahmedabad.' }, null, []]],
    ],
    [
      'contact',
      'Contact',
      true,
      [
        ['contact_form', 'Get in touch', 'We answer within a day', 'contact', null, null, []],
        [
          'offices',
          'Our offices',
          null,
          'cards',
          null,
          null,
          [['Ahmedabad', 'Head office', 'Navrangpura', { city: 'Ahmedabad' }]],
        ],
      ],
    ],
    ['careers', 'Careers', false, [['openings', 'Open roles', null, 'list', [], null, []]]],
  ];
  // Parents are inserted before their children: the page, then each section, then its items, so
  // every page_id and section_id names a row that is already there. The positions p, s and n start
  // again from 0 under each parent.
  pages.forEach(([slug, title, active, sections], p) => {
    const pageId = websiteId(`page:${slug}`);
    page.run(pageId, slug, title, active ? 1 : 0, p);
    sections.forEach(([key, sTitle, subtitle, layout, content, settings, items], s) => {
      // The slug is part of the name, so two pages may use the same section key without their ids
      // colliding. The first step on the home page, for example, is named
      // item:home:how_it_works:0.
      const sectionId = websiteId(`section:${slug}:${key}`);
      // Every section is stored active; hiding is shown at page level, by careers. Null content
      // stays NULL, while the empty array of careers is stored as the text "[]".
      section.run(
        sectionId,
        pageId,
        key,
        sTitle,
        subtitle,
        layout,
        1,
        content === null ? null : json(content),
        settings === null ? null : json(settings),
        s,
      );
      // Metadata is encoded without a null check, so an item with none must give {} as the
      // "Quality checked" one does. Its content, image and link columns are left null.
      items.forEach(([iTitle, iSubtitle, icon, metadata], n) =>
        item.run(
          websiteId(`item:${slug}:${key}:${n}`),
          sectionId,
          iTitle,
          iSubtitle,
          null,
          null,
          icon,
          null,
          null,
          json(metadata),
          n,
        ),
      );
    });
  });
}

function seedNavigation(db: Database): void {
  const nav = db.prepare('INSERT INTO cms_navigation (id, group_key, label, href, sort_order) VALUES (?, ?, ?, ?, ?)');
  // The index runs on across both groups: main gets 0 to 2 and topbar 3 and 4. Only the relative
  // order within a group matters to readers. Ids come from the label alone, so a label can't be
  // used twice here, even in different groups.
  [
    ['main', 'Products', '/products'],
    ['main', 'About', '/about'],
    ['main', 'Contact', '/contact'],
    ['topbar', 'Track order', '/track'],
    ['topbar', 'Help', 'https://help.quorvane.in'],
  ].forEach(([group, label, href], i) => nav.run(websiteId(`nav:${label}`), group, label, href, i));
  const group = db.prepare('INSERT INTO cms_footer_groups (id, title, sort_order) VALUES (?, ?, ?)');
  const link = db.prepare(
    'INSERT INTO cms_footer_links (id, group_id, label, href, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const groups: [string, [string, string][]][] = [
    [
      'Company',
      [
        ['About', '/about'],
        ['Careers', '/careers'],
      ],
    ],
    [
      'Products',
      [
        ['Visiting cards', '/products/visiting-cards'],
        ['Flyers', '/products/flyers'],
      ],
    ],
    [
      'Support',
      [
        ['Contact', '/contact'],
        ['Help centre', 'https://help.quorvane.in'],
      ],
    ],
  ];
  groups.forEach(([title, links], g) => {
    // The group's id is kept for its links, whose own names add the label to the group title. The
    // same label can thus appear under two groups.
    const id = websiteId(`footer:${title}`);
    group.run(id, title, g);
    links.forEach(([label, href], l) => link.run(websiteId(`footer:${title}:${label}`), id, label, href, l));
  });
  const setting = db.prepare('INSERT INTO cms_site_settings (key, value) VALUES (?, ?)');
  // A null value still makes a row, so empty_orders_title is listed with null, unlike a key that
  // was never stored.
  const settings: [string, string | null][] = [
    ['brand_name', 'Quorvane'],
    ['phone', '+91 79 4000 1234'],
    ['email', 'hello@quorvane.in'],
    ['address', 'Navrangpura, Ahmedabad 380009'],
    ['topbar_message', 'Free delivery in Ahmedabad on orders over ₹999'],
    ['footer_description', 'Printing from local partners you can trust.'],
    ['copyright_text', '© {year} Quorvane. All rights reserved.'],
    ['social_instagram', 'https://instagram.com/quorvane'],
    ['empty_cart_title', 'Your cart is empty'],
    ['empty_orders_title', null],
    ['legacy_banner_text', 'Kept for the old site'],
  ];
  for (const [key, value] of settings) setting.run(key, value);
  // One entry from before the entity types were prefixed.
  db.prepare(
    'INSERT INTO cms_audit_logs (id, action, entity_type, entity_id, actor_id, timestamp) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(websiteId('audit:legacy'), 'update', 'settings', null, null, '2026-01-05T03:30:00.000Z');
}

function seedBanners(db: Database, stamp: string): void {
  const insert = db.prepare(
    `INSERT INTO banners (id, title, subtitle, image_url, mobile_image_url, alt_text, eyebrow, layout, placement, cta_label, redirect_type,
       redirect_value, is_active, start_date, end_date, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Pictures drawn here and kept in the object store; the list makes their host-relative paths whole.
  let hue = 0;
  // Each call advances hue, so the five banners are drawn with 0 to 4 in row order and their
  // pictures differ.
  const image = (name: string) =>
    storeObject(db, `banners/${name}.png`, 'image/png', demoPicturePng(hue++, 480, 200), stamp);
  // Each tuple reads key, title, placement, layout, redirect type, redirect value, active. The
  // legacy row has null placement and layout to exercise the path where fromRow leaves both keys
  // out, and the untitled row covers a banner without text or target.
  const rows: [string, string | null, string | null, string | null, string, string | null, boolean][] = [
    ['diwali', 'Diwali cards|for every home', 'home', 'split', 'category', 'cards', true],
    ['flyers', 'Flyers in a day', 'explore_top', 'full', 'product', 'flyers', true],
    ['untitled', null, 'explore_mid', 'editorial', 'none', null, true],
    ['legacy', 'Stickers for shops', null, null, 'url', 'https://quorvane.in/stickers', true],
    ['summer', 'Summer sale', 'home', 'full', 'screen', 'orders', false],
  ];
  // The button label follows the title, so the untitled banner gets neither. These inserts bypass
  // createBanner, so no check confirms that the "cards" and "flyers" slugs exist.
  rows.forEach(([key, title, placement, layout, redirectType, redirectValue, active], i) =>
    insert.run(
      websiteId(`banner:${key}`),
      title,
      null,
      image(key),
      null,
      null,
      null,
      layout,
      placement,
      title ? 'Shop Now' : null,
      redirectType,
      redirectValue,
      active ? 1 : 0,
      null,
      null,
      i,
    ),
  );
}

/**
 * Banner pictures and admin settings share one ISO stamp made from now, so a fixed clock gives the
 * same timestamps on each fresh database.
 */
export function seedWebsiteDemo(db: Database, now: number): void {
  seedHomepage(db, now);
  seedPages(db);
  seedNavigation(db);
  const stamp = new Date(now).toISOString();
  seedBanners(db, stamp);
  // Takes the two products with the lowest position. With fewer in the table the list is just
  // shorter, and with none the navbar setting holds only the deleted id.
  const first = db.prepare('SELECT id FROM products ORDER BY position LIMIT 2').pluck().all() as string[];
  const setting = db.prepare('INSERT INTO admin_settings (key, value, updated_at) VALUES (?, ?, ?)');
  // Written directly, without saveAdminSetting, so the value must already be in the form that
  // function accepts: JSON text of at most 8 ids. Here it has three at most.
  setting.run('navbar_products', JSON.stringify([...first, DELETED_PRODUCT_ID]), stamp);
  setting.run(
    'printer_legal_terms',
    '<h2>Print partner terms</h2><p>Partners print only files customers upload through Quorvane.</p>',
    stamp,
  );
}
