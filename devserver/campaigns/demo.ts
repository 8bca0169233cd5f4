// Demo campaigns around the seeding moment: one live for guests, one ahead, one over, one taken
// down, one never published with a window ahead, each layout at least once; tags, font sets,
// hero banners and the default section beside them.
import type { Database } from '../db.js';
import type { CampaignForm } from './rules.js';
import { insertCampaign } from './store.js';
import { campaignFormDefaults } from '@shared/rules/campaigns';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The start is rounded down to the full hour, so seeding at 10:47 gives a window from 10:00.
 * Overrides come last and win over the shared defaults, including the two placeholder texts here.
 */
function form(over: Partial<CampaignForm>, startMs: number, days: number): CampaignForm {
  return {
    ...campaignFormDefaults(Math.floor(startMs / HOUR) * HOUR, days),
    internal_name: 'Campaign',
    title: 'Festive picks',
    ...over,
  };
}

/**
 * Products, categories, banners and customers have to be in the database before this runs; the
 * rows below take whatever ids they find. It is meant for one run per database, as the default
 * section is a plain insert with a fixed id. Forms go straight to insertCampaign, without the
 * checkForm call the admin route makes first, so a changed form rule has to be carried over here
 * by hand.
 */
export function seedCampaignsDemo(db: Database, nowMs: number): void {
  const at = new Date(nowMs).toISOString();
  // All four fill the product carousel; the first three fill the bento block.
  const products = db
    .prepare('SELECT id FROM products WHERE is_active = 1 ORDER BY name LIMIT 4')
    .pluck()
    .all() as string[];
  const categories = db
    .prepare('SELECT id, slug FROM categories WHERE is_active = 1 ORDER BY sort_order LIMIT 3')
    .all() as { id: string; slug: string }[];
  // Sorted by e-mail, so the same customers receive the tags on each fresh seed.
  const customers = db.prepare('SELECT id FROM customers ORDER BY email').pluck().all() as string[];

  // A block item may name one of the website's hero banners.
  const heroId = db
    .prepare('SELECT id FROM banners WHERE is_active = 1 ORDER BY sort_order, id LIMIT 1')
    .pluck()
    .get() as string | undefined;

  // Started two days ago and runs seven, so it stays live for about five more days. Its priority
  // of 10 puts it ahead of the Christmas campaign's 5. Without any active category the button's
  // target falls back to null.
  insertCampaign(
    db,
    form(
      {
        internal_name: 'Diwali 2026',
        theme_key: 'diwali',
        title: 'Shubh Deepavali',
        subtitle: 'Festive cards and gift tags, printed near you',
        layout_type: 'custom_animation',
        template_settings: {
          effect: 'diyas',
          density: 'medium',
          effect_colors: [],
          lottie_url: null,
          loop: true,
          custom_particles: [],
          custom_motion: 'fall',
          custom_size: 'md',
          custom_spin: true,
        },
        cta_label: 'Shop now',
        cta_redirect_type: 'category',
        cta_redirect_value: categories[0]?.slug ?? null,
        font_set_id: 'festive-serif',
        priority: 10,
      },
      nowMs - 2 * DAY,
      7,
    ),
    at,
    { active: true, impressions: 12_400, clicks: 310 },
  );
  // Published but ten days ahead, hence scheduled. The hero banner item is spread in only when an
  // active banner exists, so the block never holds an item without an id.
  insertCampaign(
    db,
    form(
      {
        internal_name: 'Christmas 2026',
        theme_key: 'christmas',
        title: 'Merry Christmas',
        layout_type: 'blocks',
        template_settings: {
          effects: ['snow', 'stars'],
          density: 'low',
          effect_colors: ['#FFFFFF', '#FDE68A'],
          lottie_url: null,
          loop: true,
          custom_particles: [],
          custom_motion: 'fall',
          custom_size: 'md',
          custom_spin: true,
          blocks: [
            {
              id: 'xmas1',
              type: 'banners',
              style: 'scroll',
              heading: 'Gifts to print',
              items: [
                {
                  source: 'upload',
                  image_url: '',
                  alt_text: 'Christmas cards',
                  redirect_type: 'url',
                  redirect_value: '/offers/christmas',
                },
                ...(heroId ? [{ source: 'hero_banner', hero_banner_id: heroId }] : []),
              ],
            },
            { id: 'xmas2', type: 'products', style: 'bento', heading: null, product_ids: products.slice(0, 3) },
          ],
        },
        background: { type: 'gradient', colors: ['#7F1D1D', '#14532D'], angle: 135 },
        colors: { text: '#FFFFFF', subtext: '#FDE2E2', accent: '#FBBF24', cta_bg: '#FBBF24', cta_text: '#7F1D1D' },
        min_app_version: '1.0.8',
        priority: 5,
      },
      nowMs + 10 * DAY,
      5,
    ),
    at,
    { active: true },
  );
  // Began 30 days ago for nine days, so it ended about 21 days ago. It is still marked active: the
  // window alone makes it ended.
  insertCampaign(
    db,
    form(
      {
        internal_name: 'Navratri 2026',
        theme_key: 'navratri',
        title: 'Garba nights',
        layout_type: 'product_carousel',
        template_settings: { limit: 8 },
        featured_product_ids: products.slice(0, 4),
      },
      nowMs - 30 * DAY,
      9,
    ),
    at,
    { active: true, impressions: 8_200, clicks: 190 },
  );
  // everPublished without active is what makes this one disabled; without the flag it would read
  // as an ended draft.
  insertCampaign(
    db,
    form(
      {
        internal_name: 'Raksha Bandhan 2026',
        theme_key: 'rakhi',
        title: 'Rakhi wishes',
        layout_type: 'category_grid',
        template_settings: { columns: 3 },
        featured_category_ids: categories.map((c) => c.id),
      },
      nowMs - 60 * DAY,
      3,
    ),
    at,
    { everPublished: true, impressions: 4_100, clicks: 77 },
  );
  // No options, so it stays a draft, and its window 40 days ahead makes it read scheduled. It
  // names no layout and so takes the default one.
  insertCampaign(
    db,
    form(
      { internal_name: 'Holi 2027 (idea)', theme_key: 'holi', title: 'Happy Holi', subtitle: 'Colour your prints' },
      nowMs + 40 * DAY,
      4,
    ),
    at,
  );

  const tag = db.prepare('INSERT OR IGNORE INTO customer_tags (customer_id, tag) VALUES (?, ?)');
  customers.slice(0, 3).forEach((id) => tag.run(id, 'corporate'));
  // The slices overlap at index 2, so the third customer carries both tags. With four or more
  // customers the counts are three corporate and two students.
  customers.slice(2, 4).forEach((id) => tag.run(id, 'students'));

  // Row 1 is the one the default section is read from. The four items also fix the count, because
  // saving later accepts only as many items as are stored.
  db.prepare('INSERT INTO campaign_default_section (id, record) VALUES (1, ?)').run(
    JSON.stringify({
      feature_items: [
        { icon: 'delivery', title: 'Local printers', body: 'Near your city' },
        { icon: 'quality', title: 'Checked quality', body: 'Every order' },
        { icon: 'design', title: 'Free designs', body: 'Ready templates' },
        { icon: 'secure', title: 'Safe payments', body: 'UPI and cards' },
      ],
      theme: 'green',
    }),
  );
}
