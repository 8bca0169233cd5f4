// Categories and cities as the staff product editor and lists read them.
import type { Database } from '../db.js';

/**
 * Reads both lists whole, inactive entries included, and turns SQLite's 0 or 1 into the boolean
 * the types promise. Equal sort orders fall back to creation time and then id, so the order is the
 * same on every read.
 */
export interface Category {
  id: string;
  title: string;
  slug: string;
  is_active: boolean;
  sort_order: number;
  icon_url: string | null;
  image_url: string | null;
}

export interface City {
  id: string;
  name: string;
  state: string;
  is_active: boolean;
  price: number | null;
  sort_order: number;
}

export function categoryList(db: Database): Category[] {
  const rows = db
    .prepare(
      'SELECT id, title, slug, is_active, sort_order, icon_url, image_url FROM categories ORDER BY sort_order, created_at, id',
    )
    .all() as (Omit<Category, 'is_active'> & { is_active: number })[];
  // Strictly 1 counts as active; the other columns pass through unchanged.
  return rows.map((r) => ({ ...r, is_active: r.is_active === 1 }));
}

export function cityList(db: Database): City[] {
  const rows = db
    .prepare('SELECT id, name, state, is_active, price, sort_order FROM cities ORDER BY sort_order, created_at, id')
    .all() as (Omit<City, 'is_active'> & { is_active: number })[];
  return rows.map((r) => ({ ...r, is_active: r.is_active === 1 }));
}
