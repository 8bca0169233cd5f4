// Presign for both workspaces and the local object store, behind the sessions' guards.
import { requirePartner } from '../auth/index.js';
import { refusalOf, staffGate, staffOf, type StaffRule } from '../staff/index.js';
import { createStorageModule } from './storage.js';

// Each staff folder belongs to the screens that upload into it; installers are for super admins only.
const FOLDER_RULES: Record<string, StaffRule> = {
  products: { permission: 'products' },
  categories: { permission: 'categories' },
  coupons: { permission: 'promo_codes' },
  campaigns: { permission: 'campaigns' },
  banners: 'super_admin',
  blog: 'super_admin',
  cms: 'super_admin',
};

export const storageModule = createStorageModule({
  guards: {
    partner: requirePartner,
    staff: (db) => staffGate(db, 'staff'),
    staffFolder: (c, folder) => {
      if (folder === 'app-releases')
        return staffOf(c).role === 'super_admin' ? null : 'Only super admins can upload app releases';
      return refusalOf(staffOf(c), FOLDER_RULES[folder] ?? 'super_admin');
    },
  },
});
