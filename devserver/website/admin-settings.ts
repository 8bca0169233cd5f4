// Key/value settings the staff pages keep: the navbar product ids and the partners' and drivers' legal terms.
import type { HtmlSanitizer } from '../core/html.js';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { ADMIN_SETTING_KEYS, navbarProductsValue, type AdminSettingKey } from './rules.js';

export function settingKey(key: string): AdminSettingKey {
  const known = ADMIN_SETTING_KEYS.find((k) => k === key);
  if (!known)
    throw new ApiError(400, 'Unknown setting', [
      { path: ['key'], message: `Not one of ${ADMIN_SETTING_KEYS.join(', ')}` },
    ]);
  return known;
}

/** An allowed key nobody has set reads as null. */
export function adminSetting(db: Database, key: AdminSettingKey): { key: AdminSettingKey; value: string | null } {
  const value =
    (db.prepare('SELECT value FROM admin_settings WHERE key = ?').pluck().get(key) as string | undefined) ?? null;
  return { key, value };
}

/** Saves a setting; legal terms are HTML shown to partners and drivers, so they are stored sanitised. */
export function saveAdminSetting(
  db: Database,
  key: AdminSettingKey,
  value: string,
  now: string,
  sanitize: HtmlSanitizer,
): void {
  if (key === 'navbar_products') {
    let ids: unknown;
    try {
      ids = JSON.parse(value);
    } catch {
      ids = undefined;
    }
    if (!navbarProductsValue.safeParse(ids).success) {
      throw new ApiError(400, 'Validation failed', [
        { path: ['value'], message: 'Must be the JSON text of at most 8 product ids' },
      ]);
    }
  }
  const stored = key === 'navbar_products' ? value : sanitize(value);
  db.prepare(
    'INSERT INTO admin_settings (key, value, updated_at) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at',
  ).run(key, stored, now);
}
